/*
 * Builds the "更多" menu and opens the page behind the tapped entry. The list is made once on mount
 * without the orders entry, and made anew with it if the configuration that arrives later permits.
 * Entries carry their own action and a login flag, and the page's `onTap` checks that flag against
 * the store before running the action.
 */
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonApi } from "../../models/common/CommonApi";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { ChevronRightIcon } from "../../widgets/common/QELIcons";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { HEALTH_ORDER_TAB_PAGE } from "../merchant/merchantPageNames";
import { MY_TRAINING_SET_PAGE } from "../training/trainingPageNames";
import { HEALTH_SETTINGS_PAGE, USER_EDIT_PAGE } from "./accountPageNames";
import { HomeMoreMenuItem } from "./HomeMoreMenuItem";
import { USER_FANS_PAGE } from "./profilePageNames";
import "./account.css";

/** "更多": the member's own pages; "我的订单" only once the configuration allows it. */
export default function HomeMoreMenuPage() {
  const store = useStore() as AppStore;
  const base = useQELStatefulState("_HomeMoreMenuPageState");
  // A plain object kept across renders: changing it does not render by itself, so `items` is
  // replaced inside `base.setState`.
  const s = useRef({ items: [] as HomeMoreMenuItem[] }).current;

  // Returns a handler, so `userInfo` is read at the tap and not when the menu was built. `isFans`
  // tells the shared page which list to show: false for "我的关注", true for "我的粉丝".
  const fansPage = (isFans: boolean) => () =>
    void NavigatorUtils.NavigatorRouter(
      pageRoute(USER_FANS_PAGE, { user: store.getState().userInfo, isFans }),
    );

  function reloadMenuList(withOrders: boolean) {
    // A fresh array is built per call, so the second call replaces the menu instead of adding to
    // it: five entries without orders, six with them.
    const items = [
      new HomeMoreMenuItem(
        "编辑个人信息",
        () => void NavigatorUtils.NavigatorRouter(pageRoute(USER_EDIT_PAGE)),
        true,
      ),
      new HomeMoreMenuItem("我的关注", fansPage(false), true),
      new HomeMoreMenuItem("我的粉丝", fansPage(true), true),
    ];
    // Pushed between the two groups to keep the order on screen: "我的订单" comes fourth, after "我的粉丝"
    // and before "我收藏的动作".
    if (withOrders) {
      items.push(
        new HomeMoreMenuItem(
          "我的订单",
          () => void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_ORDER_TAB_PAGE)),
          true,
        ),
      );
    }
    items.push(
      new HomeMoreMenuItem(
        "我收藏的动作",
        () => void NavigatorUtils.NavigatorRouter(pageRoute(MY_TRAINING_SET_PAGE, { userId: "-1" })),
        true,
      ),
      new HomeMoreMenuItem(
        "设置",
        () => void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_SETTINGS_PAGE)),
        false,
      ),
    );
    base.setState(() => {
      s.items = items;
    });
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is built once, then once more with the configuration
  useEffect(() => {
    // Fills the menu right away, so it can be used while the configuration is still loading.
    reloadMenuList(false);
    void CommonApi.getConfig().then((config) => {
      // Both conditions must hold. An error code or a set `versionFlag` leaves the five entries as
      // they are.
      if (config.errCode === 0 && !config.versionFlag) reloadMenuList(true);
    });
  }, []);

  function onTap(item: HomeMoreMenuItem) {
    // "设置" is the one entry that opens while signed out. For the others the tap goes to the login
    // page instead, and the entry's action is not run afterwards.
    if (!item.needLogin || isLogin(store.getState())) item.onTap();
    else void NavigatorUtils.goLogin();
  }

  return (
    <div className="account-page account-page--white">
      <QELAppBar title="更多" />
      <div className="account-page__body">
        {s.items.map((item) => (
          <button key={item.title} type="button" className="more-menu-item" onClick={() => onTap(item)}>
            <span className="more-menu-item__title">{item.title}</span>
            <ChevronRightIcon size={18} color="#C7C7CC" />
          </button>
        ))}
      </div>
    </div>
  );
}
