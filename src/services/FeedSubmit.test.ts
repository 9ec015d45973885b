/*
 * Runs submitFeedWithMedia with the request handlers of an in-memory sandbox and a fake upload
 * bridge, so the whole path from token to stored file to post is exercised without a device. Each
 * test starts from a reset sandbox with a member signed in. A run is judged by its result, by the
 * paths the client asked for and by the uploads that reached the fake.
 */
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sandboxDomains } from "../../sandbox/domains";
import { sandboxHandlers } from "../../sandbox/msw";
import { Sandbox } from "../../sandbox/Sandbox";
import { QELXFile } from "../common/QELXFile";
import { FeedCreateReq } from "../models/feed/FeedCreateReq";
import { galleryPicture } from "../test/fakeGallery";
import { FakeQiniuUpload } from "../test/fakeQiniuUpload";
import { signInClient } from "../test/signIn";
import { submitFeedWithMedia } from "./FeedSubmit";
import { setQiniuUploadChannels } from "./QiniuUploadBridge";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The paths asked, in order. */
let asked: string[] = [];
server.events.on("request:start", ({ request }) => {
  asked.push(new URL(request.url).pathname);
});
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let native: FakeQiniuUpload;
beforeEach(async () => {
  sandbox.reset();
  await signInClient(sandbox, "member");
  native = new FakeQiniuUpload();
  setQiniuUploadChannels(native);
  // Emptied last, so that requests made while signing in do not count towards the test.
  asked = [];
});
afterEach(() => setQiniuUploadChannels());

const picture = (name: string) => new QELXFile(galleryPicture(name), false);
const video = (name: string) => new QELXFile(galleryPicture(name), true);
const note = () => Object.assign(new FeedCreateReq(), { content: "打卡", groupIdList: [101] });

describe("submitFeedWithMedia", () => {
  it.each([
    ["no media", [], [0.1, 1], []],
    ["two pictures", [picture("a.jpg"), picture("b.jpg")], [0.1, 0.15, 0.4, 0.65, 1], ["pic"]],
    [
      "four pictures",
      [1, 2, 3, 4].map((i) => picture(`${i}.jpg`)),
      [0.1, 0.15, 0.275, 0.4, 0.525, 0.65, 1],
      ["pic"],
    ],
    ["a video", [video("v.mp4")], [0.1, 0.15, 0.65, 1], ["video"]],
  ])("moves the line through its steps with %s", async (_name, files, steps, tokens) => {
    const progress: number[] = [];
    const result = await submitFeedWithMedia(note(), files, (p) => progress.push(p));
    expect(result.ok).toBe(true);
    expect(progress.map((p) => Number(p.toFixed(3)))).toEqual(steps);
    // One token request covers the whole run however many files follow, because the credential
    // fetched first is handed on to the upload. Without files none is asked for.
    expect(asked.filter((p) => p.includes("uptoken"))).toEqual(
      tokens.map((t) => `/api/v1/qiniu/${t}-uptoken`),
    );
    expect(native.uploads).toHaveLength(files.length);
  });

  it("stops at the first picture not stored: no later upload and no post", async () => {
    native.answer = () => ({ isOK: false });
    const req = note();
    const result = await submitFeedWithMedia(req, [picture("a.jpg"), picture("b.jpg")]);
    expect(result).toEqual({ ok: false, failure: "upload" });
    // With fileFailure set to "stop" the second picture is never tried.
    expect(native.uploads).toHaveLength(1);
    expect(asked).not.toContain("/api/v1/feeds/v3/submit");
    // The media is filled in only after a complete upload, so the caller's request is unchanged
    // and can be submitted again.
    expect(req.mediaList).toBeNull();
  });

  it("answers the refused post with its feed", async () => {
    // Without files the token and upload steps are skipped, so this failure can only come from the
    // post itself.
    const result = await submitFeedWithMedia(Object.assign(note(), { content: "" }), []);
    expect(result).toMatchObject({ ok: false, failure: "post", feed: { errCode: 40001 } });
  });
});
