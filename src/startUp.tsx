import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { Provider } from "react-redux";
import { navigatorKey } from "./components/navigation/navigatorKey";
import { type AppStore, createAppStore } from "./components/redux/QELStore";
import { AppConfig } from "./config";
import { fileSystemLoadedOnUse, setFileSystem } from "./platform/FileSystem";
import { SystemChrome } from "./platform/SystemChrome";
import { WeChatSdk } from "./platform/WeChatSdk";
import { preloadFirstRoute, StoreRootApp } from "./StoreRootApp";
import { MirlHealthAppChannel, type TrainingRecordHandler } from "./services/MirlHealthAppChannel";

/** What start-up built, for the development tools. */
export interface StartedApp {
  readonly store: AppStore;
  readonly root: Root;
}

/**
 * Registers the camera plugin and fills `mirlCameras`; a camera failure leaves it empty and start-up
 * goes on. The camera's modules come with the first screen's chunk, not the start chunk.
 */
async function listCameras(): Promise<void> {
  const [{ CameraException }, { AndroidCamera, availableCameras, mirlCameras }] = await Promise.all([
    import("./components/camera/CameraDescription"),
    import("./components/camera/CameraPlatform"),
  ]);
  AndroidCamera.registerWith();
  try {
    mirlCameras.splice(0, mirlCameras.length, ...(await availableCameras()));
  } catch (e) {
    if (!(e instanceof CameraException)) throw e;
    console.log(`获取相机失败: ${e.code}, ${e.description}`);
  }
}

/**
 * Records what a native training screen reports. The records' APIs and models load with the first
 * record, not at start: the first screen needs none of them.
 */
const recordTraining: TrainingRecordHandler = async (method, result) => {
  const { NativeTrainingRecords } = await import("./services/NativeTrainingRecords");
  return NativeTrainingRecords.record(method, result);
};

function notAwaited(what: string, promise: Promise<unknown>): void {
  promise.catch((e: unknown) => console.warn(`${what} failed:`, e instanceof Error ? e.message : e));
}

/**
 * Starts the client in `container`: the camera platform and the camera list (the one step waited for),
 * the WeChat registration, the store, the orientation, the root application and the system bars.
 */
export async function main(container: HTMLElement): Promise<StartedApp> {
  // The platform's seam of the device's files.
  setFileSystem(
    fileSystemLoadedOnUse(async () => (await import("./platform/web/webFileSystem")).createWebFileSystem()),
  );
  // The first page's module arrives beside the entry (index.html preloads it) while the cameras list.
  const firstRoute = preloadFirstRoute();
  await listCameras();
  await firstRoute;

  notAwaited(
    "WeChat registration",
    WeChatSdk.registerApi({
      appId: AppConfig.wechatAppId,
      universalLink: AppConfig.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    }),
  );

  const store = createAppStore(navigatorKey);
  // Binds the application channel: native training screens' records are taken from here on.
  MirlHealthAppChannel.instance.trainingRecordHandler = recordTraining;

  notAwaited("the orientation lock", SystemChrome.setPreferredOrientations(["portraitUp"]));

  const reactRoot = createRoot(container);
  reactRoot.render(
    <StrictMode>
      <Provider store={store}>
        <StoreRootApp navigatorKey={navigatorKey} />
      </Provider>
    </StrictMode>,
  );

  // The decoded pictures are the browser's (or the web view's) own cache, which it sizes itself;
  // the client keeps none, so there is no image cache limit to set here.

  notAwaited(
    "the system bar style",
    SystemChrome.setSystemUIOverlayStyle({
      systemNavigationBarColor: "#000000",
      systemNavigationBarIconBrightness: "light",
      statusBarColor: "transparent",
      statusBarBrightness: "light",
      statusBarIconBrightness: "light",
    }),
  );

  return { store, root: reactRoot };
}
