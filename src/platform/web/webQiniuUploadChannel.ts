/*
 * Uploads one file of the file seam to the configured host as a form post, and reports progress
 * over a second channel. An upload checks its arguments, reads the file, measures it by its media
 * kind, posts it and turns the host's answer into a result map. The two channels share only
 * `progressListener`: without a listener the upload runs the same and its progress is dropped. Bad
 * arguments throw, while an unreadable file, a network error or a refusal by the host comes back
 * as a result with `isOK` false.
 */
import { AppConfig } from "../../config";
import {
  type QiniuUploadArgs,
  QiniuUploadChannel,
  QiniuUploadProgressChannel,
} from "../channels/qiniuUploadChannel";
import { fileSystem } from "../FileSystem";
import { PlatformException, registerWebChannel, type WebChannelContext } from "../MethodChannel";
import { audioDuration, type MediaKind, mediaKindOf, pictureSize, videoSize } from "./mediaMeasure";

/** The client side of the progress channel while it listens. */
let progressListener: WebChannelContext | null = null;

function reportProgress(fraction: number): void {
  // Without a listener the whole chain is skipped; a rejected call is swallowed so that progress
  // cannot fail an upload.
  progressListener?.callClient("event", Math.min(1, Math.max(0, fraction))).catch(() => undefined);
}

registerWebChannel(QiniuUploadProgressChannel, (ctx) => ({
  listen: () => {
    progressListener = ctx;
    return null;
  },
  cancel: () => {
    progressListener = null;
    return null;
  },
}));

interface PostAnswer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/** Posts the form with XMLHttpRequest, whose upload events give the progress; no cookies go cross-origin. */
function post(form: FormData): Promise<PostAnswer> {
  // Network errors resolve too, with status 0, so the caller judges every outcome by status and
  // body.
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open("POST", AppConfig.uploadHost);
    xhr.withCredentials = false;
    xhr.upload.onprogress = (event) => {
      // With an unknown or zero total there is no fraction to give: 0 / 0 would be NaN, which the
      // clamping lets through.
      if (event.lengthComputable && event.total > 0) reportProgress(event.loaded / event.total);
    };
    xhr.onload = () => {
      // Stays empty for an answer that is an array, a bare value or no JSON, so the key check in
      // `upload` fails even on status 200.
      let body: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(xhr.responseText);
        if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
          body = parsed as Record<string, unknown>;
        }
      } catch {
        // An answer that is no JSON object is a failure below.
      }
      resolve({ status: xhr.status, body });
    };
    const failed = () => resolve({ status: 0, body: { error: "network error" } });
    xhr.onerror = failed;
    xhr.onabort = failed;
    xhr.send(form);
  });
}

/** The answer keys of the file's measurements: sizes and lengths as texts, as native code sends them. */
async function measurements(kind: MediaKind, file: Blob): Promise<Record<string, string>> {
  if (kind === "picture") {
    const size = await pictureSize(file);
    return size === null ? {} : { picWidth: String(size.width), picHeight: String(size.height) };
  }
  if (kind === "video") {
    const size = await videoSize(file);
    return size === null ? {} : { width: String(size.width), height: String(size.height) };
  }
  if (kind === "audio") {
    const duration = await audioDuration(file);
    // Two decimals: 3.14159 seconds become "3.14".
    return duration === null ? {} : { duration: duration.toFixed(2) };
  }
  return {};
}

const failure = (error: string, statusCode = 0) => ({ isOK: false, statusCode, error });

/** The browser's object-store upload: the file from the file seam, posted as a form to the upload host. */
async function upload(args: QiniuUploadArgs): Promise<Record<string, unknown>> {
  // The arguments come over a channel, so their declared types are not relied on; null counts as
  // an empty map and fails the check below.
  const { filepath, token, key } = (args ?? {}) as Partial<Record<keyof QiniuUploadArgs, unknown>>;
  if (
    typeof filepath !== "string" ||
    typeof token !== "string" ||
    (key !== undefined && typeof key !== "string")
  ) {
    throw new PlatformException("bad-args", "upload takes the texts filepath, token and key");
  }
  let file: Blob;
  try {
    file = await fileSystem().read(filepath);
  } catch {
    return failure("the file cannot be read");
  }
  const kind = mediaKindOf(file.type, filepath);
  const measured = await measurements(kind, file);
  const form = new FormData();
  form.append("token", token);
  if (key !== undefined) form.append("key", key);
  form.append("file", file, key ?? "file");
  reportProgress(0);
  const answer = await post(form);
  // Success needs both status 200 and a key in the body. A 502 with an HTML page gives the error
  // "answered 502".
  if (answer.status !== 200 || typeof answer.body.key !== "string") {
    const error = typeof answer.body.error === "string" ? answer.body.error : `answered ${answer.status}`;
    return failure(error, answer.status);
  }
  const result: Record<string, unknown> = { isOK: true, assetKey: answer.body.key, ...measured };
  if (typeof answer.body.hash === "string") result.hash = answer.body.hash;
  if (typeof answer.body.persistentId === "string") result.persistentId = answer.body.persistentId;
  return result;
}

registerWebChannel(QiniuUploadChannel, () => ({ upload }));
