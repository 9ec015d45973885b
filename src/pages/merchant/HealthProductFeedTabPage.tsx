/*
 * Shows a product's feedback as two pages side by side, with tabs above and a post button over
 * them. useSwipePagerTabs holds the current index: a tap on a tab goes through tapTab, a swipe
 * through onPagerScroll, and both come back as currentIndex for the tabs to show. Each page is
 * resolved through a registered route, which gets the product's id and whether it lists the
 * essence section.
 */
import { useState } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { PageArgs } from "../../components/navigation/pageNames";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELRegisteredTabView } from "../../widgets/common/QELRegisteredTabView";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useSwipePagerTabs } from "../../widgets/common/useSwipePagerTabs";
import { HEALTH_GROUP_FEED_PAGE, POST_FEED_PAGE } from "../feed/feedPageNames";
import { FEED_SECTIONS, FeedPostButton, FeedSectionTabs } from "../group/widgets/FeedSectionTabs";
import type { HEALTH_PRODUCT_FEED_TAB_PAGE } from "./merchantPageNames";
import "./productDetail.css";

/**
 * "课程反馈": the members' notes on a product without a group of its own, under "精华" and "动态",
 * with a button to post a note about it.
 */
export default function HealthProductFeedTabPage({
  productId,
}: PageArgs<typeof HEALTH_PRODUCT_FEED_TAB_PAGE>) {
  useQELStatefulState("_HealthProductFeedTabPageState");
  // The store is read at the moment of the tap, so a member who has logged in since the last
  // render goes to the posting page, and a login change by itself does not render this page again.
  const store = useStore() as AppStore;
  // The initializer runs on the first render, so later renders hand the same HUD to
  // QELStackWidget.
  const [hud] = useState(() => HUDUtils.getHUD());
  // The panels below are mapped from the same FEED_SECTIONS, so an index means the same section in
  // the tabs and in the pager.
  const { currentIndex, pager, tapTab, onPagerScroll } = useSwipePagerTabs(FEED_SECTIONS.length);

  const post = () => {
    if (isLogin(store.getState()))
      void NavigatorUtils.NavigatorRouter(pageRoute(POST_FEED_PAGE, { productId }));
    else void NavigatorUtils.goLogin();
  };

  return (
    <div className="product-feeds">
      <QELAppBar title="课程反馈" backgroundColor="#FFFFFF" />
      <div className="product-feeds__body">
        <QELStackWidget hud={hud}>
          <div className="product-feeds__column">
            <FeedSectionTabs currentIndex={currentIndex} onTap={tapTab} />
            <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
              {FEED_SECTIONS.map((tab) => (
                <section
                  key={tab.title}
                  className="qel-swipe-pager__page"
                  role="tabpanel"
                  aria-label={tab.title}
                >
                  <QELRegisteredTabView
                    route={pageRoute(HEALTH_GROUP_FEED_PAGE, {
                      groupId: null,
                      productId,
                      isEssence: tab.isEssence,
                    })}
                  />
                </section>
              ))}
            </div>
          </div>
          <FeedPostButton onTap={post} />
        </QELStackWidget>
      </div>
    </div>
  );
}
