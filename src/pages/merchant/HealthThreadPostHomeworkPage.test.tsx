/*
 * Drives the homework posting page through its rendered controls and checks what leaves it:
 * request bodies, uploads, toasts, events, stored drafts and deleted files. Tests usually open the
 * page over a plain page "below", type or pick media, then submit or go back. The page kit
 * supplies the server, the native upload bridge, the gallery and the toast spy, while files live
 * in an in-memory file system replaced before each test. Uploads and saves finish asynchronously,
 * so many checks wait for a visible result before reading the recorded state.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateOrUpdateHomeworkEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { overlays } from "../../components/overlay/OverlayStore";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { QELMediaEntity } from "../../models/common/QELMediaEntity";
import type { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import { NUVPostHomeworkPageModel } from "../../models/health/NUVPostHomeworkPageModel";
import {
  HOMEWORK_VIDEO_FINISHED,
  HOMEWORK_VIDEO_PENDING,
  NUVPostHomeworkVideo,
} from "../../models/health/NUVPostHomeworkVideo";
import { fileSystem, setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { runSignOutCleanups } from "../../services/SignOutCleanup";
import { galleryVideo } from "../../test/fakeGallery";
import { notePageKit, openPage, pushPage } from "../../test/pageTestKit";
import HealthThreadPostHomeworkPage, {
  HOMEWORK_TEXT_EMPTY,
  HOMEWORK_TEXT_TOO_LONG,
  HOMEWORK_VIDEOS_NOT_READY,
  homeworkText,
  LEAVE_QUESTION,
} from "./HealthThreadPostHomeworkPage";
import HealthThreadReviewPage from "./HealthThreadReviewPage";
import {
  HEALTH_THREAD_POST_HOMEWORK_PAGE,
  HEALTH_THREAD_REVIEW_PAGE,
  type HealthThreadPostHomeworkPageArgs,
  HOMEWORK_POSTED,
} from "./merchantPageNames";
import "./registerMerchantPages";
import {
  findHeading,
  getAllButtons,
  getButton,
  queryAllButtons,
  queryButton,
  queryHeading,
} from "../../test/byName";

/**
 * Ends in the thread id that openPostPage uses by default. A test that opens another thread has to
 * read that thread's own key, as the refused post does with t-2003.
 */
const KEY = "HealthThreadPostHomeworkPage_V1_t-2001";
/**
 * Taken while the module loads, before a hook installs the memory version, so this is the instance
 * that afterEach puts back.
 */
const browserFiles = fileSystem();
let files: MemoryFileSystem;
// Ahead of the kit's hooks: storage is cleared before the sign-in stores its token, and the browser's
// file system comes back only once the pages are closed.
beforeEach(() => {
  localStorage.clear();
  files = new MemoryFileSystem();
  setFileSystem(files);
});
afterEach(() => setFileSystem(browserFiles));
const kit = notePageKit({
  submitPath: "/thread/homework/submit",
  // The parsed JSON bodies are what the tests find in `posted`, in the order the requests came.
  readBody: (request) => request.json() as Promise<Record<string, unknown>>,
  pages: [
    [HEALTH_THREAD_POST_HOMEWORK_PAGE, HealthThreadPostHomeworkPage],
    [HEALTH_THREAD_REVIEW_PAGE, HealthThreadReviewPage],
  ],
});
const { server, posted } = kit;

/** A clip of the training run in the temporary folder, handed over as a pending movement video. */
async function handedOverClip(movementId: string, title: string, name = `clip-${movementId}.webm`) {
  const path = `/tmp/${name}`;
  // The file has to exist for real: later tests check whether it is still there after leaving or
  // posting.
  await files.write(path, new Uint8Array([1, 2, 3]));
  return NUVPostHomeworkVideo.create({
    movementId,
    movementTitle: title,
    identifier: "",
    mediaPath: path,
    status: HOMEWORK_VIDEO_PENDING,
  });
}

/**
 * Opens the posting page over a page "below" (the homework tab, or the training result page);
 * `closed` is what the page's push resolves with.
 */
