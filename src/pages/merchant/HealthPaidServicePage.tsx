/*
 * Renders a home tab listing the services a signed-in member holds, or a sign-in prompt otherwise.
 * The last good answer sits in a ref, and paidServiceRows turns it into a flat list of markers,
 * headings and model objects, which renderListItem tells apart by value and class. Loading starts
 * in two places: an effect that follows the user id, and the LoadNewThreadEvent subscription. Both
 * check the login state in the store first. A change of user must clear the ref and the rows
 * before the next load, or the former member's services would stay on screen.
 */
import { useEffect, useRef, useState } from "react";
import { useSelector, useStore } from "react-redux";
import { idOrZero } from "../../common/utils/idOrZero";
import { LoadNewThreadEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HEALTH_THREAD_DETAIL_PAGE, type HomeTabPageArgs } from "../../components/navigation/pageNames";
import { isLogin, type QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { HandleBannerClick } from "../../components/utils/HandleBannerClick";
import { AppConfig } from "../../config";
import { FrontBanner } from "../../models/health/FrontBanner";
import type { HealthAllService } from "../../models/health/HealthAllService";
import { HealthThread } from "../../models/health/HealthThread";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { QELPageModel } from "../../models/QELPageModel";
import { QELLogoBar } from "../../widgets/common/QELLogoBar";
import { QELSignInPrompt } from "../../widgets/common/QELSignInPrompt";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { useScreenWidth } from "../../widgets/common/useScreenWidth";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { SCROLL_TO_TOP_MS, useScrollToTopSignal } from "../../widgets/tabBar/ScrollToTopNotifier";
import { MainBannerTileGrid } from "../common/MainBannerTileGrid";
import { mainBannerHeight } from "../common/mainBannerGrid";
import { openHealthAssessPage } from "./openHealthAssessPage";
import { HealthAssessCampItemWidget } from "./widgets/HealthAssessCampItemWidget";
import { HealthAssessData } from "./widgets/HealthAssessData";
import { HealthAssessItemWidget } from "./widgets/HealthAssessItemWidget";
import { HealthThreadItemWidget } from "./widgets/HealthThreadItemWidget";
import "./paidService.css";

/** The row of the logo bar and the banner tiles. */
export const MAIN_BANNERS_ROW = "mainBanners";
export const ASSESS_SECTION_TITLE = "评估与指导服务";
export const COURSE_SECTION_TITLE = "线上录播课";

/**
 * The tuple type fixes this at two gradients, matching the two tiles of paidServiceBanners, so a
 * change in the number of tiles has to be made here as well.
 */
const TILE_GRADIENTS: readonly [string, string] = [
  "linear-gradient(#57D489, #19BC66)",
  "linear-gradient(#4CA9FA, #3E8AFA)",
];

/** The two fixed tiles: the free self-check and the movement library. */
export function paidServiceBanners(): FrontBanner[] {
  return [
    FrontBanner.create(
      `${AppConfig.imageHost}/mirlhealth/ic_banner_movements.png`,
      "免费自我风险筛查",
      "selfCheck",
      "自我评估",
    ),
    FrontBanner.create(
      `${AppConfig.imageHost}/mirlhealth/ic_banner_assess.png`,
      "橙穗独家训练体系",
      "setList",
      "动作库",
    ),
  ];
}

/**
 * The tab's rows: the logo and tiles, then under "评估与指导服务" the camp programmes and the
 * assessments (the first camp marked first, the last row of the section marked last), then under
 * "线上录播课" the recorded courses.
 */
export function paidServiceRows(allService: HealthAllService | null): unknown[] {
  // The banner row comes first whatever the answer holds, so with null the list has exactly one
  // row and the tiles stay reachable.
  const rows: unknown[] = [MAIN_BANNERS_ROW];
  if (allService === null) return rows;
  const camps = allService.campThreadList ?? [];
  const assessments = allService.assessList ?? [];
  if (camps.length > 0 || assessments.length > 0) {
    rows.push(ASSESS_SECTION_TITLE);
    // With two camps and one assessment the section is camp 0 (isFirst), camp 1, then the
    // assessment (isLast). Without camps no row is marked first.
    const section = [
      ...camps.map((thread, i) => HealthAssessData.ofThread(thread, i === 0)),
      ...assessments.map((assess) => HealthAssessData.ofAssess(assess)),
    ];
    const last = section[section.length - 1];
    // The mark goes on after both lists are joined, because the closing row may come from either
    // of them: the last assessment, or the last camp when there are no assessments.
    if (last !== undefined) last.isLast = true;
    rows.push(...section);
  }
  const threads = allService.threadList ?? [];
  // The heading and its courses are pushed together, so an empty or null course list leaves no
  // heading without rows.
  if (threads.length > 0) rows.push(COURSE_SECTION_TITLE, ...threads);
  return rows;
}

/**
 * Camp programmes and recorded courses both open through here. The thread travels along with its
 * id in the page arguments.
 */
function openThread(thread: HealthThread): void {
  void NavigatorUtils.NavigatorRouter(
    pageRoute(HEALTH_THREAD_DETAIL_PAGE, { threadId: idOrZero(thread.id), thread }),
  );
}

/**
 * The home tab "课程": the logo, the tiles "自我评估" and "动作库", and what the member has bought:
 * camp programmes and assessments, then recorded courses. Signed out, a prompt to log in.
 */
export default function HealthPaidServicePage({ scrollNotifier }: HomeTabPageArgs) {
  const store = useStore() as AppStore;
  const signedIn = useSelector(isLogin);
  const userId = useSelector((state: QELState) => state.userInfo?.userId ?? null);
  const screenWidth = useScreenWidth();
  // The function itself is passed as the initializer, so the tiles are built once and keep their
  // identity over later renders.
  const [mainBanners] = useState(paidServiceBanners);
  const [scrollController] = useState(() => new QELScrollController());
  // Writing to this ref renders nothing. A new answer becomes visible when the list rebuilds its
  // rows from it.
  const allService = useRef<HealthAllService | null>(null);
  const [showAppBar, setShowAppBar] = useState(false);

  const list = useQELListState<unknown>("_HealthPaidServicePageState", {
    loadMoreEnabled: false,
    // The list loads for each member who signs in (below), not merely because the tab opened.
    refreshOnStart: false,
    requestRefresh: async () => {
      const answer = await HealthThreadAPI.queryAllServiceV2();
      // A failed answer keeps what the last good one showed.
      if (answer.errCode === 0) allService.current = answer;
      // The page returned carries no items, since the rows come from prepareDataForList, which
      // reads allService.current. That is also why a failed query does not appear here as a failed
      // page.
      return QELPageModel.empty() as QELPageModel<unknown>;
    },
    prepareDataForList: () => paidServiceRows(allService.current),
  });

  const bannerHeight = mainBannerHeight(screenWidth, mainBanners.length);
  // The height the list must scroll before the bar appears. With a top inset of 20 and tiles 100
  // high it is 20 + 50 + 16 + 100 = 186.
  const appBarOffset = safeAreaInsets().top + 50 + 16 + bannerHeight;
  const latestOffset = useRef(appBarOffset);
  // The scroll listener below is added once per controller and would keep the offset of the render
  // that added it. Refreshing this ref on each render lets it compare with the current screen
  // width's value.
  latestOffset.current = appBarOffset;

  useScrollToTopSignal(scrollNotifier, () => {
    void scrollController.animateTo(0, { duration: SCROLL_TO_TOP_MS, curve: "linear" });
  });

  useEffect(
    () =>
      scrollController.addListener(() => {
        // The comparison is strict, so at exactly the threshold the bar is still hidden. Setting
        // the same boolean again during scrolling does not change the state.
        setShowAppBar(scrollController.offset > latestOffset.current);
      }),
    [scrollController],
  );

  useEffect(() => {
    // The tab bar fires the event on every switch to this tab; signed out there is nothing to load.
    const subscription = eventBus.on(LoadNewThreadEvent).listen(() => {
      // The login state is read from the store when the event arrives, not captured when the
      // effect ran.
      if (isLogin(store.getState())) void list.handleRefresh();
    });
    return () => subscription.cancel();
  }, [list, store]);

  // Each member who signs in (at start, later, or by a switch of account) sees their own services
  // only; other changes of the store load nothing.
  const shownUser = useRef<string | null | undefined>(undefined);
  // The ref starts as undefined, meaning no user has been handled yet, while null means signed
  // out. At the first run nothing is cleared. Going from user "7" to "8" clears and loads, and
  // going from "7" to null clears without loading.
  useEffect(() => {
    // The effect also runs when list or store changes identity, and this check keeps such a run
    // from loading again.
    if (shownUser.current === userId) return;
    const switched = shownUser.current !== undefined;
    shownUser.current = userId;
    if (switched) {
      // The answer and the visible rows are dropped in one list update, leaving the banner row
      // until the new member's answer is in.
      list.setState(() => {
        allService.current = null;
        list.control.items = paidServiceRows(null);
      });
    }
    if (isLogin(store.getState())) list.showRefreshLoading();
  }, [userId, list, store]);

  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    // This test must come before the general string test, because the marker is a string too and
    // would otherwise be drawn as a heading reading "mainBanners".
    if (row === MAIN_BANNERS_ROW) {
      return (
        <div className="paid-service-head">
          <QELLogoBar />
          <MainBannerTileGrid
            banners={mainBanners}
            width={screenWidth}
            gradients={TILE_GRADIENTS}
            onTap={(banner) => void HandleBannerClick.handleBannerPressed(banner, store)}
          />
        </div>
      );
    }
    if (typeof row === "string") return <h2 className="paid-service-section">{row}</h2>;
    if (row instanceof HealthThread) {
      return (
        <button type="button" className="paid-service-card" onClick={() => openThread(row)}>
          <HealthThreadItemWidget thread={row} />
        </button>
      );
    }
    if (row instanceof HealthAssessData) {
      if (row.assess !== null) {
        // The local constant keeps the non-null type inside the onTap closure, where TypeScript
        // drops the narrowing of row.assess.
        const assess = row.assess;
        return (
          <HealthAssessItemWidget
            assess={assess}
            isLast={row.isLast}
            onTap={() => void openHealthAssessPage(assess)}
          />
        );
      }
      if (row.thread !== null) {
        const thread = row.thread;
        return (
          <HealthAssessCampItemWidget
            thread={thread}
            isLast={row.isLast}
            isFirst={row.isFirst}
            onTap={() => openThread(thread)}
          />
        );
      }
    }
    return null;
  };

  // The bar is tied to signedIn as well as showAppBar, because showAppBar is not reset at sign-out
  // and could still be true over the prompt.
  return (
    <div className="paid-service">
      {signedIn ? (
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          scrollController={scrollController}
          backgroundColor="transparent"
          estimatedRowHeight={110}
          itemBuilder={renderListItem}
        />
      ) : (
        <QELSignInPrompt className="paid-service-signed-out" />
      )}
      {signedIn && showAppBar && (
        <header className="paid-service-bar">
          <h1 className="paid-service-bar__title">已购买的课程和服务</h1>
        </header>
      )}
    </div>
  );
}
