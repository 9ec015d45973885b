import { useEffect, useMemo, useRef, useState } from "react";
import { useStore } from "react-redux";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import type { PageArgs } from "../../components/navigation/pageNames";
import type { AppStore } from "../../components/redux/QELStore";
import { FeedApi } from "../../models/feed/FeedApi";
import type { FeedEntity } from "../../models/feed/FeedEntity";
import { useUserChange } from "../../widgets/common/useUserChange";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import type { HEALTH_GROUP_FEED_PAGE } from "../feed/feedPageNames";
import { FeedItemWidget } from "../feed/widgets/FeedItemWidget";
import { feedsWithPostedFeed, groupFeedHeroTagPrefix, groupFeedQuery } from "./groupFeed";

/**
 * The notes of a group, or of a product: with `isEssence` the valued ones, most valued first; else
 * every note, newest first. The latest list of a group puts a note just posted to it on top.
 * `onScroll` hears each move of the list, a pull past its top included.
 */
export default function HealthGroupFeedPage({
  groupId,
  productId,
  isEssence,
  onScroll,
}: PageArgs<typeof HEALTH_GROUP_FEED_PAGE>) {
  const store = useStore() as AppStore;
  const [scrollController] = useState(() => new QELScrollController());
  const filter = useMemo(() => ({ groupId, productId, isEssence }), [groupId, productId, isEssence]);
  const heroTagPrefix = groupFeedHeroTagPrefix(filter);

  const list = useQELListState<FeedEntity>("_HealthGroupFeedPageState", {
    requestRefresh: () => FeedApi.queryV2(groupFeedQuery(filter, 1)),
    requestLoadMore: (state) => FeedApi.queryV2(groupFeedQuery(filter, state.page + 1)),
  });

  // Rows read for another user carry that user's likes: the first page is read again.
  useUserChange(() => {
    list.clearData();
    void list.handleRefresh({ store });
  });

  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;
  useEffect(
    () => scrollController.addListener(() => latestOnScroll.current?.(scrollController)),
    [scrollController],
  );

  useEffect(() => {
    const subscription = eventBus.on(CreateOrUpdateFeedEvent).listen((event) => {
      const rows = feedsWithPostedFeed(list.control.items, filter, event as CreateOrUpdateFeedEvent);
      if (rows !== null) list.setState(() => (list.control.items = rows));
    });
    return () => subscription.cancel();
  }, [list, filter]);

  return (
    <QELPullRefreshWidget
      control={list.control}
      refreshKey={list.refreshKey}
      scrollController={scrollController}
      onRefresh={() => list.handleRefresh({ store })}
      onLoadMore={list.onLoadMore}
      backgroundColor="#FFFFFF"
      physics="bouncing"
      estimatedRowHeight={320}
      itemBuilder={(i) => (
        <FeedItemWidget feed={list.control.items[i] as FeedEntity} heroTagPrefix={heroTagPrefix} />
      )}
    />
  );
}
