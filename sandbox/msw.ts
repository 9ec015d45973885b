/*
 * Translates each intercepted request into a plain call of the sandbox and its answer back into a
 * JSON response. All the handlers share one sandbox, so state carries over between requests until
 * it is reset.
 */
import { HttpResponse, http } from "msw";
import { sandboxDomains } from "./domains";
import { Sandbox } from "./Sandbox";

/**
 * The same sandbox for unit tests, through MSW: `setupServer(...sandboxHandlers(sandbox))`.
 * Requests to any origin under the API prefixes are answered.
 */
export function sandboxHandlers(sandbox = new Sandbox(sandboxDomains)) {
  const handler = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // An empty body has to become undefined below, because `JSON.parse("")` throws.
    const text = request.method === "GET" ? "" : await request.text();
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k] = v;
    });
    const answer = sandbox.handle({
      method: request.method,
      url: url.pathname + url.search,
      headers,
      body: text === "" ? undefined : JSON.parse(text),
      origin: url.origin,
    });
    return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
  };
  return [
    http.all("*/api/v1/*", handler),
    http.all("*/admin/v1/*", handler),
    http.post("*/__sandbox/reset", handler),
  ];
}
