import { fileSystem } from "../../platform/FileSystem";

/** Progress of a transfer: bytes received so far and the total, -1 when the answer does not say. */
export type DownloadProgressCallback = (received: number, total: number) => void;

/** The answer of a download: the address asked for and the status. */
export interface DownloadResponse {
  readonly url: string;
  readonly statusCode: number;
}

/** A transfer that did not bring a whole file: no answer, a failure status, or a broken body. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    /** The answer's status; 0 when none came. */
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = "DownloadError";
  }
}

/** How long a download may wait for the answer's headers; a body that has begun is never cut off. */
export const DOWNLOAD_CONNECT_TIMEOUT_MS = 15_000;

function totalOf(response: Response): number {
  // A compressed body's length is not the length of the bytes read.
  const encoding = response.headers.get("content-encoding");
  if (encoding !== null && encoding !== "identity") return -1;
  const length = Number(response.headers.get("content-length") ?? "");
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

/**
 * The client of media files, apart from the API client: absolute addresses, no application headers,
 * no cookies, no hooks. A file is written through the file seam and appears only when whole.
 */
export class DownloadClient {
  constructor(private readonly connectTimeoutMs = DOWNLOAD_CONNECT_TIMEOUT_MS) {}

  /** Fetches `url` into the file at `path`. Rejects with `DownloadError` unless the whole file came. */
  async download(
    url: string,
    path: string,
    onProgress?: DownloadProgressCallback,
  ): Promise<DownloadResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(url, {
        credentials: "omit",
        referrerPolicy: "no-referrer",
        signal: abort.signal,
      });
    } catch (e) {
      throw new DownloadError(url, 0, abort.signal.aborted ? "no answer in time" : String(e));
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok || response.body === null) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadError(url, response.status, `answered ${response.status}`);
    }
    const total = totalOf(response);
    let received = 0;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          controller.enqueue(chunk);
          onProgress?.(received, total);
        },
        flush() {
          if (total >= 0 && received !== total)
            throw new Error(`body ended at ${received} of ${total} bytes`);
        },
      }),
    );
    try {
      await fileSystem().write(path, counted);
    } catch (e) {
      throw new DownloadError(url, response.status, e instanceof Error ? e.message : String(e));
    }
    return { url, statusCode: response.status };
  }
}