async function openPostPage(args: Partial<HealthThreadPostHomeworkPageArgs> = {}) {
  await openPage({ element: <p>below</p> });
  // The defaults come before the spread, so a test names only what it changes. Passing `videos:
  // []` is different from leaving videos out, and the grid file tests use the empty list.
  const { popped } = await pushPage(
    pageRoute(HEALTH_THREAD_POST_HOMEWORK_PAGE, { threadId: "t-2001", fromTraining: false, ...args }),
  );
  await screen.findByPlaceholderText("提交您有疑问的动作或问题～");
  // Wrapped in an object on purpose. Returning the promise itself from an async function would
  // make the caller's await last until the page closes, and no test could act on the open page.
  return { closed: popped };
}

const field = () => screen.getByPlaceholderText("提交您有疑问的动作或问题～") as HTMLTextAreaElement;
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async act flushes the updates and promise callbacks that are ready after the click. Longer
 * work, such as a request, still needs a waitFor in the test.
 */
const submit = () => act(async () => fireEvent.click(getButton("提交")));
/**
 * The add tile shares the class of the video tiles, so it is filtered out by its label to count
 * videos alone.
 */
const tiles = () =>
  [...document.querySelectorAll(".homework-post-video")].filter((t) => !t.textContent?.includes("选择动作"));
const addTile = () => queryButton("选择动作");
/**
 * Returns null when nothing is stored, which lets a test tell a removed copy from one with empty
 * text and no videos.
 */
const stored = async () => {
  const text = await LocalStorage.get(KEY);
  return text === null ? null : JSON.parse(text);
};
/**
 * Uses maybePop so that the page's own leave check runs and may ask a question first; a forced pop
 * would skip it.
 */
const back = () => act(async () => void navigatorKey.currentState?.maybePop());
const onPage = () => screen.queryByPlaceholderText("提交您有疑问的动作或问题～") !== null;

/** Picks a video for `movement` through the sheet "选择动作" and waits for its upload to end. */
async function pickThroughSheet(movement: string, file = `${movement}.mp4`) {
  // Queued before the tap, because the gallery is asked for its next video as soon as the row is
  // pressed.
  kit.gallery.nextVideo(galleryVideo(file));
  await act(async () => fireEvent.click(addTile() as HTMLElement));
  const sheet = await screen.findByRole("dialog", { name: "选择动作" });
  await act(async () => fireEvent.click(getButton(`上传该练习作业 ${movement}`, sheet)));
  // The sheet is still open here, so callers can inspect its rows, press its close button or clear
  // the overlays.
  return sheet;
}

/** A finished movement video as a kept copy holds it. */
function finishedVideo(movementId: string, title: string) {
  const video = NUVPostHomeworkVideo.create({
    movementId,
    movementTitle: title,
    identifier: `${title}.mp4`,
    mediaPath: `/tmp/picked/${title}.mp4`,
    status: HOMEWORK_VIDEO_FINISHED,
  });
  // The key is derived from the movement, so movement 55 gives "key-55". Later tests look for that
  // key in the posted body and in the playback address.
  video.uploadRes = QELMediaEntity.fromJson({
    qiniuKey: `key-${movementId}`,
    type: 2,
    width: 1280,
    height: 720,
  });
  return video;
}

