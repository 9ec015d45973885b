import { httpError, notSignedIn, notStaff } from "./answers";
import { withMediaOrigin } from "./fixtures/assets";
import type {
  AnySandboxDomain,
  SandboxAccess,
  SandboxCaller,
  SandboxContext,
  SandboxDomain,
  SandboxRequest,
  SandboxResponse,
  SandboxRoute,
} from "./SandboxRoute";

/** The path prefixes the sandbox answers. */
export const SANDBOX_PREFIXES = ["/api/v1/", "/admin/v1/"] as const;
/** POST here puts every domain back to its seeded state. */
export const SANDBOX_RESET_PATH = "/__sandbox/reset";

interface CompiledRoute {
  readonly domain: AnySandboxDomain;
  readonly route: SandboxRoute<unknown>;
  readonly segments: readonly string[];
}

export interface IncomingRequest {
  readonly method: string;
  /** Path and query, e.g. "/api/v1/users/42/fans?pageNo=1". */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string | undefined>>;
  readonly body?: unknown;
  /** Which test's state to use (the "sandbox_session" cookie); one shared state when absent. */
  readonly session?: string;
  /**
   * The origin the request was sent to ("http://127.0.0.1:5173"): media addresses in the answer are
   * made absolute on it. Without one they stay paths.
   */
  readonly origin?: string;
}

/** The header of the login token. */
const TOKEN_HEADER = "x-mp-logintoken";

/** Who may call a route: what it names, else staff under "/admin/v1/" and members elsewhere. */
export function accessOf(route: Pick<SandboxRoute<unknown>, "access" | "path">): SandboxAccess {
  return route.access ?? (route.path.startsWith("/admin/v1/") ? "staff" : "member");
}

function refusal(access: SandboxAccess, caller: SandboxCaller | null): SandboxResponse | undefined {
  if (access === "public") return undefined;
  if (caller === null) return notSignedIn();
  return access === "staff" && !caller.isStaff ? notStaff() : undefined;
}

/** How many separate test states are kept at once; the oldest is dropped beyond that. */
const MAX_SESSIONS = 256;
const DEFAULT_SESSION = "default";

function splitPath(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

/**
 * The fake API server: one route table over the domains' in-memory state. Each test session (a cookie
 * of the browser tests) has a state of its own, so tests running side by side do not meet.
 */
export class Sandbox {
  private readonly routes: CompiledRoute[];
  private readonly sessions = new Map<string, Map<string, unknown>>();

  constructor(private readonly domains: readonly AnySandboxDomain[]) {
    this.routes = domains.flatMap((domain) =>
      domain.routes.map((route) => ({ domain, route, segments: splitPath(route.path) })),
    );
  }

  /** Puts the session's state (the shared one when none is named) back to its seed. */
  reset(session = DEFAULT_SESSION): void {
    this.sessions.set(session, new Map(this.domains.map((d) => [d.name, d.createState()])));
    if (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value as string;
      this.sessions.delete(oldest);
    }
  }

  /** The state of one domain in one session. */
  state<S>(domain: SandboxDomain<S>, session = DEFAULT_SESSION): S {
    return this.context(session).state(domain);
  }

  /** The state of one domain in each session that has one, the newest session last. */
  statesOfAllSessions<S>(domain: SandboxDomain<S>): S[] {
    return [...this.sessions.values()].flatMap((states) =>
      states.has(domain.name) ? [states.get(domain.name) as S] : [],
    );
  }

  private context(session: string): SandboxContext {
    if (!this.sessions.has(session)) this.reset(session);
    const states = this.sessions.get(session) as Map<string, unknown>;
    return {
      state<S>(domain: SandboxDomain<S>): S {
        if (!states.has(domain.name)) throw new Error(`sandbox domain ${domain.name} is not registered`);
        return states.get(domain.name) as S;
      },
    };
  }

  /** Whether `path` is one the sandbox answers (the API prefixes and the reset path). */
  static serves(path: string): boolean {
    return path === SANDBOX_RESET_PATH || SANDBOX_PREFIXES.some((p) => path.startsWith(p));
  }

  handle(incoming: IncomingRequest): SandboxResponse {
    const answer = this.answer(incoming);
    if (incoming.origin === undefined) return answer;
    return { status: answer.status, body: withMediaOrigin(answer.body, incoming.origin) };
  }

  private answer(incoming: IncomingRequest): SandboxResponse {
    const url = new URL(incoming.url, "http://sandbox.local");
    const method = incoming.method.toUpperCase();
    const session = incoming.session ?? DEFAULT_SESSION;
    if (url.pathname === SANDBOX_RESET_PATH && method === "POST") {
      this.reset(session);
      return { status: 200, body: { errCode: 0, errMsg: "" } };
    }
    const segments = splitPath(url.pathname);
    for (const compiled of this.routes) {
      if (compiled.route.method !== method) continue;
      const params = match(compiled.segments, segments);
      if (params === undefined) continue;
      const headers = lowerCaseKeys(incoming.headers ?? {});
      const ctx = this.context(session);
      const caller = this.identify(headers[TOKEN_HEADER] ?? "", ctx);
      const refused = refusal(accessOf(compiled.route), caller);
      if (refused !== undefined) return refused;
      const req: SandboxRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params,
        headers,
        body: incoming.body,
        caller,
      };
      return compiled.route.handle(req, ctx.state(compiled.domain), ctx);
    }
    return httpError(404, `sandbox has no answer for ${method} ${url.pathname}`);
  }

  /** The account of a login token, asked of the domain that keeps the logins. */
  private identify(token: string, ctx: SandboxContext): SandboxCaller | null {
    if (token === "") return null;
    for (const domain of this.domains) {
      const caller = domain.identify?.(token, ctx.state(domain));
      if (caller !== undefined) return caller;
    }
    return null;
  }
}

function match(pattern: readonly string[], segments: readonly string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] as string;
    const s = segments[i] as string;
    if (p.startsWith(":")) {
      try {
        params[p.slice(1)] = decodeURIComponent(s);
      } catch {
        return undefined;
      }
    } else if (p !== s) {
      return undefined;
    }
  }
  return params;
}

function lowerCaseKeys(
  headers: Readonly<Record<string, string | undefined>>,
): Record<string, string | undefined> {
  // Own properties only, whatever the names: a header called "__proto__" stays a header.
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}
