/*
 * Runs the upload bridge and whole upload runs against a sandbox server behind msw and a fake
 * native end that records what it is sent. The set-up before a case resets the sandbox, installs a
 * new fake as the channels' ends and builds a store. Cases that need upload tokens sign in first,
 * because the token requests go to the sandbox as that member. They then steer the native side
 * through `native.answer` and check both the recorded uploads and the run's result.
 */
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../sandbox/domains";
import { sandboxHandlers } from "../../sandbox/msw";
import { Sandbox } from "../../sandbox/Sandbox";
import { NavigatorKey } from "../components/navigation/navigatorKey";
import { type AppStore, createAppStore } from "../components/redux/QELStore";
import { StringUtils } from "../components/utils/StringUtils";
import { QiniuUpTokensAdmin } from "../models/qiniuAdmin/QiniuUpTokensAdmin";
import { FakeQiniuUpload } from "../test/fakeQiniuUpload";
import { QiniuUploadBridge, setQiniuUploadChannels } from "./QiniuUploadBridge";
import { memberUploadTokens, runQiniuUpload, staffUploadTokens, type UploadFile } from "./QiniuUploadRun";
import { UserService } from "./UserService";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
// With "error", a request that no sandbox handler matches fails the case instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let native: FakeQiniuUpload;
let store: AppStore;

beforeEach(() => {
  sandbox.reset();
  native = new FakeQiniuUpload();
  // The channels are module-level state, so the new fake has to replace the previous case's before
  // a bridge is used. The call without an argument in `afterEach` puts the platform's own ends
  // back.
  setQiniuUploadChannels(native);
  store = createAppStore(new NavigatorKey());
});
afterEach(() => setQiniuUploadChannels());

const signIn = (mobile: string) => UserService.loginByMobile(mobile, "123456", store);
/**
 * An omitted `key` stays undefined, which `keyFor` treats like an absent one and answers with a
 * fresh UUID; null is passed on as "no key".
 */
const picture = (path: string, key?: string | null): UploadFile => ({ path, kind: "picture", key });

describe("the upload bridge", () => {
  it.each([
    ["a key", "k-1", { filepath: "/tmp/a.jpg", token: "t", key: "k-1" }],
    ["no key", undefined, { filepath: "/tmp/a.jpg", token: "t" }],
    ["a null key", null, { filepath: "/tmp/a.jpg", token: "t" }],
  ])("sends exactly the path, the token and %s", async (_name, key, args) => {
    await new QiniuUploadBridge().upload("/tmp/a.jpg", "t", key);
    // A null key must not travel as `key: null`: the bridge leaves the property out, so the last
    // two rows expect the same arguments.
    expect(native.uploads).toEqual([args]);
  });

  it("keeps one progress stream, which asks native code to listen once and to cancel after the last", async () => {
    const bridge = new QiniuUploadBridge();
    expect(bridge.onChanged).toBe(bridge.onChanged);
    const events: number[] = [];
    const first = bridge.onChanged.listen((p) => events.push(p));
    const second = bridge.onChanged.listen(() => undefined);
    await bridge.upload("/tmp/a.jpg", "t");
    first.cancel();
    second.cancel();
    expect(events).toEqual([0.5, 1]);
    // Polled because the calls may reach the fake after `cancel()` has returned. Two listeners
    // still give one "listen" and one "cancel".
    await expect.poll(() => native.progressCalls).toEqual(["listen", "cancel"]);
  });
});

describe("the staff's token set", () => {
  it("without a thumbnail token reads it absent and writes it as null", () => {
    const set = QiniuUpTokensAdmin.fromJson({
      errCode: 0,
      picToken: { bucket: "p", token: "t", urlPrefix: "https://cdn/p" },
    });
    expect(set.thumbVideoToken).toBeNull();
    expect(set.picToken?.urlPrefix).toBe("https://cdn/p");
    expect(set.toJson()).toMatchObject({ audioToken: null, orgVideoToken: null, thumbVideoToken: null });
    // Pins the order of the written fields too, and that token kinds missing from the answer are
    // written out, not dropped.
    expect(Object.keys(set.toJson())).toEqual([
      "errCode",
      "errMsg",
      "versionFlag",
      "audioToken",
      "orgVideoToken",
      "picToken",
      "thumbVideoToken",
    ]);
  });
});

