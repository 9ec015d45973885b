import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import {
  PRIVACY_POLICY_HTML,
  PRIVACY_POLICY_PATH,
  SERVICE_AGREEMENT_HTML,
  SERVICE_AGREEMENT_PATH,
} from "./agreementPages";
import { assessPage } from "./assessPages";
import { sendBytes } from "./byteRanges";
import { sandboxDomains } from "./domains";
import {
  MAX_OBJECT_BYTES,
  objectStoreDomain,
  SANDBOX_UPLOAD_PATH,
  storedObject,
  type UploadForm,
} from "./domains/objectStore";
import { SANDBOX_ASSET_PREFIX, SANDBOX_OBJECT_PREFIX } from "./fixtures/assets";
import { sendJson } from "./jsonAnswer";
import { Sandbox } from "./Sandbox";
import { STAGE_INTRO_HTML, STAGE_INTRO_PATH } from "./stageIntroPage";

/** The static pages the sandbox serves for the web hosts, by path. */
const WEB_PAGES: ReadonlyMap<string, string> = new Map([
  [STAGE_INTRO_PATH, STAGE_INTRO_HTML],
  [SERVICE_AGREEMENT_PATH, SERVICE_AGREEMENT_HTML],
  [PRIVACY_POLICY_PATH, PRIVACY_POLICY_HTML],
]);

/** The documents the sandbox serves for the web host, by path: assets of its own. */
const WEB_DOCUMENTS: ReadonlyMap<string, string> = new Map([
  ["/docs/posture-line-drawing.pdf", "posture-line-drawing.pdf"],
  ["/docs/movement-line-drawing.pdf", "movement-line-drawing.pdf"],
]);

const MAX_BODY_BYTES = 5 * 1024 * 1024;
/** A form upload may hold a file of the store's largest size and its fields. */
const MAX_UPLOAD_BYTES = MAX_OBJECT_BYTES + 64 * 1024;

class BodyTooLargeError extends Error {}

function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError("body too large"));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/** Pictures, videos, voice notes and documents that the sandbox's fixtures point at. */
const ASSET_PREFIX = SANDBOX_ASSET_PREFIX;
/** An asset's name; the image host's own pictures lie in its folder "mirlhealth/". */
const ASSET_NAME = /^(?:mirlhealth\/)?[a-z0-9_-]+\.(svg|png|jpg|mp4|mp3|amr|pdf)$/;
const ASSET_TYPES: Record<string, string> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  mp4: "video/mp4",
  mp3: "audio/mpeg",
  amr: "audio/amr",
  pdf: "application/pdf",
};
const assetsDir = fileURLToPath(new URL("./assets/", import.meta.url));

/**
 * The sandbox is also the image host: "<asset>/<size variant>" serves the asset itself, and the
 * host's blank picture stands for a missing one.
 */
const SIZE_VARIANT = /^(s256\.75\.jpg|w500\.jpg|w1024\.75\.1\.jpg|wxshare\.500)$/;
const BLANK_PICTURE = "blank_img.jpeg";

function assetOf(path: string): string {
  const [name, variant, ...rest] = path.split("/");
  if (variant === undefined || rest.length > 0 || !SIZE_VARIANT.test(variant)) return path;
  return name === BLANK_PICTURE ? "blank-img.svg" : (name as string);
}

async function sendAsset(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const name = assetOf(path);
  const match = ASSET_NAME.exec(name);
  if (match === null) {
    res.statusCode = 404;
    res.end();
    return;
  }
  let data: Buffer;
  try {
    data = await readFile(assetsDir + name);
  } catch {
    res.statusCode = 404;
    res.end();
    return;
  }
  sendBytes(req, res, data, ASSET_TYPES[match[1] as string] ?? "application/octet-stream");
}

/** The origin a request was sent to, from its Host header; none when the header is not a plain host. */
function originOf(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  return host !== undefined && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : undefined;
}

const SESSION_COOKIE = /(?:^|;\s*)sandbox_session=([A-Za-z0-9_-]{1,64})/;

/** Uploaded files are served as media only, and never run as a page of this origin. */
const SERVED_OBJECT_TYPE = /^(image|video|audio)\/[A-Za-z0-9.+-]+$/;

