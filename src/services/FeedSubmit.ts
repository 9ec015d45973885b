import type { QELXFile } from "../common/QELXFile";
import { FeedApi } from "../models/feed/FeedApi";
import type { FeedCreateReq } from "../models/feed/FeedCreateReq";
import type { FeedEntity } from "../models/feed/FeedEntity";
import { memberUploadTokens, runQiniuUpload, type UploadKind } from "./QiniuUploadRun";

/** Where the progress of a post stands at its steps (0 to 1). */
export const FEED_SUBMIT_PROGRESS = {
  /** The post has started. */
  started: 0.1,
  /** The upload token has come. */
  token: 0.15,
  /** The video, or the last picture, is stored; each picture moves the line its share of the way. */
  uploaded: 0.65,
  /** The server answered the post. */
  posted: 1,
} as const;

/** What became of a post: the new feed, or where it stopped. */
export type FeedSubmitResult =
  | { readonly ok: true; readonly feed: FeedEntity }
  /** No token, or a file not stored: nothing was posted. */
  | { readonly ok: false; readonly failure: "upload" }
  /** The server refused the post, or no answer came. */
  | { readonly ok: false; readonly failure: "post"; readonly feed: FeedEntity };

/**
 * Posts a note with its media as the posting pages do: the member's upload token of the media's kind
 * (a video token when the first file is a video, which then stands alone; else a picture token),
 * each file in order under a fresh UUID key, then `FeedApi.createV3` with the stored video as
 * `videoAsset` or the pictures as `mediaList` (neither without media). Any file not stored, or no
 * token, stops it before the post: nothing is created, and the caller keeps its input for another
 * try, which uploads again under new keys. `onProgress` hears the line's steps
 * (`FEED_SUBMIT_PROGRESS`). Fills in `req`'s media; never rejects for a failure of the server, the
 * network or the store. The token lives in memory for this run only and is never printed.
 */
export async function submitFeedWithMedia(
  req: FeedCreateReq,
  files: readonly QELXFile[],
  onProgress: (progress: number) => void = () => undefined,
): Promise<FeedSubmitResult> {
  onProgress(FEED_SUBMIT_PROGRESS.started);
  const first = files[0];
  if (first !== undefined) {
    const isVideoPost = first.isVideo;
    const kind: UploadKind = isVideoPost ? "video" : "picture";
    const tokens = await memberUploadTokens(new Set([kind]));
    const credential = tokens === "failed" ? null : (tokens.get(kind) ?? null);
    if (credential === null) return { ok: false, failure: "upload" };
    onProgress(FEED_SUBMIT_PROGRESS.token);

    const uploads = (isVideoPost ? [first] : files).map((file) => ({ path: file.file.path, kind }));
    const span = FEED_SUBMIT_PROGRESS.uploaded - FEED_SUBMIT_PROGRESS.token;
    const result = await runQiniuUpload(uploads, {
      tokens: async () => new Map([[kind, credential]]),
      failureText: "",
      fileFailure: "stop",
      // Only the fraction: the bridge's events carry nothing else worth keeping.
      onProgress: (fraction) => console.debug(`upload progress ${fraction}`),
      onFileDone: (uploaded, index) => {
        if (uploaded.isOK) onProgress(FEED_SUBMIT_PROGRESS.token + (span * (index + 1)) / uploads.length);
      },
    });
    if (!result.ok) return { ok: false, failure: "upload" };
    if (isVideoPost) req.videoAsset = result.media[0] ?? null;
    else req.mediaList = [...result.media];
  }
  const feed = await FeedApi.createV3(req);
  onProgress(FEED_SUBMIT_PROGRESS.posted);
  return feed.errCode === 0 ? { ok: true, feed } : { ok: false, failure: "post", feed };
}
