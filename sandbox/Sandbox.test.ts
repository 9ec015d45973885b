/*
 * Tests the sandbox's routing, its per-session state and its rewriting of media addresses, using
 * one small domain instead of the real ones. Its three public routes need no login: one changes
 * state, one returns media paths, and one echoes what was parsed from the address. Each test
 * builds its own Sandbox, so counts don't carry over.
 */
import { describe, expect, it } from "vitest";
import { ok } from "./answers";
import { Sandbox } from "./Sandbox";
import { defineDomain } from "./SandboxRoute";

const counter = defineDomain({
  name: "counter",
  createState: () => ({ count: 0 }),
  routes: [
    {
      method: "POST",
      path: "/api/v1/count",
      access: "public",
      // Changes the session's state in place, so the answer shows which state a call reached.
      handle: (_req, state) => ok({ count: ++state.count }),
    },
    {
      method: "GET",
      path: "/api/v1/media",
      access: "public",
      handle: () =>
        ok({ raw: "/sandbox-assets/a.mp4", list: [{ url: "/sandbox-objects/pic/k" }], text: "/other/x" }),
    },
    {
      method: "GET",
      path: "/api/v1/echo/:id/tail",
      access: "public",
      handle: (req) => ok({ id: req.params.id, q: req.query.get("q") }),
    },
  ],
});

describe("the sandbox", () => {
  it("matches path parameters, decoded, and answers 404 for an unknown path or method", () => {
    const sandbox = new Sandbox([counter]);
    // The path is split before decoding, so "a%2Fb" stays one segment and arrives as "a/b".
    expect(sandbox.handle({ method: "GET", url: "/api/v1/echo/a%2Fb/tail?q=1" }).body).toMatchObject({
      id: "a/b",
      q: "1",
    });
    expect(sandbox.handle({ method: "GET", url: "/api/v1/count" }).status).toBe(404);
    expect(sandbox.handle({ method: "GET", url: "/api/v1/echo/x" }).status).toBe(404);
  });

  it("keeps one state per session and resets only the session asked", () => {
    const sandbox = new Sandbox([counter]);
    const count = (session?: string) =>
      (sandbox.handle({ method: "POST", url: "/api/v1/count", session }).body as { count: number }).count;
    // A call without a session uses the shared default state, so it counts from 1 beside "a" and
    // "b".
    expect([count("a"), count("a"), count("b"), count()]).toEqual([1, 2, 1, 1]);
    sandbox.handle({ method: "POST", url: "/__sandbox/reset", session: "a" });
    // Session "a" starts again at 1, while "b" goes on from 1 to 2.
    expect([count("a"), count("b")]).toEqual([1, 2]);
  });

  it("makes media addresses absolute on the origin asked, and leaves them paths without one", () => {
    const sandbox = new Sandbox([counter]);
    expect(
      sandbox.handle({ method: "GET", url: "/api/v1/media", origin: "http://127.0.0.1:4173" }).body,
    ).toMatchObject({
      raw: "http://127.0.0.1:4173/sandbox-assets/a.mp4",
      list: [{ url: "http://127.0.0.1:4173/sandbox-objects/pic/k" }],
      text: "/other/x",
    });
    expect(sandbox.handle({ method: "GET", url: "/api/v1/media" }).body).toMatchObject({
      raw: "/sandbox-assets/a.mp4",
    });
  });
});
