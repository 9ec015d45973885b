import { ModelReadError } from "../../models/kit/ModelReadError";
import { pageModelClassFor } from "../../models/PageModelDispatch";
import { QELBaseModel } from "../../models/QELBaseModel";
import { QELPageModel } from "../../models/QELPageModel";
import { takeEarlyGet } from "./earlyGet";
import { type HttpAnswer, HttpManager, type HttpRequest, logUnreadableAnswer, PUT_PATH } from "./HttpManager";
import type { QueryMap } from "./query";

export { pathSegment, type QueryMap, type QueryValue } from "./query";

/**
 * A model class an API operation answers: it reads an answer and has a failure form. The answer's
 * type is taken from the constructor, so `apiGet(path, null, UserEntity)` answers a `UserEntity`.
 */
export type ReadableModel<M> = (abstract new () => M) & {
  fromJson(json: unknown): unknown;
  error(): unknown;
};

interface ModelReader<M> {
  fromJson(json: unknown): M;
  error(): M;
}

/**
 * Turns an answer into the model; no answer, or one the model cannot read, into its failure form; a
 * refusal into the failure form carrying the server's own code (its message stays the failure form's
 * "网络请求失败"). A reader error is printed once with the path and the key; it never leaves the
 * operation.
 */
function toModel<M>(request: HttpRequest, answer: HttpAnswer, Model: ModelReader<M>): M {
  if (answer === null) return Model.error();
  if (answer.kind === "refused") {
    const failure = Model.error();
    if (failure instanceof QELBaseModel && answer.errCode !== null) failure.errCode = answer.errCode;
    return failure;
  }
  try {
    return Model.fromJson(answer.body);
  } catch (e) {
    if (e instanceof ModelReadError) {
      logUnreadableAnswer(request.method, request.url, e.message);
      return Model.error();
    }
    throw e;
  }
}

function pageModel<E extends object>(Element: new () => E): ModelReader<QELPageModel<E>> {
  const Page = pageModelClassFor(Element) as Partial<ModelReader<QELPageModel<E>>>;
  return {
    fromJson: (json) => (Page.fromJson as (json: unknown) => QELPageModel<E>)(json),
    error: () => (Page.error ? Page.error() : (QELPageModel.error() as QELPageModel<E>)),
  };
}

/**
 * Sends `request` and reads its answer into `Model`; `sent` is its answer when it was already asked
 * for (`sendEarlyGet`).
 */
async function call<M>(request: HttpRequest, Model: ModelReader<M>, sent?: Promise<HttpAnswer>): Promise<M> {
  return toModel(request, await (sent ?? HttpManager.request(request)), Model);
}

const reader = <M>(Model: ReadableModel<M>) => Model as unknown as ModelReader<M>;

/** GET with `query`; without one, an answer already asked for at start (`sendEarlyGet`) is taken once. */
export async function apiGet<M>(path: string, query: QueryMap | null, Model: ReadableModel<M>): Promise<M> {
  const early = query === null ? takeEarlyGet(path) : undefined;
  return call({ method: "GET", url: path, params: query }, reader(Model), early);
}

/** POST with `body` as the JSON body; null or undefined sends none. */
export async function apiPost<M>(path: string, body: unknown, Model: ReadableModel<M>): Promise<M> {
  return call({ method: "POST", url: path, data: body ?? undefined }, reader(Model));
}

/** The one PUT of the client: the member's own profile. */
export async function apiPut<M>(body: unknown, Model: ReadableModel<M>): Promise<M> {
  return call({ method: "PUT", url: PUT_PATH, data: body }, reader(Model));
}

/** DELETE with the fields in the body. */
export async function apiDelete<M>(path: string, body: unknown, Model: ReadableModel<M>): Promise<M> {
  return call({ method: "DELETE", url: path, data: body ?? undefined }, reader(Model));
}

/** A page of `Element`s, read by the page model the dispatch table names for it. */
export async function apiGetPage<E extends object>(
  path: string,
  query: QueryMap | null,
  Element: new () => E,
): Promise<QELPageModel<E>> {
  return call({ method: "GET", url: path, params: query }, pageModel(Element));
}

export async function apiPostPage<E extends object>(
  path: string,
  body: unknown,
  Element: new () => E,
): Promise<QELPageModel<E>> {
  return call({ method: "POST", url: path, data: body ?? undefined }, pageModel(Element));
}
