import { useRef, useState } from "react";
import type { PageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import { QELSearchBarWidget } from "../../widgets/common/QELSearchBarWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { FocusNode, TextEditingController } from "../../widgets/common/TextEditingController";
import { useSwipePagerTabs } from "../../widgets/common/useSwipePagerTabs";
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
  useQELStatefulState("_SearchTabPageState");
  const route = useRoute();
  const [keywordController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  /** One keyword per tab, in the tabs' order. */
  const [tabKeywords] = useState(() => SEARCH_TABS.map(() => new TextEditingController()));
  const lastKeyword = useRef("");

  /** Hands the last submitted keyword to the tab at `index`; an unchanged one sends nothing. */
  const resetResultPageKeyword = (index: number) => {
    const controller = tabKeywords[index];
    if (controller !== undefined) controller.text = lastKeyword.current;
  };

  const { currentIndex, pager, tapTab, onPagerScroll } = useSwipePagerTabs(
    SEARCH_TABS.length,
    resetResultPageKeyword,
    clampTab(initialIndex),
  );

  const submit = () => {
    const text = keywordController.text;
    if (text !== lastKeyword.current) {
      lastKeyword.current = text;
      resetResultPageKeyword(currentIndex);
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
            aria-selected={i === currentIndex}
            className={i === currentIndex ? "search-tab search-tab--selected" : "search-tab"}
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
