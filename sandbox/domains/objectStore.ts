import { createHash, randomBytes } from "node:crypto";
import { QiniuToken } from "../../src/models/qiniu/QiniuToken";
import { QiniuUpTokenAdmin } from "../../src/models/qiniuAdmin/QiniuUpTokenAdmin";
import { QiniuUpTokensAdmin } from "../../src/models/qiniuAdmin/QiniuUpTokensAdmin";
import { ok } from "../answers";
import { SANDBOX_OBJECT_PREFIX } from "../fixtures/assets";
import { build } from "../fixtures/build";
import { defineDomain, type SandboxResponse } from "../SandboxRoute";

/** Where the sandbox's object store takes form uploads of "token", "key" and "file". */
export const SANDBOX_UPLOAD_PATH = "/sandbox-upload";

export const BUCKETS = {
  picture: "mirl-pic",
  video: "mirl-video",
  audio: "mirl-audio",
  thumb: "mirl-thumb",
} as const;
type Bucket = (typeof BUCKETS)[keyof typeof BUCKETS];

/** One file of a form upload, as the dev server parsed it. */
export interface UploadedFile {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** The body of an upload route: the form's fields. */
export interface UploadForm {
  readonly token: string | null;
  readonly key: string | null;
  readonly file: UploadedFile | null;
}

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** Bounds of one session's store: the largest file, and all files together. */
export const MAX_OBJECT_BYTES = 20 * 1024 * 1024;
const MAX_STORED_BYTES = 64 * 1024 * 1024;
const MAX_TOKENS = 200;

export interface ObjectStoreState {
  /** Upload token → the bucket it writes into. */
  tokens: Map<string, Bucket>;
  /** "bucket/key" → object, oldest first. */
  objects: Map<string, StoredObject>;
  storedBytes: number;
}

function issueToken(state: ObjectStoreState, bucket: Bucket): QiniuToken {
  const token = randomBytes(24).toString("base64url");
  state.tokens.set(token, bucket);
  if (state.tokens.size > MAX_TOKENS) state.tokens.delete(state.tokens.keys().next().value as string);
  return build(QiniuToken, { bucket, token, urlPrefix: `${SANDBOX_OBJECT_PREFIX}${bucket}` });
}

function adminToken(state: ObjectStoreState, bucket: Bucket): QiniuUpTokenAdmin {
  const { token, urlPrefix } = issueToken(state, bucket);
  return build(QiniuUpTokenAdmin, { bucket, token, urlPrefix });
}

/** The object store's own answers: a status and {"error"}, as its upload host answers. */
function storeError(status: number, error: string): SandboxResponse {
  return { status, body: { error } };
}

function upload(state: ObjectStoreState, form: UploadForm): SandboxResponse {
  const bucket = form.token === null ? undefined : state.tokens.get(form.token);
  if (bucket === undefined) return storeError(401, "bad token");
  if (form.file === null) return storeError(400, "file is empty");
  if (form.file.bytes.length > MAX_OBJECT_BYTES) return storeError(413, "request entity too large");
  const hash = createHash("sha1").update(form.file.bytes).digest("base64url");
  const key = form.key ?? hash;
  const id = `${bucket}/${key}`;
  // Without a key the object is named by its content: the same file again is the same object.
  if (state.objects.has(id) && form.key !== null) return storeError(614, "file exists");
  if (!state.objects.has(id)) {
    state.objects.set(id, { bytes: form.file.bytes, type: form.file.type });
    state.storedBytes += form.file.bytes.length;
  }
  for (const [oldest, object] of state.objects) {
    if (state.storedBytes <= MAX_STORED_BYTES) break;
    state.objects.delete(oldest);
    state.storedBytes -= object.bytes.length;
  }
  const answer: Record<string, string> = { key, hash };
  if (bucket === BUCKETS.video) answer.persistentId = `z0.${hash.slice(0, 16)}`;
  return { status: 200, body: answer };
}

/** The stored object at "bucket/key", for the dev server to serve. */
export function storedObject(state: ObjectStoreState, bucketAndKey: string): StoredObject | undefined {
  return state.objects.get(bucketAndKey);
}

/** Where the object of an upload descriptor is served, when the store holds it; else null. */
export function storedObjectAddress(
  state: ObjectStoreState,
  bucket: string | null,
  key: string | null,
): string | null {
  if (bucket === null || key === null || key === "") return null;
  return state.objects.has(`${bucket}/${key}`) ? `${SANDBOX_OBJECT_PREFIX}${bucket}/${key}` : null;
}

/** Upload tokens and the object store they write into. */
export const objectStoreDomain = defineDomain<ObjectStoreState>({
  name: "objectStore",
  createState: () => ({ tokens: new Map(), objects: new Map(), storedBytes: 0 }),
  routes: [
    {
      method: "GET",
      path: "/api/v1/qiniu/pic-uptoken",
      handle: (_req, state) => ok(issueToken(state, BUCKETS.picture)),
    },
    {
      method: "GET",
      path: "/api/v1/qiniu/video-uptoken",
      handle: (_req, state) => ok(issueToken(state, BUCKETS.video)),
    },
    {
      method: "GET",
      path: "/admin/v1/qiniu2/uptoken",
      handle: (_req, state) =>
        ok(
          build(QiniuUpTokensAdmin, {
            audioToken: adminToken(state, BUCKETS.audio),
            orgVideoToken: adminToken(state, BUCKETS.video),
            picToken: adminToken(state, BUCKETS.picture),
            thumbVideoToken: adminToken(state, BUCKETS.thumb),
          }),
        ),
    },
    {
      method: "POST",
      path: SANDBOX_UPLOAD_PATH,
      // The store's own host: its token is the credential, not a login.
      access: "public",
      handle: (req, state) => upload(state, req.body as UploadForm),
    },
  ],
});