describe("the text rule", () => {
  // Each repeated character is one UTF-16 unit, so the string's length equals n.
  const units = (n: number) => "练".repeat(n);
  it.each([
    ["nothing", "", "", HOMEWORK_TEXT_EMPTY],
    ["blanks only", " \n\t ", "", HOMEWORK_TEXT_EMPTY],
    ["2000 units", units(2000), units(2000), null],
    ["2000 units inside blanks", `  ${units(2000)}\n`, units(2000), null],
    ["2001 units", units(2001), units(2001), HOMEWORK_TEXT_TOO_LONG],
    ["1998 units and an emoji (2000)", `${units(1998)}😀`, `${units(1998)}😀`, null],
    ["1999 units and an emoji (2001)", `${units(1999)}😀`, `${units(1999)}😀`, HOMEWORK_TEXT_TOO_LONG],
  ])("%s", (_name, raw, sent, problem) => {
    // An emoji takes two units: 1998 + 2 = 2000 still fits, 1999 + 2 = 2001 does not. Trimming
    // comes before counting, so 2000 units inside blanks pass. A text that is too long comes back
    // whole with its problem, not cut.
    expect(homeworkText(raw)).toEqual({ text: sent, problem });
  });

  it("refuses a text of blanks on the page and sends nothing", async () => {
    await openPostPage();
    typeText("   ");
    await submit();
    expect(kit.toast).toHaveBeenCalledWith(HOMEWORK_TEXT_EMPTY);
    expect(posted).toEqual([]);
  });
});