function sendObject(
  sandbox: Sandbox,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  session?: string,
) {
  let id: string;
  try {
    id = decodeURIComponent(path.slice(SANDBOX_OBJECT_PREFIX.length));
  } catch {
    id = "";
  }
  // The store is public, as an object store is: a request without the session's cookie (a download
  // that sends no credentials) reads the object too. The caller's own session is asked first.
  const stores = [
    sandbox.state(objectStoreDomain, session),
    ...sandbox.statesOfAllSessions(objectStoreDomain),
  ];
  const find = (key: string) => {
    for (const store of stores) {
      const found = storedObject(store, key);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  // As the image host does, "<object>/<size variant>" serves the object itself.
  const cut = id.lastIndexOf("/");
  const object =
    find(id) ?? (cut > 0 && SIZE_VARIANT.test(id.slice(cut + 1)) ? find(id.slice(0, cut)) : undefined);
  if (object === undefined) {
    res.statusCode = 404;
    res.end();
    return;
  }
  res.setHeader("X-Content-Type-Options", "nosniff");
  res.setHeader("Content-Security-Policy", "default-src 'none'; sandbox");
  const type = SERVED_OBJECT_TYPE.test(object.type) ? object.type : "application/octet-stream";
  sendBytes(req, res, object.bytes, type);
}

/** The object store's upload host: a form of "token", "key" and "file", answered as the store does. */
async function receiveUpload(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, session?: string) {
  let form: FormData;
  try {
    const raw = await readBody(req, MAX_UPLOAD_BYTES);
    const contentType = req.headers["content-type"] ?? "";
    form = await new Request("http://sandbox.local/", {
      method: "POST",
      headers: { "content-type": contentType },
      body: Uint8Array.from(raw),
    }).formData();
  } catch (e) {
    if (e instanceof BodyTooLargeError) sendJson(req, res, 413, { error: "request entity too large" });
    else sendJson(req, res, 400, { error: "not a form upload" });
    return;
  }
  const text = (name: string) => {
    const value = form.get(name);
    return typeof value === "string" && value !== "" ? value : null;
  };
  const file = form.get("file");
  const body: UploadForm = {
    token: text("token"),
    key: text("key"),
    file: file instanceof Blob ? { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type } : null,
  };
  const answer = sandbox.handle({ method: "POST", url: SANDBOX_UPLOAD_PATH, body, session });
  sendJson(req, res, answer.status, answer.body);
}

/** Serves the sandbox API on the dev server's and the preview server's own origin. */
export function sandboxPlugin(): Plugin {
  const sandbox = new Sandbox(sandboxDomains);
  const middleware = async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? "/";
    const path = url.split("?")[0] ?? "/";
    if (path.startsWith(ASSET_PREFIX)) {
      await sendAsset(req, res, path.slice(ASSET_PREFIX.length));
      return;
    }
    const webDocument = req.method === "GET" ? WEB_DOCUMENTS.get(path) : undefined;
    if (webDocument !== undefined) {
      await sendAsset(req, res, webDocument);
      return;
    }
    const webPage = req.method === "GET" ? (WEB_PAGES.get(path) ?? assessPage(path)) : undefined;
    if (webPage !== undefined) {
      res.setHeader("Content-Type", "text/html; charset=utf-8");
      res.setHeader("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'");
      res.end(webPage);
      return;
    }
    const session = SESSION_COOKIE.exec(req.headers.cookie ?? "")?.[1];
    if (path.startsWith(SANDBOX_OBJECT_PREFIX)) {
      sendObject(sandbox, req, res, path, session);
      return;
    }
    if (path === SANDBOX_UPLOAD_PATH && req.method === "POST") {
      await receiveUpload(sandbox, req, res, session).catch((e: unknown) => {
        console.error("sandbox upload:", e);
        sendJson(req, res, 500, { error: "sandbox failure" });
      });
      return;
    }
    if (!Sandbox.serves(path)) {
      next();
      return;
    }
    try {
      const text = (await readBody(req)).toString("utf8");
      let body: unknown;
      if (text !== "") {
        try {
          body = JSON.parse(text);
        } catch {
          sendJson(req, res, 400, { errCode: 400, errMsg: "请求体不是合法的 JSON" });
          return;
        }
      }
      const headers: Record<string, string | undefined> = {};
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(", ") : v;
      const answer = sandbox.handle({
        method: req.method ?? "GET",
        url,
        headers,
        body,
        session,
        origin: originOf(req),
      });
      sendJson(req, res, answer.status, answer.body);
    } catch (e) {
      console.error("sandbox:", e);
      sendJson(req, res, 500, { errCode: 500, errMsg: "sandbox failure" });
    }
  };
  return {
    name: "mirl-sandbox",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
