/*
 * Drives the whole sandbox through its request entry point to check the ids of staff replies and
 * what an update does to a reply's voice note. One test scans the seeded state of all domains. The
 * others run the same steps against two consoles, each creating its own reply before changing it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sandbox } from "../Sandbox";
import { loginToken } from "../testAccounts";
import { sandboxDomains } from ".";

let sandbox: Sandbox;
let token: string;
// A new sandbox for each test keeps replies made in one from showing up in the next, and the token
// belongs to that sandbox.
beforeEach(() => {
  sandbox = new Sandbox(sandboxDomains);
  token = loginToken(sandbox, "staff");
});

function post(url: string, body: unknown) {
  return sandbox.handle({ method: "POST", url, headers: { "X-Mp-LoginToken": token }, body }).body as Record<
    string,
    unknown
  >;
}

type Reply = { id: string; voiceUrl: string | null; voiceDuration: number; voiceKey: string | null };

/** The reply `id` of an answered camp or programme detail. */
function replyIn(detail: Record<string, unknown>, id: string): Reply {
  const homework = detail.homeworkList as { videoList?: { cmtList?: Reply[] }[] }[];
  const replies = homework.flatMap((h) => (h.videoList ?? []).flatMap((v) => v.cmtList ?? []));
  return replies.find((r) => r.id === id) as Reply;
}

/** Server ids are positive decimal numbers; the staff's editor titles a change "编辑回复" by it. */
const NUMERIC_ID = /^[1-9]\d*$/;

/** The ids of every reply (an entry of a `cmtList`) anywhere under `value`. */
function replyIds(value: unknown, out: string[] = []): string[] {
  // A Map needs its own branch, because `Object.entries` gives nothing for one and its contents
  // would be missed.
  if (value instanceof Map) for (const v of value.values()) replyIds(v, out);
  else if (Array.isArray(value)) for (const v of value) replyIds(v, out);
  else if (typeof value === "object" && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      if (k === "cmtList" && Array.isArray(v)) out.push(...v.map((c: { id: string }) => c.id));
      // Goes on into the value even after collecting from it, so lists nested deeper are found
      // too.
      replyIds(v, out);
    }
  }
  return out;
}

it("seeds replies with numeric ids, on both consoles and the member's programmes", () => {
  const ids = sandboxDomains.flatMap((d) => replyIds(sandbox.state(d)));
  // Without a minimum, the two checks below would pass on an empty list.
  expect(ids.length).toBeGreaterThan(8);
  expect(ids.filter((id) => !NUMERIC_ID.test(id))).toEqual([]);
  // Ids must differ across all domains together, not just within each.
  expect(new Set(ids).size).toBe(ids.length);
});

describe.each([
  ["camp", "/admin/v1/fitness/camp/homework/review", "hv-7311"],
  ["programme", "/admin/v1/health/product/thread/homework/review", "v7001-2"],
])("%s reply changes", (_, base, videoId) => {
  function replyWithNote(): string {
    const answer = post(`${base}/submit`, {
      mediaList: [],
      text: "听一下",
      videoId,
      voiceDuration: 9,
      voiceKey: "note.amr",
    });
    const replies = (answer.homeworkList as { videoList?: { id: string; cmtList?: Reply[] }[] }[])
      .flatMap((h) => h.videoList ?? [])
      .find((v) => v.id === videoId)?.cmtList as Reply[];
    // Relies on the submit route adding the new reply at the end of the video's list.
    return (replies.at(-1) as Reply).id;
  }

  it("keep the note for a null voiceKey and remove it for the empty key", () => {
    const id = replyWithNote();
    expect(id).toMatch(NUMERIC_ID);
    const kept = replyIn(
      post(`${base}/update`, { id, mediaList: [], text: "改了", voiceDuration: 9, voiceKey: null }),
      id,
    );
    expect(kept).toMatchObject({ voiceKey: "note.amr", voiceDuration: 9 });
    expect(kept.voiceUrl).toMatch(/\.mp3$/);
    const removed = replyIn(
      post(`${base}/update`, { id, mediaList: [], text: "改了", voiceDuration: 0, voiceKey: "" }),
      id,
    );
    // Accepts either null or an empty string as "no note", so the two consoles may differ in this.
    expect(removed.voiceUrl ?? "").toBe("");
    expect(removed.voiceDuration).toBe(0);
  });
});