describe("提交", () => {
  it("uploads the pending movement videos in order, showing i / |P|, then posts the trimmed text and every video", async () => {
    const seen: string[] = [];
    // The original is kept and called at the end, so the uploads still take place and are recorded
    // while the wrapper looks at the overlay.
    const invoke = kit.native.upload.invoke;
    Object.assign(kit.native.upload, {
      invoke: async (method: string, args: unknown) => {
        // Let the overlay show what it was told before the upload starts.
        await new Promise((r) => setTimeout(r, 0));
        const bar = document.querySelector(".qel-hud-bar");
        // Reads the overlay at the start of each upload. With two videos the value is finished
        // over total: 0 / 2 gives 0 for the first and 1 / 2 gives 50 for the second.
        seen.push(
          `${document.querySelector(".qel-hud-text")?.textContent} ${bar?.getAttribute("aria-valuenow")}`,
        );
        return invoke(method, args);
      },
    });
    const videos = [await handedOverClip("55", "臀桥"), await handedOverClip("56", "猫牛式")];
    await openPostPage({ videos, fromTraining: true });
    typeText("  第五天  ");
    await submit();
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(seen).toEqual(["上传动作视频... 0", "上传动作视频... 50"]);
    expect(kit.native.uploads.map((u) => u.filepath)).toEqual(["/tmp/clip-55.webm", "/tmp/clip-56.webm"]);
    const body = posted[0] as {
      text: string;
      videoList: { movementId: string; videoAsset: { qiniuKey: string } }[];
    };
    expect(body.text).toBe("第五天");
    // Pairs each movement with the key of the upload at the same position, so two videos that
    // swapped their assets would fail even though both keys were sent.
    expect(body.videoList.map((v) => [v.movementId, v.videoAsset.qiniuKey])).toEqual(
      kit.native.uploads.map((u, i) => [videos[i]?.movementId, u.key]),
    );
  });

  it("stops with its message while a movement video is still uploading or failed", async () => {
    await openPostPage();
    typeText("打卡");
    // A promise that never settles holds the upload in its running state for the first half of the
    // test.
    kit.native.answer = () => new Promise(() => {});
    await pickThroughSheet("臀桥");
    act(() => overlays.clear());
    await submit();
    expect(kit.toast).toHaveBeenCalledWith(HOMEWORK_VIDEOS_NOT_READY);

    // Without this the second check could pass on the toast left over from the first submit.
    kit.toast.mockClear();
    kit.native.answer = () => ({ isOK: false });
    await pickThroughSheet("猫牛式");
    act(() => overlays.clear());
    // The failed tile must be on screen before the second submit; otherwise the refusal might
    // still be about an upload in progress.
    await waitFor(() => expect(screen.getByText("上传失败 请点击重试")).toBeTruthy());
    await submit();
    expect(kit.toast).toHaveBeenCalledWith(HOMEWORK_VIDEOS_NOT_READY);
    expect(posted).toEqual([]);
  });

  it("a handed-over video that fails to upload stops the post and can be tapped to try again", async () => {
    await openPostPage({ videos: [await handedOverClip("55", "臀桥")], fromTraining: true });
    typeText("打卡");
    kit.native.answer = () => ({ isOK: false });
    // Handed-over clips start as pending and are uploaded by the submit itself, so the failure
    // appears only now, and the post is dropped after it.
    await submit();
    expect(kit.toast).toHaveBeenCalledWith(HOMEWORK_VIDEOS_NOT_READY);
    expect(posted).toEqual([]);

    kit.native.answer = () => ({ isOK: true });
    // The retry uploads this one video outside a submit. Once it shows success, the next submit
    // finds nothing left to refuse and posts.
    await act(async () => fireEvent.click(screen.getByText("上传失败 请点击重试")));
    await waitFor(() => expect(screen.getByText("上传成功")).toBeTruthy());
    await submit();
    await waitFor(() => expect(posted).toHaveLength(1));
  });

  it("posts nothing when a grid file does not upload, names it, and keeps everything", async () => {
    await openPostPage({ videos: [] });
    typeText("看看这两张");
    kit.gallery.nextPictures("a.jpg", "b.jpg");
    fireEvent.click(getButton("添加图片或视频"));
    await act(async () => fireEvent.click(getButton("选择图片")));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Only the second picture fails. The message counts from one, so index 1 is reported as "第2张".
    kit.native.answer = (args) => {
      if (args.filepath === "/tmp/picked/b.jpg") throw new Error("bridge failed");
      return { isOK: true };
    };
    await submit();
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("第2张图片上传失败，请重试"));
    expect(posted).toEqual([]);
    expect(getAllButtons("已选图片")).toHaveLength(2);
    expect(field().value).toBe("看看这两张");
    // The progress overlay has to be gone too, or the kept text and pictures would be there but
    // out of reach.
    expect(document.querySelector(".qel-hud-layer")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("gives the button back with 提交失败 when no upload token comes", async () => {
    // A handler added with use takes precedence over the initial ones until resetHandlers drops
    // it, which is how the second submit below gets its token.
    server.use(
      http.get("*/api/v1/qiniu/pic-uptoken", () => HttpResponse.json({ errCode: 500, errMsg: "忙" })),
    );
    await openPostPage({ videos: [] });
    typeText("打卡");
    kit.gallery.nextPictures("a.jpg");
    fireEvent.click(getButton("添加图片或视频"));
    await act(async () => fireEvent.click(getButton("选择图片")));
    await submit();
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("提交失败"));
    expect(document.querySelector(".qel-hud-layer")).toBeNull();
    const button = getButton("提交");
    // The attribute is absent, not "false", once the button can be used again.
    expect(button.getAttribute("aria-disabled")).toBeNull();

    server.resetHandlers();
    await submit();
    await waitFor(() => expect(posted).toHaveLength(1));
  });

  it("is inert while a submit runs: a double tap posts once", async () => {
    await openPostPage();
    typeText("打卡");
    // Both clicks fall into one act, before React has flushed a new render. A guard that relied on
    // the rendered disabled state alone would let the second click through.
    await act(async () => {
      fireEvent.click(getButton("提交"));
      fireEvent.click(getButton("提交"));
    });
    // Waits until the page has closed before counting, so a second post would have had time to be
    // recorded.
    await waitFor(() => expect(screen.getByText("below")).toBeTruthy());
    expect(posted).toHaveLength(1);
  });

  it("keeps text, videos and the kept copy when the server refuses the post", async () => {
    await openPostPage({ threadId: "t-2003" });
    typeText("训练营第一天");
    // A bare tap on the body saves the draft, so there is a copy whose survival can be checked
    // after the refusal.
    fireEvent.click(document.querySelector(".post-homework__body") as HTMLElement);
    await submit();
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("提交失败"));
    expect(field().value).toBe("训练营第一天");
    expect(await LocalStorage.get("HealthThreadPostHomeworkPage_V1_t-2003")).not.toBeNull();
  });

  it("on success removes the kept copy, tells the homework tab and closes", async () => {
    const heard: HealthThreadHomework[] = [];
    // Events without a homework are skipped, so `heard` holds only the homeworks that were
    // announced.
    const listening = eventBus
      .on(CreateOrUpdateHomeworkEvent)
      .listen((e) => e.homework && heard.push(e.homework));
    const { closed: result } = await openPostPage();
    typeText("打卡");
    fireEvent.click(document.querySelector(".post-homework__body") as HTMLElement);
    // Makes sure a copy exists first; without this wait the later null could simply mean that
    // nothing had ever been saved.
    await waitFor(async () => expect(await stored()).not.toBeNull());
    await submit();
    await waitFor(() => expect(screen.getByText("below")).toBeTruthy());
    listening.cancel();
    expect(heard.map((h) => h.text)).toEqual(["打卡"]);
    expect(await stored()).toBeNull();
    expect(await result).toBe(HOMEWORK_POSTED);
  });

  it("from the training result page closes that page too", async () => {
    await openPostPage({ videos: [await handedOverClip("55", "臀桥")], fromTraining: true });
    typeText("打卡");
    await submit();
    // Seeing "home" means two pages went: the posting page and the "below" page that stood for the
    // training result.
    await waitFor(() => expect(screen.getByText("home")).toBeTruthy());
    expect(screen.queryByText("below")).toBeNull();
  });

  it("gives way to the feedback form when the homework asks for it; the page below stays", async () => {
    const { closed: result } = await openPostPage({
      threadId: "t-2004",
      videos: [await handedOverClip("55", "臀桥")],
      fromTraining: true,
    });
    typeText("最后一周");
    await submit();
    expect(await findHeading("服务反馈")).toBeTruthy();
    expect(onPage()).toBe(false);
    // The push resolves although the feedback form is now on top, because the form took the
    // posting page's place. One more back therefore lands on "below".
    expect(await result).toBe(HOMEWORK_POSTED);
    await act(async () => void navigatorKey.currentState?.maybePop());
    expect(screen.getByText("below")).toBeTruthy();
  });

  it("left while the post was on its way, it tells the homework tab and touches no other page", async () => {
    // The resolver is taken out of the promise so that the test decides when the post gets its
    // answer.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds the post, then lets the sandbox answer it.
    server.use(http.post("*/thread/homework/submit", async () => void (await held)));
    const heard: HealthThreadHomework[] = [];
    const listening = eventBus
      .on(CreateOrUpdateHomeworkEvent)
      .listen((e) => e.homework && heard.push(e.homework));
    // The same thread that leads to the feedback form in the test above, so the missing form at
    // the end shows that leaving prevented it.
    await openPostPage({ threadId: "t-2004" });
    typeText("最后一周");
    await act(async () => fireEvent.click(getButton("提交")));
    await back();
    await act(async () => fireEvent.click(getButton("直接退出")));
    await waitFor(() => expect(screen.getByText("below")).toBeTruthy());
    // The answer arrives after the posting page is gone. The event must still be fired, and the
    // page now on top must stay where it is.
    await act(async () => release());
    await waitFor(() => expect(heard).toHaveLength(1));
    listening.cancel();
    expect(screen.getByText("below")).toBeTruthy();
    expect(queryHeading("服务反馈")).toBeNull();
  });
});

