import { type ComponentType, useRef, useState } from "react";
import { useSelector } from "react-redux";
import type { HomeTabPageArgs } from "../../../components/navigation/pageNames";
import { isLogin } from "../../../components/redux/QELState";
import { QELAppBar } from "../../../widgets/common/QELAppBar";
import { FilterListIcon } from "../../../widgets/common/QELIcons";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import { SCROLL_TO_TOP_MS, useScrollToTopSignal } from "../../../widgets/tabBar/ScrollToTopNotifier";
import type { AdminConsoleKind, ConsoleRowModel } from "./AdminConsoleKind";
import type { AdminConsoleListHandle, AdminConsoleListPageProps } from "./AdminConsoleListPage";
import type { MirlListFilterSettings } from "./MirlListFilterModel";
import { showMirlListFilterSheet } from "./MirlListFilterWidget";
import { MirlNeedLoginWidget } from "./MirlNeedLoginWidget";
import "./adminConsole.css";

const SECTIONS = ["全部", "已订阅"] as const;

/**
 * A console tab of the admin mode: "全部" and "已订阅", each a paged list under the same filters, a
 * button that opens the filter sheet, and a second tap on the bottom tab that scrolls the shown list
 * up. Signed out, the way to the login instead.
 */
export function AdminConsoleTabPage<M extends ConsoleRowModel>({
  kind,
  ListPage,
  scrollNotifier,
}: HomeTabPageArgs & {
  readonly kind: AdminConsoleKind<M>;
  /** The console's list page. */
  readonly ListPage: ComponentType<AdminConsoleListPageProps<M>>;
}) {
  const { setState } = useQELStatefulState(kind.tabStateName);
  const signedIn = useSelector(isLogin);
  const s = useRef({
    currentSection: 0,
    filterSettings: kind.initialFilters(),
    /** The sections whose list has been built: a list is built when its page first shows. */
    built: [true, false],
  }).current;
  const [scrollControllers] = useState(() => [new QELScrollController(), new QELScrollController()]);
  const listKeys = [useRef<AdminConsoleListHandle<M>>(null), useRef<AdminConsoleListHandle<M>>(null)];
  const pager = useRef<HTMLDivElement>(null);

  useScrollToTopSignal(scrollNotifier, () => {
    const controller = scrollControllers[s.currentSection];
    if (controller?.hasClients) void controller.animateTo(0, { duration: SCROLL_TO_TOP_MS, curve: "linear" });
  });

  const showSection = (section: number) => {
    setState(() => {
      s.currentSection = section;
      s.built[section] = true;
    });
  };

  const tapSection = (section: number) => {
    showSection(section);
    const el = pager.current;
    if (el !== null) el.scrollLeft = section * el.clientWidth;
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    // The second list is built as soon as a swipe brings it into view.
    if (!s.built[1] && el.scrollLeft > 0) {
      setState(() => {
        s.built[1] = true;
      });
    }
    const section = Math.round(el.scrollLeft / el.clientWidth) === 1 ? 1 : 0;
    if (section !== s.currentSection) showSection(section);
  };

  const openFilterSheet = () => {
    void showMirlListFilterSheet(
      kind.filterItems(),
      s.filterSettings,
      (settings: MirlListFilterSettings, close) => {
        s.filterSettings = settings;
        for (const key of listKeys) key.current?.updateFilterSettings(settings);
        close();
      },
    );
  };

  // The title bar belongs to the signed-in console; signed out there is only the prompt.
  if (!signedIn) {
    return (
      <div className="console-tab">
        <MirlNeedLoginWidget />
      </div>
    );
  }

  return (
    <div className="console-tab">
      <QELAppBar title={kind.title} />
      <div className="console-sections" role="tablist">
        {SECTIONS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === s.currentSection}
            className={`console-section${i === s.currentSection ? " console-section--current" : ""}`}
            onClick={() => tapSection(i)}
          >
            <span className="console-section__title">{title}</span>
            <span className="console-section__bar" />
          </button>
        ))}
      </div>
      <div className="console-sections-divider" />
      <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
        {SECTIONS.map((title, i) => (
          <section key={title} className="qel-swipe-pager__page" role="tabpanel" aria-label={title}>
            {s.built[i] && (
              <ListPage
                ref={listKeys[i]}
                scrollController={scrollControllers[i] as QELScrollController}
                onlyShowSubscribe={i === 1}
                filterSettings={s.filterSettings}
              />
            )}
          </section>
        ))}
      </div>
      <button
        type="button"
        className="console-filter-button"
        title="筛选列表"
        aria-label="筛选列表"
        data-tag={kind.filterTag}
        onClick={openFilterSheet}
      >
        <FilterListIcon size={26} color="#FFFFFF" />
      </button>
    </div>
  );
}
