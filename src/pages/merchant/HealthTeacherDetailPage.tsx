/*
 * Shows one coach's detail page as a single pull-to-refresh list whose rows mix the coach, a
 * folding introduction, a reviews heading and the reviews. A refresh first asks for the coach,
 * stores a usable answer in `held`, then asks for the first page of reviews;
 * `resolveRefreshResult` turns both into rows through `teacherDetailRows`. That order matters,
 * because the rows are built from whatever coach is held when the reviews answer. `renderListItem`
 * then picks a widget by the type of the row.
 */
import { useRef, useState } from "react";
import { idOrZero } from "../../common/utils/idOrZero";
import type { PageArgs } from "../../components/navigation/pageNames";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { FeedApi } from "../../models/feed/FeedApi";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { HealthTeacherFeedQueryReq } from "../../models/feed/HealthTeacherFeedQueryReq";
import { FitnessWorkoutDesc } from "../../models/health/FitnessWorkoutDesc";
import { HealthTeacher } from "../../models/health/HealthTeacher";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import type { QELPageModel } from "../../models/QELPageModel";
import { useArticleVideo } from "../../widgets/article/useArticleVideo";
import { PageStorage } from "../../widgets/common/PageStorage";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { pageHasMore, type QELListState, useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { FeedItemWidget } from "../feed/widgets/FeedItemWidget";
import type { HEALTH_TEACHER_DETAIL_PAGE } from "./merchantPageNames";
import { HealthProductDetailExpansionWidget } from "./widgets/HealthProductDetailExpansionWidget";
import { HealthProductExpansionTitle } from "./widgets/HealthProductExpansionTitle";
import { HealthTeacherDetailHeaderWidget } from "./widgets/HealthTeacherDetailHeaderWidget";
import { LoadStatusMask } from "./widgets/LoadStatusMask";
import "./productDetail.css";

/** The row of the reviews' heading. */
export const REVIEWS_HEADING_ROW = "seperator";
export const TEACHER_INTRO_TITLE = "康复师介绍";
const INTRO_STORAGE_KEY = "teacherIntro";
const REVIEW_HERO_TAG = "HealthTeacherDetailPage";

/** The query of page `pageNo` of the coach's reviews. */
export function teacherFeedQuery(teacherId: string, pageNo: number): HealthTeacherFeedQueryReq {
  return Object.assign(new HealthTeacherFeedQueryReq(), { teacherId, pageNo, pageSize: 20, orderBy: "" });
}

/**
 * The coach's rows: the coach (when held), the folding "康复师介绍" of their description blocks (when
 * there are any), the reviews' heading, then the reviews.
 */
export function teacherDetailRows(teacher: HealthTeacher | null, reviews: readonly FeedEntity[]): unknown[] {
  // A coach with two description blocks and three reviews gives six rows: coach, folding section,
  // heading and three reviews. With no coach and no reviews the heading is still there, as the one
  // row. The check is for null only, so a held failed answer also yields a coach row.
  const rows: unknown[] = [];
  if (teacher !== null) {
    rows.push(teacher);
    const intro = teacher.introList ?? [];
    if (intro.length > 0) {
      // `Object.assign` onto a real instance keeps the class of the heading, which a plain object
      // literal would not have.
      const heading = Object.assign(new FitnessWorkoutDesc(), {
        title: TEACHER_INTRO_TITLE,
        disableCollapse: false,
        expansionTitle: true,
      });
      rows.push(new HealthProductExpansionTitle(heading, intro));
    }
  }
  rows.push(REVIEWS_HEADING_ROW, ...reviews);
  return rows;
}

/**
 * Strips the coach, section and heading rows, so the reviews on show can go through
 * `teacherDetailRows` again without doubling those rows.
 */
const reviewsOf = (rows: readonly unknown[]): FeedEntity[] => rows.filter((r) => r instanceof FeedEntity);

/**
 * "康复师评价": one coach's picture, name and introduction, the folding "康复师介绍" with their
 * description (videos play in place), and the members' reviews page by page.
 */
export default function HealthTeacherDetailPage({ teacherId }: PageArgs<typeof HEALTH_TEACHER_DETAIL_PAGE>) {
  const id = idOrZero(teacherId);
  const [hud] = useState(() => HUDUtils.getHUD());
  const [pageStorage] = useState(() => new PageStorage());
  // One mutable object for the life of the page, so the async callbacks read its present values
  // and not those of an old render. Writing to it repaints nothing by itself, hence the `setState`
  // calls around or after the writes.
  const held = useRef({ teacher: null as HealthTeacher | null, reviewsLoaded: false }).current;
  const video = useArticleVideo();

  // The callbacks below use `list` itself, so none of them may run before this hook has returned.
  const list: QELListState<unknown> = useQELListState<unknown>("_HealthTeacherDetailPageState", {
    requestRefresh: async () => {
      const teacher = await HealthThreadAPI.getTeacherDetail(id);
      // A failed answer is shown only while no coach is held.
      if (teacher.errCode === 0 || held.teacher === null) {
        // The repaint hands the coach to the header and the mask before the reviews answer. After
        // a first failure that failed answer is held, and from then on a success alone replaces
        // it.
        list.setState(() => {
          held.teacher = teacher;
        });
      }
      return (await FeedApi.queryTeacherFeed(teacherFeedQuery(id, 1))) as QELPageModel<unknown>;
    },
    requestLoadMore: async (state) =>
      (await FeedApi.queryTeacherFeed(teacherFeedQuery(id, state.page + 1))) as QELPageModel<unknown>,
    // The coach's rows come from the held coach, so a failed review page still shows the coach.
    resolveRefreshResult: (reviews, state) => {
      // Set ahead of the activity check, so it holds for inactive states and failed answers too.
      state.control.showEmpty = true;
      if (!state.isActive) return;
      if (reviews === null || reviews.errCode !== 0) {
        state.setState(() => {
          // Reviews already on show survive a failed refresh: with 20 loaded, the same 20 come
          // back under the coach now held. `page` is left alone, so loading more goes on from
          // where it was.
          state.control.items = teacherDetailRows(held.teacher, reviewsOf(state.control.items));
          // Nothing to load more of before a first page came.
          if (!held.reviewsLoaded) state.control.hasMore = false;
          state.control.isError = true;
          state.control.errorText = reviews?.errMsg ?? "";
        });
        return;
      }
      // The list now holds page 1 alone, so the next load asks for page 2. Without the reset, a
      // refresh after three pages would go on with page 4 and skip two pages.
      state.page = 1;
      held.reviewsLoaded = true;
      state.setState(() => {
        state.control.items = teacherDetailRows(held.teacher, reviewsOf(reviews.list ?? []));
        state.control.hasMore = pageHasMore(reviews);
        state.control.isError = false;
        state.control.errorText = "";
      });
    },
  });

  const teacher = held.teacher;

  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    // The row decides the kind of widget, while the data comes from the held coach, so a refreshed
    // coach shows even before the rows are rebuilt.
    if (row instanceof HealthTeacher && teacher !== null)
      return <HealthTeacherDetailHeaderWidget teacher={teacher} />;
    if (row instanceof HealthProductExpansionTitle) {
      return (
        <HealthProductDetailExpansionWidget
          section={row}
          pageStorage={pageStorage}
          storageKey={INTRO_STORAGE_KEY}
          controls={video.controls}
          playingId={video.playingId}
          onPlay={(media) => video.play(media)}
        />
      );
    }
    // The number in the heading comes from the held coach, not from the reviews loaded so far, and
    // is 0 without a coach.
    if (row === REVIEWS_HEADING_ROW) {
      return (
        <div className="teacher-reviews-head">
          <div className="teacher-reviews-head__band" />
          <h2 className="teacher-reviews-head__title">{`用户评价（${teacher?.likeCnt ?? 0}）`}</h2>
        </div>
      );
    }
    if (row instanceof FeedEntity) return <FeedItemWidget feed={row} heroTagPrefix={REVIEW_HERO_TAG} />;
    // Also reached for an index past the end, where `row` is undefined.
    return null;
  };

  return (
    <div className="teacher-detail">
      <QELAppBar title="康复师评价" />
      <div className="teacher-detail__body">
        <QELStackWidget hud={hud}>
          <QELPullRefreshWidget
            control={list.control}
            refreshKey={list.refreshKey}
            onRefresh={list.handleRefresh}
            onLoadMore={list.onLoadMore}
            estimatedRowHeight={160}
            itemBuilder={renderListItem}
          />
          <LoadStatusMask held={teacher} onRetry={() => list.showRefreshLoading()} />
        </QELStackWidget>
      </div>
    </div>
  );
}
