/*
 * A page for the browser tests, built only into the "e2e" build of the client: it drives the
 * overlays and the error presenter through real requests, the way screens do, before those screens
 * exist.
 */
import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import { fileCache } from "../../src/components/cache/FileCache";
import { HttpErrorEvent } from "../../src/components/event/events";
import { eventBus } from "../../src/components/event/QELEventBus";
import { NavigatorUtils } from "../../src/components/navigation/NavigatorUtils";
import {
  type NavigatorKey,
  pageRoute,
  type RouteTarget,
  whenNavigatorMounted,
} from "../../src/components/navigation/navigatorKey";
import { registerPage } from "../../src/components/navigation/PageRegistry";
import type { NoPageArgs } from "../../src/components/navigation/pageNames";
import { HttpManager } from "../../src/components/net/HttpManager";
import type { AppStore } from "../../src/components/redux/QELStore";
import { HandleBannerClick } from "../../src/components/utils/HandleBannerClick";
import { HUDUtils } from "../../src/components/utils/HUDUtils";
import type { FrontBanner } from "../../src/models/health/FrontBanner";
import { HealthInsAPI } from "../../src/models/health/HealthInsAPI";
import { UserApi } from "../../src/models/user/UserApi";
import { BannerWidget } from "../../src/pages/common/BannerWidget";
import { deviceServices } from "../../src/platform/DeviceServices";
import { fileSystem } from "../../src/platform/FileSystem";
import { ProgressHUDView } from "../../src/widgets/common/ProgressHUD";
import { useQELStatefulState } from "../../src/widgets/common/QELStatefulState";

import type { ArticleDemoPageArgs } from "./ArticleDemoPage";
import type { DemoListPageArgs } from "./DemoListPage";
import type { FeedListHarnessPageArgs } from "./FeedListHarnessPage";
import type { TrainingRunHarnessPageArgs } from "./TrainingRunHarnessPage";
import type { VoiceNotesHarnessPageArgs } from "./VoiceNotesHarnessPage";

export const HARNESS_PAGE = "E2eHarnessPage";
export const BANNER_HARNESS_PAGE = "E2eBannerPage";
export const DEMO_LIST_PAGE = "E2eDemoListPage";
export const WIDGETS_PAGE = "E2eWidgetsPage";
export const ARTICLE_PAGE = "E2eArticlePage";
export const MEDIA_PAGE = "E2eMediaPage";
export const CAMERA_PAGE = "E2eCameraPage";
export const FEED_LIST_PAGE = "E2eFeedListPage";
export const VOICE_NOTES_PAGE = "E2eVoiceNotesPage";
export const PLAYER_PAGE = "E2ePlayerPage";
export const TUTORIAL_LIST_HARNESS_PAGE = "E2eTutorialListPage";
export const TRAINING_RUN_PAGE = "E2eTrainingRunPage";

declare module "../../src/components/navigation/pageNames" {
  interface PageArgsMap {
    [HARNESS_PAGE]: NoPageArgs;
    [BANNER_HARNESS_PAGE]: NoPageArgs;
    [DEMO_LIST_PAGE]: DemoListPageArgs;
    [WIDGETS_PAGE]: NoPageArgs;
    [ARTICLE_PAGE]: ArticleDemoPageArgs;
    [MEDIA_PAGE]: NoPageArgs;
    [CAMERA_PAGE]: NoPageArgs;
    [FEED_LIST_PAGE]: FeedListHarnessPageArgs;
    [VOICE_NOTES_PAGE]: VoiceNotesHarnessPageArgs;
    [PLAYER_PAGE]: NoPageArgs;
    [TUTORIAL_LIST_HARNESS_PAGE]: NoPageArgs;
    [TRAINING_RUN_PAGE]: TrainingRunHarnessPageArgs;
  }
}

