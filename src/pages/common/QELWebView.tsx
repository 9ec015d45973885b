/*
 * Shows a web address inside the app and serves the script bridge of the page loaded there. The
 * WebView reports its controller, page starts, page ends and bridge messages through callbacks.
 * Starts and ends drive the spinner, and the last started address is what the bridge compares a
 * message's sender with before it hands out headers. Three refs hold this state, so callbacks and
 * sheet actions read the value of the moment rather than that of the render that created them.
 */
import { useRef, useState } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import {
  HEALTH_PRODUCT_DETAIL_PAGE,
  type PageArgs,
  type WEB_VIEW_PAGE,
} from "../../components/navigation/pageNames";
import { HttpManager } from "../../components/net/HttpManager";
import { overlays } from "../../components/overlay/OverlayStore";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { WebView } from "../../components/webview/WebView";
import type { WebViewController } from "../../components/webview/WebViewController";
import { SurfaceAndroidWebView } from "../../components/webview/WebViewPlatforms";
import { AutoMediaPlaybackPolicy, JavascriptMode } from "../../components/webview/WebViewTypes";
import { AppConfig } from "../../config";
import { deviceServices } from "../../platform/DeviceServices";
import { QELAppBar, QELAppBarAction } from "../../widgets/common/QELAppBar";
import { MoreHorizIcon } from "../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { HealthWebviewBottomModel, HealthWebviewBottomWidget } from "./HealthWebviewBottomWidget";
import { handleWebBridgeMessage, type WebBridgeHost } from "./QELWebViewBridge";
import "./webView.css";

/** Every web view from the first web page on draws into a surface of its own. */
function selectSurfaceWebView(): void {
  // Replaces a static setting of WebView, so it has to run before the WebView element below
  // renders. The page calls it as a useState initializer, which React runs during the first
  // render, ahead of the children; an effect would come too late.
  WebView.platform = new SurfaceAndroidWebView();
}

/**
 * The client's in-app browser page: the address under the app bar with its title, a spinner while a
 * page loads, the "更多操作" sheet (reload, copy the address, open it in the browser), and the script
 * bridge through which the service's own pages ask for the member's headers or open a product.
 */
export default function QELWebView({ title, url }: PageArgs<typeof WEB_VIEW_PAGE>) {
  const { setState } = useQELStatefulState("_QELWebViewState");
  const store = useStore() as AppStore;
  useState(selectSurfaceWebView);
  // A changed ref draws nothing by itself, which is why both writes to it happen inside setState.
  // It starts true so that the spinner covers the time before the first page start is reported.
  const loading = useRef(true);
  const controller = useRef<WebViewController | null>(null);
  // Starts as the opened address, so a message that comes before any start event still has an
  // address to be checked against.
  const lastStartedUrl = useRef(url);

  // The members are functions over refs and the store: a message is judged by the sign-in state
  // and address at the time it is handled, even if either changed since the last render.
  const bridgeHost: WebBridgeHost = {
    trustedHosts: AppConfig.webTrustedHosts,
    lastStartedUrl: () => lastStartedUrl.current,
    isLogin: () => isLogin(store.getState()),
    goLogin: () => NavigatorUtils.goLogin(),
    appHeadersAsString: () => HttpManager.getAppHeadersAsString(),
    openProduct: (productId) => {
      void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_PRODUCT_DETAIL_PAGE, { productId }));
    },
  };

  const showMoreSheet = () =>
    overlays.showModal(
      (close) => {
        const items = [
          new HealthWebviewBottomModel("刷新", "static/images/panel_refresh.png", () => {
            // Before the WebView has handed over its controller the whole chain is skipped. The
            // sheet closes without waiting for the reload, so a failure is only logged.
            controller.current
              ?.reload()
              .catch((e: unknown) => console.warn("reload failed:", e instanceof Error ? e.message : e));
            close();
          }),
          new HealthWebviewBottomModel("链接分享", "static/images/panel_copy_link.png", async () => {
            // The copy is awaited because the toast depends on its result; the sheet stays open
            // until then.
            const copied = await deviceServices().copyText(url);
            HUDUtils.showToast(copied ? "复制成功" : "复制失败");
            close();
          }),
          new HealthWebviewBottomModel("浏览器打开", "static/images/panel_browser.png", () => {
            void CommonUtils.launchOutURL(url);
            close();
          }),
        ];
        return <HealthWebviewBottomWidget title="更多操作" items={items} onClose={() => close()} />;
      },
      { barrierDismissible: true, placement: "bottom" },
    );

  return (
    <div className="web-page">
      <QELAppBar
        title={title}
        actions={[
          <QELAppBarAction key="more" label="更多操作" onClick={() => void showMoreSheet()}>
            <MoreHorizIcon size={24} />
          </QELAppBarAction>,
        ]}
      />
      <div className="web-page__body">
        <WebView
          initialUrl={url}
          javascriptMode={JavascriptMode.unrestricted}
          debuggingEnabled={false}
          gestureNavigationEnabled={true}
          initialMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
          onWebViewCreated={(created) => {
            // Keeps the first controller handed over; a later call changes nothing.
            controller.current ??= created;
          }}
          onPageStarted={(started) => {
            // Written outside setState since nothing drawn depends on it, and before the redraw so
            // the bridge knows the new address at once.
            lastStartedUrl.current = started;
            setState(() => {
              loading.current = true;
            });
          }}
          onPageFinished={() =>
            setState(() => {
              loading.current = false;
            })
          }
          onJsHandler={(message, senderOrigin) => handleWebBridgeMessage(message, senderOrigin, bridgeHost)}
        />
        {loading.current && (
          <div className="web-page__loading">
            <QELLoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}
