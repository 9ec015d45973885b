/** One request as the sandbox sees it. */
export interface SandboxRequest {
  readonly method: string;
  /** The path without the query, e.g. "/api/v1/users/42". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Values of the route's ":name" segments, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The JSON body, or undefined when none came. */
  readonly body: unknown;
}

export interface SandboxResponse {
  readonly status: number;
  /** A JSON value, written as the answer's body. */
  readonly body: unknown;
}

/** What a handler may reach beyond its request: the state of any domain. */
export interface SandboxContext {
  state<S>(domain: SandboxDomain<S>): S;
}

export type SandboxHandler<S> = (req: SandboxRequest, state: S, ctx: SandboxContext) => SandboxResponse;

export interface SandboxRoute<S> {
  readonly method: "GET" | "POST" | "PUT" | "DELETE";
  /** A path pattern; ":name" matches one segment. */
  readonly path: string;
  readonly handle: SandboxHandler<S>;
}

/** One area of the fake server: its in-memory state and its routes. */
export interface SandboxDomain<S> {
  readonly name: string;
  createState(): S;
  readonly routes: readonly SandboxRoute<S>[];
}

/** A domain of any state type, as the route table holds them. */
// biome-ignore lint/suspicious/noExplicitAny: each domain's handlers take its own state type
export type AnySandboxDomain = SandboxDomain<any>;

export function defineDomain<S>(domain: SandboxDomain<S>): SandboxDomain<S> {
  return domain;
}
