/*
 * Checks the sandbox server itself more than the screens: the requests go out through `api`, and a
 * page is used to find out whether the media it names can be played. The second test changes a
 * read mark in its own session and then looks at the same homework from another one, to show that
 * tests do not disturb each other's data.
 */
import { randomUUID } from "node:crypto";
import { expect, test } from "./fixtures";

test.use({ signedIn: "member" });

const THREAD = "/api/v1/health/product/thread";

test("the served sandbox answers the member's programmes, with voice notes and videos that play", async ({
  page,
  api,
}) => {
  await page.goto("/");
  const all = await (await api.get(`${THREAD}/all/list/v2`)).json();
  expect(all.threadList.map((t: { id: string }) => t.id)).toEqual(["t-2001", "t-2002", "t-2004"]);

  const homework = await (
    await api.get(`${THREAD}/homework/list?pageNo=1&pageSize=20&threadId=t-2001`)
  ).json();
  const reply = homework.list[0].videoList[0].cmtList[0];
  const clip = homework.list[0].videoList[0].videoKey.raw;

  // The function runs in the browser and cannot see variables of this test, so both addresses are
  // handed over as an argument.
  const played = await page.evaluate(
    async ([voice, video]) => {
      const metadata = (el: HTMLMediaElement, src: string) =>
        new Promise<number>((resolve, reject) => {
          el.muted = true;
          // The handlers are set before `src`, because setting it starts the loading. A file that
          // cannot be decoded rejects, and its address ends up in the test's failure message.
          el.onloadedmetadata = () => resolve(el.duration);
          el.onerror = () => reject(new Error(`cannot play ${src}`));
          el.src = src;
        });
      return [await metadata(new Audio(), voice), await metadata(document.createElement("video"), video)];
    },
    [reply.voiceUrl, clip] as const,
  );
  // With 0 decimals the lengths may differ by less than half a second, which leaves room for a
  // duration given in round seconds.
  expect(played[0]).toBeCloseTo(reply.voiceDuration, 0);
  expect(played[1]).toBeGreaterThan(1);
});

test("a homework read mark changes this test's sandbox state only", async ({
  page,
  api,
  playwright,
  baseURL,
}) => {
  await page.goto("/");
  const list = () => api.get(`${THREAD}/homework/list?threadId=t-2001`).then((r) => r.json());
  expect((await list()).list[0].userHasRead).toBe(false);
  const read = await api.post(`${THREAD}/homework/read/7003`);
  expect(await read.json()).toMatchObject({ errCode: 0 });
  expect((await list()).list[0].userHasRead).toBe(true);

  // The cookie names a sandbox session, and the random part keeps it from meeting one left by
  // another run. This context shares no login with `api`, so it signs in itself and sends the
  // token along.
  const other = await playwright.request.newContext({
    baseURL,
    extraHTTPHeaders: { Cookie: `sandbox_session=another-test-${randomUUID()}` },
  });
  const login = await other.post("/api/v1/users/login-by-account", {
    data: { email: "member@example.com", password: "Health123" },
  });
  const { token } = await login.json();
  const fresh = await (
    await other.get(`${THREAD}/homework/list?threadId=t-2001`, { headers: { "X-Mp-LoginToken": token } })
  ).json();
  expect(fresh.list[0].userHasRead).toBe(false);
  await other.dispose();
});
