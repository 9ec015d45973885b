/*
 * Checks that an answer nested 2,000 levels deep ends as the usual failure model rather than as an
 * exception reaching the caller. A stub server returns the nested JSON, the real API methods read
 * it, and the test then looks at the resolved model and at what was logged.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingServer } from "../test/recordingServer";
import { FeedApi } from "./feed/FeedApi";
import { HealthShopAPI } from "./health/HealthShopAPI";
import { NETWORK_FAILURE_MESSAGE } from "./QELBaseModel";

const api = recordingServer();
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => api.reset());

/** `inner` wrapped `depth` times by `wrap`. */
function nest(depth: number, inner: Record<string, unknown>, wrap: (o: unknown) => Record<string, unknown>) {
  let node = inner;
  // Wraps from the inside out, so the last object made is the outermost. A depth of 2 gives a
  // comment holding a reply that holds the inner object.
  for (let i = 0; i < depth; i++) node = wrap(node);
  return node;
}

describe("an answer nested far deeper than any real one", () => {
  it.each([
    [
      "a comment whose replies nest 2,000 deep",
      () => FeedApi.getComment("7"),
      () => ({ errCode: 0, ...nest(2000, { id: "1" }, (c) => ({ id: "1", lastReplies: [c] })) }),
      "lastReplies[0].lastReplies[0]",
    ],
    [
      "an area tree 2,000 deep",
      () => HealthShopAPI.queryShopArea(),
      () => ({
        errCode: 0,
        pageNo: "1",
        list: [nest(2000, { areaId: "1" }, (a) => ({ areaId: "1", children: [a] }))],
      }),
      "list[0].children[0].children[0]",
    ],
  ])("%s answers the failure form with one line naming the key path", async (_name, run, answer, path) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    api.answerWith(() => HttpResponse.json(answer()));
    const model = (await run()) as { errCode: number; errMsg: string };
    expect(model).toMatchObject({ errCode: -1, errMsg: NETWORK_FAILURE_MESSAGE });
    expect(errors).toHaveBeenCalledTimes(1);
    // Only the start of the key path is compared, so the depth at which reading stops is left
    // open.
    expect(String(errors.mock.calls[0]?.[0])).toContain(path);
    errors.mockRestore();
  });
});
