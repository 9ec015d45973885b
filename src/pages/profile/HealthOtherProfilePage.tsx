import { useEffect, useRef, useState } from "react";
import { useSelector, useStore } from "react-redux";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HEALTH_PRODUCT_DETAIL_PAGE } from "../../components/navigation/pageNames";
import type { QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { FeedApi } from "../../models/feed/FeedApi";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { FeedQueryReqV2 } from "../../models/feed/FeedQueryReqV2";
import type { QELPageModel } from "../../models/QELPageModel";
import { RecordMovementEntity } from "../../models/training/RecordMovementEntity";
import { type QELPageAnswer, useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { FeedItemWidgetController } from "../feed/widgets/FeedItemWidgetController";
import { type DiaryRow, HealthThreadProductItem, prepareDiaryRows } from "./diaryTimeline";
import { HealthFeedContentWidget, NOTE_CARD_HERO_TAG_PREFIX } from "./widgets/HealthFeedContentWidget";
import { HealthFeedDateHeaderWidget } from "./widgets/HealthFeedDateHeaderWidget";
import { HealthFeedMovementItemWidget } from "./widgets/HealthFeedMovementItemWidget";
import { HealthFeedProductItemWidget } from "./widgets/HealthFeedProductItemWidget";

/** The order of a diary: newest date first, then the newest note of a date. */
export const DIARY_ORDER_BY = "exp_date DESC, id desc";
const PAGE_SIZE = 20;

export interface HealthOtherProfilePageProps {
  readonly userId: string;
  /** "全部": the day's trained movements and programme products too; "日记" (false): the written notes only. */
  readonly showAll: boolean;
  /** Called with the list's scroll position on every scroll, pull past the top included. */
  readonly onScroll: (scrollController: QELScrollController) => void;
  /** The list's scroll position, when its owner wants to move it; else the timeline keeps its own. */
  readonly scrollController?: QELScrollController;
}

/**
 * A user's diary timeline: their notes, newest date first, under one date row per diary date along a
 * line. Refreshes when the signed-in user changes and when a note is posted; notes can be liked and
 * opened, their pictures and video viewed.
 */
export function HealthOtherProfilePage({
  userId,
  showAll,
  onScroll,
  scrollController: given,
}: HealthOtherProfilePageProps) {
  const store = useStore() as AppStore;
  const signedInUser = useSelector((state: QELState) => state.userInfo);
  const [scrollController] = useState(() => given ?? new QELScrollController());
  const [controller] = useState(() => new FeedItemWidgetController(store, NOTE_CARD_HERO_TAG_PREFIX));
  const s = useRef({ notes: [] as FeedEntity[], versionFlag: false }).current;

  const requestPage = async (pageNo: number): Promise<QELPageAnswer<DiaryRow>> => {
    const req = Object.assign(new FeedQueryReqV2(), {
      pageNo,
      pageSize: PAGE_SIZE,
      orderBy: DIARY_ORDER_BY,
      userId,
      onlyNotes: !showAll,
    });
    const answer = await FeedApi.queryV2(req);
    if (answer.errCode === 0) s.versionFlag = answer.versionFlag;
    return answer as QELPageModel<DiaryRow>;
  };

  const list = useQELListState<DiaryRow>("_HealthOtherProfilePageState", {
    requestRefresh: () => requestPage(1),
    requestLoadMore: (state) => requestPage(state.page + 1),
    prepareDataForList: (append, page) => {
      const received = (page ?? []).filter((row): row is FeedEntity => row instanceof FeedEntity);
      s.notes = append ? [...s.notes, ...received] : received;
      return prepareDiaryRows(s.notes, showAll, s.versionFlag);
    },
  });

  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;
  useEffect(
    () => scrollController.addListener(() => latestOnScroll.current(scrollController)),
    [scrollController],
  );

  useEffect(() => {
    const subscription = eventBus.on(CreateOrUpdateFeedEvent).listen(() => list.showRefreshLoading());
    return () => subscription.cancel();
  }, [list]);

  // A login, a logout or another account: the likes and private notes shown change with the user.
  const shownFor = useRef(signedInUser);
  useEffect(() => {
    if (shownFor.current === signedInUser) return;
    shownFor.current = signedInUser;
    list.showRefreshLoading();
  }, [signedInUser, list]);

  const repaint = () => list.setState();

  function renderListItem(index: number) {
    const row = list.control.items[index];
    if (typeof row === "string") return <HealthFeedDateHeaderWidget date={row} isFirst={index < 1} />;
    if (row instanceof HealthThreadProductItem) {
      return (
        <HealthFeedProductItemWidget
          product={row.product}
          onTap={() =>
            void NavigatorUtils.NavigatorRouter(
              pageRoute(HEALTH_PRODUCT_DETAIL_PAGE, { productId: row.product?.id ?? "0" }),
            )
          }
        />
      );
    }
    if (row instanceof RecordMovementEntity) {
      return <HealthFeedMovementItemWidget movement={row} onTap={() => controller.handleMovementTap(row)} />;
    }
    if (row instanceof FeedEntity) {
      return (
        <HealthFeedContentWidget
          feed={row}
          onTap={() => void NavigatorUtils.openFeedDetailView(row.id ?? "0")}
          onImageTap={(i) => controller.handleImageTap(row, i)}
          onVideoTap={() => controller.handleVideoTap(row)}
          onFavTap={() => void controller.handleFavTap(row, repaint)}
        />
      );
    }
    return <div className="timeline-empty-row" />;
  }

  return (
    <QELPullRefreshWidget
      control={list.control}
      refreshKey={list.refreshKey}
      scrollController={scrollController}
      onRefresh={list.handleRefresh}
      onLoadMore={list.onLoadMore}
      itemBuilder={renderListItem}
      backgroundColor="#FAFAFA"
      physics="bouncing"
      estimatedRowHeight={120}
    />
  );
}