describe("an upload run", () => {
  it("takes the member's tokens, sends each file under a fresh UUID and builds the descriptors", async () => {
    await signIn("13800000001");
    const fractions: [number, number][] = [];
    const result = await runQiniuUpload([picture("/tmp/a.jpg"), { path: "blob:x", kind: "video" }], {
      tokens: memberUploadTokens,
      failureText: "获取上传凭证失败，请稍后重试。",
      onProgress: (fraction, index) => fractions.push([fraction, index]),
    });
    expect(result.ok).toBe(true);
    const [pic, video] = native.uploads;
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(pic?.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(video?.key).not.toBe(pic?.key);
    expect(pic?.token).not.toBe(video?.token);
    // The run's index moves on after a file is finished, so both events of the picture carry 0 and
    // both of the video carry 1.
    expect(fractions).toEqual([
      [0.5, 0],
      [1, 0],
      [0.5, 1],
      [1, 1],
    ]);
    // Narrows the result's type so that `media` can be read; `ok` has already been asserted above.
    if (!result.ok) return;
    expect(result.media.map((m) => [m.type, m.qiniuBucket, m.qiniuKey, m.width, m.height])).toEqual([
      [1, "mirl-pic", pic?.key, 640, 480],
      [2, "mirl-video", video?.key, 1920, 1920],
    ]);
    expect(result.files[0]?.url).toBe(`http://localhost:3000/sandbox-objects/mirl-pic/${pic?.key}`);
  });

  it("stops before any upload with the screen's text when no token comes", async () => {
    // Nobody is signed in here, so the picture kind has no credential and the default "stop" ends
    // the run before a bridge is made.
    const result = await runQiniuUpload([picture("/tmp/a.jpg")], {
      tokens: memberUploadTokens,
      failureText: "获取上传凭证失败，请稍后重试。",
    });
    expect(result).toEqual({ ok: false, message: "获取上传凭证失败，请稍后重试。", files: [] });
    expect(native.uploads).toEqual([]);
  });

  it("can send with the empty token when the screen goes on without one", async () => {
    native.answer = () => ({ isOK: false });
    const result = await runQiniuUpload([picture("/tmp/a.jpg")], {
      tokens: memberUploadTokens,
      failureText: "提交失败",
      missingToken: "tryEmpty",
    });
    expect(native.uploads.map((u) => u.token)).toEqual([""]);
    // The refused file does not fail the run, since `fileFailure` defaults to "skip"; it just adds
    // no descriptor.
    expect(result).toMatchObject({ ok: true, media: [] });
  });

  it("leaves out a file that was not stored, or fails there when the screen asks", async () => {
    await signIn("13800000001");
    let n = 0;
    // The counter makes the first upload fail and later ones succeed. It is set back to 0 below so
    // that the second run meets the same failure at its first file.
    native.answer = () => (++n === 1 ? { isOK: false } : { isOK: true });
    const files = [picture("/tmp/a.jpg"), picture("/tmp/b.jpg")];
    const skipped = await runQiniuUpload(files, { tokens: memberUploadTokens, failureText: "x" });
    expect(skipped.ok && skipped.media.length).toBe(1);
    n = 0;
    const stopped = await runQiniuUpload(files, {
      tokens: memberUploadTokens,
      failureText: "上传失败",
      fileFailure: "stop",
    });
    expect(stopped).toMatchObject({ ok: false, message: "上传失败" });
    // Two uploads come from the skipping run and one from the stopping run, which returns before
    // it sends the second file.
    expect(native.uploads).toHaveLength(3);
  });

  it("counts a stored picture whose size is no number as not stored", async () => {
    await signIn("13800000001");
    // "wide" cannot be read as a width, so no descriptor is made. That turns `isOK` false despite
    // the native side's true, and the answered key "k" is not taken as the stored key.
    native.answer = () => ({ isOK: true, assetKey: "k", picWidth: "wide", picHeight: "480" });
    const result = await runQiniuUpload([picture("/tmp/a.jpg")], {
      tokens: memberUploadTokens,
      failureText: "上传失败",
      fileFailure: "stop",
    });
    expect(result).toMatchObject({ ok: false, files: [{ isOK: false, media: null, storedKey: null }] });
  });

  it("a bridge that throws counts as a failed file, retried never", async () => {
    await signIn("13800000001");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    native.answer = () => {
      throw new Error("native crashed");
    };
    const result = await runQiniuUpload([picture("/tmp/a.jpg")], {
      tokens: memberUploadTokens,
      failureText: "x",
    });
    expect(result).toMatchObject({ ok: true, media: [], files: [{ isOK: false, answer: {} }] });
    expect(native.uploads).toHaveLength(1);
    // One warning for one attempt: the run catches the error, keeps {} as the answer and goes on.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("takes the staff's set once: keyless pictures, voice notes under a UUID with .amr and their length", async () => {
    await signIn("13900000009");
    // Both answers carry a duration, but the run reads it for voice notes alone: the picture gets
    // null, and the note's "11.6" is rounded to 12.
    native.answer = (args) => ({ isOK: true, assetKey: args.key ?? "chosen", duration: "11.6" });
    const result = await runQiniuUpload(
      [picture("/tmp/a.jpg", null), { path: "/tmp/n.amr", kind: "voice" }],
      { tokens: staffUploadTokens, failureText: "获取上传凭证失败，请稍后重试。" },
    );
    expect(native.uploads[0]).toEqual({ filepath: "/tmp/a.jpg", token: expect.any(String) });
    expect(native.uploads[1]?.key).toMatch(/^[0-9a-f-]{36}\.amr$/);
    expect(result.ok && result.files.map((f) => [f.storedKey, f.duration])).toEqual([
      ["chosen", null],
      [native.uploads[1]?.key, 12],
    ]);
  });

  it("stores a new avatar at the token's prefix and the MD5 of its path", async () => {
    await signIn("13800000001");
    // The answer names no "assetKey", so the stored key falls back to the key that was sent, and
    // the address is built from it.
    native.answer = () => ({ isOK: true });
    const path = "blob:http://localhost:3000/6f1c";
    const key = StringUtils.md5Str(path);
    const result = await runQiniuUpload([picture(path, key)], {
      tokens: memberUploadTokens,
      failureText: "上传头像失败",
      fileFailure: "stop",
    });
    const url = result.ok ? result.files[0]?.url : null;
    expect(url).toBe(`http://localhost:3000/sandbox-objects/mirl-pic/${key}`);
    const user = await UserService.updateAvatar(store, url as string);
    expect(user.avatarUrl).toBe(url);
    expect(store.getState().userInfo?.avatarUrl).toBe(url);
  });
});
