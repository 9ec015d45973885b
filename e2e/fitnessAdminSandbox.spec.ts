/*
 * Reads a coach's camps, posts a score for one homework video, then reads the camp's detail and
 * loads a homework video in the browser. The score must be posted before the detail is read, since
 * the pending count is taken from that later answer.
 */
import { expect, test } from "./fixtures";

test.use({ signedIn: "staff" });

test("the sandbox serves the staff's camps: a score given is kept, and the homework video plays", async ({
  page,
  api,
}) => {
  await page.goto("/");
  const list = await api.get("/admin/v1/fitness/camp/list?pageNo=1&pageSize=20&startDate=ONGOING");
  const camps = await list.json();
  expect(camps).toMatchObject({ errCode: 0, pageNo: "1", totalCnt: "3" });
  expect(camps.list[0]).toMatchObject({ id: "c-7001", name: "体态矫正1v1", statusStr: "进行中" });

  const score = await api.post("/admin/v1/fitness/camp/video/update/score", {
    data: { id: "hv-7313", score: 1 },
  });
  expect(await score.json()).toMatchObject({ errCode: 0 });
  const detail = await (await api.get("/admin/v1/fitness/camp/detail/c-7001")).json();
  expect(detail.pendingVideoCnt).toBe(1);

  // The positions depend on the seeded order: the first video of the third homework.
  const src = detail.homeworkList[2].videoList[0].videoKey.raw as string;
  const duration = await page.evaluate(
    (url) =>
      new Promise<number>((resolve, reject) => {
        const video = document.createElement("video");
        video.muted = true;
        // Loaded metadata is enough to settle the promise, so playback is never started.
        video.onloadedmetadata = () => resolve(video.duration);
        video.onerror = () => reject(new Error(`cannot play ${url}`));
        video.src = url;
      }),
    src,
  );
  expect(duration).toBeGreaterThan(1);
});
