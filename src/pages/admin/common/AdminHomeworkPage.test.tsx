/*
 * Runs the camp and programme homework tabs against an in-memory sandbox server and checks what
 * staff taps and update events lead to. A test opens one tab, drives it through clicks, event bus
 * events or reports from the fake audio recorder, then looks at the rows, the recorded staff
 * requests, the router calls or the recorder's calls. The sandbox, the request log and the spies
 * are shared by the whole suite and set afresh before each test, so a test may count requests from
 * zero. Overrides a test makes itself are undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../../sandbox/domains";
import { sandboxHandlers } from "../../../../sandbox/msw";
import { Sandbox } from "../../../../sandbox/Sandbox";
import { setAudioRecorderChannelEnd } from "../../../components/audio/NuvAudioRecorder";
import { fileCache } from "../../../components/cache/FileCache";
import { AudioDownloadManager } from "../../../components/download/AudioDownloadManager";
import { MediaDownloader } from "../../../components/download/MediaDownloader";
import { UpdateFitnessCampEvent, UpdateHealthThreadEvent } from "../../../components/event/events";
import { eventBus } from "../../../components/event/QELEventBus";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../../components/overlay/OverlayHost";
import { overlays } from "../../../components/overlay/OverlayStore";
import { HUDUtils } from "../../../components/utils/HUDUtils";
import { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { FitnessCampAdminAPI } from "../../../models/fitnessAdmin/FitnessCampAdminAPI";
import { HealthThreadAdminAPI } from "../../../models/healthAdmin/HealthThreadAdminAPI";
import { HealthThreadDetailAdmin } from "../../../models/healthAdmin/HealthThreadDetailAdmin";
import { deviceServices, setDeviceServices } from "../../../platform/DeviceServices";
import { FakeAudioRecorderNative } from "../../../test/fakeAudioRecorder";
import { deferred, renderWithStore, storeOf } from "../../../test/feedTestKit";
import { givePullListsAViewport } from "../../../test/listLayout";
import { signInClient } from "../../../test/signIn";
import FitnessCampHomeworkPage from "../fitnessCamp/FitnessCampHomeworkPage";
import HealthThreadHomeworkPage from "../healthThread/HealthThreadHomeworkPage";

givePullListsAViewport();

/**
 * The handlers are built once over this instance, so resetting it in beforeEach is enough to give
 * the next test fresh data; the server is not rebuilt.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The staff requests sent, as "METHOD path" and the JSON body. */
const sent: { line: string; body: unknown }[] = [];
// The body is read from a clone because a request body can be read only once and the handler still
// needs it. That read is awaited, so a POST enters the log slightly after it starts and tests wait
// for it; a GET is logged without any await.
server.events.on("request:start", async ({ request }) => {
  const url = new URL(request.url);
  if (!url.pathname.startsWith("/admin/")) return;
  const body = request.method === "POST" ? await request.clone().text() : "";
  // An empty POST body is logged as null, since JSON.parse throws on an empty string.
  sent.push({ line: `${request.method} ${url.pathname}`, body: body === "" ? null : JSON.parse(body) });
});
/**
 * Matches by the end of the path, which the camp and the programme address share, so it counts
 * score requests of either console.
 */
const scoreRequests = () => sent.filter((s) => s.line.endsWith("/video/update/score"));

/**
 * Both addresses have to equal those in the sandbox's camp: the first is the note labelled "语音
 * 2秒", the second the one labelled "语音 6秒".
 */
const VOICE_NOTE = "http://localhost:3000/sandbox-assets/voice-note.mp3";
const VOICE_MEMBER = "http://localhost:3000/sandbox-assets/voice-member.mp3";

let native: FakeAudioRecorderNative;
let router: ReturnType<typeof vi.spyOn>;
/**
 * Taken at module load, before a test swaps in its own services, so afterEach can put the real
 * ones back.
 */
const realDevice = deviceServices();

// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The reset comes before the sign-in, which works on the sandbox and would otherwise be made
// against data about to be replaced. The log is emptied in place because the request listener
// holds this same array.
beforeEach(async () => {
  sandbox.reset();
  sent.length = 0;
  await signInClient(sandbox, "staff");
  native = new FakeAudioRecorderNative();
  setAudioRecorderChannelEnd(native);
  // Opening a page is only recorded: the spied router resolves without navigating, so the homework
  // tab stays on screen and several openings can be made in one test.
  router = vi.spyOn(NavigatorUtils, "router").mockResolvedValue(undefined);
  // Answers with a made-up cache entry, so playing a note needs no real file.
  vi.spyOn(fileCache, "getSingleFile").mockImplementation(async (url: string, key?: string) => ({
    key: key ?? url,
    url,
    path: `/tmp/fileCache/${key}`,
    size: 1,
  }));
});
afterEach(() => {
  // Clearing the overlays makes a mounted OverlayHost render again, hence the act. It keeps a
  // sheet or dialog left open by one test from being found by the next.
  act(() => overlays.clear());
  // Drops the handlers added with server.use, so a refusal or a held answer set up by one test
  // does not reach the next.
  server.resetHandlers();
  setAudioRecorderChannelEnd();
  setDeviceServices(realDevice);
  vi.restoreAllMocks();
});

/** The camp tab over the sandbox's camp; its reload is the camp page's load. */
async function openCampTab(campId = "c-7001") {
  const reload = vi.fn(() => FitnessCampAdminAPI.getCampDetail(campId));
  const view = renderWithStore(
    <>
      <FitnessCampHomeworkPage
        campId={campId}
        onScroll={() => undefined}
        camp={FitnessCamp.empty()}
        reload={reload}
      />
      <OverlayHost />
    </>,
    storeOf("90001"),
  );
  // The tab is handed an empty camp, so its rows come from the load. Once one is on screen, tests
  // can look up rows without waiting. A camp without homework would time out here.
  await waitFor(() => expect(document.querySelectorAll(".admin-hw-row").length).toBeGreaterThan(0));
  return { ...view, reload };
}

/**
 * The programme counterpart of openCampTab, with the same wait for a first row; it needs a
 * programme that has homework.
 */
async function openThreadTab(threadId = "7001") {
  const reload = vi.fn(() => HealthThreadAdminAPI.getThread(threadId));
  renderWithStore(
    <>
      <HealthThreadHomeworkPage
        threadId={threadId}
        onScroll={() => undefined}
        detail={HealthThreadDetailAdmin.empty()}
        reload={reload}
      />
      <OverlayHost />
    </>,
    storeOf("90001"),
  );
  await waitFor(() => expect(document.querySelectorAll(".admin-hw-row").length).toBeGreaterThan(0));
}

/**
 * getByText throws when the title is missing or shown more than once, so a title used here must be
 * unique on screen at that moment. Tests call this again after a change rather than keep an
 * element that a render may have replaced.
 */
const videoBand = (title: string) =>
  (screen.getByText(title).closest(".admin-hw-video") as HTMLElement) ?? undefined;

/** Opens the sheet of a video row and picks `action`. */
async function chooseForVideo(title: string, action: string) {
  fireEvent.click(within(videoBand(title)).getByText(title));
  // The sheet is found by its accessible name, which is the video's title, and the action is then
  // searched only inside it, so the same words elsewhere on the page are not hit.
  const sheet = await screen.findByRole("dialog", { name: title });
  fireEvent.click(within(sheet).getByText(action));
}

/**
 * `n` counts from 0 among notes with the same label. The bubble's playing state is read from its
 * data attribute, as the string "true" or "false".
 */
const bubbleOf = (label: string, n = 0) =>
  (screen.getAllByLabelText(label)[n] as HTMLElement).querySelector(".mirl-voice-bubble") as HTMLElement;

