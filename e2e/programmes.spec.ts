import { expect, test } from "./fixtures";

const THREAD = "/api/v1/health/product/thread";

test("the served sandbox answers the member's programmes, with voice notes and videos that play", async ({
  page,
}) => {
  await page.goto("/");
  const all = await (await page.request.get(`${THREAD}/all/list/v2`)).json();
  expect(all.threadList.map((t: { id: string }) => t.id)).toEqual(["t-2001", "t-2002"]);

  const homework = await (
    await page.request.get(`${THREAD}/homework/list?pageNo=1&pageSize=20&threadId=t-2001`)
  ).json();
  const reply = homework.list[0].videoList[0].cmtList[0];
  const clip = homework.list[0].videoList[0].videoKey.raw;

  const played = await page.evaluate(
    async ([voice, video]) => {
      const metadata = (el: HTMLMediaElement, src: string) =>
        new Promise<number>((resolve, reject) => {
          el.muted = true;
          el.onloadedmetadata = () => resolve(el.duration);
          el.onerror = () => reject(new Error(`cannot play ${src}`));
          el.src = src;
        });
      return [await metadata(new Audio(), voice), await metadata(document.createElement("video"), video)];
    },
    [reply.voiceUrl, clip] as const,
  );
  expect(played[0]).toBeCloseTo(reply.voiceDuration, 0);
  expect(played[1]).toBeGreaterThan(1);
});

test("a homework read mark changes this test's sandbox state only", async ({ page, browser }) => {
  await page.goto("/");
  const list = () => page.request.get(`${THREAD}/homework/list?threadId=t-2001`).then((r) => r.json());
  expect((await list()).list[0].userHasRead).toBe(false);
  const read = await page.request.post(`${THREAD}/homework/read/7003`);
  expect(await read.json()).toMatchObject({ errCode: 0 });
  expect((await list()).list[0].userHasRead).toBe(true);

  const other = await browser.newContext({ baseURL: page.url() });
  await other.addCookies([{ name: "sandbox_session", value: "another-test", url: page.url() }]);
  const fresh = await (await other.request.get(`${THREAD}/homework/list?threadId=t-2001`)).json();
  expect(fresh.list[0].userHasRead).toBe(false);
  await other.close();
});
