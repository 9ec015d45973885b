/*
 * Drives the mounted post page through its visible controls and checks the push's result, the
 * toasts, the fired event and the raw bodies in `posted`. A case first queues what the gallery
 * will return and, where it matters, sets `kit.native.answer`, then taps; both must be in place
 * before the tap that consumes them. `kit` is made once for the whole file, and the cases count
 * uploads and posts from zero, so they rely on it starting empty each time. The fixed names and
 * ids, such as 101 for 腰背康复 and 102 for 肩颈放松, come from the kit's group list.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { localDateText } from "../../common/utils/localDate";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { HealthGroup } from "../../models/health/HealthGroup";
import { findButton, getButton, getHeading, queryButton } from "../../test/byName";
import { galleryVideo } from "../../test/fakeGallery";
import { notePageKit, openPage, type Pushed } from "../../test/pageTestKit";
import { POST_FEED_PAGE, type PostFeedPageArgs } from "./feedPageNames";
import PostFeedPage from "./PostFeedPage";

const kit = notePageKit({ submitPath: "/feeds/v3/submit", pages: [[POST_FEED_PAGE, PostFeedPage]] });
const { server, posted } = kit;

/** Opens the page over a plain home page; `popped` is the push's result. */
async function openPostPage(args: PostFeedPageArgs = {}): Promise<Pushed> {
  // Resolves once the text field is there, which says nothing about the server's groups; a case
  // that depends on those also awaits `groupsLoaded`.
  const pushed = await openPage(pageRoute(POST_FEED_PAGE, args));
  await screen.findByPlaceholderText("优质的评论将会鼓励到更多的人哦！");
  return pushed;
}

/**
 * Replaces the whole text in one change event, so a second call does not append.
 */
const typeText = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("优质的评论将会鼓励到更多的人哦！"), {
    target: { value: text },
  });
/**
 * Leaves out the + cell, so the length is the number of chosen media.
 */
const cells = () => document.querySelectorAll(".post-homework__cell:not(.post-homework__add)");
const addCell = () => queryButton("添加图片或视频");
const group = (name: string) => getButton(name);
const groupLines = () => [...document.querySelectorAll(".post-feed__group")];
/**
 * The async `act` lets the promises started by the click make progress, but a post may still be
 * running when it returns. Cases therefore wait on `posted`, the toast or `popped` afterwards.
 */
const send = () => act(async () => fireEvent.click(getButton("发布")));

async function tapAdd() {
  await act(async () => fireEvent.click(addCell() as HTMLElement));
}
/**
 * Works only on an empty grid, where + opens the source sheet. Once pictures are there, + goes
 * straight to the picture picker and there is no button of this kind to click, so such cases use
 * `tapAdd`.
 */
async function pick(kind: "选择图片" | "选择视频") {
  await tapAdd();
  await act(async () => fireEvent.click(getButton(kind)));
}
/** Waits for the server's groups to replace the given ones. */
const groupsLoaded = () => findButton("产后修复");

describe("the grid", () => {
  it("takes as many of 7 more pictures as fit beside 5 and hides +; with pictures + picks pictures at once", async () => {
    await openPostPage();
    kit.gallery.nextPictures("1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg");
    await pick("选择图片");
    expect(cells()).toHaveLength(5);
    // 5 + 7 = 12 is over the limit of nine, so a.jpg to d.jpg fit and the last three are dropped.
    kit.gallery.nextPictures("a.jpg", "b.jpg", "c.jpg", "d.jpg", "e.jpg", "f.jpg", "g.jpg");
    await tapAdd();
    // No source sheet: the picture picker opened straight away.
    expect(queryButton("选择视频")).toBeNull();
    expect(cells()).toHaveLength(9);
    expect(addCell()).toBeNull();
    // One entry for each opening of the picker: the size bounds stay the same however much room is
    // left.
    expect(kit.gallery.imageOptions).toEqual([
      { maxWidth: 1920, maxHeight: 1920 },
      { maxWidth: 1920, maxHeight: 1920 },
    ]);
  });

  it("takes a video into an empty grid alone; removing it brings back + and the source sheet", async () => {
    await openPostPage();
    kit.gallery.nextVideo(galleryVideo("v.mp4", 30));
    await pick("选择视频");
    // The cell can be drawn before its thumbnail is ready, hence the wait for the image.
    await waitFor(() => expect(cells()[0]?.querySelector("img")).not.toBeNull());
    expect(getButton("已选视频")).toBeTruthy();
    expect(addCell()).toBeNull();
    expect(kit.gallery.videoOptions).toEqual([{ maxDuration: 600 }]);
    expect(kit.gallery.thumbnails[0]?.options).toEqual({
      timeMs: 0,
      maxWidth: 300,
      maxHeight: 300,
      quality: 90,
    });

    fireEvent.click(cells()[0] as HTMLElement);
    await act(async () => fireEvent.click(getButton("删除此图片或视频")));
    expect(cells()).toHaveLength(0);
    // `tapAdd` rather than `pick`, because the sheet itself is what is checked: with the video
    // gone the grid is empty, so both kinds are on offer again.
    await tapAdd();
    expect(getButton("选择视频")).toBeTruthy();
  });
});

