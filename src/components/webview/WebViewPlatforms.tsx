import { type ReactNode, useEffect, useRef } from "react";
import { ChannelNames } from "../../platform/channelNames";
import { PlatformView } from "../../platform/PlatformView";
import "../../platform/web/webWebView";
import type { PlatformCallbacksHandler } from "./PlatformCallbacksHandler";
import { type CreationParams, creationParamsToMap } from "./WebViewTypes";

/** What a platform builds a web view from. */
export interface WebViewBuildArgs {
  readonly creationParams: CreationParams;
  readonly callbacksHandler: PlatformCallbacksHandler;
  /** The created step: runs with the view's id once the native view exists. */
  readonly onWebViewPlatformCreated: (viewId: number) => void;
}

/** Builds the native view of a `WebView`. */
export interface WebViewPlatform {
  build(args: WebViewBuildArgs): ReactNode;
}

/**
 * The web view as a plain embedded view (right-to-left layout), with a catcher that takes long
 * presses and does nothing with them.
 */
export class AndroidWebView implements WebViewPlatform {
  build({ creationParams, onWebViewPlatformCreated }: WebViewBuildArgs): ReactNode {
    return (
      <LongPressCatcher>
        <PlatformView
          viewType={ChannelNames.webView}
          creationParams={creationParamsToMap(creationParams)}
          layoutDirection="rtl"
          composition="virtual"
          onPlatformViewCreated={onWebViewPlatformCreated}
        />
      </LongPressCatcher>
    );
  }
}

/** Takes long presses (the context menu they open) and does nothing with them. */
function LongPressCatcher({ children }: { readonly children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    const swallow = (event: Event) => event.preventDefault();
    element.addEventListener("contextmenu", swallow);
    return () => element.removeEventListener("contextmenu", swallow);
  }, []);
  return (
    <div ref={area} style={{ position: "absolute", inset: 0 }}>
      {children}
    </div>
  );
}

/** The web view drawn into a surface of its own and composed with the screen (hybrid composition). */
export class SurfaceAndroidWebView extends AndroidWebView {
  override build({ creationParams, onWebViewPlatformCreated }: WebViewBuildArgs): ReactNode {
    return (
      <PlatformView
        viewType={ChannelNames.webView}
        creationParams={creationParamsToMap(creationParams)}
        composition="hybrid"
        onPlatformViewCreated={onWebViewPlatformCreated}
      />
    );
  }
}
