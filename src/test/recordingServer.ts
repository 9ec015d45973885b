import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

/** One request as a test server saw it. */
export interface SeenRequest {
  readonly method: string;
  /** The path, without the query. */
  readonly path: string;
  /** The query as sent, "?"-prefixed, or "". */
  readonly search: string;
  /** The body text exactly as sent ("" when none). */
  readonly body: string;
  readonly headers: Headers;
}

/**
 * An MSW server that records every API request (member and staff paths) and answers with `reply` (by default an empty
 * success). Call `listen` in `beforeAll` and `close` in `afterAll`.
 */
export function recordingServer() {
  const seen: SeenRequest[] = [];
  const state = {
    reply: (): Response => HttpResponse.json({ errCode: 0 }),
  };
  const record = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: request.method === "GET" ? "" : await request.text(),
      headers: request.headers,
    });
    return state.reply();
  };
  const server = setupServer(http.all("*/api/v1/*", record), http.all("*/admin/v1/*", record));
  return {
    server,
    seen,
    /** Answers every following request with `reply`. */
    answerWith(reply: () => Response) {
      state.reply = reply;
    },
    reset() {
      seen.length = 0;
      state.reply = () => HttpResponse.json({ errCode: 0 });
    },
  };
}