describe("the form", () => {
  it("checks the group before the text; tapping the chosen group again lets it go", async () => {
    await openPostPage({ groupId: 101 });
    await groupsLoaded();
    expect(group("腰背康复").getAttribute("aria-pressed")).toBe("true");
    await send();
    expect(screen.getByRole("alert").textContent).toBe("请输入文本内容");
    // A missing text is shown at the field, while a missing group is toasted; this tells the two
    // apart.
    expect(kit.toast).not.toHaveBeenCalled();

    // This second tap empties the selection. The text is now present, so the refusal below can
    // only come from the group check.
    fireEvent.click(group("腰背康复"));
    typeText("有文字");
    await send();
    expect(kit.toast).toHaveBeenCalledWith("请至少选择一个分类");
    expect(posted).toEqual([]);

    // Two different groups in a row: the second replaces the first instead of joining it.
    fireEvent.click(group("肩颈放松"));
    fireEvent.click(group("跑者伤病"));
    expect(groupLines().filter((c) => c.getAttribute("aria-pressed") === "true")).toEqual([
      group("跑者伤病"),
    ]);
  });

  it.each([
    ["no group id", {}],
    ["group id 0", { groupId: 0 }],
    ["a negative group id", { groupId: -2 }],
  ])("opened with %s, preselects nothing", async (_name, args) => {
    await openPostPage(args);
    // Needed for the check to mean something: with no groups given, the list is empty before the
    // server answers, and `some` on an empty list is false anyway.
    await groupsLoaded();
    expect(groupLines().some((c) => c.getAttribute("aria-pressed") === "true")).toBe(false);
  });

  it("keeps the given groups when the server's list fails; a given entry below 1 is then sent like any other", async () => {
    server.use(
      http.get("*/api/v1/health/common/group/all/list", () => HttpResponse.json({}, { status: 500 })),
    );
    await openPostPage({
      groupId: 102,
      groups: [HealthGroup.create(-2, "广场"), HealthGroup.create(102, "肩颈")],
    });
    expect(groupLines().map((c) => c.textContent)).toEqual(["广场", "肩颈"]);
    expect(group("肩颈").getAttribute("aria-pressed")).toBe("true");
    // Moves the selection from 102 to -2. Only the preselection turns down ids below 1; a tap
    // takes the id as it is.
    fireEvent.click(group("广场"));
    typeText("发到广场");
    await send();
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(JSON.parse(posted[0] ?? "{}").groupIdList).toEqual([-2]);
  });

  it("replaces the given groups by the server's list", async () => {
    await openPostPage({ groupId: 102, groups: [HealthGroup.create(102, "肩颈")] });
    await groupsLoaded();
    expect(groupLines().map((c) => c.textContent)).toEqual(["腰背康复", "肩颈放松", "跑者伤病", "产后修复"]);
    // The selection is kept by id, so 102 stays pressed although the server's name for it differs
    // from the given one.
    expect(group("肩颈放松").getAttribute("aria-pressed")).toBe("true");
  });

  // The last column is the `productId` in the sent body. An empty id is titled like no product,
  // yet is still sent as the empty text, while an absent one leaves the key out.
  it.each([
    ["without a product", {}, "笔记动态", undefined],
    ["with an empty product id", { productId: "" }, "笔记动态", ""],
    ["about a product", { productId: "5001" }, "课程反馈", "5001"],
  ])("%s: titled and sent as the id says", async (_name, args, title, sentProductId) => {
    await openPostPage({ ...args, groupId: 101 });
    expect(getHeading(title)).toBeTruthy();
    typeText("   ");
    await send();
    await waitFor(() => expect(posted).toHaveLength(1));
    const body = JSON.parse(posted[0] ?? "{}");
    // Spaces pass the check and go as the empty text (which the sandbox then refuses).
    expect(body.content).toBe("");
    expect(body.productId).toBe(sentProductId);
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("发布失败"));
  });
});