describe("the kept copy", () => {
  it("is saved on a change of 30 units or more, on a bare tap, and after each finished upload, with finished videos only", async () => {
    // The handed-over clip stays pending through this test, so it must not appear in the saved
    // list, which is expected to be empty further down.
    await openPostPage({ videos: [await handedOverClip("57", "死虫式")], fromTraining: true });
    typeText("练".repeat(29));
    // From the empty start 29 units are one short of the threshold; the next text differs by 30
    // and is saved.
    expect(await stored()).toBeNull();
    typeText("练".repeat(30));
    await waitFor(async () => expect((await stored())?.text).toBe("练".repeat(30)));
    // Measured from the last save, in either direction.
    typeText("练".repeat(1));
    // Going from 30 units to 1 is a change of 29, so the old copy remains. Clearing the field
    // makes it 30 - 0 = 30 and saves the empty text.
    expect((await stored())?.text).toBe("练".repeat(30));
    typeText("");
    await waitFor(async () => expect((await stored())?.text).toBe(""));

    typeText("练一练");
    // Three units are far below the threshold, so it is the tap that saves them.
    fireEvent.click(document.querySelector(".post-homework__body") as HTMLElement);
    await waitFor(async () => expect((await stored())?.text).toBe("练一练"));
    expect((await stored())?.videoList).toEqual([]);

    typeText("练两练");
    // The new text has the same length as the saved one, so length alone would not save it. The
    // finished upload writes text and video together.
    await pickThroughSheet("臀桥");
    await waitFor(async () => expect((await stored())?.videoList).toHaveLength(1));
    const kept = await stored();
    expect(kept.text).toBe("练两练");
    expect(kept.videoList[0]).toMatchObject({ movementId: "55", status: "finished", identifier: "臀桥.mp4" });
    // Kept with its upload's address: the picker's working copy goes with the page.
    expect(kept.videoList[0].mediaPath).toMatch(/^http:\/\/.*\/sandbox-objects\/[^/]+\/[0-9a-f-]{36}$/);
  });

  it("is offered without handed-over videos only: 立即恢复 brings back its text and videos, without covers", async () => {
    const copy = NUVPostHomeworkPageModel.create("昨天写的", [finishedVideo("55", "臀桥")]);
    await LocalStorage.save(KEY, JSON.stringify(copy.toJson()));
    await openPostPage({ videos: [await handedOverClip("56", "猫牛式")], fromTraining: true });
    // Gives the stored copy time to be read and offered, so the missing dialog means it was held
    // back and not merely late.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Unmounts the first opening without submitting, so the same stored copy is still there for
    // the second.
    cleanupPages();

    await openPostPage();
    const offer = await screen.findByRole("alertdialog", { name: "恢复记录" });
    expect(offer.textContent).toContain("发现未提交的作业内容，是否恢复？");
    await act(async () => fireEvent.click(getButton("立即恢复", offer)));
    expect(field().value).toBe("昨天写的");
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0]?.textContent).toContain("上传成功");
    expect(tiles()[0]?.querySelector(".homework-cover img")).toBeNull();
    // Restored videos go out as they were uploaded.
    await submit();
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(
      (posted[0] as { videoList: { videoAsset: { qiniuKey: string } }[] }).videoList[0]?.videoAsset.qiniuKey,
    ).toBe("key-55");
  });

  it.each([
    {
      what: "a picker's object URL, dead after a reload",
      mediaPath: "blob:http://localhost/5b1c",
      plays: "upload",
    },
    {
      what: "a picker's working copy, deleted with its page",
      mediaPath: "/tmp/picked/臀桥.mp4",
      plays: "upload",
    },
    { what: "a clip still in the file store", mediaPath: "/tmp/clip-55.webm", plays: "path" },
    { what: "an address", mediaPath: "https://cdn.example.com/55.mp4", plays: "path" },
  ])("a restored video kept with $what plays from its $plays", async ({ mediaPath, plays }) => {
    // Written for all four rows, but only the clip row points at it. The picker path has no file
    // behind it, so that row must fall back to the upload.
    await files.write("/tmp/clip-55.webm", new Uint8Array([1, 2, 3]));
    const video = finishedVideo("55", "臀桥");
    video.mediaPath = mediaPath;
    await LocalStorage.save(KEY, JSON.stringify(NUVPostHomeworkPageModel.create("", [video]).toJson()));
    // Replaces the player with a spy, so its first argument shows which address the page chose.
    const open = vi.spyOn(NavigatorUtils, "openVideoView").mockResolvedValue(undefined);
    await openPostPage();
    const offer = await screen.findByRole("alertdialog", { name: "恢复记录" });
    await act(async () => fireEvent.click(getButton("立即恢复", offer)));
    fireEvent.click(getButton("播放", tiles()[0] as HTMLElement));
    const played = open.mock.calls[0]?.[0];
    // The fallback address ends in the upload key that finishedVideo stored, "key-55". In the
    // other rows the kept path is passed on unchanged.
    if (plays === "path") expect(played).toBe(mediaPath);
    else expect(played).toMatch(/^http:\/\/.*\/sandbox-objects\/[^/]+\/key-55$/);
  });

  it("删除 of the offer removes it", async () => {
    await LocalStorage.save(KEY, JSON.stringify(NUVPostHomeworkPageModel.create("旧的", null).toJson()));
    await openPostPage();
    const offer = await screen.findByRole("alertdialog", { name: "恢复记录" });
    await act(async () => fireEvent.click(getButton("删除", offer)));
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(field().value).toBe("");
  });

  it("a copy that cannot be read is dropped with one console line", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Valid JSON with a wrong type: text is a number. The copy has to be rejected by its shape,
    // not by a parse error.
    await LocalStorage.save(KEY, '{"text": 5}');
    await openPostPage();
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning must not repeat what was stored, since a draft is the member's own writing.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain("5");
  });

  it("is removed by a back with only grid files, which asks nothing", async () => {
    await openPostPage({ videos: [] });
    kit.gallery.nextPictures("a.jpg");
    fireEvent.click(getButton("添加图片或视频"));
    await act(async () => fireEvent.click(getButton("选择图片")));
    fireEvent.click(document.querySelector(".post-homework__body") as HTMLElement);
    // The tap saved a copy although there is no text, so the null after going back shows a
    // removal.
    await waitFor(async () => expect(await stored()).not.toBeNull());
    await back();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(onPage()).toBe(false);
    expect(await stored()).toBeNull();
  });

  it("back with content asks: 我再想想 stays, 直接退出 removes the copy and leaves", async () => {
    await openPostPage();
    typeText("写了一半");
    fireEvent.click(document.querySelector(".post-homework__body") as HTMLElement);
    await waitFor(async () => expect(await stored()).not.toBeNull());
    // Text counts as content, so going back raises the question; the page stays open until one of
    // the answers is chosen.
    await back();
    const question = screen.getByRole("alertdialog");
    expect(question.textContent).toContain(LEAVE_QUESTION);
    await act(async () => fireEvent.click(getButton("我再想想", question)));
    expect(onPage()).toBe(true);

    // Asks a second time: the first answer only cancelled that one attempt and did not switch the
    // question off.
    await back();
    await act(async () => fireEvent.click(getButton("直接退出")));
    await waitFor(() => expect(onPage()).toBe(false));
    expect(await stored()).toBeNull();
  });

  it("is removed with the member's other data on sign-out", async () => {
    // No posting page is open here, so the cleanup has to find the copy by its stored key and not
    // through a mounted page.
    await LocalStorage.save(KEY, "{}");
    await runSignOutCleanups();
    expect(await LocalStorage.get(KEY)).toBeNull();
  });
});

