import { useEffect, useRef } from "react";
import { useSelector, useStore } from "react-redux";
import type { QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { HandleBannerClick } from "../../components/utils/HandleBannerClick";
import { HealthApi } from "../../models/feed/HealthApi";
import { FitnessCourse } from "../../models/health/FitnessCourse";
import { FrontBanner } from "../../models/health/FrontBanner";
import { HealthCourseQueryReq } from "../../models/training/req/HealthCourseQueryReq";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { useScreenWidth } from "../../widgets/common/useScreenWidth";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { HealthCourseItemWidget, openCourseDetail } from "../../widgets/tutorial/HealthCourseItemWidget";
import { BannerWidget } from "../common/BannerWidget";
import type { TutorialListPageArgs } from "./tutorialPageNames";
import "./tutorial.css";

/** The row of the category chips. */
export const CODE_TAB = "codeTab";
/** The line of a tab with neither banners nor courses. */
export const NO_COURSES = "找不到相关视频~";

const PAGE_SIZE = 20;

/** The course query of a category (all categories for null), page `pageNo`. */
export function courseQuery(codeId: string | null, pageNo: number): HealthCourseQueryReq {
  return Object.assign(new HealthCourseQueryReq(), { codeId, pageNo, pageSize: PAGE_SIZE, orderBy: "" });
}

/**
 * The tab's rows: on a refresh the banners (one row, when there are any) and the chips before the
 * courses; a tab left with one row (the chips) says that it found nothing.
 */
export function tutorialRows(
  banners: readonly FrontBanner[],
  previous: readonly unknown[] | null,
  courses: readonly unknown[],
): unknown[] {
  const rows = previous === null ? [] : [...previous];
  rows.push(...courses);
  if (previous === null) {
    rows.unshift(CODE_TAB);
    if (banners.length > 0) rows.unshift(banners);
  }
  if (rows.length === 1) rows.push(NO_COURSES);
  return rows;
}

interface ChipProps {
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}

function CodeChip({ label, chosen, onTap }: ChipProps) {
  return (
    <button
      type="button"
      className={chosen ? "code-chip code-chip--chosen" : "code-chip"}
      aria-pressed={chosen}
      onClick={chosen ? undefined : onTap}
    >
      {label}
    </button>
  );
}

/**
 * The course tab of the home feed: the feed's banners, a row of category chips ("全部" first) and the
 * courses of the chosen category, 20 a page. A chip starts its category again from page 1.
 */
export default function TutorialListPage({ codeList, controller }: TutorialListPageArgs) {
  const store = useStore() as AppStore;
  // The tab follows the store: a change of member repaints it.
  useSelector((state: QELState) => state.userInfo);
  const screenWidth = useScreenWidth();
  /** The chosen category; null for all of them. */
  const chosenCodeId = useRef<string | null>(null);

  const list = useQELListState<unknown>("_TutorialListPageState", {
    refreshEnabled: false,
    refreshOnStart: false,
    requestRefresh: () => HealthApi.queryCourse(courseQuery(chosenCodeId.current, 1)),
    requestLoadMore: (state) => HealthApi.queryCourse(courseQuery(chosenCodeId.current, state.page + 1)),
    prepareDataForList: (append, courses, state) =>
      tutorialRows(controller.banners, append ? state.control.items : null, courses ?? []),
  });

  /** Runs a refresh and shows its loading state at once. */
  const refresh = () => {
    void list.handleRefresh({ store });
    list.setState();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first refresh runs once, as the tab opens
  useEffect(() => {
    if (list.control.items.length === 0) refresh();
  }, [list]);

  const chooseCode = (codeId: string | null) => {
    chosenCodeId.current = codeId;
    list.clearData();
    refresh();
  };

  const renderCodeTab = () => (
    <div className="code-chips">
      <CodeChip label="全部" chosen={chosenCodeId.current === null} onTap={() => chooseCode(null)} />
      {codeList.map((code, i) => (
        <CodeChip
          // biome-ignore lint/suspicious/noArrayIndexKey: codes may come without ids
          key={i}
          label={code.name ?? ""}
          chosen={code.id === chosenCodeId.current}
          onTap={() => chooseCode(code.id)}
        />
      ))}
    </div>
  );

  const renderItem = (index: number) => {
    const row = list.control.items[index];
    if (Array.isArray(row)) {
      const banners = row as FrontBanner[];
      return (
        <div className="tutorial-banners">
          <BannerWidget
            height={Math.round((screenWidth - 32) / 2.5)}
            pictures={banners.map((b) => b.imgUrl ?? "")}
            interval={3500}
            dotRadius={3}
            currentDotColor="#FFFFFF"
            otherDotColor="#B0B0B0"
            onTap={(i) => {
              const banner = banners[i];
              if (banner instanceof FrontBanner) void HandleBannerClick.handleBannerPressed(banner, store);
            }}
          />
        </div>
      );
    }
    if (row === CODE_TAB) return renderCodeTab();
    if (typeof row === "string") return <p className="tutorial-line">{row}</p>;
    if (row instanceof FitnessCourse) {
      return <HealthCourseItemWidget course={row} onTap={() => openCourseDetail(row)} />;
    }
    return null;
  };

  const renderBody = () => {
    const empty = list.control.items.length === 0;
    if (empty && list.isLoading) {
      return (
        <div className="tutorial-status">
          <QELLoadingWidget />
        </div>
      );
    }
    if (empty && list.control.isError) {
      return (
        <button type="button" className="tutorial-status tutorial-status--retry" onClick={refresh}>
          数据加载失败，点击重试
        </button>
      );
    }
    return (
      <QELPullRefreshWidget
        control={list.control}
        onRefresh={list.handleRefresh}
        onLoadMore={list.onLoadMore}
        physics="clamping"
        estimatedRowHeight={107}
        itemBuilder={renderItem}
      />
    );
  };

  return <div className="tutorial-tab">{renderBody()}</div>;
}
