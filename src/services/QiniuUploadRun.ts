import { v4 as uuidv4 } from "uuid";
import type { QELXFile } from "../common/QELXFile";
import { voiceNoteFileName } from "../components/audio/voiceNoteFile";
import {
  MEDIA_TYPE_PICTURE,
  MEDIA_TYPE_VIDEO,
  type MediaSize,
  mediaFromUpload,
  type QELMediaEntity,
} from "../models/common/QELMediaEntity";
import { QiniuApi } from "../models/qiniu/QiniuApi";
import type { QiniuToken } from "../models/qiniu/QiniuToken";
import { QiniuAdminAPI } from "../models/qiniuAdmin/QiniuAdminAPI";
import type { QiniuUpTokenAdmin } from "../models/qiniuAdmin/QiniuUpTokenAdmin";
import { type QiniuUploadAnswer, QiniuUploadBridge } from "./QiniuUploadBridge";

export type UploadKind = "picture" | "video" | "voice";

/** One file of a run. */
export interface UploadFile {
  /** The local file's path, or a picker's object URL. */
  readonly path: string;
  readonly kind: UploadKind;
  /**
   * The object key. Absent: a fresh UUID (version 4), with ".amr" for a voice note. Null: no key,
   * the object store chooses it.
   */
  readonly key?: string | null;
  /** The size of a picture or video whose answer names none; 1920 × 1920 when not given. */
  readonly unknownSize?: MediaSize;
}

/** A picked picture or video as a file of a run. */
export function uploadFileOf(file: QELXFile): UploadFile {
  return { path: file.file.path, kind: file.isVideo ? "video" : "picture" };
}

/** One upload token as a run uses it. Tokens live in memory for one run and are never printed. */
export interface UploadCredential {
  readonly token: string;
  readonly bucket: string | null;
  readonly urlPrefix: string | null;
}

/**
 * Where a run takes its tokens: the tokens of the kinds asked, each fetched at most once. A kind
 * whose token could not be had maps to null; "failed" ends the run before any upload.
 */
export type UploadTokenSource = (
  kinds: ReadonlySet<UploadKind>,
) => Promise<ReadonlyMap<UploadKind, UploadCredential | null> | "failed">;

function credentialOf(token: QiniuToken | QiniuUpTokenAdmin | null | undefined): UploadCredential | null {
  if (token === null || token === undefined || token.errCode !== 0) return null;
  return { token: token.token ?? "", bucket: token.bucket ?? null, urlPrefix: token.urlPrefix ?? null };
}

/** The member's tokens: a video token first, then a picture token, each only when a file needs it. */
export const memberUploadTokens: UploadTokenSource = async (kinds) => {
  const tokens = new Map<UploadKind, UploadCredential | null>();
  if (kinds.has("video")) tokens.set("video", credentialOf(await QiniuApi.getVideoToken()));
  if (kinds.has("picture")) tokens.set("picture", credentialOf(await QiniuApi.getPicToken()));
  if (kinds.has("voice")) tokens.set("voice", null);
  return tokens;
};

/** The staff's tokens: one request for the set; pictures, videos and voice notes take their own. */
export const staffUploadTokens: UploadTokenSource = async () => {
  const set = await QiniuAdminAPI.getUpTokens();
  if (set.errCode !== 0) return "failed";
  return new Map<UploadKind, UploadCredential | null>([
    ["picture", credentialOf(set.picToken)],
    ["video", credentialOf(set.orgVideoToken)],
    ["voice", credentialOf(set.audioToken)],
  ]);
};

/** What became of one file. */
export interface UploadedFile {
  readonly file: UploadFile;
  /** The key it was sent under; null when the store chose. */
  readonly key: string | null;
  /** The bridge's answer; {} when it threw or no token was there to send with. */
  readonly answer: QiniuUploadAnswer;
  readonly isOK: boolean;
  /** The stored object's key: the answer's "assetKey", else the key sent. */
  readonly storedKey: string | null;
  /** The descriptor of a stored picture or video. */
  readonly media: QELMediaEntity | null;
  /** The stored object's address, `urlPrefix` + "/" + its key, when the token names a prefix. */
  readonly url: string | null;
  /** A stored voice note's length, the answer's "duration" to the nearest second. */
  readonly duration: number | null;
}

export type UploadRunResult =
  | {
      readonly ok: true;
      /** Every file, in order, whether stored or not. */
      readonly files: readonly UploadedFile[];
      /** The descriptors of the stored pictures and videos, in order. */
      readonly media: readonly QELMediaEntity[];
    }
  | { readonly ok: false; readonly message: string; readonly files: readonly UploadedFile[] };