function HarnessPage() {
  const { setState } = useQELStatefulState("_E2eHarnessPageState");
  const [hud] = useState(() => HUDUtils.getHUD());
  const [loaded, setLoaded] = useState("");

  const loadSlowly = async () => {
    hud.show();
    const user = await UserApi.getInfoById("10001");
    hud.dismiss();
    setState(() => setLoaded(user.errCode === 0 ? `已加载：${user.nickname ?? ""}` : "加载失败"));
  };

  return (
    <div style={{ position: "relative", height: "100%" }}>
      <main
        data-testid="harness-scroll"
        style={{
          height: "100%",
          overflowY: "auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        <h1 style={{ fontSize: 18, margin: 0 }}>测试页</h1>
        <button type="button" onClick={() => void UserApi.getMyInfo()}>
          我的资料
        </button>
        <button type="button" onClick={() => void HttpManager.get("/api/v1/no-such-path")}>
          请求不存在的地址
        </button>
        <button type="button" onClick={() => eventBus.fire(new HttpErrorEvent(500, "余额将于月底自动提现"))}>
          提现通知
        </button>
        <button type="button" onClick={() => void loadSlowly()}>
          慢请求
        </button>
        <p data-testid="loaded">{loaded}</p>
        <button type="button" onClick={() => void NavigatorUtils.openFeedDetailView("7")}>
          打开日记
        </button>
        <ol data-testid="rows">
          {Array.from({ length: 60 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <li key={i} style={{ height: 40 }}>
              第 {i + 1} 行
            </li>
          ))}
        </ol>
      </main>
      <ProgressHUDView hud={hud} />
    </div>
  );
}

/** The home bundle's carousel, its taps going to the banner actions. */
function BannerHarnessPage() {
  useQELStatefulState("_E2eBannerPageState");
  const store = useStore() as AppStore;
  const [banners, setBanners] = useState<readonly FrontBanner[]>([]);
  const [answer, setAnswer] = useState("");
  useEffect(() => {
    void HealthInsAPI.queryMainPageV3().then((bundle) => setBanners(bundle.mainBanners ?? []));
  }, []);
  const height = Math.ceil((Math.min(window.innerWidth, 480) - 32) / 2.5);
  return (
    <main style={{ paddingTop: 12 }}>
      <h1 style={{ fontSize: 18, margin: "0 16px 12px" }}>轮播图</h1>
      <BannerWidget
        height={height}
        pictures={banners.map((b) => b.imgUrl ?? "")}
        interval={3500}
        dotRadius={3}
        currentDotColor="#FFFFFF"
        otherDotColor="#B0B0B0"
        onTap={(index) => {
          const banner = banners[index];
          if (banner === undefined) return;
          setAnswer(`${banner.title ?? ""}`);
          void HandleBannerClick.handleBannerPressed(banner, store);
        }}
      />
      <p data-testid="tapped" style={{ margin: 16 }}>
        {answer}
      </p>
    </main>
  );
}

/** A whole number from the address, or undefined. */
function numberParam(params: URLSearchParams, name: string): number | undefined {
  const value = Number.parseInt(params.get(name) ?? "", 10);
  return Number.isFinite(value) ? value : undefined;
}

/** A page that says why the address named no page to open. */
function HarnessAddressError({ message }: { message: string }) {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>测试地址有误</h1>
      <p data-testid="harness-error">{message}</p>
    </main>
  );
}

/**
 * The route of "?harness=page&name=PageName&args={…}": any page of the registry by name, with its
 * props from the JSON object in "args" (none when absent). The name is not checked against
 * `PageArgsMap`: a name nothing registered opens the placeholder, as in the client.
 */
function namedPageRoute(params: URLSearchParams): RouteTarget {
  const name = params.get("name") ?? "";
  if (name === "") return { element: <HarnessAddressError message='"name" is missing' /> };
  const text = params.get("args");
  let args: unknown = {};
  if (text !== null && text !== "") {
    try {
      args = JSON.parse(text);
    } catch {
      args = undefined;
    }
  }
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    return { element: <HarnessAddressError message='"args" is no JSON object' /> };
  }
  return { page: name, args } as unknown as RouteTarget;
}

