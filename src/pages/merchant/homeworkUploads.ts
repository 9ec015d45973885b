import type { QELXFile } from "../../common/QELXFile";
import type { MediaSize, QELMediaEntity } from "../../models/common/QELMediaEntity";
import {
  HOMEWORK_VIDEO_ERROR,
  HOMEWORK_VIDEO_FINISHED,
  HOMEWORK_VIDEO_UPLOADING,
  type NUVPostHomeworkVideo,
} from "../../models/health/NUVPostHomeworkVideo";
import { QiniuApi } from "../../models/qiniu/QiniuApi";
import type { QiniuToken } from "../../models/qiniu/QiniuToken";
import {
  memberUploadTokens,
  runQiniuUpload,
  type UploadCredential,
  type UploadedFile,
  uploadFileOf,
} from "../../services/QiniuUploadRun";

/** A movement video whose upload answer names no size is taken as 1280 × 720. */
export const MOVEMENT_VIDEO_UNKNOWN_SIZE: MediaSize = { width: 1280, height: 720 };

/** The error texts of a movement video's tile. */
export const TOKEN_FAILED_TEXT = "获取上传凭证失败";
export const UPLOAD_FAILED_TEXT = "上传失败";

/**
 * The video upload token of one posting page: fetched when the page opens and again whenever it is
 * missing, failed, or was dropped after a failed upload. It stays in memory and is never printed.
 */
export class HomeworkVideoTokenHolder {
  private token: QiniuToken | null = null;
  private fetching: Promise<QiniuToken> | null = null;

  constructor(private readonly fetchToken: () => Promise<QiniuToken> = () => QiniuApi.getVideoToken()) {}

  /** Whether a usable token is held. */
  get hasToken(): boolean {
    return this.token !== null && this.token.errCode === 0;
  }

  /** Fetches a video token, kept only when it answers without error; one fetch at a time. */
  getUploadTokens(): Promise<QiniuToken> {
    this.fetching ??= this.fetchToken()
      .then((answer) => {
        if (answer.errCode === 0) this.token = answer;
        return answer;
      })
      .finally(() => {
        this.fetching = null;
      });
    return this.fetching;
  }

  /** The held token, fetched first when there is none; null when none could be had. */
  async credential(): Promise<UploadCredential | null> {
    if (!this.hasToken) await this.getUploadTokens();
    const token = this.token;
    if (token === null || token.errCode !== 0) return null;
    return { token: token.token ?? "", bucket: token.bucket ?? null, urlPrefix: token.urlPrefix ?? null };
  }

  /** Forgets the token (it may be why an upload failed), so the next attempt fetches a fresh one. */
  drop(): void {
    this.token = null;
  }
}

/** What a movement video's upload needs of its page. */
export interface MovementVideoUploadContext {
  /** The page's movement videos as they are now. */
  readonly videos: () => readonly NUVPostHomeworkVideo[];
  readonly tokens: HomeworkVideoTokenHolder;
  /** Saves the page's kept copy; awaited after each finished upload. */
  readonly savePageModel: () => Promise<void>;
}

function updateTile(video: NUVPostHomeworkVideo): void {
  video.tileKey.currentState?.updateVideo(video);
}

function fail(video: NUVPostHomeworkVideo, text: string): false {
  video.status = HOMEWORK_VIDEO_ERROR;
  video.errorText = text;
  updateTile(video);
  return false;
}

/**
 * Uploads one movement video under a fresh UUID key with the page's video token, showing its status
 * and progress on its tile; answers whether it is uploaded. A video no longer on the page (deleted
 * before its upload started) is left as it is. A failed upload drops the token, so a retry fetches a
 * fresh one.
 */
export async function tryToUploadMedia(
  video: NUVPostHomeworkVideo,
  context: MovementVideoUploadContext,
): Promise<boolean> {
  if (!context.videos().some((v) => v.movementId === video.movementId)) return false;
  video.status = HOMEWORK_VIDEO_UPLOADING;
  video.progress = 0;
  updateTile(video);
  try {
    const credential = await context.tokens.credential();
    if (credential === null) return fail(video, TOKEN_FAILED_TEXT);
    const result = await runQiniuUpload(
      [{ path: video.mediaPath ?? "", kind: "video", unknownSize: MOVEMENT_VIDEO_UNKNOWN_SIZE }],
      {
        tokens: async () => new Map([["video", credential]]),
        failureText: UPLOAD_FAILED_TEXT,
        onProgress: (fraction) => {
          video.progress = fraction;
          updateTile(video);
        },
      },
    );
    const uploaded = result.files[0];
    const media = uploaded?.media ?? null;
    if (!result.ok || media === null) {
      context.tokens.drop();
      return fail(video, UPLOAD_FAILED_TEXT);
    }
    video.uploadRes = media;
    video.uploadedUrl = uploaded?.url ?? null;
    video.status = HOMEWORK_VIDEO_FINISHED;
    updateTile(video);
    await context.savePageModel();
    return true;
  } catch (e) {
    console.warn("movement video upload failed:", e instanceof Error ? e.name : typeof e);
    context.tokens.drop();
    return fail(video, UPLOAD_FAILED_TEXT);
  }
}

/** The message of a grid whose tokens could not be had. */
export const GRID_TOKEN_FAILED = "获取上传凭证失败，请稍后重试";

/** The message naming the grid file that was not stored: its place and its kind. */
export function gridFileFailedText(index: number, isVideo: boolean): string {
  return `第${index + 1}${isVideo ? "个视频" : "张图片"}上传失败，请重试`;
}

export type GridUploadResult =
  | { readonly ok: true; readonly media: readonly QELMediaEntity[] }
  | { readonly ok: false; readonly message: string };

/**
 * Uploads the pictures and videos of a post's or reply's grid in order with the member's tokens (a
 * video token first, then a picture token, as needed), each under a fresh UUID key, the progress of
 * the running file going to `onProgress`. All or nothing: a missing token or a file not stored ends
 * the run with a message naming it, so the caller sends nothing and keeps its grid for another try.
 */
export async function uploadGridMedia(
  files: readonly QELXFile[],
  onProgress?: (fraction: number) => void,
): Promise<GridUploadResult> {
  const result = await runQiniuUpload(files.map(uploadFileOf), {
    tokens: memberUploadTokens,
    failureText: GRID_TOKEN_FAILED,
    missingToken: "stop",
    fileFailure: "stop",
    onProgress: (fraction) => onProgress?.(fraction),
  });
  if (result.ok) return { ok: true, media: result.media };
  const failed: UploadedFile | undefined = result.files.find((f) => !f.isOK);
  if (failed === undefined) return { ok: false, message: result.message };
  const index = result.files.indexOf(failed);
  return { ok: false, message: gridFileFailedText(index, failed.file.kind === "video") };
}
