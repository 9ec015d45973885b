import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { AppConfig } from "../../config";
import { appInfo, canSetUserAgentHeader } from "../../platform/appInfo";
import { LocalStorage, TOKEN_KEY } from "../storage/LocalStorage";
import { DeviceIdentity } from "../utils/DeviceIdentity";
import { Code, NETWORK_ERROR_MESSAGE } from "./Code";
import { holdsRefusedSegment, pathForLog, type QueryMap, serializeQuery } from "./query";

/** The one PUT of the client: the member's own profile. */
export const PUT_PATH = "/api/v1/users/current";
const TIMEOUT_MS = 15_000;

export type JsonBody = Record<string, unknown>;

/**
 * How a request ended: the answer's JSON object; a refusal by the server (a success status whose
 * "errCode" is not 0) with its code, for the callers that branch on it; or no answer at all (null).
 * The refusal's own message stays in its console line: it never reaches a screen.
 */
export type HttpAnswer =
  | { readonly kind: "answer"; readonly body: JsonBody }
  | { readonly kind: "refused"; readonly errCode: number | null }
  | null;

function isJsonObject(value: unknown): value is JsonBody {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An answer with a success status that the server marked as refused, or that had no body. */
class RefusedAnswer extends Error {
  constructor(
    message: string,
    readonly response: AxiosResponse,
  ) {
    super(message);
    this.name = "RefusedAnswer";
  }
}

/**
 * The one console line of an answer the client cannot read (no body, no JSON object, or a value of
 * the wrong type): it names the operation and the path, never the body.
 */
export function logUnreadableAnswer(method: string, path: string, why: string): void {
  console.error(`unreadable answer of ${method} ${pathForLog(path)}: ${why}`);
}

/** Why a success answer's body is no JSON object; a cut-off JSON text stays a text. */
function unreadableBody(body: unknown): string {
  if (body === undefined || body === null || body === "") return "no body";
  if (typeof body === "string") return "not JSON";
  return Array.isArray(body) ? "a JSON array, not an object" : "not a JSON object";
}

let client: Promise<AxiosInstance> | undefined;

async function addAppHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const headers = await HttpManager.getAppHeaders();
  if (!canSetUserAgentHeader()) delete headers["user-agent"];
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
  return config;
}

function passSuccessOnly(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (body === undefined || body === null || body === "")
    throw new RefusedAnswer(NETWORK_ERROR_MESSAGE, response);
  if (isJsonObject(body) && body.errCode === 0) return response;
  const message = isJsonObject(body) && typeof body.errMsg === "string" ? body.errMsg : NETWORK_ERROR_MESSAGE;
  throw new RefusedAnswer(message, response);
}

function reportFailure(error: AxiosError): Promise<never> {
  const body: unknown = error.response?.data;
  if (error.response !== undefined && isJsonObject(body)) {
    const message =
      typeof body.errMsg === "string" && body.errMsg !== "" ? body.errMsg : NETWORK_ERROR_MESSAGE;
    Code.errorHandleFunction(error.response.status, message);
  } else {
    console.error(NETWORK_ERROR_MESSAGE, error.message, error.config?.url ?? "");
    Code.errorHandleFunction(500, NETWORK_ERROR_MESSAGE);
  }
  return Promise.reject(error);
}

export interface HttpRequest {
  readonly method: "GET" | "POST" | "PUT" | "DELETE";
  readonly url: string;
  readonly params?: QueryMap | null;
  readonly data?: unknown;
}

async function request(config: HttpRequest): Promise<HttpAnswer> {
  if (holdsRefusedSegment(config.url)) {
    console.error(
      `${config.method} ${pathForLog(config.url)} not sent: an id of its path is empty, a dot segment or not well-formed`,
    );
    return null;
  }
  try {
    const response = await (await HttpManager.getDio()).request({
      ...config,
      data: config.data === null ? undefined : config.data,
    });
    return isJsonObject(response.data) ? { kind: "answer", body: response.data } : null;
  } catch (e) {
    if (!(e instanceof RefusedAnswer)) return null;
    const body: unknown = e.response.data;
    if (!isJsonObject(body)) {
      logUnreadableAnswer(config.method, config.url, unreadableBody(body));
      return null;
    }
    const { errCode, errMsg } = body;
    const code = typeof errCode === "number" && Number.isSafeInteger(errCode) ? errCode : null;
    const message = typeof errMsg === "string" ? errMsg : "";
    console.warn(
      `refused answer of ${config.method} ${pathForLog(config.url)}: errCode ${code}, "${message}"`,
    );
    return { kind: "refused", errCode: code };
  }
}

async function send(config: HttpRequest): Promise<JsonBody | null> {
  const answer = await request(config);
  return answer?.kind === "answer" ? answer.body : null;
}

/**
 * The client's one way to the API server. Every operation answers the answer's JSON object, or null
 * for any failure; it never throws. Transport failures and failure statuses are reported once as an
 * `HttpErrorEvent`; a success status whose "errCode" is not 0 answers null without one, its message
 * printed in one console line.
 */
export const HttpManager = {
  get(path: string, query?: QueryMap | null): Promise<JsonBody | null> {
    return send({ method: "GET", url: path, params: query ?? null });
  },

  post(path: string, data?: unknown): Promise<JsonBody | null> {
    return send({ method: "POST", url: path, data });
  },

  put(data: unknown): Promise<JsonBody | null> {
    return send({ method: "PUT", url: PUT_PATH, data });
  },

  /** DELETE with the fields in the body, not in the query. */
  delete(path: string, data?: unknown): Promise<JsonBody | null> {
    return send({ method: "DELETE", url: path, data });
  },

  /** Like the four operations, but tells a refusal by the server apart from no answer. */
  request,

  /**
   * The shared client, created on first use. Its module loads with the first request (index.html
   * fetches it beside the entry): the first screen draws without it. A failed load is tried again by
   * the next request.
   */
  getDio(): Promise<AxiosInstance> {
    client ??= import("axios").then(
      ({ default: axios }) => {
        const created = axios.create({
          baseURL: AppConfig.apiBaseUrl,
          timeout: TIMEOUT_MS,
          responseType: "json",
          headers: { "Content-Type": "application/json" },
          validateStatus: (status) => status >= 200 && status < 300,
          paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
        });
        created.interceptors.request.use(addAppHeaders);
        created.interceptors.response.use(passSuccessOnly, reportFailure);
        return created;
      },
      (e: unknown) => {
        client = undefined;
        throw e;
      },
    );
    return client;
  },

  /** The nine application headers, built anew for every request. */
  async getAppHeaders(): Promise<Record<string, string>> {
    const token = (await LocalStorage.get(TOKEN_KEY)) ?? "";
    const deviceId = await DeviceIdentity.getUdid();
    const info = await appInfo();
    const userAgent = await DeviceIdentity.getUserAgent();
    return {
      "X-Mp-LoginToken": token,
      "X-DeviceToken": deviceId,
      "X-Mp-AppId": AppConfig.wechatAppId,
      "X-Platform": "Android",
      "X-App-Id": "HEALTH",
      "X-Version": info.version,
      "X-Build": info.build,
      "X-Channel": "huawei",
      "user-agent": userAgent,
    };
  },

  /** The application headers as one JSON object text, for trusted web pages. */
  async getAppHeadersAsString(): Promise<string> {
    return JSON.stringify(await HttpManager.getAppHeaders());
  },
};
