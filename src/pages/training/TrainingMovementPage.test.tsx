/*
 * Drives the movement page through the app's navigator and overlay host, with msw answering its
 * network calls from an in-memory sandbox. A test opens the page with `open`, acts on it by button
 * name, then checks three things: what is on screen, which request bodies `sent` returns, and
 * which players were added to `videos`. Answers can be replaced by path through `overrides`, which
 * has to be filled before the request goes out. Only intervals are faked, so training time moves
 * by `advanceTimersByTime` while promises and waits run in real time. The shared state is reset
 * before each test, and open overlays and registered pages are removed after it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { BACK_THREAD_ID } from "../../../sandbox/fixtures/programmes";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { MediaDownloader } from "../../components/download/MediaDownloader";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { runBackInterceptors } from "../../components/navigation/backInterceptors";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import {
  TRAINING_MOVEMENT_PAGE,
  type TrainingMovementPageArgs,
  VIDEO_PLAY_PAGE,
} from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { useRoute } from "../../components/navigation/RouteContext";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { TrainingApi } from "../../models/training/TrainingApi";
import { TrainingRecordEntity } from "../../models/training/TrainingRecordEntity";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { findButton, getButton, queryButton } from "../../test/byName";
import { type FakeMedia, fakeNewVideos } from "../../test/fakeMedia";
import { deferred, renderWithStore, storeOf } from "../../test/feedTestKit";
import { signInClient } from "../../test/signIn";
import TrainingMovementPage from "./TrainingMovementPage";

/** Timed, free: records go out with count 0. */
const TIMED = "65";
/** Counted at 4 s a repetition, free. */
const COUNTED = "55";
/** Neither free nor bought. */
const LOCKED = "88";

interface Seen {
  readonly path: string;
  readonly body: string;
}
/**
 * Requests in the order they arrived, with an empty body for a GET. The array is emptied in place,
 * so `sent` keeps reading the same one.
 */
const seen: Seen[] = [];
/** Answers in place of the sandbox's, by path. */
const overrides = new Map<string, () => Response>();
const sandbox = new Sandbox(sandboxDomains);
/**
 * Notes the request and answers it only when an override exists for its path. Returning undefined
 * lets msw go on to the next handler, so the sandbox replies otherwise. The body is read from a
 * clone because a request body can be read only once.
 */
const capture = http.all("*/api/v1/*", async ({ request }) => {
  const path = new URL(request.url).pathname;
  seen.push({ path, body: request.method === "GET" ? "" : await request.clone().text() });
  return overrides.get(path)?.();
});
/**
 * `capture` has to come first: msw tries handlers in order, and one that answered earlier would
 * hide the request from `seen` and from the overrides.
 */
const server = setupServer(capture, ...sandboxHandlers(sandbox));
/**
 * Bodies are returned as raw text, so a test can pin the order of the keys as well as the values.
 * The path must match exactly and carries no query string.
 */
const sent = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body);
const OWN_RECORD = "/api/v1/training/record/add";
const PROGRAMME_RECORD = "/api/v1/health/product/thread/record/add";

/**
 * The list grows whenever the page makes a player, so its length tells a test whether a new one
 * was made.
 */
let videos: FakeMedia[];
let files: MemoryFileSystem;

// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  overrides.clear();
  sandbox.reset();
  await signInClient(sandbox, "member");
  files = new MemoryFileSystem();
  setFileSystem(files);
  videos = fakeNewVideos();
  // `setTimeout` stays real so that waits can still time out. With the interval frozen, Testing
  // Library's `waitFor` reacts to DOM changes rather than polling, which is why checks on players
  // use `vi.waitFor`.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  registerPage(TRAINING_MOVEMENT_PAGE, () => Promise.resolve(TrainingMovementPage));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // `overlays` is a module-level store, so a sheet or alert left open by one test would still be
  // there in the next. The `act` lets the mounted host redraw.
  act(() => overlays.clear());
  unregisterPage(TRAINING_MOVEMENT_PAGE);
  // Registered only by the introduction tests; removing it here covers them even when they fail
  // halfway.
  unregisterPage(VIDEO_PLAY_PAGE);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The full-screen video page's stand-in: it notes its address and closes with a tap. */
