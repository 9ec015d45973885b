/*
 * Tests the page for replying to a homework video, from picking media and typing to sending and
 * leaving. The kit supplies a fake gallery, fake uploads and a toast spy, and collects the bodies
 * that reach the submit path, so a test can tell what was uploaded, what was posted and what the
 * user was told. The page is opened through its route above a home page, whose text shows when the
 * reply page has closed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CreateHomeworkCmtEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import type { HealthThreadHomeworkCmt } from "../../models/health/HealthThreadHomeworkCmt";
import { getButton, queryButton } from "../../test/byName";
import { galleryVideo } from "../../test/fakeGallery";
import { notePageKit, openPage } from "../../test/pageTestKit";
import HealthThreadPostHomeworkCmtPage from "./HealthThreadPostHomeworkCmtPage";
import { HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE } from "./merchantPageNames";

const kit = notePageKit({
  submitPath: "/homework/cmt/submit",
  pages: [[HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE, HealthThreadPostHomeworkCmtPage]],
});
/**
 * Holds the request bodies as JSON text, so an empty array means that nothing reached the server.
 */
const { posted } = kit;

async function openReplyPage(videoId = "v7002a") {
  await openPage(pageRoute(HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE, { videoId }));
  await screen.findByPlaceholderText("请输入作业回复...");
}

const typeText = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("请输入作业回复..."), { target: { value: text } });
/**
 * The + is a cell of the grid as well and is left out, so the count is that of the picked media.
 */
const cells = () => document.querySelectorAll(".post-homework__cell:not(.post-homework__add)");
/**
 * Gives null when the + is gone, which the test of the full grid relies on; send below expects its
 * button to be there.
 */
const addCell = () => queryButton("添加图片或视频");
const send = () => getButton("发布");

/**
 * Set up the gallery's next answer before calling this, as the choice made here takes it at once.
 * The + must still be on show.
 */
async function pick(kind: "选择图片" | "选择视频") {
  fireEvent.click(addCell() as HTMLElement);
  await act(async () => fireEvent.click(getButton(kind)));
}

describe("the grid", () => {
  it("takes as many picked pictures as fit into nine, and the + goes at nine", async () => {
    await openReplyPage();
    kit.gallery.nextPictures("1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg", "6.jpg");
    await pick("选择图片");
    expect(cells()).toHaveLength(6);
    // Five more are offered with three places left: 6 + 5 would be 11, so a, b and c are taken and
    // the rest is dropped.
    kit.gallery.nextPictures("a.jpg", "b.jpg", "c.jpg", "d.jpg", "e.jpg");
    await pick("选择图片");
    expect(cells()).toHaveLength(9);
    expect(addCell()).toBeNull();
    expect(screen.getByText("点击可删除图片或视频")).toBeTruthy();

    // Deleting the ninth brings the grid to eight, and with a free place the + returns.
    fireEvent.click(cells()[8] as HTMLElement);
    await act(async () => fireEvent.click(getButton("删除此图片")));
    expect(cells()).toHaveLength(8);
    expect(addCell()).not.toBeNull();
  });

  it("shows a picked video by its thumbnail with a play icon", async () => {
    await openReplyPage();
    kit.gallery.nextVideo(galleryVideo("v.mp4", 30));
    await pick("选择视频");
    // The cell appears before its thumbnail is ready, so the picture has to be waited for.
    await waitFor(() => expect(cells()[0]?.querySelector("img")).not.toBeNull());
    expect(getButton("已选视频")).toBeTruthy();
    expect(kit.gallery.thumbnails.map((t) => t.path)).toEqual(["/tmp/picked/v.mp4"]);
  });
});

