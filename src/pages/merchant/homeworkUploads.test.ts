/*
 * Runs the movement-video and grid uploads against a fake upload channel, while HTTP requests are
 * answered by an in-process sandbox. Movement videos take their token from a holder over prepared
 * answers, so those tests need no sign-in; the grid gets its token through the sandbox and needs a
 * signed-in member. The fake records each upload's path, token and key, and the tests read results
 * from there, from the video itself and from what its tile was told. The last block covers the
 * JSON form of the kept records.
 */
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { QELXFile } from "../../common/QELXFile";
import { QELMediaEntity } from "../../models/common/QELMediaEntity";
import { NUVPostHomeworkPageModel } from "../../models/health/NUVPostHomeworkPageModel";
import {
  HOMEWORK_VIDEO_ERROR,
  HOMEWORK_VIDEO_FINISHED,
  HOMEWORK_VIDEO_PENDING,
  NUVPostHomeworkVideo,
} from "../../models/health/NUVPostHomeworkVideo";
import { QiniuToken } from "../../models/qiniu/QiniuToken";
import { setQiniuUploadChannels } from "../../services/QiniuUploadBridge";
import { FakeQiniuUpload } from "../../test/fakeQiniuUpload";
import { signInClient } from "../../test/signIn";
import {
  GRID_TOKEN_FAILED,
  HomeworkVideoTokenHolder,
  tryToUploadMedia,
  uploadGridMedia,
} from "./homeworkUploads";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let native: FakeQiniuUpload;
// A new fake for each test starts with no recorded uploads and no answer left over from the test
// before.
beforeEach(() => {
  sandbox.reset();
  native = new FakeQiniuUpload();
  setQiniuUploadChannels(native);
});
afterEach(() => {
  setQiniuUploadChannels();
  vi.restoreAllMocks();
});

/**
 * The 4 opening the third group and the 8, 9, a or b opening the fourth mark a random (version 4)
 * UUID. Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function videoToken(token: string, errCode = 0): QiniuToken {
  return QiniuToken.fromJson({ errCode, token, bucket: "mirl-video", urlPrefix: "https://v.example" });
}

/** A token holder over `answers`, one per fetch (the last one repeating); counts its fetches. */
function holderOf(...answers: QiniuToken[]) {
  const fetched: string[] = [];
  const holder = new HomeworkVideoTokenHolder(async () => {
    // The count is read before the push, so it is the index of this fetch. With two answers the
    // fetches use index 0, 1, 1 and so on.
    const answer = answers[Math.min(fetched.length, answers.length - 1)] as QiniuToken;
    fetched.push(answer.token ?? "");
    return answer;
  });
  return { holder, fetched };
}

function movementVideo(movementId = "55"): NUVPostHomeworkVideo {
  return NUVPostHomeworkVideo.create({
    movementId,
    movementTitle: "臀桥",
    identifier: "clip.mp4",
    mediaPath: "/tmp/clip.mp4",
    status: HOMEWORK_VIDEO_PENDING,
  });
}

/** Uploads `video` as the posting page would, recording what its tile was told. */
async function upload(
  video: NUVPostHomeworkVideo,
  holder: HomeworkVideoTokenHolder,
  onPage: readonly NUVPostHomeworkVideo[] = [video],
) {
  const tile: string[] = [];
  // Plays the part of a mounted tile. Each update is turned into a string at once, so later
  // changes to the video cannot alter earlier entries; null progress or error text is left blank.
  video.tileKey.currentState = {
    updateVideo: (v) => tile.push(`${v.status} ${v.progress ?? ""} ${v.errorText ?? ""}`.trim()),
  };
  const savePageModel = vi.fn(async () => undefined);
  // The page's videos are passed as a function, so the upload can ask for the list when it needs
  // it. A list without the video stands for one that was deleted.
  const uploaded = await tryToUploadMedia(video, { videos: () => onPage, tokens: holder, savePageModel });
  return { uploaded, tile, saved: savePageModel.mock.calls.length };
}

