/*
 * Keeps a tab strip and a horizontally scrolled pager in step, mounting each stage's list only
 * when it is first needed. Taps and scroll events both end in `select`, which records the index in
 * a ref for comparing at once and in state for rendering. The set of built indices only grows, so
 * a list that was mounted keeps its rows when the member moves away and returns.
 */
import { useCallback, useRef, useState } from "react";
import { useStore } from "react-redux";
import { assetUrl } from "../../common/utils/assetUrl";
import { MOVEMENT_STAGE_LABELS } from "../../common/utils/stageLabels";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { SEARCH_TAB_PAGE } from "../feed/feedPageNames";
import { TrainingCodeMovementListPage } from "./TrainingCodeMovementListPage";
import type { TrainingSetTabPageArgs } from "./trainingPageNames";
import "./trainingLibrary.css";

/** The app bar ends in an empty 1 px strip instead of its divider. */
const EMPTY_STRIP = { element: <div className="stage-tabs__strip" />, preferredHeight: 1 };

/**
 * One category's movements (every category without a code) in the four stage tabs "测试", "小学",
 * "中学" and "大学": a tab strip over a pager of the stages' lists, which a swipe or a tap moves.
 */
export default function TrainingSetTabPage({ code }: TrainingSetTabPageArgs) {
  const { setState } = useQELStatefulState("_TrainingSetTabPageState");
  const store = useStore() as AppStore;
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Mirrors `selectedIndex`, but can be read at once: several scroll events may arrive before the
  // next render, and each must compare with the latest index.
  const selected = useRef(0);
  /** The stages whose lists were brought into view once: they are built and then kept. */
  const built = useRef(new Set([0])).current;
  const pager = useRef<HTMLDivElement>(null);

  // Only a missing id falls back to "0", while the title below also replaces an empty name.
  const codeId = code?.id ?? "0";
  const title = code?.name || "动作库";

  const select = useCallback(
    (index: number) => {
      // A swipe fires many scroll events on the same page, and this return keeps them from
      // rendering again.
      if (index === selected.current) return;
      selected.current = index;
      setState(() => {
        built.add(index);
        setSelectedIndex(index);
      });
    },
    [setState, built],
  );

  // Selecting comes before scrolling, so the scroll event that follows finds its index already
  // selected and built. With a width of 390, tab 3 scrolls to 1170, which is position 3 again.
  const tapTab = (index: number) => {
    if (index === selected.current) return;
    select(index);
    const el = pager.current;
    // An instant jump skips the pages between, whereas an animated one would bring them into view
    // and build their lists.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: "instant" });
  };

  const onPagerScroll = () => {
    const el = pager.current;
    // Dividing by a width of 0 would give NaN or Infinity as the position.
    if (el === null || el.clientWidth === 0) return;
    // Counted in pages: 1.4 shows parts of pages 1 and 2, which are its floor and ceiling.
    const position = el.scrollLeft / el.clientWidth;
    // A page is built as soon as a swipe brings it into view.
    const inView = [Math.floor(position), Math.ceil(position)].filter((i) => !built.has(i));
    if (inView.length > 0) {
      // Adding to the set renders nothing by itself; `setState` does.
      setState(() => {
        for (const i of inView) built.add(i);
      });
    }
    // The nearer page wins, so 1.4 selects 1 and 1.6 selects 2. Scrolling past an end can leave
    // the range: -0.6 rounds to -1 and is held at 0.
    select(Math.max(0, Math.min(MOVEMENT_STAGE_LABELS.length - 1, Math.round(position))));
  };

  const openSearch = () => {
    // The login state is read at the click, so the page needs no subscription to the store.
    if (isLogin(store.getState())) {
      void NavigatorUtils.NavigatorRouter(pageRoute(SEARCH_TAB_PAGE, { initialIndex: 0 }));
    } else {
      void NavigatorUtils.goLogin();
    }
  };

  return (
    <div className="stage-tabs">
      <QELAppBar
        title={title}
        bottom={EMPTY_STRIP}
        actions={[
          <button
            key="search"
            type="button"
            className="stage-tabs__search"
            aria-label="搜索"
            onClick={openSearch}
          >
            <img src={assetUrl("static/images/ic_main_search.png")} alt="" width={16} height={16} />
          </button>,
        ]}
      />
      <div className="stage-tabs__bar" role="tablist">
        {MOVEMENT_STAGE_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={i === selectedIndex ? "stage-tab stage-tab--selected" : "stage-tab"}
            onClick={() => tapTab(i)}
          >
            <span className="stage-tab__label">{label}</span>
            <span className="stage-tab__indicator" />
          </button>
        ))}
      </div>
      <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
        {MOVEMENT_STAGE_LABELS.map((label, i) => (
          <section key={label} className="qel-swipe-pager__page" role="tabpanel" aria-label={label}>
            {built.has(i) && <TrainingCodeMovementListPage codeId={codeId} stage={i} />}
          </section>
        ))}
      </div>
    </div>
  );
}
