/*
 * Draws the home tab: a header built from a server bundle above a horizontal pager with one feed
 * list per tab. A load writes the bundle into one mutable state object and redraws through
 * setState; the header height and the tabs follow from it. Two scrollers cooperate: the outer one
 * moves the header away and, at its end, sets a shared notifier handed to each tab's inner scroll
 * body. The tab index lives in a notifier written by taps, by pager scrolling and by successful
 * loads, and the tapped tab's mark keeps a tap's own scroll from overwriting it.
 */
import { type UIEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { assetUrl } from "../../common/utils/assetUrl";
import { SwitchHomeTabEvent, UserGroupListChangeEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { HomeTabPageArgs } from "../../components/navigation/pageNames";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { readStoredModel } from "../../components/storage/readStoredModel";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HandleBannerClick } from "../../components/utils/HandleBannerClick";
import { useValueListenable, ValueNotifier } from "../../components/utils/ValueNotifier";
import type { FrontBanner } from "../../models/health/FrontBanner";
import type { HealthGroup } from "../../models/health/HealthGroup";
import { HealthInsAPI } from "../../models/health/HealthInsAPI";
import { HealthMainPageV2 } from "../../models/health/HealthMainPageV2";
import type { HealthTeacher } from "../../models/health/HealthTeacher";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELLogoBar } from "../../widgets/common/QELLogoBar";
import { QELRegisteredTabView } from "../../widgets/common/QELRegisteredTabView";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { useScreenWidth } from "../../widgets/common/useScreenWidth";
import { NestedScrollBody, NestedScrollContext } from "../../widgets/refresh/NestedScrollBody";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { SCROLL_TO_TOP_MS, useScrollToTopSignal } from "../../widgets/tabBar/ScrollToTopNotifier";
import { HEALTH_TEACHER_DETAIL_PAGE } from "../merchant/merchantPageNames";
import { TUTORIAL_LIST_PAGE } from "../tutorial/tutorialPageNames";
import { FeedMainFeedPageController } from "./FeedMainFeedPageController";
import { POST_FEED_PAGE, SEARCH_TAB_PAGE } from "./feedPageNames";
import HealthFollowedFeedPage from "./HealthFollowedFeedPage";
import HealthMainFeedPage from "./HealthMainFeedPage";
import {
  calculateHeaderHeight,
  FIRST_TAB_INDEX,
  FOLLOWED_TAB_ID,
  fixedTabs,
  homeFeedTabs,
  KNOWLEDGE_TAB_ID,
  showsPostButton,
  TAB_HEADER_HEIGHT,
  tabHeaderExtra,
} from "./homeFeedHeader";
import { STORED_BUNDLE_KEY } from "./storedBundleKey";
import {
  HomeCarousel,
  HomeMainBannerGrid,
  HomeSearchButton,
  HomeServiceNotice,
  HomeSubBannerRow,
  SliverHeaderDelegate,
} from "./widgets/HomeFeedHeaderParts";
import { HomeFeedTabBar } from "./widgets/HomeFeedTabBar";
import { MainPageTeacherListWidget } from "./widgets/MainPageTeacherListWidget";
import "./homeFeedTab.css";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";
import { useUserChange } from "../../widgets/common/useUserChange";

/** The pinned offset before the first bundle. */
const INITIAL_HEADER_HEIGHT = 700;
/**
 * Sets no scroll duration; it only sizes the timeout in tapTab, 3 * 250 = 750 ms.
 */
const TAB_ANIMATION_MS = 250;

/**
 * One mutable object lives as long as the page. A change that must be seen goes through
 * base.setState; tappedTab and built are written directly, as neither needs a redraw of its own.
 */