describe("the descriptor of an upload answer", () => {
  // Checks the three common fields and strips them, so the cases list only the descriptor's own. A
  // missing descriptor fails here, since the fields would be undefined.
  const mediaJson = (m: QELMediaEntity | null | undefined) => {
    const { errCode, errMsg, versionFlag, ...own } = m?.toJson() ?? {};
    expect([errCode, errMsg, versionFlag]).toEqual([0, "", false]);
    return own;
  };

  // "SENT" is a marker for the generated key, which is known only after the upload and is put in
  // before comparing. Sizes arrive as strings: "640" must come out as the number 640.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "no size, no assetKey: 1280 × 720 under the key sent",
      { isOK: true },
      { height: 720, width: 1280, qiniuKey: "SENT", qiniuPersistentId: "" },
    ],
    [
      "the answer's size, key and persistent id",
      { isOK: true, width: "640", height: "360", assetKey: "stored", persistentId: "p-1" },
      { height: 360, width: 640, qiniuKey: "stored", qiniuPersistentId: "p-1" },
    ],
  ])("of a movement video: %s", async (_name, answer, expected) => {
    native.answer = () => answer;
    const video = movementVideo();
    await upload(video, holderOf(videoToken("vt")).holder);
    const sent = native.uploads[0]?.key;
    expect(mediaJson(video.uploadRes)).toEqual({
      qiniuBucket: "mirl-video",
      type: 2,
      coverKey: null,
      coverBucket: null,
      ...expected,
      qiniuKey: expected.qiniuKey === "SENT" ? sent : expected.qiniuKey,
    });
  });

  it("of grid files: 1920 × 1920 by default, the bucket of each kind, no persistent id for a picture", async () => {
    await signInClient(sandbox, "member");
    // Only b.jpg gets a size in its answer, so the other two files show the default.
    native.answer = (args) =>
      args.filepath === "/tmp/b.jpg" ? { isOK: true, picWidth: "800", picHeight: "600" } : { isOK: true };
    const files = [
      new QELXFile({ path: "/tmp/a.mp4", name: "a.mp4" }, true),
      new QELXFile({ path: "/tmp/b.jpg", name: "b.jpg" }, false),
      new QELXFile({ path: "/tmp/c.jpg", name: "c.jpg" }, false),
    ];
    const result = await uploadGridMedia(files);
    expect(result.ok).toBe(true);
    // The check narrows the result type, as only a successful result has media.
    const media = result.ok ? result.media : [];
    expect(media.map((m) => [m.type, m.qiniuBucket, m.width, m.height, m.qiniuPersistentId])).toEqual([
      [2, "mirl-video", 1920, 1920, ""],
      [1, "mirl-pic", 800, 600, null],
      [1, "mirl-pic", 1920, 1920, null],
    ]);
    // The answers carry no assetKey, so each descriptor must hold the key that was sent, in file
    // order.
    expect(media.map((m) => m.qiniuKey)).toEqual(native.uploads.map((u) => u.key));
    for (const u of native.uploads) expect(u.key).toMatch(UUID_V4);
  });
});

describe("a movement video's upload", () => {
  it("goes from uploading through its progress to finished, then saves the kept copy", async () => {
    native.progressEvents = [0.25, 1];
    const video = movementVideo();
    const { uploaded, tile, saved } = await upload(video, holderOf(videoToken("vt")).holder);
    expect(uploaded).toBe(true);
    // The leading 0 comes from the start of the upload, before the channel reports 0.25 and 1.
    // Finishing keeps the progress at 1.
    expect(tile).toEqual(["uploading 0", "uploading 0.25", "uploading 1", "finished 1"]);
    expect(video.status).toBe(HOMEWORK_VIDEO_FINISHED);
    expect(saved).toBe(1);
    expect(native.uploads).toEqual([
      { filepath: "/tmp/clip.mp4", token: "vt", key: expect.stringMatching(UUID_V4) },
    ]);
  });

  // The last column counts uploads that reached the channel: none without a token, one when the
  // channel itself fails.
  it.each<[string, () => void, QiniuToken, string, number]>([
    ["no usable token", () => undefined, videoToken("", -1), "获取上传凭证失败", 0],
    [
      "an answer that is not OK",
      () => {
        native.answer = () => ({ isOK: false });
      },
      videoToken("vt"),
      "上传失败",
      1,
    ],
    [
      "a channel that throws",
      () => {
        // Mutes console.warn for this case; restoreAllMocks in afterEach brings it back.
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        native.answer = () => {
          throw new Error("crashed");
        };
      },
      videoToken("vt"),
      "上传失败",
      1,
    ],
  ])("fails with %s: the error on its tile, nothing kept", async (_name, arrange, token, text, uploads) => {
    // The table is built before beforeEach has created the fake, so a case can only set its answer
    // through a function called now.
    arrange();
    const video = movementVideo();
    const { uploaded, tile, saved } = await upload(video, holderOf(token).holder);
    expect(uploaded).toBe(false);
    expect([video.status, video.errorText, video.uploadRes]).toEqual([HOMEWORK_VIDEO_ERROR, text, null]);
    // The pattern allows for a progress value, or a blank, between the status and the error text.
    expect(tile.at(-1)).toMatch(new RegExp(`^error .*${text}$`));
    expect(saved).toBe(0);
    expect(native.uploads).toHaveLength(uploads);
  });

  it("leaves a video deleted before its upload starts as it is", async () => {
    const video = movementVideo("55");
    // The page holds only another video here, so the upload must stop before any status change,
    // tile update or channel call.
    const { uploaded, tile } = await upload(video, holderOf(videoToken("vt")).holder, [movementVideo("56")]);
    expect(uploaded).toBe(false);
    expect(video.status).toBe(HOMEWORK_VIDEO_PENDING);
    expect(tile).toEqual([]);
    expect(native.uploads).toEqual([]);
  });

  it("keeps the page's token between uploads, and fetches a fresh one for the retry of a failed upload", async () => {
    const { holder, fetched } = holderOf(videoToken("first"), videoToken("second"));
    await holder.getUploadTokens(); // the page's fetch when it opens
    await upload(movementVideo("55"), holder);
    let n = 0;
    // Set after the first upload, so n counts from the second: the first try of video 56 fails and
    // its retry succeeds.
    native.answer = () => (++n === 1 ? { isOK: false } : { isOK: true });
    const failing = movementVideo("56");
    expect((await upload(failing, holder)).uploaded).toBe(false);
    expect((await upload(failing, holder)).uploaded).toBe(true);
    expect(fetched).toEqual(["first", "second"]);
    // Video 55 and the first try of 56 share the token fetched on opening. The failure makes the
    // retry fetch "second", the only other fetch.
    expect(native.uploads.map((u) => u.token)).toEqual(["first", "first", "second"]);
    const keys = native.uploads.map((u) => u.key);
    // The retry gets a key of its own too, so three uploads give three keys.
    expect(new Set(keys).size).toBe(3);
  });

  it("asks again for a token that failed when the page opened", async () => {
    const { holder, fetched } = holderOf(videoToken("", -1), videoToken("vt"));
    await holder.getUploadTokens();
    expect(holder.hasToken).toBe(false);
    expect((await upload(movementVideo(), holder)).uploaded).toBe(true);
    // The empty entry is the refused token from the opening; the upload then fetched "vt" by
    // itself.
    expect(fetched).toEqual(["", "vt"]);
  });
});

