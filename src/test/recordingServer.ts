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
 * An MSW server that records every API request and answers with `reply` (by default an empty
 * success). Call `listen` in `beforeAll` and `close` in `afterAll`.
 */
export function recordingServer() {
  const seen: SeenRequest[] = [];
  const state = {
    reply: (): Response => HttpResponse.json({ errCode: 0 }),
  };
  const server = setupServer(
    http.all("*/api/v1/*", async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        body: request.method === "GET" ? "" : await request.text(),
        headers: request.headers,
      });
      return state.reply();
    }),
  );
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