describe("the sheet and the tiles", () => {
  it('marks a movement "已上传" once it has a video from the sheet, and offers it again after a delete', async () => {
    await openPostPage();
    const sheet = await pickThroughSheet("臀桥");
    // The sheet stays open after a pick, so its row changes in place and the upload button for
    // that movement disappears.
    await waitFor(() => expect(within(sheet).getByText("已上传")).toBeTruthy());
    expect(queryButton("上传该练习作业 臀桥", sheet)).toBeNull();
    expect(getButton("上传该练习作业 猫牛式", sheet)).toBeTruthy();
    fireEvent.click(getButton("关闭", sheet));

    await waitFor(() => expect(screen.getByText("上传成功")).toBeTruthy());
    await act(async () => fireEvent.click(getButton("删除")));
    const confirm = screen.getByRole("alertdialog");
    expect(confirm.textContent).toContain('确认删除动作视频"臀桥"？');
    // Searched inside the dialog, because the tile behind it has a button with the same name.
    await act(async () => fireEvent.click(getButton("删除", confirm)));
    expect(tiles()).toHaveLength(0);
    await act(async () => fireEvent.click(addTile() as HTMLElement));
    const again = await screen.findByRole("dialog", { name: "选择动作" });
    expect(getButton("上传该练习作业 臀桥", again)).toBeTruthy();
  });

  it("tells when the movements cannot be loaded and opens the sheet without rows", async () => {
    // The failure is an error code in an otherwise successful HTTP answer, so the page has to
    // check errCode and not only the status.
    server.use(http.get("*/thread/movement/list/:id", () => HttpResponse.json({ errCode: 1, errMsg: "x" })));
    await openPostPage();
    await act(async () => fireEvent.click(addTile() as HTMLElement));
    const sheet = await screen.findByRole("dialog", { name: "选择动作" });
    expect(kit.toast).toHaveBeenCalledWith("加载动作列表失败，请稍后重试");
    expect(queryAllButtons(/上传该练习作业/, sheet)).toEqual([]);
  });

  it("hides the add tile at nine videos and shows it again after a delete", async () => {
    // Promise.all keeps the order of the ids, so the ninth tile belongs to movement 63.
    const videos = await Promise.all(
      ["55", "56", "57", "58", "59", "60", "61", "62", "63"].map((id) => handedOverClip(id, `动作${id}`)),
    );
    await openPostPage({ videos, fromTraining: true });
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
    const last = tiles()[8] as HTMLElement;
    await act(async () => fireEvent.click(getButton("删除", last)));
    await act(async () => fireEvent.click(getButton("删除", screen.getByRole("alertdialog"))));
    expect(tiles()).toHaveLength(8);
    expect(addTile()).not.toBeNull();
  });

  // Movement ids need not be unique: the picked clip must neither replace the handed-over one nor
  // be merged with it.
  it("sends two videos of one movement, one handed over and one picked", async () => {
    await openPostPage({ videos: [await handedOverClip("55", "臀桥")], fromTraining: true });
    const sheet = await pickThroughSheet("臀桥");
    fireEvent.click(getButton("关闭", sheet));
    expect(tiles()).toHaveLength(2);
    typeText("两段臀桥");
    await submit();
    await waitFor(() => expect(posted).toHaveLength(1));
    expect((posted[0] as { videoList: { movementId: string }[] }).videoList.map((v) => v.movementId)).toEqual(
      ["55", "55"],
    );
  });
});

