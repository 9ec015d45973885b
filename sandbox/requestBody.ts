import { ModelReadError } from "../src/models/kit";
import { readWith } from "../src/models/kit/fields";
import { httpError } from "./answers";
import type { SandboxRequest, SandboxResponse } from "./SandboxRoute";

/** Reads a request's JSON body with the client's own request class; a body it cannot read is a 400. */
export function readBody<T>(Class: new () => T, req: SandboxRequest): T | SandboxResponse {
  try {
    return readWith(Class, req.body ?? {});
  } catch (e) {
    if (e instanceof ModelReadError) return httpError(400, `请求格式错误：${e.keyText}`);
    throw e;
  }
}

/** One value of the JSON body, or undefined when there is no body object. */
export function bodyValue(req: SandboxRequest, key: string): unknown {
  const body = req.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

/** A text field of the JSON body, or undefined. */
export function bodyText(req: SandboxRequest, key: string): string | undefined {
  const value = bodyValue(req, key);
  return typeof value === "string" ? value : undefined;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The server's time text, "2026-12-20 21:14:03". */
export function nowText(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
