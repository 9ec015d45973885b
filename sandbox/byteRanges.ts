import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * The one range of "Range: bytes=a-b" (also "a-" and "-n") within `size` bytes: null when it is
 * unsatisfiable, undefined when the header asks for no single range (the whole file is sent).
 */
export function byteRange(header: string, size: number): { start: number; end: number } | null | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === "" && match[2] === "")) return undefined;
  let start: number;
  let end: number;
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? null : { start, end };
}

/** Sends bytes whole (200) or the one range asked for (206), so players can seek. */
export function sendBytes(req: IncomingMessage, res: ServerResponse, data: Uint8Array, type: string): void {
  res.setHeader("Content-Type", type);
  res.setHeader("Accept-Ranges", "bytes");
  res.setHeader("Cache-Control", "max-age=3600");
  const header = req.headers.range;
  const range = header === undefined ? undefined : byteRange(header, data.length);
  if (range === null) {
    res.statusCode = 416;
    res.setHeader("Content-Range", `bytes */${data.length}`);
    res.end();
    return;
  }
  if (range === undefined) {
    res.setHeader("Content-Length", String(data.length));
    res.end(data);
    return;
  }
  res.statusCode = 206;
  res.setHeader("Content-Range", `bytes ${range.start}-${range.end}/${data.length}`);
  res.setHeader("Content-Length", String(range.end - range.start + 1));
  res.end(data.subarray(range.start, range.end + 1));
}
