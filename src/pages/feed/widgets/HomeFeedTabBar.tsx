import { useLayoutEffect, useRef } from "react";
import { useValueListenable, type ValueNotifier } from "../../../components/utils/ValueNotifier";
import type { HealthGroup } from "../../../models/health/HealthGroup";
import "./homeFeedTabBar.css";

interface Props {
  readonly tabs: readonly HealthGroup[];
  /** The index of the tab shown; the bar follows it. */
  readonly controller: ValueNotifier<number>;
  readonly onTap: (index: number) => void;
}

/** The sideways tab bar of the home tab's groups, aligned to the start; the selected tab is kept in view. */
export function HomeFeedTabBar({ tabs, controller, onTap }: Props) {
  const index = useValueListenable(controller);
  const bar = useRef<HTMLDivElement>(null);
  // Only the bar scrolls sideways to the tab: the page's own scroll stays where it is.
  useLayoutEffect(() => {
    const el = bar.current;
    const tab = el?.children[index] as HTMLElement | undefined;
    if (el === null || el === undefined || tab === undefined) return;
    if (tab.offsetLeft < el.scrollLeft) el.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > el.scrollLeft + el.clientWidth)
      el.scrollLeft = tab.offsetLeft + tab.offsetWidth - el.clientWidth;
  }, [index]);
  return (
    <div ref={bar} className="home-feed-tabs" role="tablist" aria-label="社区">
      {tabs.map((group, i) => (
        <button
          key={group.id}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? "home-feed-tab home-feed-tab--selected" : "home-feed-tab"}
          onClick={() => onTap(i)}
        >
          {group.shortName ?? ""}
        </button>
      ))}
    </div>
  );
}