export interface UploadRunOptions {
  readonly tokens: UploadTokenSource;
  /** The screen's message when the run fails. */
  readonly failureText: string;
  /**
   * A kind without a token: "stop" (the default) fails the run before any upload; "tryEmpty" sends
   * its files with the empty token, so the store refuses them as failed files; "skip" leaves them
   * out as failed files without sending.
   */
  readonly missingToken?: "stop" | "tryEmpty" | "skip";
  /** A file that was not stored: "skip" (the default) leaves it out; "stop" fails the run there. */
  readonly fileFailure?: "skip" | "stop";
  /** Each progress event of the running upload: the fraction done (0 to 1) and the file's index. */
  readonly onProgress?: (fraction: number, index: number) => void;
  /** After each file, stored or not. */
  readonly onFileDone?: (uploaded: UploadedFile, index: number) => void;
}

function keyFor(file: UploadFile): string | null {
  if (file.key !== undefined) return file.key;
  return file.kind === "voice" ? voiceNoteFileName() : uuidv4();
}

function durationOf(answer: QiniuUploadAnswer): number | null {
  const text = answer.duration;
  if (typeof text !== "string" || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value) : null;
}

function resultOf(
  file: UploadFile,
  key: string | null,
  answer: QiniuUploadAnswer,
  credential: UploadCredential | null,
): UploadedFile {
  const media =
    file.kind !== "voice"
      ? mediaFromUpload(
          answer,
          file.kind === "video" ? MEDIA_TYPE_VIDEO : MEDIA_TYPE_PICTURE,
          credential?.bucket ?? null,
          key ?? undefined,
          file.unknownSize,
        )
      : null;
  // A picture or video whose answer cannot be described (a size that is no number) is not stored.
  const isOK = answer.isOK === true && (file.kind === "voice" || media !== null);
  const assetKey = typeof answer.assetKey === "string" && answer.assetKey !== "" ? answer.assetKey : null;
  const storedKey = isOK ? (assetKey ?? key) : null;
  const prefix = credential?.urlPrefix ?? null;
  return {
    file,
    key,
    answer,
    isOK,
    storedKey,
    media,
    url: storedKey !== null && prefix !== null ? `${prefix}/${storedKey}` : null,
    duration: isOK && file.kind === "voice" ? durationOf(answer) : null,
  };
}

/**
 * One upload run as every uploading screen performs it: the tokens of the files' kinds, one bridge
 * whose progress goes to `onProgress`, each file in order under its key, each answer turned into a
 * descriptor. Nothing is retried; the files stay where they are for another try. Never rejects.
 */
export async function runQiniuUpload(
  files: readonly UploadFile[],
  options: UploadRunOptions,
): Promise<UploadRunResult> {
  const done: UploadedFile[] = [];
  const failed = (): UploadRunResult => ({ ok: false, message: options.failureText, files: done });
  if (files.length === 0) return { ok: true, files: done, media: [] };

  let tokens: Awaited<ReturnType<UploadTokenSource>>;
  try {
    tokens = await options.tokens(new Set(files.map((f) => f.kind)));
  } catch {
    tokens = "failed";
  }
  if (tokens === "failed") return failed();
  const missingToken = options.missingToken ?? "stop";
  if (
    missingToken === "stop" &&
    files.some((f) => (tokens as ReadonlyMap<UploadKind, unknown>).get(f.kind) == null)
  ) {
    return failed();
  }

  const bridge = new QiniuUploadBridge();
  let index = 0;
  const progress = bridge.onChanged.listen((fraction) => options.onProgress?.(fraction, index));
  try {
    for (; index < files.length; index++) {
      const file = files[index] as UploadFile;
      const credential = tokens.get(file.kind) ?? null;
      const key = keyFor(file);
      let answer: QiniuUploadAnswer = {};
      if (credential !== null || missingToken === "tryEmpty") {
        try {
          answer = await bridge.upload(file.path, credential?.token ?? "", key);
        } catch (e) {
          console.warn("upload failed:", e instanceof Error ? e.name : typeof e);
        }
      }
      const uploaded = resultOf(file, key, answer, credential);
      done.push(uploaded);
      options.onFileDone?.(uploaded, index);
      if (!uploaded.isOK && options.fileFailure === "stop") return failed();
    }
  } finally {
    progress.cancel();
  }
  return {
    ok: true,
    files: done,
    media: done.flatMap((f) => (f.media === null ? [] : [f.media])),
  };
}
