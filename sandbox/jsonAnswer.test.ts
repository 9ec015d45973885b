/*
 * Checks `sendJson` against a hand-made request and response, and `acceptsGzip` against a table of
 * header values. No server is started: `answered` records the headers and the bytes, and the tests
 * unpack and parse those.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { acceptsGzip, sendJson } from "./jsonAnswer";

/** Sends `body` to a request with `acceptEncoding`; what went out. */
function answered(body: unknown, acceptEncoding?: string) {
  const headers: Record<string, string> = {};
  let sent: Buffer = Buffer.alloc(0);
  const res = {
    statusCode: 0,
    // Names are stored in lower case, as HTTP ignores their case, so the tests must look them up
    // that way.
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = value;
    },
    end: (data: Buffer) => {
      sent = data;
    },
  };
  const req = { headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding } };
  sendJson(req as unknown as IncomingMessage, res as unknown as ServerResponse, 200, body);
  return { headers, sent, status: res.statusCode };
}

describe("sendJson", () => {
  // Each entry takes at least 30 bytes in UTF-8, so the 50 pass the 1024-byte limit; { errCode: 0
  // } is 13 bytes.
  const page = { errCode: 0, list: Array.from({ length: 50 }, (_, i) => ({ id: i, text: "一条笔记" })) };

  it("gzips a body of 1 kB or more for a client that takes gzip, and says so", () => {
    const { headers, sent, status } = answered(page, "gzip, deflate, br");
    expect(status).toBe(200);
    expect(headers["content-encoding"]).toBe("gzip");
    expect(headers.vary).toBe("Accept-Encoding");
    expect(JSON.parse(gunzipSync(sent).toString("utf8"))).toEqual(page);
  });

  it.each([
    ["a small body", { errCode: 0 }, "gzip"],
    ["a client that does not take gzip", page, undefined],
  ])("sends %s as it is", (_, body, acceptEncoding) => {
    const { headers, sent } = answered(body, acceptEncoding);
    expect(headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(sent.toString("utf8"))).toEqual(body);
  });
});

describe("acceptsGzip", () => {
  // In "gzip;q=0, *" the refusal by name outweighs the star.
  it.each([
    ["gzip, deflate, br, zstd", true],
    ["br;q=1.0, GZIP;q=0.5", true],
    ["x-gzip", true],
    ["*", true],
    ["gzip;q=0, *", false],
    ["*;q=0", false],
    ["identity", false],
    ["", false],
    [undefined, false],
  ])("%s: %s", (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