const openedVideos: string[] = [];
function VideoStandIn({ url }: { url: string }) {
  const route = useRoute();
  // Noted while rendering, so a redraw may add the same address again. The tests therefore look at
  // the first entry or at an empty list, and clear the list before they begin.
  openedVideos.push(url);
  return (
    <button type="button" onClick={() => route?.close()}>
      关闭视频
    </button>
  );
}

/**
 * Finishes only when the training button is on screen, which means the movement has loaded. A test
 * whose loading fails can't use it and pushes the page itself. Passing `storeOf(null)` opens the
 * page for a visitor who is not signed in.
 */
async function open(args: TrainingMovementPageArgs, store = storeOf()) {
  renderWithStore(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </>,
    store,
  );
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(TRAINING_MOVEMENT_PAGE, args));
  });
  await findButton("开始训练");
}

const button = (name: string) => getButton(name);
/**
 * Accepts either label, because the same button changes its text while the clock runs. It is also
 * false while the page is still loading.
 */
const pageIsOpen = () => queryButton(/开始训练|完成训练/) !== null;

/** Taps "开始训练", lets `seconds` pass and taps "完成训练". */
async function train(seconds: number) {
  fireEvent.click(button("开始训练"));
  // The page's clock ticks once per 1000 ms, so 9 seconds here give exactly nine ticks.
  act(() => vi.advanceTimersByTime(seconds * 1000));
  fireEvent.click(await findButton("完成训练"));
}

/** The video of the player made after the first `count`, loaded. */
async function videoAfter(count: number): Promise<FakeMedia> {
  // Polled: a new player changes nothing on screen that \`waitFor\` would notice.
  await vi.waitFor(() => expect(videos.length).toBeGreaterThan(count));
  // The newest player is the last in the list, earlier ones having been replaced. It is then told
  // its metadata by hand, since a fake element loads nothing by itself.
  const media = videos[videos.length - 1] as FakeMedia;
  act(() => media.loadMetadata({ durationMs: 8000 }));
  return media;
}