describe("scoring a video", () => {
  it("sends one request for an unscored video; the row changes at once and a toast says so", async () => {
    const toast = vi.spyOn(HUDUtils, "showToast");
    await openCampTab();
    const band = videoBand("臀桥 3组x12次");
    expect(band.classList).toContain("admin-hw-video--pending");
    await chooseForVideo("臀桥 3组x12次", "动作合格");
    await waitFor(() => expect(toast).toHaveBeenCalledWith("更新动作状态成功"));
    expect(scoreRequests().map((s) => s.body)).toEqual([{ id: "hv-7313", score: 1 }]);
    const changed = videoBand("臀桥 3组x12次");
    expect(changed.classList).not.toContain("admin-hw-video--pending");
    expect(within(changed).getByAltText("动作合格")).toBeTruthy();

    // A second, different choice has to send again: "动作合格" goes out as 1 and "动作不合格" as -1, and
    // the guard on a running request must have been released after the first answer.
    await chooseForVideo("臀桥 3组x12次", "动作不合格");
    await waitFor(() => expect(within(videoBand("臀桥 3组x12次")).queryByAltText("动作不合格")).toBeTruthy());
    expect(scoreRequests().map((s) => s.body)).toEqual([
      { id: "hv-7313", score: 1 },
      { id: "hv-7313", score: -1 },
    ]);
  });

  it("sends nothing and shows nothing for the score the video has", async () => {
    const toast = vi.spyOn(HUDUtils, "showToast");
    await openCampTab();
    // These two videos already carry the chosen scores, one passed and one failed, so both
    // directions of the unchanged case are covered.
    await chooseForVideo("猫牛式 2组x10次", "动作合格");
    await chooseForVideo("跪姿俯卧撑 3组x8次", "动作不合格");
    // Lets work that is already queued run before the test asserts that nothing happened.
    await act(async () => undefined);
    expect(scoreRequests()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("keeps the row as it was after a refusal, with no message", async () => {
    const toast = vi.spyOn(HUDUtils, "showToast");
    // The refusal is an ordinary HTTP answer with a non-zero errCode, not a transport failure. It
    // takes precedence over the sandbox's handler until the handlers are reset.
    server.use(
      http.post("*/admin/v1/fitness/camp/video/update/score", () =>
        HttpResponse.json({ errCode: 40001, errMsg: "不能评分" }),
      ),
    );
    await openCampTab();
    await chooseForVideo("臀桥 3组x12次", "动作合格");
    await waitFor(() => expect(scoreRequests()).toHaveLength(1));
    await act(async () => undefined);
    expect(videoBand("臀桥 3组x12次").classList).toContain("admin-hw-video--pending");
    expect(toast).not.toHaveBeenCalled();
  });

  it("ignores a choice for a video whose request is on its way", async () => {
    const answer = deferred<void>();
    // The handler holds its answer until the test resolves it, which keeps the first request
    // running while the second choice is made.
    server.use(
      http.post("*/admin/v1/fitness/camp/video/update/score", async () => {
        await answer.promise;
        return HttpResponse.json({ errCode: 0 });
      }),
    );
    await openCampTab();
    await chooseForVideo("臀桥 3组x12次", "动作合格");
    await chooseForVideo("臀桥 3组x12次", "动作不合格");
    await waitFor(() => expect(scoreRequests()).toHaveLength(1));
    answer.resolve();
    // The row ends with the first choice, "动作合格"; the second was dropped, not queued, as the
    // request count of 1 confirms after the answer.
    await waitFor(() => expect(within(videoBand("臀桥 3组x12次")).queryByAltText("动作合格")).toBeTruthy());
    expect(scoreRequests()).toHaveLength(1);
  });

  it("goes to the programme's own path", async () => {
    await openThreadTab();
    await chooseForVideo("鸟狗式", "动作不合格");
    await waitFor(() => expect(within(videoBand("鸟狗式")).queryByAltText("动作不合格")).toBeTruthy());
    // Filters on the log itself and compares whole lines, because scoreRequests would accept the
    // camp's path as well.
    expect(sent.filter((s) => s.line.includes("score")).map((s) => [s.line, s.body])).toEqual([
      ["POST /admin/v1/health/product/thread/video/update/score", { id: "v7001-4", score: -1 }],
    ]);
  });
});

describe("opening the editor", () => {
  type Opened = { page: string; args: Record<string, unknown> };
  // Takes the first argument of each router call, in the order of the calls.
  const opened = () =>
    (router.mock.calls as unknown as [{ page: string; args: Record<string, unknown> }][]).map(([r]) => r);

  it("asks for a score before a reply to an unscored video, and opens nothing", async () => {
    await openCampTab();
    await chooseForVideo("臀桥 3组x12次", "回复");
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("请先评估用户动作是否合格");
    fireEvent.click(within(dialog).getByText("好的"));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // Closing the dialog must not go on to open the editor.
    expect(router).not.toHaveBeenCalled();
  });

  it("hands each editor opening its arguments", async () => {
    await openCampTab();
    await chooseForVideo("猫牛式 2组x10次", "回复");
    fireEvent.click(screen.getAllByText("添加回复")[0] as HTMLElement);
    fireEvent.click(screen.getAllByText("编辑")[0] as HTMLElement);
    fireEvent.click(screen.getByText("发送消息"));
    // Read straight after the clicks with no wait, so the handlers have to call the router within
    // the click; the four names follow the click order.
    const [reply, addReply, edit, message] = opened() as [Opened, Opened, Opened, Opened];
    expect(reply.page).toBe("FitnessCampPostHomeworkCmtPage");
    expect(reply.args.videoId).toBe("hv-7311");
    // The video with its cover, then the homework's media (none for this homework).
    const preset = reply.args.presetMediaList as { raw: string; coverUrl: string }[];
    expect(preset.map((m) => m.coverUrl)).toEqual(["http://localhost:3000/sandbox-assets/video-cover.svg"]);
    // "添加回复" names the same video but brings no media along, while "回复" on the video row presets
    // it.
    expect(addReply.args).toEqual({ videoId: "hv-7311", presetMediaList: [] });
    expect(edit.args).toMatchObject({ videoId: "hv-7311", comment: { id: "7321" } });
    // A message belongs to the camp as a whole, so the exact comparison allows no video id or
    // media.
    expect(message.args).toEqual({ campId: "c-7001" });
  });

  it("opens the programme's editor with the programme's id", async () => {
    await openThreadTab();
    fireEvent.click(screen.getByText("发送消息"));
    expect(opened()[0]).toMatchObject({
      page: "AdminHealthThreadPostHomeworkCmtPage",
      args: { threadId: "7001" },
    });
  });
});

describe("the update event", () => {
  it("replaces the rows with a good detail and ignores a failed one or one of the other console", async () => {
    await openCampTab();
    // Taken once the tab has loaded; the comparison at the end shows that none of the events, used
    // or ignored, made the tab send a staff request.
    const reloads = sent.length;
    act(() => {
      // Each of these three would do visible harm if taken: a failed detail with no rows, a good
      // detail of the programme's class, and an event with no detail. The old row still being
      // there shows they were ignored.
      eventBus.fire(new UpdateFitnessCampEvent(FitnessCamp.fromJson({ errCode: -1, homeworkList: [] })));
      eventBus.fire(
        new UpdateFitnessCampEvent(HealthThreadDetailAdmin.fromJson({ errCode: 0, homeworkList: [] })),
      );
      eventBus.fire(new UpdateFitnessCampEvent());
    });
    await act(async () => undefined);
    expect(screen.getByText("臀桥 3组x12次")).toBeTruthy();
    act(() => {
      eventBus.fire(
        new UpdateFitnessCampEvent(
          FitnessCamp.fromJson({ errCode: 0, homeworkList: [{ id: "h9", text: "新的一条", videoList: [] }] }),
        ),
      );
    });
    await screen.findByText("新的一条");
    // The new list replaces the old one; rows are not merged.
    expect(screen.queryByText("臀桥 3组x12次")).toBeNull();
    expect(sent.length).toBe(reloads);
  });

  it("reaches the programme tab only as its own event", async () => {
    await openThreadTab();
    act(() => {
      // Two different mismatches: the camp's event with a camp detail, then the programme's own
      // event carrying a camp detail. Both hold an empty list, so taking either would remove the
      // row.
      eventBus.fire(new UpdateFitnessCampEvent(FitnessCamp.fromJson({ errCode: 0, homeworkList: [] })));
      eventBus.fire(new UpdateHealthThreadEvent(FitnessCamp.fromJson({ errCode: 0, homeworkList: [] })));
    });
    await act(async () => undefined);
    expect(screen.getByText("鸟狗式")).toBeTruthy();
  });
});

describe("a camp without homework", () => {
  it("shows the empty view for a camp without homework", async () => {
    // Rendered directly because openCampTab waits for a row, and this camp never shows one.
    renderWithStore(
      <>
        <FitnessCampHomeworkPage
          campId="c-7002"
          onScroll={() => undefined}
          camp={FitnessCamp.empty()}
          reload={() => FitnessCampAdminAPI.getCampDetail("c-7002")}
        />
        <OverlayHost />
      </>,
      storeOf("90001"),
    );
    expect(await screen.findByText("暂无内容")).toBeTruthy();
  });
});

describe("voice notes", () => {
  // The player's key is the note's address, so these keys tell which notes were started and in
  // what order.
  const startedKeys = () =>
    native.calls.filter((c) => c.method === "startPlayer").map((c) => (c.args as { key: string }).key);

  it("prefetches each note once, across refreshes and update events", async () => {
    const prefetch = vi.spyOn(AudioDownloadManager, "prefetch");
    await openCampTab();
    // One call with one argument, the list of both addresses. Earlier tests showed the same camp,
    // so the memory of what was prefetched must not outlive a tab.
    expect(prefetch.mock.calls).toEqual([[[VOICE_NOTE, VOICE_MEMBER]]]);
    act(() => {
      eventBus.fire(
        new UpdateFitnessCampEvent(
          FitnessCamp.fromJson({ errCode: 0, homeworkList: [{ voiceUrl: VOICE_NOTE }] }),
        ),
      );
    });
    // The old row going away proves the event was applied; only then does a count still at 1 mean
    // that the known address was skipped.
    await waitFor(() => expect(screen.queryByText("臀桥 3组x12次")).toBeNull());
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it("plays a note, stops it on a second tap, and switches from one note to another", async () => {
    await openCampTab();
    fireEvent.click(screen.getByLabelText("语音 2秒"));
    await waitFor(() => expect(bubbleOf("语音 2秒").dataset.playing).toBe("true"));
    fireEvent.click(screen.getByLabelText("语音 2秒"));
    // Checked without waiting: the bubble must stop within the tap itself, while the native stop
    // may follow later.
    expect(bubbleOf("语音 2秒").dataset.playing).toBe("false");
    await waitFor(() => expect(native.methods()).toContain("stopPlayer"));

    fireEvent.click(screen.getByLabelText("语音 2秒"));
    await waitFor(() => expect(bubbleOf("语音 2秒").dataset.playing).toBe("true"));
    fireEvent.click(screen.getByLabelText("语音 6秒"));
    await waitFor(() => expect(bubbleOf("语音 6秒").dataset.playing).toBe("true"));
    expect(bubbleOf("语音 2秒").dataset.playing).toBe("false");
    // Three starts for four taps on notes, since the second tap only stopped: the first note
    // twice, then the other.
    expect(startedKeys()).toEqual([VOICE_NOTE, VOICE_NOTE, VOICE_MEMBER]);

    // The note's end, reported by native code, stops its bubble.
    await act(() => native.call("playerDidStop", { key: VOICE_MEMBER }));
    expect(bubbleOf("语音 6秒").dataset.playing).toBe("false");
  });

  // Both rows share one address, and native code reports only that address, so the end cannot be
  // assigned to one bubble and has to stop both. A tap, in contrast, must tell the two rows apart.
  it("stops every bubble of an address when its end is reported; a tap on the second stops the first", async () => {
    await openCampTab();
    act(() => {
      eventBus.fire(
        new UpdateFitnessCampEvent(
          FitnessCamp.fromJson({
            errCode: 0,
            homeworkList: [
              { id: "a", voiceUrl: VOICE_MEMBER, voiceDuration: 4 },
              { id: "b", voiceUrl: VOICE_MEMBER, voiceDuration: 4 },
            ],
          }),
        ),
      );
    });
    await waitFor(() => expect(screen.getAllByLabelText("语音 4秒")).toHaveLength(2));
    fireEvent.click(screen.getAllByLabelText("语音 4秒")[0] as HTMLElement);
    await waitFor(() => expect(bubbleOf("语音 4秒", 0).dataset.playing).toBe("true"));
    fireEvent.click(screen.getAllByLabelText("语音 4秒")[1] as HTMLElement);
    await waitFor(() => expect(bubbleOf("语音 4秒", 1).dataset.playing).toBe("true"));
    expect(bubbleOf("语音 4秒", 0).dataset.playing).toBe("false");
    await act(() => native.call("playerDidStop", { key: VOICE_MEMBER }));
    expect([bubbleOf("语音 4秒", 0).dataset.playing, bubbleOf("语音 4秒", 1).dataset.playing]).toEqual([
      "false",
      "false",
    ]);
  });

  it("stops a note still playing when the tab goes away", async () => {
    const { unmount } = await openCampTab();
    fireEvent.click(screen.getByLabelText("语音 2秒"));
    // Waits until the start has reached the recorder, so that there is a playing note to stop when
    // the tab unmounts.
    await waitFor(() => expect(startedKeys()).toEqual([VOICE_NOTE]));
    unmount();
    await waitFor(() => expect(native.methods()).toContain("stopPlayer"));
  });
});

describe("saving a video", () => {
  // Sets the two results a save depends on: the download's status code, and whether the gallery
  // takes the file, where null stands for a refusal. The other device services stay the real ones.
  function saving(statusCode: number, saved: boolean) {
    vi.spyOn(MediaDownloader, "download").mockResolvedValue({ url: "", statusCode });
    vi.spyOn(MediaDownloader, "localPathForUrl").mockResolvedValue(
      "/external/downloads/movementMedias/v.mp4",
    );
    const saveToGallery = vi.fn().mockResolvedValue(saved ? { name: "v.mp4" } : null);
    setDeviceServices({ ...realDevice, saveToGallery });
    return saveToGallery;
  }

  // In the last case the gallery would accept the file, so the failure toast can only come from
  // the status 500.
  it.each([
    ["saved", 200, true, "保存视频成功"],
    ["refused by the gallery", 200, false, "保存视频失败"],
    ["not downloaded", 500, true, "保存视频失败"],
  ])("%s: the toast follows the result", async (_, status, saved, message) => {
    const toast = vi.spyOn(HUDUtils, "showToast");
    const saveToGallery = saving(status, saved);
    await openCampTab();
    await chooseForVideo("猫牛式 2组x10次", "下载视频");
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(MediaDownloader.download).toHaveBeenCalledWith(
      "http://localhost:3000/sandbox-assets/homework-video.mp4",
      true,
      expect.any(Function),
    );
    // The gallery is asked only after a download with status 200; a failed download must not reach
    // it.
    expect(saveToGallery).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
  });
});