describe("发布", () => {
  it("uploads the pictures in order, posts the body in its key order without nulls, fires the event and then closes with true", async () => {
    const { popped } = await openPostPage({ groupId: 101 });
    typeText("  今天的臀桥做了三组  ");
    kit.gallery.nextPictures("a.jpg", "b.jpg");
    await pick("选择图片");
    // The two answers cover both ways a picture is described: a.jpg brings its own key and its
    // size as text, b.jpg brings neither and so falls back to the key it was uploaded under and to
    // 1920 × 1920.
    kit.native.answer = (args) =>
      args.filepath?.endsWith("a.jpg")
        ? { isOK: true, assetKey: "pic-a", picWidth: "1080", picHeight: "1440" }
        : { isOK: true };
    // Starts as a text no heading has, so a listener that never ran cannot pass the last check.
    let topWhenFired: string | null = "";
    const heard: CreateOrUpdateFeedEvent[] = [];
    const listening = eventBus.on(CreateOrUpdateFeedEvent).listen((e) => {
      heard.push(e as CreateOrUpdateFeedEvent);
      // Reads the topmost route's heading at the moment of the event. Had the page closed first,
      // another route's heading, or none, would be found here.
      topWhenFired = document.querySelector(".qel-route:last-child h1")?.textContent ?? null;
    });
    await send();
    await expect(popped).resolves.toBe(true);
    // The bus is shared beyond this case, so the listener is taken off once the event has been
    // heard.
    listening.cancel();

    const keys = kit.native.uploads.map((u) => u.key);
    expect(kit.native.uploads.map((u) => u.filepath)).toEqual(["/tmp/picked/a.jpg", "/tmp/picked/b.jpg"]);
    expect(new Set(keys).size).toBe(2);
    // The shape of a random UUID: version digit 4, then a variant digit of 8, 9, a or b.
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Built as text, not as an object, because the comparison is on the raw body: key order
    // counts, with height ahead of width. The nulls inside a picture stay, unlike those at the top
    // level of the body.
    const picture = (key: string, width: number, height: number) =>
      `{"errCode":0,"errMsg":"","versionFlag":false,"qiniuBucket":"mirl-pic","qiniuKey":"${key}","qiniuPersistentId":null,"height":${height},"type":1,"width":${width},"coverKey":null,"coverBucket":null}`;
    expect(posted).toEqual([
      `{"content":"今天的臀桥做了三组","targetId":"0","mediaList":[${picture("pic-a", 1080, 1440)},${picture(keys[1] as string, 1920, 1920)}],"consultedUserId":"0","amount":0,"statScore":0,"treat":"","expDate":"${localDateText()}","isPrivate":false,"addRecordToExp":false,"groupIdList":[101]}`,
    ]);
    expect(heard).toHaveLength(1);
    expect(heard[0]?.groupIdList).toEqual([101]);
    expect(heard[0]?.feed?.content).toBe("今天的臀桥做了三组");
    expect(topWhenFired).toBe("笔记动态");
  });

  it("posts a video without a size as 1920 × 1920 under videoAsset", async () => {
    const { popped } = await openPostPage({ groupId: 102 });
    typeText("视频打卡");
    kit.gallery.nextVideo(galleryVideo("v.mp4"));
    await pick("选择视频");
    kit.native.answer = () => ({ isOK: true, assetKey: "vid-1" });
    await send();
    await expect(popped).resolves.toBe(true);
    const body = JSON.parse(posted[0] ?? "{}");
    // A video goes under its own key, and the picture list is left out altogether instead of being
    // sent empty.
    expect(body.mediaList).toBeUndefined();
    expect(body.videoAsset).toMatchObject({
      qiniuBucket: "mirl-video",
      qiniuKey: "vid-1",
      qiniuPersistentId: "",
      type: 2,
      width: 1920,
      height: 1920,
    });
  });

  // The last column names the token request to fail; null means the token works and the native
  // answer is what goes wrong.
  it.each([
    ["a size that is no decimal text", () => ({ isOK: true, picWidth: "abc", picHeight: "480" }), null],
    ["a picture not stored", () => ({ isOK: false }), null],
    ["a failed picture token", undefined, "pic-uptoken"],
  ])("%s: toasts 发布失败, posts nothing and keeps every input", async (_name, answer, failingToken) => {
    if (failingToken !== null) {
      server.use(http.get(`*/api/v1/qiniu/${failingToken}`, () => HttpResponse.json({}, { status: 500 })));
    }
    await openPostPage({ groupId: 101 });
    typeText("保留我");
    kit.gallery.nextPictures("a.jpg", "b.jpg");
    await pick("选择图片");
    // The row without an answer keeps the kit's default one, so the token is the sole cause of its
    // failure.
    if (answer !== undefined) kit.native.answer = answer;
    await send();
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("发布失败"));
    expect(posted).toEqual([]);
    // Two pictures are chosen, but the first failure ends the run: one upload is tried, or none
    // when the token is refused.
    expect(kit.native.uploads.length).toBe(failingToken === null ? 1 : 0);
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>("优质的评论将会鼓励到更多的人哦！").value).toBe(
      "保留我",
    );
    expect(cells()).toHaveLength(2);
    expect(group("腰背康复").getAttribute("aria-pressed")).toBe("true");
    // The bar is set back after a failure, so the next try starts from 0.
    expect(screen.getByRole("progressbar", { name: "发布进度" }).getAttribute("aria-valuenow")).toBe("0");
  });

  it("ignores a second 发布 while a post runs", async () => {
    const { popped } = await openPostPage({ groupId: 101 });
    typeText("只发一次");
    kit.gallery.nextPictures("a.jpg");
    await pick("选择图片");
    // A placeholder to satisfy the type; the promise's executor runs at once and puts the real
    // `resolve` here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = kit.native.answer;
    // Holds the upload open until `release`, then gives the default answer, so the first post is
    // certainly still running at the second tap.
    kit.native.answer = async (args) => {
      await held;
      return answer(args);
    };
    await send();
    await send();
    // Must come after both taps. Released earlier, the first post could finish and the second tap
    // would no longer meet a running one.
    release();
    await expect(popped).resolves.toBe(true);
    expect(kit.native.uploads).toHaveLength(1);
    expect(posted).toHaveLength(1);
  });
});