describe("training against the clock", () => {
  // Nine seconds is the longest run that is still ignored; the next test sends ten. Together they
  // hold the lower limit in place.
  it("ignores 9 s with a toast at the bottom and closes the page, sending nothing", async () => {
    await open({ movementId: TIMED });
    await train(9);
    expect(document.querySelector(".qel-toast-layer--bottom")?.textContent).toBe("训练时间太短，已忽略。");
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    expect(sent(OWN_RECORD)).toEqual([]);
  });

  it("sends 10 s of a timed movement to the own records, count 0, and closes the page", async () => {
    await open({ movementId: TIMED });
    fireEvent.click(button("开始训练"));
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("00:10");
    fireEvent.click(button("完成训练"));
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    // Compared as text: the ids must be strings, the set and target "0", and the keys in this
    // order.
    expect(sent(OWN_RECORD)).toEqual([
      `{"count":0,"duration":10,"movementId":"${TIMED}","setId":"0","targetId":"0"}`,
    ]);
  });

  it("sends a programme movement to its day and fires one event", async () => {
    // The ids come from the sandbox's own schedule, so the test follows the fixture instead of
    // repeating its numbers.
    const day = await HealthThreadAPI.getThreadScheduleDay(5, BACK_THREAD_ID);
    const msg = (day.list ?? []).find((m) => m.type === "MOVEMENTS");
    const task = msg?.movementList?.[0];
    // Throws when the day holds no usable movement, so a changed fixture fails with a clear
    // message. The checks also narrow the types for the calls below.
    if (msg?.id == null || task?.id == null || task.movementId == null)
      throw new Error("no programme movement");
    const events: FinishThreadMovementEvent[] = [];
    // Listening starts before the page opens, so no event can slip by. The bus outlives the test,
    // hence the cancel in `finally`.
    const listening = eventBus.on(FinishThreadMovementEvent).listen((e) => events.push(e));
    try {
      await open({ movementId: task.movementId, threadMsgId: msg.id, threadMovementId: task.id });
      await train(12);
      // The sheet appears only if the fixture's movement is a counted one. Looking without waiting
      // lets the test pass for both kinds, and the count is left out of the expected body for the
      // same reason.
      const sheet = screen.queryByRole("dialog", { name: "选择训练个数" });
      if (sheet !== null) fireEvent.click(getButton("确定", sheet));
      await waitFor(() => expect(pageIsOpen()).toBe(false));
      await waitFor(() => expect(events).toHaveLength(1));
    } finally {
      listening.cancel();
    }
    // If nothing was sent, the body falls back to an empty object and the comparison fails with a
    // readable difference.
    const body = JSON.parse(sent(PROGRAMME_RECORD)[0] ?? "{}");
    expect(body).toMatchObject({
      duration: 12,
      movementId: task.movementId,
      threadMovementId: task.id,
      threadMsgId: msg.id,
    });
    // The event must carry the very record that was sent, so listeners and server see the same
    // values.
    expect(events[0]?.movements?.map((m) => m.toJson())).toEqual([body]);
    expect(sent(OWN_RECORD)).toEqual([]);
  });

  it("keeps the seconds after a failed send, and a second run sends the total", async () => {
    // The request itself succeeds; the failure is in the `errCode` of the answer, which is how the
    // page judges a send.
    overrides.set(OWN_RECORD, () => HttpResponse.json({ errCode: 500, errMsg: "busy" }));
    await open({ movementId: TIMED });
    await train(10);
    expect(await screen.findByText("数据提交失败")).toBeTruthy();
    expect(pageIsOpen()).toBe(true);
    await findButton("开始训练");

    overrides.clear();
    // Five seconds alone would be under the limit and be ignored. They count because the clock
    // goes on from the 10 already held, so the second record says 15.
    await train(5);
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    expect(sent(OWN_RECORD).map((b) => JSON.parse(b).duration)).toEqual([10, 15]);
  });

  it("takes no tap of the training button while a record is on its way", async () => {
    // Holds the answer back, so the page stays in its sending state until the test resolves it.
    const answer = deferred<TrainingRecordEntity>();
    const send = vi.spyOn(TrainingApi, "addMovementToRecord").mockReturnValue(answer.promise);
    await open({ movementId: TIMED });
    await train(10);
    const start = await findButton("开始训练");
    expect(start.getAttribute("aria-disabled")).toBe("true");
    // `aria-disabled` only marks the button and the click still reaches its handler. This proves
    // that the handler itself turns the tap away.
    fireEvent.click(start);
    expect(queryButton("完成训练")).toBeNull();
    await act(async () => answer.resolve(Object.assign(new TrainingRecordEntity(), { errCode: 0 })));
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The preset in the last column is the duration divided by the pace, rounded up: 25 / 3 is 8.33
  // and gives 9, 11 / 4 is 2.75 and gives 3.
  it.each([
    ["3 s a repetition, 25 s", "66", 3, 25, "9"],
    ["4 s a repetition, 11 s", COUNTED, 4, 11, "3"],
  ])(
    "asks the count of a counted movement (%s) and sends the chosen one",
    async (_case, id, _a, secs, preset) => {
      await open({ movementId: id });
      await train(secs);
      const sheet = await screen.findByRole("dialog", { name: "选择训练个数" });
      expect(within(sheet).getByRole("option", { selected: true }).textContent).toBe(preset);
      // One step down picks the next number, 10 or 4. Sending that value shows that the choice
      // goes out and not the preset.
      fireEvent.keyDown(within(sheet).getByRole("listbox"), { key: "ArrowDown" });
      fireEvent.click(getButton("确定", sheet));
      await waitFor(() => expect(pageIsOpen()).toBe(false));
      expect(JSON.parse(sent(OWN_RECORD)[0] ?? "{}")).toMatchObject({
        count: Number(preset) + 1,
        duration: secs,
      });
    },
  );

  // Both ways close the sheet without a value, which the page must take as no answer rather than
  // as a count of 0.
  it.each([
    ["the back key", () => act(() => void runBackInterceptors())],
    [
      "a drag down",
      () => {
        const grabber = screen.getByTestId("sheet-grabber");
        // The grabber is pulled 100 px down before it is let go, far enough to close the sheet.
        fireEvent.pointerDown(grabber, { clientY: 500, pointerId: 1 });
        fireEvent.pointerMove(grabber, { clientY: 600, pointerId: 1 });
        fireEvent.pointerUp(grabber, { clientY: 600, pointerId: 1 });
      },
    ],
  ])("sends nothing when the count sheet is closed by %s; the page stays idle", async (_case, dismiss) => {
    await open({ movementId: COUNTED });
    // Twenty seconds is over the limit, so the page gets as far as asking for the count.
    await train(20);
    await screen.findByRole("dialog", { name: "选择训练个数" });
    dismiss();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "选择训练个数" })).toBeNull());
    expect(getButton("开始训练")).toBeTruthy();
    expect(sent(OWN_RECORD)).toEqual([]);
  });

  it("asks before leaving while training; the clock goes on under the question and after 继续训练", async () => {
    await open({ movementId: TIMED });
    fireEvent.click(button("开始训练"));
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(button("返回"));
    const alert = await screen.findByRole("alertdialog", { name: "训练未完成" });
    expect(alert.textContent).toContain("您的训练数据尚未保存，确定退出当前页面吗？");
    // The clock isn't stopped by the question: 3 seconds before it, 2 under it and 1 after it add
    // up to 00:06.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(getButton("继续训练", alert));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("00:06");

    // The second time the member leaves. The six seconds are dropped without a request.
    fireEvent.click(button("返回"));
    fireEvent.click(getButton("退出", await screen.findByRole("alertdialog")));
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    expect(sent(OWN_RECORD)).toEqual([]);
  });

  it("asks a locked movement to be bought before it starts", async () => {
    await open({ movementId: LOCKED });
    fireEvent.click(button("开始训练"));
    expect((await screen.findByRole("alertdialog")).textContent).toContain(
      '该动作为付费动作，请至"训练"页面购买相关课程。',
    );
    // No finish button means that the clock never started.
    expect(queryButton("完成训练")).toBeNull();
  });
});

