/*
 * Signs in as staff and walks through the sandbox's admin paths, changing a paused thread, a
 * video's score and a to-do message. Two changes are confirmed by a second read, which shows that
 * the sandbox stored them.
 */
import { expect, test } from "./fixtures";

test.use({ signedIn: "staff" });

test("the sandbox answers the staff programme and to-do paths, keeping each test's changes", async ({
  page,
  api,
}) => {
  await page.goto("/");
  const list = await api.get("/admin/v1/health/product/thread/list?pageNo=1&pageSize=20&status=PAUSED");
  expect(await list.json()).toMatchObject({
    errCode: 0,
    totalCnt: "1",
    list: [{ id: "7003", isPaused: true }],
  });

  const resumed = await api.post("/admin/v1/health/product/thread/resume/7003");
  expect(await resumed.json()).toMatchObject({ errCode: 0, isPaused: false, statusStr: "进行中" });

  const verdict = await api.post("/admin/v1/health/product/thread/video/update/score", {
    data: { id: "v7001-1", score: -1 },
  });
  expect(await verdict.json()).toMatchObject({ errCode: 0 });
  // The score's own answer gives only `errCode`, so its effect is read from the thread's detail,
  // where one video must still be pending.
  const detail = await (await api.get("/admin/v1/health/product/thread/detail/7001")).json();
  expect(detail.threadInfo.pendingVideoCnt).toBe(1);

  const finished = await api.post("/admin/v1/admin-users/msg/finish/am2");
  expect(await finished.json()).toMatchObject({ errCode: 0 });
  const msgs = await (await api.get("/admin/v1/admin-users/msg/list?pageNo=1&pageSize=100")).json();
  expect(msgs.list.find((m: { id: string }) => m.id === "am2").isFinished).toBe(true);
});
