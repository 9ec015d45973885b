import { type Key, type ReactElement, useEffect, useRef, useState } from "react";
import { useSelector, useStore } from "react-redux";
import { LoadNewThreadEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { isLogin, type QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { UserService } from "../../services/UserService";
import { useQELStatefulState } from "../common/QELStatefulState";
import { attachTabBar } from "./heldTabSwitch";
import type { QELTabItem } from "./QELTabItem";
import "./tabBar.css";

interface Props {
  readonly tabItems: readonly QELTabItem[];
  /** One page per item, in the same order, each with a key of its own. */
  readonly tabViews: readonly ReactElement[];
  /** Called with the index of the selected tab when it is tapped again. */
  readonly onDoubleTap: (index: number) => void;
}

const iconUrl = (asset: string) => `${import.meta.env.BASE_URL}${asset}`;

const viewKey = (view: ReactElement, index: number): Key => view.key ?? `#${index}`;

/**
 * The home shell's bottom tab bar and, above it, the page of the selected tab. Pages change only
 * through the tabs or a `SwitchHomeTabEvent`. A page is mounted when first shown and then kept
 * (hidden while another is shown), also while a set without it is shown, so it keeps its state and
 * scroll position for the life of the tab bar.
 */
export function QELTabBarWidget({ tabItems, tabViews, onDoubleTap }: Props) {
  const { setState } = useQELStatefulState("_QELTabBarState");
  const store = useStore() as AppStore;
  const signedIn = useSelector((state: QELState) => isLogin(state));
  const [currentIndex, setCurrentIndex] = useState(0);
  const selected = useRef(0);
  const userLoaded = useRef(false);
  const items = useRef(tabItems);
  items.current = tabItems;
  const kept = useRef(new Map<Key, ReactElement>());
  const shown = useRef(new Set<Key>());

  /** Moves the selection; a change onto the bought-services tab asks that page to reload. */
  const select = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    if (items.current[index]?.firesLoadNewThread === true) eventBus.fire(new LoadNewThreadEvent());
  };
  const selectRef = useRef(select);
  selectRef.current = select;

  useEffect(() => {
    const switchTo = (event: SwitchHomeTabEvent) => {
      const index = event.index;
      if (index === undefined || !Number.isInteger(index) || index < 0 || index >= items.current.length)
        return;
      selectRef.current(index);
      setState(() => setCurrentIndex(index));
    };
    const subscription = eventBus.on(SwitchHomeTabEvent).listen(switchTo);
    const attachment = attachTabBar();
    if (attachment.held !== null) switchTo(attachment.held);
    return () => {
      subscription.cancel();
      attachment.detach();
    };
  }, [setState]);

  // Once per tab bar, as soon as someone is signed in: the full profile of the signed-in member.
  useEffect(() => {
    if (userLoaded.current || !signedIn) return;
    userLoaded.current = true;
    void UserService.getUserInfo(store);
  }, [signedIn, store]);

  // Another set of tabs (the shell switched modes) starts on its first tab, so that no page of the
  // new set is made just for being at the old index.
  const setKey = tabItems.map((item) => `${item.icon}\u0000${item.label}`).join("\u0001");
  const [shownSet, setShownSet] = useState(setKey);
  const newSet = shownSet !== setKey;
  if (newSet) {
    setShownSet(setKey);
    setCurrentIndex(0);
    selected.current = 0;
  }
  const active = Math.max(0, Math.min(newSet ? 0 : currentIndex, tabViews.length - 1));

  const onTap = (index: number) => {
    const wasCurrent = index === active;
    select(index);
    if (wasCurrent) onDoubleTap(index);
    setState(() => setCurrentIndex(index));
  };
  tabViews.forEach((view, i) => {
    kept.current.set(viewKey(view, i), view);
  });
  const activeView = tabViews[active];
  const activeKey = activeView === undefined ? null : viewKey(activeView, active);
  if (activeKey !== null) shown.current.add(activeKey);

  return (
    <div className="qel-tab-shell">
      <div className="qel-tab-shell__pages">
        {[...kept.current].map(([key, view]) =>
          shown.current.has(key) ? (
            <div
              key={key}
              className="qel-tab-shell__page"
              role="tabpanel"
              data-hidden={key !== activeKey || undefined}
              aria-hidden={key !== activeKey || undefined}
              inert={key !== activeKey ? true : undefined}
            >
              {view}
            </div>
          ) : null,
        )}
      </div>
      <div className="qel-tab-bar" role="tablist">
        {tabItems.map((item, i) => (
          <button
            // A tab is its place in the set.
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
            key={i}
            type="button"
            role="tab"
            aria-selected={i === active}
            className={i === active ? "qel-tab-bar__item qel-tab-bar__item--selected" : "qel-tab-bar__item"}
            onClick={() => onTap(i)}
          >
            <img className="qel-tab-bar__icon" src={iconUrl(item.icon)} width={17} height={17} alt="" />
            <span className="qel-tab-bar__label">{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