interface TabPageState {
  /** The bundle of the last fetch applied; null until the first answer. */
  mainPage: HealthMainPageV2 | null;
  /**
   * A tab's position here is its index in the tab controller and its page number in the pager, so
   * the three must keep the same order.
   */
  groupList: HealthGroup[];
  mainBanners: FrontBanner[];
  subBanners: FrontBanner[];
  banners: FrontBanner[];
  teachers: HealthTeacher[];
  hasPaidService: boolean;
  /** Counts the bundles applied, from 1. */
  version: number;
  isPinned: boolean;
  /** The tab a tap scrolls the pager to; the pager's scroll picks no other tab meanwhile. */
  tappedTab: number | null;
  /** The ids of the tabs shown at least once: their lists are built and kept. */
  built: Set<number>;
}

/** Takes the header's lists and flag from a bundle. */
function takeLists(s: TabPageState, bundle: HealthMainPageV2): void {
  // Null lists become empty ones, so the header can read lengths without checks. mainPage,
  // groupList and version stay as they are, so taking lists alone does not end the loading or
  // error view.
  s.mainBanners = bundle.mainBanners ?? [];
  s.subBanners = bundle.subBanners ?? [];
  s.teachers = bundle.teacherList ?? [];
  s.banners = bundle.bannerList ?? [];
  s.hasPaidService = bundle.hasPaidService;
}

function openSearch(store: AppStore): void {
  if (isLogin(store.getState())) {
    void NavigatorUtils.NavigatorRouter(pageRoute(SEARCH_TAB_PAGE, { initialIndex: 0 }));
  } else void NavigatorUtils.goLogin();
}

/**
 * The member's first tab "首页": the logo bar with the search, the notice of bought services, the
 * banners, the coaches and the carousel, then a tab header that stays at the top once scrolled
 * there, over one list per tab: "知识", "广场", the server's groups and "关注". The page scrolls the
 * header away first; then the shown tab's list scrolls its own rows.
 */