describe("发布", () => {
  it("uploads the media, posts mediaList, text and videoId in that order, closes and tells the homework tab", async () => {
    const heard: HealthThreadHomeworkCmt[] = [];
    // Listens before anything is sent, as the event is fired while the page finishes. It is
    // cancelled below so that later tests add nothing to this list.
    const listening = eventBus.on(CreateHomeworkCmtEvent).listen((e) => e.cmt && heard.push(e.cmt));
    await openReplyPage();
    typeText("  谢谢教练，明天继续  ");
    kit.gallery.nextPictures("a.jpg");
    await pick("选择图片");
    kit.gallery.nextVideo(galleryVideo("v.mp4"));
    await pick("选择视频");
    await act(async () => fireEvent.click(send()));

    // The event marks the end of the whole chain, so uploads and the posted body can be read
    // without further waiting.
    await waitFor(() => expect(heard).toHaveLength(1));
    listening.cancel();
    const body = JSON.parse(posted[0] ?? "{}");
    // Parsing keeps the keys in the order of the text, which makes the order of the fields
    // checkable.
    expect(Object.keys(body)).toEqual(["mediaList", "text", "videoId"]);
    expect(body.text).toBe("谢谢教练，明天继续");
    expect(body.videoId).toBe("v7002a");
    // The picture goes first with type 1 and the video second with type 2, each under the key it
    // was uploaded with. This also shows that uploads follow the order of the grid.
    expect(body.mediaList.map((m: { type: number; qiniuKey: string }) => [m.type, m.qiniuKey])).toEqual(
      kit.native.uploads.map((u, i) => [i === 0 ? 1 : 2, u.key]),
    );
    expect(heard[0]?.videoId).toBe("v7002a");
    await waitFor(() => expect(screen.getByText("home")).toBeTruthy());
    expect(screen.queryByPlaceholderText("请输入作业回复...")).toBeNull();
  });

  it("sends media without a text", async () => {
    await openReplyPage();
    kit.gallery.nextPictures("a.jpg");
    await pick("选择图片");
    await act(async () => fireEvent.click(send()));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The text is sent as an empty string, not left out.
    expect(JSON.parse(posted[0] ?? "{}").text).toBe("");
  });

  it.each([
    ["nothing", ""],
    ["blanks only", "   \n "],
  ])("refuses %s with the field's message, sending nothing", async (_name, text) => {
    await openReplyPage();
    typeText(text);
    await act(async () => fireEvent.click(send()));
    expect(screen.getByRole("alert").textContent).toBe("回复内容不能为空");
    expect(kit.toast).toHaveBeenCalledWith("提交失败");
    // The text is checked before any upload starts, so a refused reply leaves no files behind.
    expect(kit.native.uploads).toEqual([]);
    expect(posted).toEqual([]);
  });

  it("sends nothing when a file does not upload, names it, and keeps text and grid for another try", async () => {
    await openReplyPage();
    typeText("看看这两张");
    kit.gallery.nextPictures("a.jpg", "b.jpg");
    await pick("选择图片");
    // The first picture uploads and the second does not, hence the 2 in the message. The number is
    // the place in the grid, counted from one.
    kit.native.answer = (args) => ({ isOK: args.filepath !== "/tmp/picked/b.jpg" });
    await act(async () => fireEvent.click(send()));
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("第2张图片上传失败，请重试"));
    expect(posted).toEqual([]);
    expect(cells()).toHaveLength(2);
    expect((screen.getByPlaceholderText("请输入作业回复...") as HTMLTextAreaElement).value).toBe(
      "看看这两张",
    );

    // The same page sends again without new input, which also shows that a failed try does not
    // leave the button blocked.
    kit.native.answer = () => ({ isOK: true });
    await act(async () => fireEvent.click(send()));
    await waitFor(() => expect(posted).toHaveLength(1));
  });

  it("posts once for a double tap", async () => {
    await openReplyPage();
    typeText("好的");
    // The second tap follows directly on the first, before the first sending can have finished.
    await act(async () => {
      fireEvent.click(send());
      fireEvent.click(send());
    });
    await waitFor(() => expect(screen.getByText("home")).toBeTruthy());
    // Counted after the page has closed, when the first sending is complete.
    expect(posted).toHaveLength(1);
  });

  it("keeps everything when the server refuses the reply", async () => {
    // The sandbox refuses a video it does not know, which gives a failure after a valid form.
    await openReplyPage("v-unknown");
    typeText("好的");
    await act(async () => fireEvent.click(send()));
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("提交失败"));
    expect((screen.getByPlaceholderText("请输入作业回复...") as HTMLTextAreaElement).value).toBe("好的");
  });
});

describe("leaving", () => {
  it("closes at once with only media picked", async () => {
    await openReplyPage();
    kit.gallery.nextPictures("a.jpg");
    await pick("选择图片");
    // maybePop asks the page before closing it, as the back gesture does, whereas a plain pop
    // would go past the question.
    await act(async () => void navigatorKey.currentState?.maybePop());
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("asks first with a text: 继续编辑 stays, 放弃 leaves", async () => {
    await openReplyPage();
    typeText("写了一半");
    await act(async () => void navigatorKey.currentState?.maybePop());
    expect(screen.getByText("是否要放弃已经编辑的作业回复？")).toBeTruthy();
    await act(async () => fireEvent.click(getButton("继续编辑")));
    expect(screen.getByPlaceholderText("请输入作业回复...")).toBeTruthy();

    // Having chosen to stay once, the user is asked again on the next try, and the text is still
    // there to be asked about.
    await act(async () => void navigatorKey.currentState?.maybePop());
    await act(async () => fireEvent.click(getButton("放弃")));
    await waitFor(() => expect(screen.queryByPlaceholderText("请输入作业回复...")).toBeNull());
  });
});
