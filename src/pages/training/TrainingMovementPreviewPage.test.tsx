/*
 * Drives the preview page inside a mounted navigator, with msw answering its requests from a
 * sandbox, an in-memory file system and fake video elements. Before each test the sandbox is reset
 * and a member signed in; open then mounts the navigator and pushes the page. The module-level
 * setsFail decides how the list of sets is answered. It is read on each request, so a test can
 * flip it between a failure and the retry.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { MediaDownloader } from "../../components/download/MediaDownloader";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { TrainingApi } from "../../models/training/TrainingApi";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { type FakeMedia, fakeNewVideos } from "../../test/fakeMedia";
import { renderWithStore } from "../../test/feedTestKit";
import { signInClient } from "../../test/signIn";
import TrainingMovementPreviewPage from "./TrainingMovementPreviewPage";
import { TRAINING_MOVEMENT_PREVIEW_PAGE } from "./trainingPageNames";

const sandbox = new Sandbox(sandboxDomains);
let setsFail = false;
/**
 * msw asks handlers in order, so this one must stand before the sandbox's. Returning undefined
 * passes the request on to them. The failure comes as an errCode in the body of a 200 response,
 * not as an HTTP error.
 */
const server = setupServer(
  http.get("*/api/v1/training/-1/list", () => (setsFail ? HttpResponse.json({ errCode: 500 }) : undefined)),
  ...sandboxHandlers(sandbox),
);

let videos: FakeMedia[];
let files: MemoryFileSystem;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  setsFail = false;
  sandbox.reset();
  await signInClient(sandbox, "member");
  files = new MemoryFileSystem();
  setFileSystem(files);
  videos = fakeNewVideos();
  registerPage(TRAINING_MOVEMENT_PREVIEW_PAGE, () => Promise.resolve(TrainingMovementPreviewPage));
});
// The overlay store is shared between tests, so a toast or dialog left open here would show in the
// next one.
afterEach(() => {
  act(() => overlays.clear());
  unregisterPage(TRAINING_MOVEMENT_PREVIEW_PAGE);
  vi.restoreAllMocks();
});

async function open(movementId: string) {
  renderWithStore(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(TRAINING_MOVEMENT_PREVIEW_PAGE, { movementId }));
  });
}

describe("the movement preview", () => {
  // Waiting for the heading first means the missing buttons are read from a loaded page, not from
  // one still loading.
  it("shows the sections without training, download or sets", async () => {
    await open("86");
    expect(await screen.findByRole("heading", { name: "靠墙静蹲", level: 2 })).toBeTruthy();
    expect(screen.getByRole("button", { name: "动作精讲" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "中学" })).toBeTruthy();
    for (const name of ["开始训练", "收藏", "下载视频", "分享"]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
  });

  it("shows the failure body, not the movement, when the sets do not load", async () => {
    setsFail = true;
    await open("86");
    expect(await screen.findByText("数据加载失败, 点击重试")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "靠墙静蹲", level: 2 })).toBeNull();
    // The flag has to change before the tap, as the retry sends its request from there.
    setsFail = false;
    fireEvent.click(screen.getByText("数据加载失败, 点击重试"));
    expect(await screen.findByRole("heading", { name: "靠墙静蹲", level: 2 })).toBeTruthy();
  });

  it("plays a copy downloaded on the movement page from the local file", async () => {
    const address = (await TrainingApi.getMovement("86")).mediaUrl as string;
    const folder = await MediaDownloader.mediaDirectory();
    // The copy must exist before the page opens, under the name MediaDownloader derives from the
    // movement's own address.
    await files.write(`${folder}/${MediaDownloader.filenameForUrl(address, true)}`, new Blob(["mp4"]));
    await open("86");
    await screen.findByRole("button", { name: "播放" });
    await vi.waitFor(() => expect(videos.length).toBe(1));
    // A blob: source shows that the stored file is played and not the network address. The play
    // count of 0 below shows that nothing starts without a tap.
    await vi.waitFor(() => expect(videos[0]?.element.getAttribute("src")).toMatch(/^blob:/));
    expect(videos[0]?.playCalls).toBe(0);
  });

  it("pauses the video while the page is hidden and plays it on when it shows again", async () => {
    await open("86");
    fireEvent.click(await screen.findByRole("button", { name: "播放" }));
    await vi.waitFor(() => expect(videos.length).toBe(2));
    // The tap on play leads to a second video element, and that one is followed from here.
    const media = videos[1] as FakeMedia;
    act(() => media.loadMetadata({ durationMs: 8000 }));
    await vi.waitFor(() => expect(media.element.paused).toBe(false));
    // Changing the mocked state fires nothing by itself, so the event is dispatched by hand after
    // each change.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(media.element.paused).toBe(true);
    visibility.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await vi.waitFor(() => expect(media.element.paused).toBe(false));
  });
});