describe("files", () => {
  it("leaving deletes the picker's working copies it picked and leaves handed-over clips to the page below", async () => {
    await openPostPage({ videos: [await handedOverClip("56", "猫牛式")], fromTraining: true });
    await pickThroughSheet("臀桥", "own.mp4");
    // Removes the sheet, so the back that follows is answered by the page and not by an open
    // overlay.
    act(() => overlays.clear());
    await back();
    await act(async () => fireEvent.click(getButton("直接退出")));
    // The exact list matters: the one picked copy is discarded and the handed-over clip is not
    // among the discarded files.
    await waitFor(() => expect(kit.gallery.discarded).toEqual(["/tmp/picked/own.mp4"]));
    expect(await files.exists("/tmp/clip-56.webm")).toBe(true);
  });

  it("a post deletes the handed-over clips", async () => {
    await openPostPage({ videos: [await handedOverClip("56", "猫牛式")], fromTraining: true });
    typeText("打卡");
    await submit();
    // After a successful post the clip is no longer needed for a retry, so it goes from the file
    // store. Deletion follows the post asynchronously, hence the wait.
    await waitFor(async () => expect(await files.exists("/tmp/clip-56.webm")).toBe(false));
  });
});

/** Closes every page and overlay, for a second opening in one test. */
function cleanupPages() {
  // Overlays go first, then the pages above the first one, and the React tree is unmounted last,
  // while the navigator is still there to pop them. Storage is left alone, so a kept copy
  // survives.
  act(() => overlays.clear());
  act(() => navigatorKey.currentState?.popUntilFirst());
  cleanup();
}
