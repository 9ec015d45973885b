/*
 * Exercises the homework reply editor of both admin consoles, from the choice of title and
 * operation through a submission to the rendered pages. Requests go to a sandbox behind a mock
 * server, and a listener records the staff requests in a shared list from which the tests read
 * what was sent and how often. The object store, the gallery and the audio recorder are fakes
 * whose answers a test can replace. The submission tests call submitPostHomeworkCmt directly with
 * either editor kind, while the page tests push a registered page onto a navigator and watch
 * toasts, dialogs, events and the return to the page below. Setup before each test renews the
 * sandbox, the list, the sign-in and the fakes, so no case depends on another.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../../sandbox/domains";
import { sandboxHandlers } from "../../../../sandbox/msw";
import { Sandbox } from "../../../../sandbox/Sandbox";
import { QELXFile } from "../../../common/QELXFile";
import { setAudioRecorderChannelEnd } from "../../../components/audio/NuvAudioRecorder";
import { fileCache } from "../../../components/cache/FileCache";
import { UpdateFitnessCampEvent, UpdateHealthThreadEvent } from "../../../components/event/events";
import { eventBus } from "../../../components/event/QELEventBus";
import { navigatorKey, pageRoute } from "../../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../../components/navigation/PageRegistry";
import { QELNavigator } from "../../../components/navigation/QELNavigator";
import { OverlayHost } from "../../../components/overlay/OverlayHost";
import { overlays } from "../../../components/overlay/OverlayStore";
import { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { FitnessCampHomeworkCmt } from "../../../models/fitnessAdmin/FitnessCampHomeworkCmt";
import { HealthThreadDetailAdmin } from "../../../models/healthAdmin/HealthThreadDetailAdmin";
import { setQiniuUploadChannels } from "../../../services/QiniuUploadBridge";
import { FakeAudioRecorderNative } from "../../../test/fakeAudioRecorder";
import { FakeGallery, galleryPicture } from "../../../test/fakeGallery";
import { FakeQiniuUpload } from "../../../test/fakeQiniuUpload";
import { deferred } from "../../../test/feedTestKit";
import { signInClient } from "../../../test/signIn";
import { MirlVoiceViewModel } from "../../../widgets/voice/MirlVoiceViewModel";
import {
  ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE,
  FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE,
  type FitnessCampPostHomeworkCmtPageArgs,
} from "../adminPageNames";
import FitnessCampPostHomeworkCmtPage from "../fitnessCamp/FitnessCampPostHomeworkCmtPage";
import { fitnessCampHomeworkEditor } from "../fitnessCamp/fitnessCampHomework";
import HealthThreadPostHomeworkCmtPage from "../healthThread/HealthThreadPostHomeworkCmtPage";
import { healthThreadHomeworkEditor } from "../healthThread/healthThreadHomework";
import {
  type EditorMediaItem,
  type PostHomeworkCmtContent,
  postHomeworkCmtOperation,
  postHomeworkCmtTitle,
  submitPostHomeworkCmt,
} from "./postHomeworkCmt";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The staff requests sent: "METHOD path" and the body's JSON text (key order kept). */
const sent: { line: string; text: string }[] = [];
// The body is read from a clone, because a request's body can be read only once and the handler
// needs it too. A POST enters the list only after its text has been read, so page tests wait for
// the count instead of checking it right after a click.
server.events.on("request:start", async ({ request }) => {
  const url = new URL(request.url);
  if (!url.pathname.startsWith("/admin/")) return;
  sent.push({
    line: `${request.method} ${url.pathname}`,
    text: request.method === "POST" ? await request.clone().text() : "",
  });
});
/**
 * Both helpers filter the list anew at each call, so they can be polled inside waitFor.
 */
const posts = () => sent.filter((s) => s.line.startsWith("POST"));
const tokenRequests = () => sent.filter((s) => s.line === "GET /admin/v1/qiniu2/uptoken");

