/**
 * Who may call a route: anyone ("public"), any signed-in account ("member"), or staff accounts only
 * ("staff"). A route that names none is for staff under "/admin/v1/" and for members elsewhere.
 */
export type SandboxAccess = "public" | "member" | "staff";

/** The account whose login token a request carries. */
export interface SandboxCaller {
  readonly userId: string;
  readonly isStaff: boolean;
}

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
  /** The account of the request's login token; null without a known token (only on public routes). */
  readonly caller: SandboxCaller | null;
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
  readonly access?: SandboxAccess;
  readonly handle: SandboxHandler<S>;
}

/** One area of the fake server: its in-memory state and its routes. */
export interface SandboxDomain<S> {
  readonly name: string;
  createState(): S;
  readonly routes: readonly SandboxRoute<S>[];
  /** The account a login token belongs to, for the domain that keeps the logins. */
  identify?(token: string, state: S): SandboxCaller | undefined;
}

/** A domain of any state type, as the route table holds them. */
// biome-ignore lint/suspicious/noExplicitAny: each domain's handlers take its own state type
export type AnySandboxDomain = SandboxDomain<any>;

export function defineDomain<S>(domain: SandboxDomain<S>): SandboxDomain<S> {
  return domain;
}

/** The caller of a member or staff route; a route open to guests that asks for one is a mistake. */
export function callerOf(req: SandboxRequest): SandboxCaller {
  if (req.caller === null) throw new Error(`${req.method} ${req.path} needs a signed-in caller`);
  return req.caller;
}