describe("the downloaded copy", () => {
  // The edges on both sides of the accepted range: 200 and 399 count as downloaded, 199 and 400 do
  // not.
  it.each([
    [199, false],
    [200, true],
    [399, true],
    [400, false],
    [500, false],
  ])("answer %i: downloaded %s", async (statusCode, downloaded) => {
    // No file is written here, so the button's new label follows from the status alone.
    vi.spyOn(MediaDownloader, "download").mockImplementation(async (url) => ({ url, statusCode }));
    await open({ movementId: TIMED });
    fireEvent.click(button("下载视频"));
    if (downloaded) {
      expect(await findButton("已下载")).toBeTruthy();
      expect(screen.queryByText("视频下载失败，请点击重试")).toBeNull();
    } else {
      expect(await screen.findByText("视频下载失败，请点击重试")).toBeTruthy();
      expect(getButton("下载视频")).toBeTruthy();
    }
  });

  it("shows the share of the size, a ring without a number while the size is unknown, and retries from 1%", async () => {
    const reports: ((received: number, total: number) => void)[] = [];
    // One held answer for each of the two download attempts.
    const answers = [deferred<number>(), deferred<number>()];
    vi.spyOn(MediaDownloader, "download").mockImplementation(async (url, _video, onProgress) => {
      // The position is taken from the number of calls so far: the first attempt waits for
      // `answers[0]`, the retry for `answers[1]`.
      reports.push(onProgress ?? (() => {}));
      return {
        url,
        statusCode: await (answers[reports.length - 1] as ReturnType<typeof deferred<number>>).promise,
      };
    });
    await open({ movementId: TIMED });
    fireEvent.click(button("下载视频"));
    await screen.findByText("视频下载中 0%");
    // 2500 of 10,000 bytes is 25%. A total of -1 below stands for an unknown size, so the number
    // goes from the text and `aria-valuenow` from the ring.
    act(() => reports[0]?.(2500, 10_000));
    expect(screen.getByText("视频下载中 25%")).toBeTruthy();
    act(() => reports[0]?.(2500, -1));
    expect(screen.getByText("视频下载中")).toBeTruthy();
    expect(
      screen.getByRole("progressbar", { name: "视频下载进度" }).getAttribute("aria-valuenow"),
    ).toBeNull();
    await act(async () => answers[0]?.resolve(500));

    // The retry begins at 1% before any progress has been reported, and no longer shows the
    // numberless ring of the first attempt.
    fireEvent.click(await screen.findByText("视频下载失败，请点击重试"));
    expect(await screen.findByText("视频下载中 1%")).toBeTruthy();
    await act(async () => answers[1]?.resolve(200));
    expect(await findButton("已下载")).toBeTruthy();
  });

  it.each([
    ["playing", true],
    ["paused", false],
  ])("deleted while the video is %s, goes on from the network address as it was", async (_case, playing) => {
    const movement = await TrainingApi.getMovement(TIMED);
    const address = movement.mediaUrl as string;
    const folder = await MediaDownloader.mediaDirectory();
    // Puts the copy under the name the downloader looks for, so the page finds it on loading
    // without a download.
    await files.write(`${folder}/${MediaDownloader.filenameForUrl(address, true)}`, new Blob(["mp4"]));
    await open({ movementId: TIMED });
    expect(await findButton("已下载")).toBeTruthy();
    await vi.waitFor(() => expect(videos).toHaveLength(1));
    fireEvent.click(button("播放"));
    // The second player, made by the tap on play. It plays the stored file through a blob address.
    const local = await videoAfter(1);
    await vi.waitFor(() => expect(local.element.getAttribute("src")).toMatch(/^blob:/));
    await vi.waitFor(() => expect(local.element.paused).toBe(false));
    if (!playing) act(() => local.element.pause());

    fireEvent.click(button("已下载"));
    const alert = await screen.findByRole("alertdialog");
    expect(alert.textContent).toContain("删除已下载视频?");
    fireEvent.click(getButton("删除", alert));
    expect(await findButton("下载视频")).toBeTruthy();
    // The third player. Deleting the file takes away the source of the second one, so the page
    // must build another on the network address.
    const network = await videoAfter(2);
    await vi.waitFor(() => expect(network.element.getAttribute("src")).toBe(address));
    // The state from before the deletion carries over: a playing video plays again, and a paused
    // one gets no play call at all.
    if (playing) await vi.waitFor(() => expect(network.element.paused).toBe(false));
    else expect(network.playCalls).toBe(0);
    expect(await MediaDownloader.hasDownloaded(address)).toBe(false);
  });

  it("makes no player when the page closed before the download ended", async () => {
    const answer = deferred<number>();
    vi.spyOn(MediaDownloader, "download").mockImplementation(async (url) => ({
      url,
      statusCode: await answer.promise,
    }));
    await open({ movementId: TIMED });
    const made = videos.length;
    fireEvent.click(button("下载视频"));
    await screen.findByText("视频下载中 0%");
    fireEvent.click(button("返回"));
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    // Set up only after the page has closed, so a call it sees can come only from the late start.
    const lookup = vi.spyOn(MediaDownloader, "localPathForUrl");
    await act(async () => answer.resolve(200));
    // The late start looks for the file, then makes nothing.
    await vi.waitFor(() => expect(lookup).toHaveBeenCalled());
    // Waits for the lookup's own result, so that whatever follows it in the page has had its turn.
    // Counting players sooner could pass before a wrong one was made.
    await act(async () => {
      await lookup.mock.results[0]?.value;
    });
    expect(videos.length).toBe(made);
  });

  it("sends a member who is not signed in to the login instead", async () => {
    const download = vi.spyOn(MediaDownloader, "download");
    // The notice awaited below is how the jump to the login shows in this setup; the download must
    // not have been asked for.
    await open({ movementId: TIMED }, storeOf(null));
    fireEvent.click(button("下载视频"));
    expect(await screen.findByText("该页面暂未开放")).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
  });
});