let bridge: FakeQiniuUpload;
let gallery: FakeGallery;

beforeAll(() => {
  // A request without a handler fails instead of reaching the network, which exposes a wrong path
  // at once.
  server.listen({ onUnhandledRequest: "error" });
  // The page tests push routes by name, so both names need a loader before the first push. The
  // loaders are asynchronous, which is why the tests wait for the page to appear.
  registerPage(FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE, async () => FitnessCampPostHomeworkCmtPage);
  registerPage(ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE, async () => HealthThreadPostHomeworkCmtPage);
});
afterAll(() => {
  server.close();
  unregisterPage(FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE);
  unregisterPage(ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE);
});
beforeEach(async () => {
  sandbox.reset();
  sent.length = 0;
  await signInClient(sandbox, "staff");
  bridge = new FakeQiniuUpload();
  // The default store answer repeats the key it was given, or names "stored-key" when none was
  // sent, so a test can tell which side chose the key. Sizes are strings here, and the submission
  // has to turn them into numbers.
  bridge.answer = (args) => ({
    isOK: true,
    assetKey: args.key ?? "stored-key",
    picWidth: "640",
    picHeight: "480",
  });
  setQiniuUploadChannels(bridge);
  gallery = new FakeGallery().install();
});
afterEach(() => {
  // Toasts and dialogs live in a store outside the rendered tree, so they would carry over into
  // the next test. Clearing them can redraw a mounted host, hence the act.
  act(() => overlays.clear());
  server.resetHandlers();
  setQiniuUploadChannels();
  gallery.uninstall();
  vi.restoreAllMocks();
});

/**
 * A submission uses nothing of the progress overlay but show, so this stub is enough.
 */
const hud = { show: () => undefined };
/**
 * A null qiniuKey gives an item without mediaInfo, which is the kind of kept item a submission
 * leaves out with a warning.
 */
const kept = (raw: string, qiniuKey: string | null, type = 1) =>
  FeedMediaEntity.fromJson({
    raw,
    mediaInfo: qiniuKey === null ? null : { type, qiniuKey, width: 10, height: 10 },
  });
const local = (name: string, isVideo = false) => new QELXFile(galleryPicture(name), isVideo);
/**
 * The defaults are exactly what isEmptyContent treats as empty, so a test names only the part that
 * makes its content worth sending.
 */
const content = (part: Partial<PostHomeworkCmtContent>): PostHomeworkCmtContent => ({
  text: "",
  mediaList: [],
  voiceNote: null,
  ...part,
});
/**
 * A path without a url makes this a new recording, which has to be uploaded; its 7 is the recorded
 * length. The kept note below has a url instead and is never uploaded again.
 */
const newNote = () => new MirlVoiceViewModel("/tmp/8f1d.amr", 7);
const keptNote = () => MirlVoiceViewModel.uploaded("https://cdn/v.mp3", 11);
const reply = (json: Record<string, unknown> = {}) =>
  FitnessCampHomeworkCmt.fromJson({ errCode: 0, id: "7321", videoId: "hv-7311", isReply: true, ...json });

// The title and the operation are decided by separate functions that check the target in a
// different order. The title looks at targetId first, the operation at the comment first, so a
// message given a reply is titled "发送消息" yet runs updateReview. The title also wants a whole
// number above 0 as the reply's id: "12" gives "编辑回复", while "0" and "cm-7321" give "添加回复"
// although the operation is still a change.
describe("the title and the operation", () => {
  it.each([
    ["a message", { targetId: "c-7001" }, "发送消息", "submitHomework"],
    ["a reply to a video", { videoId: "hv-1" }, "添加回复", "submitReview"],
    ["a change of reply 12", { comment: reply({ id: "12" }), videoId: "hv-1" }, "编辑回复", "updateReview"],
    ["a change of reply 0", { comment: reply({ id: "0" }) }, "添加回复", "updateReview"],
    ["a change of a reply named by text", { comment: reply({ id: "cm-7321" }) }, "添加回复", "updateReview"],
    [
      "a message given a reply",
      { targetId: "c-7001", comment: reply({ id: "12" }) },
      "发送消息",
      "updateReview",
    ],
    ["nothing", {}, "添加回复", "submitHomework"],
    ["a blank video id", { videoId: "  " }, "添加回复", "submitHomework"],
  ] as const)("%s: %s, %s", (_, target, title, operation) => {
    expect(postHomeworkCmtTitle(target)).toBe(title);
    expect(postHomeworkCmtOperation(target)).toBe(operation);
  });
});