/**
 * Registers the pages and, when the address asks for one, opens it over the home route: "?harness"
 * the test page, "?harness=list" the demo list (with "rows" and "pageSize", "failRow" for a row whose
 * builder throws, "loadMore=off" for a list without paging), "?harness=widgets" the
 * page controls, "?harness=banner" the home bundle's carousel, "?harness=media" uploads and
 * downloads, "?harness=page&name=…&args=…" any registered page, "?harness=camera" the front camera,
 * "?harness=feeds" the sandbox's feeds in feed rows ("rows": that many generated feeds),
 * "?harness=player" a guided run in the training player, "?harness=voice" the voice notes of
 * t-2001's homework and a recorder, "?harness=trainingRun" the guided run over day 5 of t-2001
 * (or "thread" and "day"), "?harness=tutorials" the course tab over the home bundle's codes and
 * carousel banners.
 */
export function start(navigatorKey: NavigatorKey): void {
  registerPage(HARNESS_PAGE, () => Promise.resolve(HarnessPage));
  registerPage(DEMO_LIST_PAGE, () => import("./DemoListPage"));
  registerPage(WIDGETS_PAGE, () => import("./WidgetsDemoPage"));
  registerPage(ARTICLE_PAGE, () => import("./ArticleDemoPage"));
  registerPage(MEDIA_PAGE, () => import("./MediaDemoPage"));
  registerPage(CAMERA_PAGE, () => import("./CameraHarnessPage"));
  registerPage(FEED_LIST_PAGE, () => import("./FeedListHarnessPage"));
  registerPage(VOICE_NOTES_PAGE, () => import("./VoiceNotesHarnessPage"));
  registerPage(PLAYER_PAGE, () => import("./PlayerHarnessPage"));
  registerPage(TUTORIAL_LIST_HARNESS_PAGE, () => import("./TutorialListHarnessPage"));
  registerPage(TRAINING_RUN_PAGE, () => import("./TrainingRunHarnessPage"));
  registerPage(BANNER_HARNESS_PAGE, () => Promise.resolve(BannerHarnessPage));
  // The homework review rows, for the benchmark that times building them.
  Object.assign(window, {
    e2eHomeworkRowsBench: async (entries: number, runs: number) =>
      (await import("./homeworkRowsBench")).timeHomeworkRows(entries, runs),
  });
  // The file seam and the file cache, for the tests of files on the device.
  Object.assign(window, {
    e2eFiles: { fileSystem: fileSystem(), fileCache, deviceServices: deviceServices() },
  });
  const params = new URLSearchParams(window.location.search);
  if (!params.has("harness")) return;
  const listArgs: DemoListPageArgs = {
    total: numberParam(params, "rows"),
    pageSize: numberParam(params, "pageSize"),
    failingRow: numberParam(params, "failRow"),
    loadMoreEnabled: params.get("loadMore") !== "off",
  };
  const which = params.get("harness");
  let target: RouteTarget = pageRoute(HARNESS_PAGE);
  if (which === "list") target = pageRoute(DEMO_LIST_PAGE, listArgs);
  else if (which === "widgets") target = pageRoute(WIDGETS_PAGE);
  else if (which === "banner") target = pageRoute(BANNER_HARNESS_PAGE);
  else if (which === "media") target = pageRoute(MEDIA_PAGE);
  else if (which === "camera") target = pageRoute(CAMERA_PAGE);
  else if (which === "feeds") target = pageRoute(FEED_LIST_PAGE, { total: numberParam(params, "rows") });
  else if (which === "voice") target = pageRoute(VOICE_NOTES_PAGE, {});
  else if (which === "player") target = pageRoute(PLAYER_PAGE);
  else if (which === "tutorials") target = pageRoute(TUTORIAL_LIST_HARNESS_PAGE);
  else if (which === "trainingRun") {
    target = pageRoute(TRAINING_RUN_PAGE, {
      threadId: params.get("thread") ?? "t-2001",
      daySeq: numberParam(params, "day") ?? 5,
    });
  } else if (which === "page") target = namedPageRoute(params);
  void whenNavigatorMounted(navigatorKey).then((navigator) => navigator.push(target));
}
