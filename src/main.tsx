import { navigatorKey, whenNavigatorMounted } from "./components/navigation/navigatorKey";
import { sendEarlyGet } from "./components/net/earlyGet";
import { COMMON_CONFIG_PATH } from "./models/common/commonConfigPath";
import { requestHomeBundleEarly } from "./pages/feed/homeBundleEarly";
import { main } from "./startUp";
import "./pages/common/registerCommonPages";
import "./pages/feed/registerFeedPages";
import "./pages/group/registerGroupPages";
import "./pages/guide/registerGuidePages";
import "./pages/admin/registerAdminPages";
import "./pages/login/registerLoginPages";
import "./pages/merchant/registerMerchantPages";
import "./pages/profile/registerProfilePages";
import "./pages/selfCheck/registerSelfCheckPages";
import "./pages/shop/registerShopPages";
import "./pages/target/registerTargetPages";
import "./pages/training/registerTrainingPages";
import "./pages/tutorial/registerTutorialPages";
import "./styles/global.css";

const root = document.getElementById("root");
if (root === null) throw new Error("no #root element");

// The first screen is the home tab: its bundle, and the configuration the shell reads as it starts,
// are on their way while the client starts.
requestHomeBundleEarly();
void sendEarlyGet(COMMON_CONFIG_PATH);
/** The client's start; the browser tests' entry starts its test pages once it is done. */
export const started = main(root);
started.catch((e: unknown) => console.error("start-up failed:", e));

if (import.meta.env.DEV || import.meta.env.MODE === "e2e") {
  // Only once the client is up: before that the application channel is not open and its callbacks
  // are not bound, so a call would find nothing to answer it.
  void started
    .then(() => whenNavigatorMounted(navigatorKey))
    .then(() =>
      Promise.all([import("./platform/web/devNativeBridge"), import("./platform/web/devWeChatPay")]),
    )
    .then(([bridge, pay]) => {
      bridge.installDevNativeBridge();
      pay.installDevWeChatPay();
    });
}
