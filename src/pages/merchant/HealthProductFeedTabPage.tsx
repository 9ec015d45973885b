import { useState } from "react";
import { useStore } from "react-redux";
import { assetUrl } from "../../common/utils/assetUrl";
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
import type { HEALTH_PRODUCT_FEED_TAB_PAGE } from "./merchantPageNames";
import "./productDetail.css";

/** The tabs: the valued notes first, then all of them, newest first. */
export const PRODUCT_FEED_TABS = [
  { title: "精华", isEssence: true },
  { title: "动态", isEssence: false },
] as const;
const POST_BUTTON = "static/images/ic_profile_post.png";

/**
 * "课程反馈": the members' notes on a product without a group of its own, under "精华" and "动态",
 * with a button to post a note about it.
 */
export default function HealthProductFeedTabPage({
  productId,
}: PageArgs<typeof HEALTH_PRODUCT_FEED_TAB_PAGE>) {
  useQELStatefulState("_HealthProductFeedTabPageState");
  const store = useStore() as AppStore;
  const [hud] = useState(() => HUDUtils.getHUD());
  const { currentIndex, pager, tapTab, onPagerScroll } = useSwipePagerTabs(PRODUCT_FEED_TABS.length);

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
            <div className="product-feeds__tabs" role="tablist">
              {PRODUCT_FEED_TABS.map((tab, i) => (
                <button
                  key={tab.title}
                  type="button"
                  role="tab"
                  aria-selected={i === currentIndex}
                  className={
                    i === currentIndex
                      ? "product-feeds__tab product-feeds__tab--current"
                      : "product-feeds__tab"
                  }
                  onClick={() => tapTab(i)}
                >
                  {tab.title}
                  <span className="product-feeds__tab-bar" />
                </button>
              ))}
            </div>
            <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
              {PRODUCT_FEED_TABS.map((tab) => (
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
          <button type="button" className="product-feeds__post" aria-label="发布" onClick={post}>
            <img src={assetUrl(POST_BUTTON)} alt="" width={64} height={64} />
          </button>
        </QELStackWidget>
      </div>
    </div>
  );
}
