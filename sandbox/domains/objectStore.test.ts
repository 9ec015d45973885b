/*
 * Drives the object store through the sandbox's request entry point: sign in, fetch an upload
 * token, post a form, then read the stored bytes back from the domain's state. A new sandbox is
 * made before each test, so tokens and objects from one test can't satisfy or block another. Login
 * travels in a request header, while an upload carries its bucket token inside the form and sends
 * no login at all.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QiniuToken } from "../../src/models/qiniu/QiniuToken";
import { QiniuUpTokensAdmin } from "../../src/models/qiniuAdmin/QiniuUpTokensAdmin";
import { Sandbox } from "../Sandbox";
import { sandboxDomains } from ".";
import {
  MAX_OBJECT_BYTES,
  objectStoreDomain,
  SANDBOX_UPLOAD_PATH,
  storedObject,
  type UploadForm,
} from "./objectStore";

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = new Sandbox(sandboxDomains);
});

function call(method: string, url: string, token = "", body?: unknown) {
  return sandbox.handle({ method, url, headers: { "X-Mp-LoginToken": token }, body });
}

function signIn(mobile: string): string {
  return (
    call("POST", "/api/v1/users/login-by-mobile", "", { mobile, code: "123456" }).body as { token: string }
  ).token;
}

/**
 * Fields left out go as null, which the store tells apart from a value: a null key means "name it
 * by its hash", a null file is refused.
 */
const upload = (form: Partial<UploadForm>) =>
  sandbox.handle({
    method: "POST",
    url: SANDBOX_UPLOAD_PATH,
    body: { token: null, key: null, file: null, ...form },
  });
/**
 * Files of one size have identical bytes and so the same hash, which the uploads without a key
 * rely on.
 */
const file = (size = 4) => ({ bytes: new Uint8Array(size).fill(9), type: "image/png" });

describe("upload tokens", () => {
  it.each(["/api/v1/qiniu/pic-uptoken", "/api/v1/qiniu/video-uptoken", "/admin/v1/qiniu2/uptoken"])(
    "%s needs a login",
    (path) => {
      expect(call("GET", path).status).toBe(401);
    },
  );

  it("a member gets a fresh token of a bucket; staff get four, and members none of those", () => {
    const member = signIn("13800000001");
    const pic = QiniuToken.fromJson(call("GET", "/api/v1/qiniu/pic-uptoken", member).body);
    const again = QiniuToken.fromJson(call("GET", "/api/v1/qiniu/pic-uptoken", member).body);
    expect(pic).toMatchObject({ errCode: 0, bucket: "mirl-pic", urlPrefix: "/sandbox-objects/mirl-pic" });
    expect(again.token).not.toBe(pic.token);
    expect(call("GET", "/admin/v1/qiniu2/uptoken", member).status).toBe(403);
    const set = QiniuUpTokensAdmin.fromJson(
      call("GET", "/admin/v1/qiniu2/uptoken", signIn("13900000009")).body,
    );
    expect(
      [set.picToken, set.orgVideoToken, set.audioToken, set.thumbVideoToken].map((t) => t?.bucket),
    ).toEqual(["mirl-pic", "mirl-video", "mirl-audio", "mirl-thumb"]);
  });
});

describe("the upload host", () => {
  it("stores a file under its key, or its hash without one, and answers as the store does", () => {
    const token = QiniuToken.fromJson(call("GET", "/api/v1/qiniu/video-uptoken", signIn("13800000001")).body)
      .token as string;
    // A video token is used because the answer carries a persistentId only for the video bucket.
    const stored = upload({ token, key: "k1", file: file() });
    expect(stored).toMatchObject({
      status: 200,
      body: { key: "k1", hash: expect.any(String), persistentId: expect.any(String) },
    });
    expect(storedObject(sandbox.state(objectStoreDomain), "mirl-video/k1")?.bytes).toEqual(file().bytes);
    expect(upload({ token, file: file() }).body).toMatchObject({
      key: (stored.body as { hash: string }).hash,
    });
    // The same file again without a key is the same object.
    expect(upload({ token, file: file() })).toMatchObject({ status: 200 });
    // A key given explicitly is refused once taken, even for identical bytes.
    expect(upload({ token, key: "k1", file: file() })).toEqual({
      status: 614,
      body: { error: "file exists" },
    });
    expect(upload({ token: "forged", key: "k2", file: file() }).status).toBe(401);
    expect(upload({ token, key: "k3" }).status).toBe(400);
    // One byte over the bound; a file of exactly MAX_OBJECT_BYTES would still pass the size check.
    expect(upload({ token, key: "k4", file: file(MAX_OBJECT_BYTES + 1) }).status).toBe(413);
  });
});
