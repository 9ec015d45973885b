/*
 * Checks the sandbox's group feed through its HTTP API, with a browser page used to load a video's
 * metadata. The list answer supplies the picture, the video and the note for the later steps. The
 * like and the comment are posted before the detail is read, so its counts can be compared with
 * those of the list.
 */
import { expect, test } from "./fixtures";

test.use({ signedIn: "member" });

test("the sandbox serves the group feed with its pictures and video, and keeps a like and a comment", async ({
  page,
  api,
}) => {
  // Gives the page the application's origin, against which a relative video URL is resolved.
  await page.goto("/");
  // %3B is an encoded semicolon, so the sandbox receives the feed type as "4;5".
  const list = await (
    await api.get("/api/v1/feeds/list/v2?pageNo=1&pageSize=50&feedType=4%3B5&groupId=102")
  ).json();
  expect(list).toMatchObject({ errCode: 0, pageNo: "1" });
  const feeds = list.list as {
    id: string;
    isLike: boolean;
    likeCnt: number;
    cmtCnt: number;
    mediaList: { raw: string }[];
    videoKey: { raw: string } | null;
  }[];
  expect(feeds.length).toBeGreaterThan(3);

  const picture = feeds.find((f) => f.mediaList.length > 0)?.mediaList[0]?.raw as string;
  const image = await api.get(picture);
  expect(image.headers()["content-type"]).toBe("image/svg+xml");

  const video = feeds.find((f) => f.videoKey !== null)?.videoKey?.raw as string;
  const duration = await page.evaluate(
    (url) =>
      new Promise<number>((resolve, reject) => {
        const el = document.createElement("video");
        el.muted = true;
        el.onloadedmetadata = () => resolve(el.duration);
        el.onerror = () => reject(new Error(`cannot play ${url}`));
        el.src = url;
      }),
    video,
  );
  expect(duration).toBeGreaterThan(1);

  // The note must start out not liked, because the detail is expected to hold exactly one like
  // more: 3 in the list means 4 there.
  const target = feeds.find((f) => !f.isLike) as (typeof feeds)[number];
  expect(await (await api.post(`/api/v1/feeds/${target.id}/like`, { data: {} })).json()).toMatchObject({
    errCode: 0,
  });
  const comment = await api.post(`/api/v1/feeds/${target.id}/comments`, {
    data: { feedId: target.id, content: "一起加油", replyToReply: false },
  });
  expect(await comment.json()).toMatchObject({
    errCode: 0,
    content: "一起加油",
    userInfo: { nickname: "林小满" },
  });
  const detail = await (await api.get(`/api/v1/feeds/${target.id}`)).json();
  expect(detail).toMatchObject({ isLike: true, likeCnt: target.likeCnt + 1, cmtCnt: target.cmtCnt + 1 });
  expect(detail.lastCmts[0].content).toBe("一起加油");
});
