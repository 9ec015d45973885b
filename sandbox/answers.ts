import type { SandboxRequest, SandboxResponse } from "./SandboxRoute";

type Writable = { toJson(): unknown };

function bodyOf(value: Writable | Record<string, unknown>): Record<string, unknown> {
  return (typeof (value as Writable).toJson === "function" ? (value as Writable).toJson() : value) as Record<
    string,
    unknown
  >;
}

/** A success answer: the model's JSON with "errCode" 0. */
export function ok(value: Writable | Record<string, unknown> = {}): SandboxResponse {
  return { status: 200, body: { ...bodyOf(value), errCode: 0, errMsg: "" } };
}

/** A refusal: HTTP 200 with a non-zero "errCode" and the server's message. */
export function refuse(errCode: number, errMsg: string): SandboxResponse {
  return { status: 200, body: { errCode, errMsg } };
}

/** A failure status with the server's message. */
export function httpError(status: number, errMsg: string): SandboxResponse {
  return { status, body: { errCode: status, errMsg } };
}

/** One page of `items` for the request's "pageNo" and "pageSize", the numbers as decimal texts. */
export function page(req: SandboxRequest, items: readonly Writable[]): SandboxResponse {
  const pageNo = Math.max(1, Number.parseInt(req.query.get("pageNo") ?? "1", 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(req.query.get("pageSize") ?? "20", 10) || 20);
  const slice = items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return {
    status: 200,
    body: {
      errCode: 0,
      errMsg: "",
      versionFlag: false,
      pageNo: String(pageNo),
      pageSize: String(pageSize),
      totalCnt: String(items.length),
      list: slice.map((item) => item.toJson()),
    },
  };
}

/** The answer to a request that needs a login and carries no known token. */
export function notSignedIn(): SandboxResponse {
  return httpError(401, "登录已失效，请重新登录");
}

/** The answer to a staff request from an account without staff rights. */
export function notStaff(): SandboxResponse {
  return httpError(403, "没有权限");
}