describe("a grid's upload", () => {
  // Runs after the file's outer beforeEach, whose sandbox reset would otherwise undo the sign-in.
  beforeEach(async () => {
    await signInClient(sandbox, "member");
  });

  it("stops at the first file not stored and names it", async () => {
    native.answer = (args) => ({ isOK: args.filepath !== "/tmp/b.jpg" });
    const files = ["a", "b", "c"].map((n) => new QELXFile({ path: `/tmp/${n}.jpg`, name: n }, false));
    // The message counts from 1, so the file at index 1 is number 2. The third file is never sent.
    expect(await uploadGridMedia(files)).toEqual({ ok: false, message: "第2张图片上传失败，请重试" });
    expect(native.uploads.map((u) => u.filepath)).toEqual(["/tmp/a.jpg", "/tmp/b.jpg"]);
  });

  it("sends nothing without a token", async () => {
    sandbox.reset(); // signs the member out: no token is issued
    const files = [new QELXFile({ path: "/tmp/a.mp4", name: "a" }, true)];
    expect(await uploadGridMedia(files)).toEqual({ ok: false, message: GRID_TOKEN_FAILED });
    expect(native.uploads).toEqual([]);
  });
});

describe("the kept records", () => {
  it("write six keys of a movement video, never its cover, progress or error text; reading gives them null", () => {
    const video = movementVideo();
    video.coverImg = new Uint8Array([1, 2]);
    video.progress = 0.5;
    video.errorText = "上传失败";
    video.status = HOMEWORK_VIDEO_FINISHED;
    video.uploadRes = QELMediaEntity.fromJson({ errCode: 0, qiniuKey: "k", type: 2 });
    const json = video.toJson();
    expect(Object.keys(json)).toEqual([
      "movementId",
      "movementTitle",
      "identifier",
      "mediaPath",
      "status",
      "uploadRes",
    ]);
    // The trip through a JSON string matches what a stored copy goes through and drops any shared
    // references.
    const back = NUVPostHomeworkVideo.fromJson(JSON.parse(JSON.stringify(json)));
    expect([back.coverImg, back.progress, back.errorText]).toEqual([null, null, null]);
    expect(back.uploadRes?.qiniuKey).toBe("k");
    // The tile key is not among the written keys, so a video read back gets a new one.
    expect(back.tileKey).not.toBe(video.tileKey);
  });

  it("read a kept copy with missing keys as nulls, and refuse a key of the wrong type", () => {
    const copy = NUVPostHomeworkPageModel.fromJson({ videoList: [{ movementId: "55", uploadRes: null }] });
    expect(copy.text).toBeNull();
    expect(copy.videoList?.map((v) => [v.movementId, v.status, v.uploadRes])).toEqual([["55", null, null]]);
    expect(NUVPostHomeworkPageModel.create("好", null).toJson()).toEqual({ text: "好", videoList: null });
    // A status must be a string, so the number 1 throws, whereas an absent status reads as null.
    expect(() => NUVPostHomeworkVideo.fromJson({ status: 1 })).toThrow();
  });
});
