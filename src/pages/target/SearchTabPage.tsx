import { useLayoutEffect, useRef, useState } from "react";
import type { PageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import { QELSearchBarWidget } from "../../widgets/common/QELSearchBarWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { FocusNode, TextEditingController } from "../../widgets/common/TextEditingController";
import type { SEARCH_TAB_PAGE } from "../feed/feedPageNames";
import { SearchResultPage } from "./SearchResultPage";
import { SearchResultType } from "./SearchResultType";
import "./search.css";

/** The tabs in their order, which differs from the order of `SearchResultType`. */
export const SEARCH_TABS = [
  { title: "动作", type: SearchResultType.MOVEMENT },
  { title: "康复知识", type: SearchResultType.TUTORIAL },
  { title: "用户", type: SearchResultType.USER },
] as const;

const clampTab = (index: number) => Math.max(0, Math.min(SEARCH_TABS.length - 1, Math.trunc(index) || 0));

/**
 * The member's search: a keyword field over the tabs "动作", "康复知识" and "用户". A submitted keyword
 * goes to the tab shown; a tab that comes into view takes the last submitted keyword, and searches
 * only when that differs from its own. Typing without submitting changes no tab.
 */
export default function SearchTabPage({ initialIndex }: PageArgs<typeof SEARCH_TAB_PAGE>) {
  const { setState } = useQELStatefulState("_SearchTabPageState");
  const route = useRoute();
  const [keywordController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  /** One keyword per tab, in the tabs' order. */
  const [tabKeywords] = useState(() => SEARCH_TABS.map(() => new TextEditingController()));
  const lastKeyword = useRef("");
  const [firstTab] = useState(() => clampTab(initialIndex));
  const [selectedIndex, setSelectedIndex] = useState(firstTab);
  const selected = useRef(firstTab);
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el !== null && firstTab > 0) el.scrollLeft = firstTab * el.clientWidth;
  }, [firstTab]);

  /** Hands the last submitted keyword to the tab shown; an unchanged one sends nothing. */
  const resetResultPageKeyword = () => {
    const controller = tabKeywords[selected.current];
    if (controller !== undefined) controller.text = lastKeyword.current;
  };

  const select = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    setState(() => setSelectedIndex(index));
    resetResultPageKeyword();
  };

  const tapTab = (index: number) => {
    select(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: "instant" });
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    select(clampTab(Math.round(el.scrollLeft / el.clientWidth)));
  };

  const submit = () => {
    const text = keywordController.text;
    if (text !== lastKeyword.current) {
      lastKeyword.current = text;
      resetResultPageKeyword();
    }
    focusNode.unfocus();
  };

  return (
    <div className="search-page">
      <header className="search-page__bar">
        <div className="search-page__field">
          <QELSearchBarWidget
            controller={keywordController}
            focusNode={focusNode}
            onEditingComplete={submit}
          />
        </div>
        <button type="button" className="search-page__cancel" onClick={() => route?.close()}>
          取消
        </button>
      </header>
      <div className="search-page__tabs" role="tablist">
        {SEARCH_TABS.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={i === selectedIndex ? "search-tab search-tab--selected" : "search-tab"}
            onClick={() => tapTab(i)}
          >
            <span className="search-tab__label">
              {tab.title}
              <span className="search-tab__indicator" />
            </span>
          </button>
        ))}
      </div>
      <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
        {SEARCH_TABS.map((tab, i) => (
          <section key={tab.title} className="qel-swipe-pager__page" role="tabpanel" aria-label={tab.title}>
            <SearchResultPage type={tab.type} keywordController={tabKeywords[i] as TextEditingController} />
          </section>
        ))}
      </div>
    </div>
  );
}