export default function HealthMainFeedTabPage({ scrollNotifier }: HomeTabPageArgs) {
  const base = useQELStatefulState("_HealthMainFeedTabPageState");
  const store = useStore() as AppStore;
  const width = useScreenWidth();
  // Read once on mount and kept, so the header's padding and the computed heights use the same
  // inset.
  const [statusBar] = useState(() => safeAreaInsets().top);
  // This and the next objects are made in useState initializers so that one instance serves the
  // page for its whole life; children and callbacks hold on to them by identity.
  const [feedController] = useState(() => new FeedMainFeedPageController());
  const [tabController] = useState(() => new ValueNotifier(FIRST_TAB_INDEX));
  const [scrollController] = useState(() => new QELScrollController());
  // True while the outer scroller is at its end. All the tab bodies get this same notifier.
  const [innerScroll] = useState(() => new ValueNotifier(false));
  const [bodies] = useState(() => new Map<number, NestedScrollBody>());
  // A ref object rather than state values, so that loadData still sees the current mainPage after
  // its awaits.
  const s = useRef<TabPageState>({
    mainPage: null,
    groupList: fixedTabs(),
    mainBanners: [],
    subBanners: [],
    banners: [],
    teachers: [],
    hasPaidService: false,
    version: 1,
    isPinned: false,
    tappedTab: null,
    built: new Set(),
  }).current;
  const pager = useRef<HTMLDivElement>(null);
  const currentIndex = useValueListenable(tabController);

  const loaded = s.mainPage !== null && s.mainPage.errCode === 0;
  // The offset at which the tab header reaches the top. It is computed from the same lists the
  // header draws, so a header part that gains or loses height must change in calculateHeaderHeight
  // too.
  const headerHeight = loaded
    ? calculateHeaderHeight(width, statusBar, {
        hasPaidService: s.hasPaidService,
        mainBannerCount: s.mainBanners.length,
        subBannerCount: s.subBanners.length,
        teachers: s.teachers,
        bannerCount: s.banners.length,
      })
    : INITIAL_HEADER_HEIGHT;
  const latestHeaderHeight = useRef(headerHeight);
  latestHeaderHeight.current = headerHeight;

  // Each tab takes one pager width, so tab 2 in a 390 px pager starts at 780. It does nothing
  // while the pager is not on screen, as during the first load; the layout effect below positions
  // it then.
  const jumpPagerTo = useCallback((index: number) => {
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: "instant" });
  }, []);

  const loadData = useCallback(
    async (skipStored: boolean) => {
      // Only the retry on the error view comes here with false; the opening load and the reloads
      // ask the server straight away.
      if (!skipStored) {
        const stored = await readStoredModel(STORED_BUNDLE_KEY, (json) => HealthMainPageV2.fromJson(json));
        if (stored !== null) base.setState(() => takeLists(s, stored));
      }
      const answer = await HealthInsAPI.queryMainPageV3();
      // Error answers are not stored, so they cannot replace a good bundle. A failed write is only
      // logged, and the fresh answer is still shown.
      if (answer.errCode === 0) {
        try {
          await LocalStorage.save(STORED_BUNDLE_KEY, JSON.stringify(answer.toJson()));
        } catch (e) {
          console.error("the home bundle could not be kept:", e instanceof Error ? e.name : typeof e);
        }
      }
      // A failure after a bundle was shown changes nothing.
      if (s.mainPage !== null && answer.errCode !== 0) return;
      // The header is built at once, not as a transition, whose slices would give way to every other
      // task of the start (pictures, the consent dialog): it holds the first screen's largest
      // picture. The feed under it asks for its rows once the header is drawn, and builds them as a
      // transition.
      base.setState(() => {
        // An error answer gets this far only while mainPage is null. It is kept as well, because
        // that is what swaps the spinner for the error view.
        s.mainPage = answer;
        if (answer.errCode !== 0) return;
        takeLists(s, answer);
        // An answer without groups keeps the tabs already there, while an empty list goes through
        // homeFeedTabs like any other.
        if (answer.groupList !== null) s.groupList = homeFeedTabs(answer.groupList);
        // The new number makes the layout effect run again once the new tabs are in the DOM.
        s.version += 1;
      });
      if (answer.errCode === 0) {
        // A new bundle may order the tabs differently, so the page goes back to the first tab. The
        // tapped mark must be cleared as well, or the layout effect would skip its jump and pager
        // scrolling would pick no tab.
        tabController.value = FIRST_TAB_INDEX;
        s.tappedTab = null;
        jumpPagerTo(FIRST_TAB_INDEX);
      }
    },
    [base, s, tabController, jumpPagerTo],
  );

  useOpeningLoad(() => loadData(true));
  // The cleanup cancels the subscription, so an unmounted page starts no loads on group changes.
  useEffect(() => {
    const subscription = eventBus.on(UserGroupListChangeEvent).listen(() => void loadData(true));
    return () => subscription.cancel();
  }, [loadData]);

  // Another member signed in: the bundle (groups joined, services bought) is theirs to see.
  useUserChange(() => {
    // After a sign-out nothing is asked for here, and the bundle on screen stays.
    if (isLogin(store.getState())) void loadData(true);
  });

  // The page scroller, while it is on screen, is the one the scroll controller moves.
  const attachOuter = useCallback(
    (el: HTMLDivElement | null) => (el === null ? undefined : scrollController.attach(el)),
    [scrollController],
  );

  const onOuterScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // With a header height of 700, an offset of 700 is not yet pinned and 701 is. Scroll events
    // come in quick succession, so the page is redrawn only when this flips.
    const pinned = el.scrollTop > latestHeaderHeight.current;
    if (pinned !== s.isPinned) base.setState(() => (s.isPinned = pinned));
    // The 1 px margin allows for fractional offsets that stop just short of the end. With a scroll
    // height of 1500 and a client height of 800, the end counts as reached from 699.
    innerScroll.value = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
  };

  // Makes a tab's body on first use and returns the same one afterwards, so the context value
  // stays stable across renders and the tab keeps its body when a new bundle brings the same group
  // id.
  const bodyOf = (groupId: number): NestedScrollBody => {
    let body = bodies.get(groupId);
    if (body === undefined) {
      body = new NestedScrollBody(innerScroll);
      bodies.set(groupId, body);
    }
    return body;
  };

  useScrollToTopSignal(scrollNotifier, () => {
    void scrollController.animateTo(0, { duration: SCROLL_TO_TOP_MS, curve: "linear" });
    // Only the shown tab's list goes to the top with the page. The map is read directly, so a tab
    // without a body gets none made for it.
    const shown = s.groupList[tabController.value];
    if (shown !== undefined) bodies.get(shown.id)?.scrollToTop(SCROLL_TO_TOP_MS);
  });

  // The pager opens on the tab shown (and follows a new width).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the tabs or the width change
  useLayoutEffect(() => {
    // While a tapped tab is being scrolled to, a jump would cut the smooth scroll short, so it is
    // left out.
    if (loaded && s.tappedTab === null) jumpPagerTo(tabController.value);
  }, [loaded, s.version, width, jumpPagerTo]);

  const tapTab = (index: number) => {
    const el = pager.current;
    if (index === tabController.value || el === null) return;
    // Marked before the scroll begins: the scroll events on the way, say from tab 0 past 1 to 3,
    // would otherwise select the tabs passed.
    s.tappedTab = index;
    tabController.value = index;
    el.scrollTo?.({ left: index * el.clientWidth, behavior: "smooth" });
    // A smooth scroll that ends early (a swipe, a browser without it) still settles on the tab.
    setTimeout(() => {
      // The comparison keeps the timer of an earlier tap from clearing the mark of a later tap on
      // another tab.
      if (s.tappedTab === index) s.tappedTab = null;
    }, TAB_ANIMATION_MS * 3);
  };

  const onPagerScroll = () => {
    const el = pager.current;
    // A pager without width, for instance while hidden, would make the division below yield NaN or
    // infinity.
    if (el === null || el.clientWidth === 0) return;
    // The position in pages: an offset of 585 in a 390 px pager is 1.5, which rounds to tab 2
    // below.
    const at = el.scrollLeft / el.clientWidth;
    if (s.tappedTab !== null) {
      // Arrival means within a hundredth of a page, 3.9 px at 390. The tab was already set by the
      // tap, so this event only clears the mark and later swipes choose tabs again.
      if (Math.abs(at - s.tappedTab) < 0.01) s.tappedTab = null;
      return;
    }
    // The clamp holds the index within the list when a bouncing scroll runs past either end.
    tabController.value = Math.max(0, Math.min(s.groupList.length - 1, Math.round(at)));
  };

  const onBannerTap = (banner: FrontBanner) => void HandleBannerClick.handleBannerPressed(banner, store);

  // All hooks stand above this and the next early return, since React needs the same hooks in the
  // same order on each render.
  if (s.mainPage === null) {
    return (
      <div className="home-feed home-feed--status">
        <QELLoadingWidget />
      </div>
    );
  }
  if (s.mainPage.errCode !== 0) {
    return (
      <div className="home-feed">
        {CommonUtils.renderEmptyPageBody(s.mainPage.errMsg, () => void loadData(false))}
      </div>
    );
  }

  const bundle = s.mainPage;
  // The index is clamped because the list may have become shorter since it was set.
  const current = s.groupList[Math.min(currentIndex, s.groupList.length - 1)];
  // Must come before the pager is drawn below, so that a tab shown for the first time gets its
  // list in this same render. Adding an id again has no effect.
  if (current !== undefined) s.built.add(current.id);
  const extra = tabHeaderExtra(statusBar, s.isPinned);
  // Serves as both the minimum and maximum height of the tab header and is taken off the body's
  // height, so header and body together fill the scroller exactly.
  const tabHeader = TAB_HEADER_HEIGHT + extra;

  // The two fixed ids are tested first; any other group, "广场" included, gets the general feed
  // page.
  const renderTabPage = (group: HealthGroup) => {
    if (group.id === KNOWLEDGE_TAB_ID) {
      return (
        <QELRegisteredTabView
          route={pageRoute(TUTORIAL_LIST_PAGE, {
            codeList: bundle.codeList ?? [],
            controller: feedController,
          })}
        />
      );
    }
    if (group.id === FOLLOWED_TAB_ID) return <HealthFollowedFeedPage controller={feedController} />;
    return <HealthMainFeedPage group={group} controller={feedController} />;
  };

  const post = () => {
    if (!isLogin(store.getState())) {
      void NavigatorUtils.goLogin();
      return;
    }
    // Only a group with an id of 1 or more is passed on. From a fixed tab such as "广场" (id -2) the
    // post page gets null, along with a copy of the tab list, so changes to that array do not
    // reach this page.
    const groupId = current !== undefined && current.id >= 1 ? current.id : null;
    void NavigatorUtils.NavigatorRouter(pageRoute(POST_FEED_PAGE, { groupId, groups: [...s.groupList] }));
  };

  return (
    <div className="home-feed">
      <div ref={attachOuter} className="home-feed__scroll" onScroll={onOuterScroll}>
        <header className="home-feed__header" style={{ paddingTop: statusBar }}>
          <QELLogoBar trailing={<HomeSearchButton onTap={() => openSearch(store)} />} />
          {s.hasPaidService && <HomeServiceNotice onTap={() => eventBus.fire(new SwitchHomeTabEvent(1))} />}
          <HomeMainBannerGrid banners={s.mainBanners} width={width} onTap={onBannerTap} />
          <HomeSubBannerRow banners={s.subBanners} width={width} onTap={onBannerTap} />
          <MainPageTeacherListWidget
            teachers={s.teachers}
            width={width}
            onTap={(teacher) =>
              void NavigatorUtils.NavigatorRouter(
                pageRoute(HEALTH_TEACHER_DETAIL_PAGE, { teacherId: teacher.id ?? "0" }),
              )
            }
          />
          <HomeCarousel banners={s.banners} width={width} onTap={onBannerTap} />
          <div className="home-feed__gap" />
        </header>
        <SliverHeaderDelegate minHeight={tabHeader} maxHeight={tabHeader} version={s.version}>
          <div style={{ height: extra }} />
          <div className="home-feed__title-row">
            <span className="home-feed__title">用户案例</span>
            <span className="home-feed__subtitle">来自用户真实评价</span>
            {s.isPinned && (
              <span className="home-feed__title-search">
                <HomeSearchButton onTap={() => openSearch(store)} />
              </span>
            )}
          </div>
          <HomeFeedTabBar tabs={s.groupList} controller={tabController} onTap={tapTab} />
        </SliverHeaderDelegate>
        <div className="home-feed__body" style={{ height: `calc(100% - ${tabHeader}px)` }}>
          <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
            {s.groupList.map((group) => {
              // Identity is enough, as current was taken from this same list.
              const shown = group === current;
              // Each tab has its section even before its list is built, so that page offsets match
              // tab indexes. The id as key keeps a list mounted when a new bundle brings another
              // object for the same group, and inert keeps focus and clicks out of the tabs not
              // shown.
              return (
                <section
                  key={group.id}
                  className="qel-swipe-pager__page"
                  role="tabpanel"
                  aria-label={group.shortName ?? ""}
                  aria-hidden={shown ? undefined : true}
                  inert={shown ? undefined : true}
                >
                  {s.built.has(group.id) && (
                    <NestedScrollContext.Provider value={bodyOf(group.id)}>
                      {renderTabPage(group)}
                    </NestedScrollContext.Provider>
                  )}
                </section>
              );
            })}
          </div>
        </div>
      </div>
      {showsPostButton(current) && (
        <button type="button" className="home-feed__post" aria-label="发布" onClick={post}>
          <img src={assetUrl("static/images/ic_profile_post.png")} width={64} height={64} alt="" />
        </button>
      )}
    </div>
  );
}