describe("a submission", () => {
  /** The one post's path and body text. */
  const thePost = () => {
    // The count is checked before the entry is read, so a test that uses this helper also fails on
    // a doubled post.
    expect(posts()).toHaveLength(1);
    return posts()[0] as { line: string; text: string };
  };

  // Without a note the body carries 0 and an empty key. A kept note sends its own length, 11, with
  // a null key, because there is no new stored object to name. The text keeps the first case from
  // being refused as empty.
  it.each([
    ["none", null, 0, ""],
    ["a kept note", keptNote(), 11, null],
  ])("voice: %s sends %s and %j, asking no credentials without media", async (_, note, duration, key) => {
    await submitPostHomeworkCmt(
      fitnessCampHomeworkEditor,
      { videoId: "hv-7311" },
      content({ text: "好", voiceNote: note }),
      hud,
    );
    expect(JSON.parse(thePost().text)).toMatchObject({ voiceDuration: duration, voiceKey: key });
    expect(tokenRequests()).toHaveLength(0);
    expect(bridge.uploads).toEqual([]);
  });

  // The store's length arrives as text and is rounded: "6.6" becomes 7 and "3.2" becomes 3. The 3
  // also shows that the store's length wins over the recorded 7, while the second case, whose
  // answer has no length, falls back to that 7. The camp editor lets the store name the object, so
  // a missing assetKey leaves a null voiceKey; the programme editor sends its own UUID key and
  // falls back to it.
  it.each([
    [
      "camp, the store's key",
      fitnessCampHomeworkEditor,
      { duration: "6.6" },
      7,
      () => "stored-key",
      undefined,
    ],
    [
      "camp, no key in the answer",
      fitnessCampHomeworkEditor,
      { assetKey: undefined },
      7,
      () => null,
      undefined,
    ],
    [
      "programme, the key it sent",
      healthThreadHomeworkEditor,
      { assetKey: undefined, duration: "3.2" },
      3,
      (k?: string) => k ?? "",
      /^[0-9a-f-]{36}\.amr$/,
    ],
  ] as const)("a new note, %s", async (_, kind, answer, duration, storedKey, keyPattern) => {
    // The case's fields are spread last, so an assetKey of undefined removes the default key from
    // the answer.
    bridge.answer = (args) => ({ isOK: true, assetKey: args.key ?? "stored-key", ...answer });
    const target = kind === fitnessCampHomeworkEditor ? { videoId: "hv-7311" } : { videoId: "v7001-4" };
    // The table mixes two editor kinds with different detail types, which the single type
    // parameter cannot take as a union, hence the cast.
    await submitPostHomeworkCmt(kind as never, target, content({ voiceNote: newNote() }), hud);
    const upload = bridge.uploads[0] as Record<string, string>;
    expect(upload.filepath).toBe("/tmp/8f1d.amr");
    if (keyPattern === undefined) expect(upload.key).toBeUndefined();
    else expect(upload.key).toMatch(keyPattern);
    expect(tokenRequests()).toHaveLength(1);
    expect(JSON.parse(thePost().text)).toMatchObject({
      voiceDuration: duration,
      voiceKey: storedKey(upload.key),
    });
  });

  it("takes the recorded length when the answer names none", async () => {
    bridge.answer = () => ({ isOK: true, assetKey: "a.amr" });
    await submitPostHomeworkCmt(
      fitnessCampHomeworkEditor,
      { videoId: "hv-7311" },
      content({ voiceNote: newNote() }),
      hud,
    );
    expect(JSON.parse(thePost().text)).toMatchObject({ voiceDuration: 7, voiceKey: "a.amr" });
  });

  // A grid that is not empty is enough to ask for credentials, even when no file has to be
  // uploaded. The kept item without mediaInfo drops out and the others keep their order, so three
  // items give "b" and "a".
  it("with kept items only asks the credentials, uploads nothing and sends their descriptors in grid order", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const mediaList = [
      kept("https://i/b.jpg", "b"),
      kept("https://i/x.jpg", null),
      kept("https://v/a.mp4", "a", 2),
    ];
    await submitPostHomeworkCmt(fitnessCampHomeworkEditor, { comment: reply() }, content({ mediaList }), hud);
    expect(tokenRequests()).toHaveLength(1);
    expect(bridge.uploads).toEqual([]);
    expect(JSON.parse(thePost().text).mediaList.map((m: { qiniuKey: string }) => m.qiniuKey)).toEqual([
      "b",
      "a",
    ]);
    // The kept item without its stored object is left out, with one line.
    expect(warn).toHaveBeenCalledOnce();
  });

  it("uploads the picked files without a key, in grid order between the kept ones", async () => {
    // The kept item sits between two files on purpose. The upload results hold files only, so the
    // submission steps through them with a separate counter that must not advance on a kept item;
    // otherwise 2.mp4 would miss its result.
    const mediaList: EditorMediaItem[] = [local("1.jpg"), kept("https://i/k.jpg", "k"), local("2.mp4", true)];
    bridge.answer = (args) => ({
      isOK: true,
      assetKey: (args.filepath ?? "").slice(-5),
      width: "720",
      height: "1280",
    });
    await submitPostHomeworkCmt(
      healthThreadHomeworkEditor,
      { targetId: "7001" },
      content({ text: "周计划", mediaList }),
      hud,
    );
    expect(bridge.uploads.map((u) => [u.filepath, u.key])).toEqual([
      ["/tmp/picked/1.jpg", undefined],
      ["/tmp/picked/2.mp4", undefined],
    ]);
    const media = JSON.parse(thePost().text).mediaList;
    // The store's answer names width and height but no picWidth or picHeight: the video takes 720
    // × 1280 from it as numbers, while the picture comes out as 1920 × 1920. The kept item goes
    // out with the descriptor it already had.
    expect(
      media.map((m: Record<string, unknown>) => [m.qiniuKey, m.type, m.width, m.height, m.qiniuBucket]),
    ).toEqual([
      ["1.jpg", 1, 1920, 1920, "mirl-pic"],
      ["k", 1, 10, 10, null],
      ["2.mp4", 2, 720, 1280, "mirl-video"],
    ]);
  });

  // The second case is stored but has a size that cannot be read, and that counts as a failed
  // upload too. The text alone would be enough to send, so the missing post shows that a reply
  // never goes out without its picture.
  it.each([
    ["a file not stored", () => ({ isOK: false })],
    ["a size that is no number", () => ({ isOK: true, assetKey: "k", picWidth: "n/a" })],
  ])("sends nothing after %s", async (_, answer) => {
    bridge.answer = answer;
    const outcome = await submitPostHomeworkCmt(
      fitnessCampHomeworkEditor,
      { videoId: "hv-7311" },
      content({ text: "看这里", mediaList: [local("1.jpg")] }),
      hud,
    );
    expect(outcome).toMatchObject({ ok: false, failure: "upload" });
    expect(posts()).toEqual([]);
  });

  // The note is the only file here, so its failure alone has to stop the submission; the grid
  // plays no part.
  it("sends nothing after a voice note that was not stored", async () => {
    bridge.answer = (args) => ((args.filepath ?? "").endsWith(".amr") ? { isOK: false } : { isOK: true });
    const outcome = await submitPostHomeworkCmt(
      fitnessCampHomeworkEditor,
      { videoId: "hv-7311" },
      content({ voiceNote: newNote() }),
      hud,
    );
    expect(outcome).toMatchObject({ ok: false, failure: "upload" });
    expect(posts()).toEqual([]);
  });

  // Refused credentials come back as the editor's own failure answer, with errCode -1 and its own
  // message, not the server's 50001 and "no". The empty reply ends earlier, before credentials are
  // asked, and its answer has the programme's own class. The last two checks cover both
  // submissions together.
  it("stops at refused credentials and at an empty reply", async () => {
    server.use(
      http.get("*/admin/v1/qiniu2/uptoken", () => HttpResponse.json({ errCode: 50001, errMsg: "no" })),
    );
    const refused = await submitPostHomeworkCmt(
      fitnessCampHomeworkEditor,
      { videoId: "hv-7311" },
      content({ mediaList: [local("1.jpg")] }),
      hud,
    );
    expect(refused).toMatchObject({
      ok: false,
      failure: "tokens",
      answer: { errCode: -1, errMsg: "网络请求失败" },
    });
    const empty = await submitPostHomeworkCmt(
      healthThreadHomeworkEditor,
      { targetId: "7001" },
      content({}),
      hud,
    );
    expect(empty).toMatchObject({ ok: false, failure: "empty", answer: { errCode: -1 } });
    expect(empty.answer).toBeInstanceOf(HealthThreadDetailAdmin);
    expect(bridge.uploads).toEqual([]);
    expect(posts()).toEqual([]);
  });

  // The bodies are compared as text, since parsing them would hide a change in key order. Three
  // blanks pass the empty check, which looks at the length as typed, and are then trimmed to "".
  // In the camp change both a comment and a video id are given: the comment decides, and the video
  // id stays out of the body.
  it.each([
    [
      "camp message",
      fitnessCampHomeworkEditor,
      { targetId: "c-7001" },
      "POST /admin/v1/fitness/camp/homework/submit",
      '{"campId":"c-7001","mediaList":[],"text":"","videoList":[],"voiceDuration":0,"voiceKey":""}',
    ],
    [
      "camp reply",
      fitnessCampHomeworkEditor,
      { videoId: "hv-7311" },
      "POST /admin/v1/fitness/camp/homework/review/submit",
      '{"mediaList":[],"text":"","videoId":"hv-7311","voiceDuration":0,"voiceKey":""}',
    ],
    [
      "camp change",
      fitnessCampHomeworkEditor,
      { comment: reply(), videoId: "hv-7311" },
      "POST /admin/v1/fitness/camp/homework/review/update",
      '{"id":"7321","mediaList":[],"text":"","voiceDuration":0,"voiceKey":""}',
    ],
    [
      "programme message",
      healthThreadHomeworkEditor,
      { targetId: "7001" },
      "POST /admin/v1/health/product/thread/homework/submit",
      '{"daySeq":null,"mediaList":[],"text":"","threadId":"7001","videoList":[],"voiceDuration":0,"voiceKey":""}',
    ],
    [
      "programme reply",
      healthThreadHomeworkEditor,
      { videoId: "v7001-4" },
      "POST /admin/v1/health/product/thread/homework/review/submit",
      '{"mediaList":[],"text":"","videoId":"v7001-4","voiceDuration":0,"voiceKey":""}',
    ],
    [
      "programme change",
      healthThreadHomeworkEditor,
      { comment: reply({ id: "700102" }) },
      "POST /admin/v1/health/product/thread/homework/review/update",
      '{"id":"700102","mediaList":[],"text":"","voiceDuration":0,"voiceKey":""}',
    ],
  ] as const)(
    "%s: blanks alone are sent trimmed, in the body's key order",
    async (_, kind, target, line, body) => {
      await submitPostHomeworkCmt(kind as never, target, content({ text: "   " }), hud);
      expect(thePost()).toEqual({ line, text: body });
    },
  );
});