describe("sets, introduction videos and the stage page", () => {
  // Each of these buttons checks the purchase before it does its work, so there is no player, no
  // download and no chooser.
  it.each([["播放"], ["下载视频"], ["收藏"]])("asks a locked movement to be bought on %s", async (name) => {
    const download = vi.spyOn(MediaDownloader, "download");
    await open({ movementId: LOCKED });
    const made = videos.length;
    fireEvent.click(button(name));
    expect((await screen.findByRole("alertdialog")).textContent).toContain("该动作为付费动作");
    expect(screen.queryByRole("dialog", { name: "选择收藏分类" })).toBeNull();
    expect(download).not.toHaveBeenCalled();
    expect(videos.length).toBe(made);
  });

  it("files a movement into the chosen sets; a failed save leaves the chooser open", async () => {
    await open({ movementId: TIMED });
    fireEvent.click(button("收藏"));
    const chooser = await screen.findByRole("dialog", { name: "选择收藏分类" });
    fireEvent.click(getButton("晨起唤醒", chooser));
    // Makes the first save fail. The chooser must stay with its selection, so that the second tap
    // on the same button can send it again.
    overrides.set("/api/v1/training/movement/set/update", () => HttpResponse.json({ errCode: 500 }));
    fireEvent.click(getButton("确定", chooser));
    await vi.waitFor(() => expect(sent("/api/v1/training/movement/set/update")).toHaveLength(1));
    expect(screen.getByRole("dialog", { name: "选择收藏分类" })).toBeTruthy();

    overrides.clear();
    fireEvent.click(getButton("确定", chooser));
    expect(await screen.findByText("动作已收藏")).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "选择收藏分类" })).toBeNull();
    expect(sent("/api/v1/training/movement/set/update").at(-1)).toBe(
      `{"setIdList":["1000","1001"],"movementId":"${TIMED}"}`,
    );
    // The label is read from the movement, so this shows that the page redrew after the save.
    expect(button("已收藏")).toBeTruthy();
  });

  it("takes a collected movement out of every set from its sheet", async () => {
    await open({ movementId: COUNTED });
    fireEvent.click(button("已收藏"));
    fireEvent.click(await findButton("从所有动作库中删除"));
    expect(await screen.findByText("动作已移除")).toBeTruthy();
    expect(button("收藏")).toBeTruthy();
    // Asks the sandbox again instead of relying on the page's own copy of the movement.
    expect((await TrainingApi.getMovement(COUNTED)).setIdList).toEqual([]);
  });

  it("opens an introduction video full screen, the movement's video paused until it closes", async () => {
    openedVideos.length = 0;
    registerPage(VIDEO_PLAY_PAGE, () => Promise.resolve(VideoStandIn));
    await open({ movementId: COUNTED });
    fireEvent.click(button("播放"));
    const media = await videoAfter(1);
    await vi.waitFor(() => expect(media.element.paused).toBe(false));
    fireEvent.click(button("动作精讲"));
    const close = await findButton("关闭视频");
    expect(media.element.paused).toBe(true);
    // Counting from here shows that closing the video page resumes the video with exactly one play
    // call.
    const playsBefore = media.playCalls;
    fireEvent.click(close);
    await vi.waitFor(() => expect(media.playCalls).toBe(playsBefore + 1));
    expect(media.element.paused).toBe(false);
    expect(openedVideos[0]).toMatch(/movement-demo\.mp4$/);
  });

  it("opens nothing and shows nothing for an introduction whose address is not http(s)", async () => {
    openedVideos.length = 0;
    registerPage(VIDEO_PLAY_PAGE, () => Promise.resolve(VideoStandIn));
    const movement = await TrainingApi.getMovement(COUNTED);
    movement.introDownloadUrl = "ftp://media.example.com/intro.mp4";
    // The answer is the sandbox's own movement with only this address changed, so everything else
    // loads as usual.
    overrides.set(TrainingApi.GET_MOVEMENT(COUNTED), () => HttpResponse.json(movement.toJson()));
    await open({ movementId: COUNTED });
    fireEvent.click(button("动作精讲"));
    // Lets pending promises finish, so a late page, toast or alert would be there before the
    // checks that find none.
    await act(async () => {});
    expect(openedVideos).toEqual([]);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  // Both rows use the same movement, whose introduction has no address. The visitor gets the
  // login, so signing in is checked before the address is.
  it.each([
    ["not signed in: the login", storeOf(null), "85", "该页面暂未开放"],
    [
      "an intro without an address: the paid-content alert",
      storeOf(),
      "85",
      '付费内容，请至"服务"页面购买相关课程。',
    ],
  ])("动作精讲 when %s", async (_case, store, id, text) => {
    await open({ movementId: id }, store);
    fireEvent.click(button("动作精讲"));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe("loading", () => {
  it("shows the failure body when the sets do not load, and loads again from its tap", async () => {
    // Only the list of sets fails while the movement itself can load; that alone is enough for the
    // failure body.
    overrides.set("/api/v1/training/-1/list", () => HttpResponse.json({ errCode: 500 }));
    renderWithStore(
      <>
        <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      void navigatorKey.currentState?.push(pageRoute(TRAINING_MOVEMENT_PAGE, { movementId: TIMED }));
    });
    const failure = await screen.findByText("数据加载失败, 点击重试");
    // Cleared before the tap, because the tap sends the requests again at once.
    overrides.clear();
    fireEvent.click(failure);
    expect(await findButton("开始训练")).toBeTruthy();
  });

  it("offers no download for a video movement without an address", async () => {
    const movement = (await TrainingApi.getMovement(TIMED)).toJson();
    // The movement is still of the video type, so the missing button follows from the address
    // alone.
    overrides.set(`/api/v1/training/movement/detail/${TIMED}`, () =>
      HttpResponse.json({ ...movement, mediaUrl: null }),
    );
    await open({ movementId: TIMED });
    expect(getButton("收藏")).toBeTruthy();
    expect(queryButton("下载视频")).toBeNull();
  });
});