describe("leaving", () => {
  /** The back key; the page's question may hold it. */
  const back = () =>
    act(async () => {
      // Not awaited: the pop may stay pending until the question is answered, and waiting here
      // would block the case from answering it.
      void navigatorKey.currentState?.maybePop();
    });

  it("leaves at once with no text and no media, even with a group chosen", async () => {
    const { popped } = await openPostPage({ groupId: 101 });
    await back();
    // Leaving gives undefined, which an opener can tell from the true of a finished post.
    await expect(popped).resolves.toBeUndefined();
  });

  it("asks with text: 继续编辑 stays, 放弃 leaves", async () => {
    const { popped } = await openPostPage();
    typeText("写了一半");
    await back();
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("放弃编辑");
    expect(dialog.textContent).toContain("是否要放弃已经编辑的日记？");
    await act(async () => fireEvent.click(getButton("继续编辑")));
    expect(screen.getByPlaceholderText("优质的评论将会鼓励到更多的人哦！")).toBeTruthy();

    // Staying does not use up the question: the next back asks again.
    await back();
    await act(async () => fireEvent.click(await findButton("放弃")));
    await expect(popped).resolves.toBeUndefined();
    expect(screen.queryByPlaceholderText("优质的评论将会鼓励到更多的人哦！")).toBeNull();
  });
});