describe("the editor page", () => {
  // The overlay host is rendered beside the navigator because toasts, sheets and dialogs are drawn
  // there and not in the page. The returned promise settles once the page has loaded and its text
  // field is present, so callers must await it before touching the editor.
  function open(args: FitnessCampPostHomeworkCmtPageArgs) {
    render(
      <>
        <QELNavigator navigatorKey={navigatorKey} home={<p>review tab</p>} />
        <OverlayHost />
      </>,
    );
    act(() => {
      void navigatorKey.currentState?.push(pageRoute(FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE, args));
    });
    return screen.findByPlaceholderText("请输入作业回复...");
  }

  const button = (label: string) => screen.getByRole("button", { name: label });
  /** The toast the overlay host draws now. */
  const drawnToast = () => document.querySelector(".qel-toast")?.textContent ?? null;
  // The add button is a cell of the same grid, so it is excluded from the count.
  const tiles = () => document.querySelectorAll(".post-homework__cell:not(.post-homework__add)");

  // Six kept pictures and five picked ones would make eleven; two are dropped, and the add button
  // disappears once nine are reached.
  it("adds picked pictures up to nine", async () => {
    const mediaList = Array.from({ length: 6 }, (_, i) => ({
      raw: `https://i/${i}.jpg`,
      mediaInfo: { type: 1 },
    }));
    await open({ comment: reply({ mediaList }), videoId: "hv-7311" });
    expect(tiles()).toHaveLength(6);
    gallery.nextPictures("a.jpg", "b.jpg", "c.jpg", "d.jpg", "e.jpg");
    fireEvent.click(button("添加图片或视频"));
    fireEvent.click(await screen.findByText("选择图片"));
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(screen.queryByLabelText("添加图片或视频")).toBeNull();
    expect(gallery.imageOptions).toEqual([{ maxWidth: 1920, maxHeight: 1920 }]);
  });

  it("closes, then tells the review tab with the server's camp", async () => {
    const seen: { camp: unknown; pageShown: boolean }[] = [];
    const subscription = eventBus.on(UpdateFitnessCampEvent).listen((event) => {
      // Whether the editor is still on screen is recorded at the moment the event fires, since a
      // check after the wait could not tell which came first.
      seen.push({ camp: event.camp, pageShown: screen.queryByPlaceholderText("请输入作业回复...") !== null });
    });
    await open({ videoId: "hv-7311" });
    fireEvent.change(screen.getByPlaceholderText("请输入作业回复..."), { target: { value: "很好" } });
    fireEvent.click(button("发布"));
    await waitFor(() => expect(seen).toHaveLength(1));
    subscription.cancel();
    expect(seen[0]?.pageShown).toBe(false);
    expect(seen[0]?.camp).toBeInstanceOf(FitnessCamp);
    expect(screen.getByText("review tab")).toBeTruthy();
  });

  it("ignores 发布 while a submission runs", async () => {
    // The server's answer is held back, so the second tap surely falls within the running
    // submission.
    const answer = deferred<void>();
    server.use(
      http.post("*/admin/v1/fitness/camp/homework/review/submit", async () => {
        await answer.promise;
        return HttpResponse.json({ errCode: 0 });
      }),
    );
    await open({ videoId: "hv-7311" });
    fireEvent.change(screen.getByPlaceholderText("请输入作业回复..."), { target: { value: "很好" } });
    fireEvent.click(button("发布"));
    fireEvent.click(button("发布"));
    await waitFor(() => expect(posts()).toHaveLength(1));
    answer.resolve();
    await screen.findByText("review tab");
    // The count is checked again after the page has closed, because the earlier wait would already
    // be satisfied by the first post while a second was still on its way.
    expect(posts()).toHaveLength(1);
  });

  // Two failures follow each other in one editor: first a submission with nothing in it, then one
  // whose credentials are refused. Neither may close the page or lose content.
  it("keeps everything after a failure: the credentials' toast when they are refused, the field's message for nothing", async () => {
    await open({ videoId: "hv-7311" });
    fireEvent.click(button("发布"));
    expect(await screen.findByText("回复内容不能为空")).toBeTruthy();
    await waitFor(() => expect(drawnToast()).toBe("提交失败"));

    server.use(
      http.get("*/admin/v1/qiniu2/uptoken", () => HttpResponse.json({ errCode: 50001, errMsg: "no" })),
    );
    gallery.nextPictures("a.jpg");
    fireEvent.click(button("添加图片或视频"));
    fireEvent.click(await screen.findByText("选择图片"));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.change(screen.getByPlaceholderText("请输入作业回复..."), { target: { value: "看图" } });
    // Typing has to take the field's message away, without waiting for the next submission.
    expect(screen.queryByText("回复内容不能为空")).toBeNull();
    // The toast of the first failure is cleared so that the next check can only be met by a new
    // one.
    act(() => overlays.clear());
    fireEvent.click(button("发布"));
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await waitFor(() => expect(drawnToast()).toBe("获取上传凭证失败，请稍后重试。"));
    // Pending work is let through before the toast is read a second time. This catches a general
    // "提交失败" that would replace the more precise message about the credentials just after it
    // appeared.
    await act(async () => undefined);
    expect(drawnToast()).toBe("获取上传凭证失败，请稍后重试。");
    expect((screen.getByPlaceholderText("请输入作业回复...") as HTMLTextAreaElement).value).toBe("看图");
    expect(tiles()).toHaveLength(1);
    expect(posts()).toEqual([]);
  });

  // The reply has no text, so its single picture alone must be enough to bring up the question.
  it("asks before leaving with only media; closing the dialog without a choice stays, 放弃 leaves", async () => {
    await open({
      comment: reply({ text: null, mediaList: [{ raw: "https://i/1.jpg", mediaInfo: { type: 1 } }] }),
    });
    act(() => void navigatorKey.currentState?.maybePop());
    const dialog = await screen.findByRole("alertdialog", { name: "放弃编辑" });
    expect(dialog.textContent).toContain("是否要放弃已经编辑的作业回复？");
    // Clearing the overlays closes the dialog without an answer, which must count as staying. The
    // empty act after it gives a wrong pop time to happen before the editor is looked for.
    act(() => overlays.clear());
    await act(async () => undefined);
    expect(screen.getByPlaceholderText("请输入作业回复...")).toBeTruthy();

    act(() => void navigatorKey.currentState?.maybePop());
    fireEvent.click(await screen.findByText("继续编辑"));
    await act(async () => undefined);
    expect(screen.getByPlaceholderText("请输入作业回复...")).toBeTruthy();

    act(() => void navigatorKey.currentState?.maybePop());
    fireEvent.click(await screen.findByText("放弃"));
    await screen.findByText("review tab");
  });

  it("plays a kept note from the file cache, and a second tap stops it", async () => {
    const native = new FakeAudioRecorderNative();
    setAudioRecorderChannelEnd(native);
    // The cache is stubbed so that no sound file is downloaded; the path it returns is built from
    // the key it receives.
    vi.spyOn(fileCache, "getSingleFile").mockImplementation(async (url: string, key?: string) => ({
      key: key ?? url,
      url,
      path: `/tmp/fileCache/${key}`,
      size: 1,
    }));
    try {
      await open({ comment: reply({ voiceUrl: "https://cdn.example/v.mp3", voiceDuration: 11 }) });
      // The bubble is looked up at each use, so the check reads the element drawn now and not one
      // from before a redraw.
      const bubble = () => document.querySelector(".mirl-voice-bubble") as HTMLElement;
      fireEvent.click(button("语音 11秒"));
      await waitFor(() => expect(bubble().dataset.playing).toBe("true"));
      expect(native.calls.find((c) => c.method === "startPlayer")?.args).toMatchObject({
        key: "https://cdn.example/v.mp3",
      });
      fireEvent.click(button("语音 11秒"));
      // The bubble must show the stop right after the tap, while the call to the native player may
      // follow later and is therefore waited for.
      expect(bubble().dataset.playing).toBe("false");
      await waitFor(() => expect(native.methods()).toContain("stopPlayer"));
    } finally {
      // The shared teardown does not reset the recorder channel, so it is put back here even when
      // a check above fails.
      setAudioRecorderChannelEnd();
    }
  });

  // With no text, media or note there is nothing to lose, so the page goes without the question.
  // Looking for the dialog only after the page below has appeared makes its absence meaningful.
  it("closes at once when nothing is in it", async () => {
    await open({ campId: "c-7001" });
    act(() => void navigatorKey.currentState?.maybePop());
    await screen.findByText("review tab");
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("shows the homework it answers above the text, and sends none of it", async () => {
    // The second preset item has a stored object of its own, so it would turn up in the sent
    // mediaList if the homework were mixed with the reply's media. No credentials are asked
    // either, because the editor's own grid is empty.
    const presetMediaList = [
      FeedMediaEntity.fromJson({ raw: "https://v/1.mp4", coverUrl: "https://i/c.jpg" }),
      FeedMediaEntity.fromJson({ raw: "https://i/p.jpg", mediaInfo: { type: 1, qiniuKey: "p" } }),
    ];
    await open({ videoId: "hv-7311", presetMediaList });
    expect(screen.getByLabelText("查看作业视频")).toBeTruthy();
    expect(screen.getByLabelText("查看作业图片")).toBeTruthy();
    // The pictures alone, without a caption.
    expect(document.querySelector(".post-hw-cmt__preset")?.textContent).toBe("");
    expect(tiles()).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText("请输入作业回复..."), { target: { value: "好" } });
    fireEvent.click(button("发布"));
    await screen.findByText("review tab");
    // If no post was recorded, the fallback parses to an object without mediaList, and the
    // comparison fails instead of passing by accident.
    expect(JSON.parse(posts()[0]?.text ?? "{}").mediaList).toEqual([]);
    expect(tokenRequests()).toEqual([]);
  });

  // The page is rendered by hand here because the open helper is tied to the camp page. The thread
  // arrives through a different event class than the camp's, and its type shows that the server's
  // answer was read as a programme detail.
  it("the programme editor removes a tile with 删除 and fires its own event", async () => {
    const seen: unknown[] = [];
    const subscription = eventBus.on(UpdateHealthThreadEvent).listen((e) => seen.push(e.thread));
    render(
      <>
        <QELNavigator navigatorKey={navigatorKey} home={<p>review tab</p>} />
        <OverlayHost />
      </>,
    );
    act(() => {
      void navigatorKey.currentState?.push(
        pageRoute(ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE, { threadId: "7001" }),
      );
    });
    await screen.findByRole("heading", { name: "发送消息" });
    gallery.nextPictures("a.jpg");
    fireEvent.click(button("添加图片或视频"));
    fireEvent.click(await screen.findByText("选择图片"));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // A tap on a tile opens a sheet, and the item leaves the grid only when 删除 is chosen there.
    // The text typed afterwards keeps the submission from being empty once the picture is gone.
    fireEvent.click(tiles()[0] as HTMLElement);
    fireEvent.click(await screen.findByText("删除"));
    await waitFor(() => expect(tiles()).toHaveLength(0));
    fireEvent.change(screen.getByPlaceholderText("请输入作业回复..."), { target: { value: "周末休息" } });
    fireEvent.click(button("发布"));
    await waitFor(() => expect(seen).toHaveLength(1));
    subscription.cancel();
    expect(seen[0]).toBeInstanceOf(HealthThreadDetailAdmin);
  });
});
