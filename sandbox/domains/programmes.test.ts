/*
 * Requests the programme and self-check answers as a signed-in member, gathers the asset addresses
 * in them and checks that each names a file in the sandbox's asset folder. The answers are walked
 * whole, so a new field holding such an address is covered without a change here.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { Sandbox } from "../Sandbox";
import { loginToken, tokenHeaders } from "../testAccounts";
import { loginDomain } from "./login";
import { programmesDomain } from "./programmes";
import { selfCheckDomain } from "./selfCheck";
import { usersDomain } from "./users";

/**
 * Names are lower case and directly under the prefix; an address with a subfolder doesn't match
 * and fails the test.
 */
const ASSET = /^\/sandbox-assets\/([a-z0-9-]+\.(svg|png|jpg|mp4|mp3|amr|pdf))$/;

/**
 * Adds into the set it is given, through nested arrays and objects, so an address used many times
 * is checked once.
 */
function addresses(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === "string" && value.startsWith("/sandbox-assets/")) out.add(value);
  else if (Array.isArray(value)) for (const v of value) addresses(v, out);
  else if (typeof value === "object" && value !== null)
    for (const v of Object.values(value)) addresses(v, out);
  return out;
}

it("points every picture, video and voice note of the answers at an asset that is there", () => {
  const sandbox = new Sandbox([usersDomain, loginDomain, programmesDomain, selfCheckDomain]);
  const headers = tokenHeaders(loginToken(sandbox, "member"));
  const get = (url: string) => sandbox.handle({ method: "GET", url, headers }).body;
  const answers = [
    get("/api/v1/health/product/thread/all/list/v2"),
    ...["t-2001", "t-2002", "t-2003", "t-2004"].flatMap((id) => [
      get(`/api/v1/health/product/thread/schedule/${id}`),
      get(`/api/v1/health/product/thread/movement/list/${id}`),
      get(`/api/v1/health/product/thread/homework/list?threadId=${id}`),
      ...[1, 3, 5, 12].map((day) =>
        get(`/api/v1/health/product/thread/schedule/day/list?daySeq=${day}&threadId=${id}`),
      ),
    ]),
    get("/api/v1/health/selfcheck/list"),
    ...["3", "4", "5"].map((id) => get(`/api/v1/health/selfcheck/detail/${id}`)),
    get("/api/v1/health/selfcheck/record/list"),
  ];
  const found = addresses(answers, new Set());
  // Without this, refused requests would leave the loop below nothing to check and the test would
  // pass.
  expect(found.size).toBeGreaterThan(10);
  for (const address of found) {
    const name = ASSET.exec(address)?.[1];
    expect(name, address).toBeDefined();
    expect(existsSync(join(process.cwd(), "sandbox/assets", name ?? "")), address).toBe(true);
  }
});
