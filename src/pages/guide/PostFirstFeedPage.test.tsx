/*
 * Exercises the first diary note page from filling in the form to leaving it, with uploads,
 * gallery and toasts faked by the shared kit. The page is opened over a small step-two page, so
 * `routes()` reads 2 while it is open, 1 after leaving it and 0 after a successful post. `posted`
 * and `kit.native.uploads` record the traffic, which lets tests check order and content, and also
 * that nothing was sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { localDateText } from "../../common/utils/localDate";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { runBackInterceptors } from "../../components/navigation/backInterceptors";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { getButton, getHeading, queryButton } from "../../test/byName";
import { galleryVideo } from "../../test/fakeGallery";
import { deferred } from "../../test/feedTestKit";
import { notePageKit, openPage, pushPage } from "../../test/pageTestKit";
import { EDIT_USER_INFO_STEP_TWO_PAGE, POST_FIRST_FEED_PAGE } from "./guidePageNames";
import PostFirstFeedPage, { pickedFoundDate } from "./PostFirstFeedPage";

/**
 * Gives the page below a heading that can be recognised once the note page has been left.
 */
function StepTwo() {
  return <h1>第二步</h1>;
}

/**
 * `submitPath` names the request whose bodies end up in `posted`.
 */
const kit = notePageKit({
  submitPath: "/feeds/v3/submit",
  pages: [
    [EDIT_USER_INFO_STEP_TWO_PAGE, StepTwo],
    [POST_FIRST_FEED_PAGE, PostFirstFeedPage],
  ],
});
const { server, posted } = kit;

/** Opens the page over step two, as the new-user road does. */
async function openFirstPost() {
  // Step two must be opened first, since the tests tell leaving one page from returning home by
  // the number of routes.
  await openPage(pageRoute(EDIT_USER_INFO_STEP_TWO_PAGE, { isNewUserFlow: true }));
  await pushPage(pageRoute(POST_FIRST_FEED_PAGE));
  await screen.findByPlaceholderText("描述初期症状，可以获得更多人的帮助！");
}

/** The pages above the home page. */
const routes = () => document.querySelectorAll(".qel-route").length - 1;
const typeSymptoms = (text: string) =>
  act(async () =>
    fireEvent.change(screen.getByPlaceholderText("描述初期症状，可以获得更多人的帮助！"), {
      target: { value: text },
    }),
  );
const setDate = (value: string) =>
  act(async () => fireEvent.change(screen.getByLabelText("选择日期"), { target: { value } }));
/**
 * Leaves the add cell out, so the count is that of the picked media alone.
 */
const cells = () => document.querySelectorAll(".post-homework__cell:not(.post-homework__add)");
// Buttons are found by name without role queries: those compute every element's accessible name
// through jsdom's style computation, which over nine picked cells takes seconds on a busy machine.
const addCell = () => queryButton("添加图片或视频");
/**
 * Returns before uploads and the post have finished, so callers wait for the outcome themselves.
 */
const done = () => act(async () => fireEvent.click(screen.getByText("完成")));
const tap = (element: Element) => act(async () => fireEvent.click(element));

/**
 * Goes through the sheet that offers pictures or a video. It suits an empty selection only: with
 * pictures held, the add cell opens the picker directly.
 */
async function pick(kind: "选择图片" | "选择视频") {
  await tap(addCell() as HTMLElement);
  await tap(getButton(kind));
}

/** The back key: it closes an open dialog first, else the top page's leave guard decides. */
const back = () =>
  act(async () => {
    // A true result means that something above the page took the key, and the page is then left
    // alone.
    if (!runBackInterceptors()) void navigatorKey.currentState?.maybePop();
  });

describe("the form", () => {
  it("a blank symptom text shows its message and uploads nothing", async () => {
    await openFirstPost();
    // A picture is held so that the empty upload record means something: the text is checked
    // before uploading starts.
    kit.gallery.nextPictures("a.jpg");
    await pick("选择图片");
    await typeSymptoms("   ");
    await done();
    expect(screen.getByRole("alert").textContent).toBe("请输入初期症状");
    expect(kit.native.uploads).toEqual([]);
    expect(posted).toEqual([]);
  });

  it("without media posts the text trimmed and the date shown, fires the event, then returns home", async () => {
    const fired: CreateOrUpdateFeedEvent[] = [];
    const sub = eventBus.on(CreateOrUpdateFeedEvent).listen((e) => fired.push(e));
    await openFirstPost();
    // Taken from the same helper the app uses for local days, so the test does not depend on the
    // time zone.
    const today = localDateText();
    expect(screen.getByText(today)).toBeTruthy();
    await setDate("2019-03-08");
    expect(screen.getByText("2019-03-08")).toBeTruthy();
    await typeSymptoms(" 早上起床膝盖僵硬 ");
    await done();
    // Both pages above home must close, not just the note page.
    await waitFor(() => expect(routes()).toBe(0));
    expect(screen.getByText("home")).toBeTruthy();
    // The whole body is compared as text, so an extra key, such as a media list when nothing was
    // picked, would fail the test.
    expect(posted).toEqual([
      '{"content":"早上起床膝盖僵硬","targetId":"0","consultedUserId":"0","amount":0,"statScore":0,' +
        '"treat":"","expDate":"2019-03-08","isPrivate":false,"addRecordToExp":false}',
    ]);
    expect(fired).toHaveLength(1);
    expect(fired[0]?.feed?.content).toBe("早上起床膝盖僵硬");
    expect(fired[0]?.feed?.expDate).toBe("2019-03-08");
    expect(fired[0]?.groupIdList).toBeUndefined();
    // The bus is shared, so a listener left behind would go on collecting events from later tests.
    sub.cancel();
  });

  it("the date field offers 2008-01-01 to today and takes no day outside them", async () => {
    await openFirstPost();
    const field = screen.getByLabelText("选择日期") as HTMLInputElement;
    const today = localDateText();
    expect([field.min, field.max]).toEqual(["2008-01-01", today]);
    expect(pickedFoundDate("2008-01-01", today)).toBe("2008-01-01");
    expect(pickedFoundDate(today, today)).toBe(today);
    // The day before the minimum, a day past today, a cleared field and a date without padded
    // zeros each give null.
    for (const bad of ["2007-12-31", "2999-01-01", "", "2019-3-8"])
      expect(pickedFoundDate(bad, today)).toBeNull();
    // A cleared field keeps the day.
    await setDate("");
    // The date shown is still today's, because the page ignores a null from `pickedFoundDate`.
    expect(screen.getByText(today)).toBeTruthy();
  });
});

describe("the media", () => {
  // Nine is the limit: 12 picked with none held keeps 9, and 5 held with 6 picked makes 11, so the
  // first 4 of the new ones stay.
  it.each([
    [0, 12, 9],
    [5, 6, 4],
  ])("holding %s and picking %s keeps the first %s picked, in order", async (held, count, kept) => {
    await openFirstPost();
    const names = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}.jpg`);
    if (held > 0) {
      kit.gallery.nextPictures(...names(held, "h"));
      await pick("选择图片");
    }
    kit.gallery.nextPictures(...names(count, "p"));
    // With pictures held, + picks pictures at once.
    if (held > 0) await tap(addCell() as HTMLElement);
    else await pick("选择图片");
    expect(cells()).toHaveLength(9);
    // The add cell disappears at the limit, so no further pick can start.
    expect(addCell()).toBeNull();
    await typeSymptoms("膝盖疼");
    await done();
    await waitFor(() => expect(posted).toHaveLength(1));
    // Uploads follow the order on screen, with the held pictures first and then the kept part of
    // the new pick. The folder prefix is cut off to compare bare names.
    expect(kit.native.uploads.map((u) => u.filepath?.replace("/tmp/picked/", ""))).toEqual([
      ...names(held, "h"),
      ...names(count, "p").slice(0, kept),
    ]);
  });

  it("a video stands alone with a PNG cover; removing it brings back + and the sheet", async () => {
    await openFirstPost();
    kit.gallery.nextVideo(galleryVideo("v.mp4", 30));
    await pick("选择视频");
    expect(cells()).toHaveLength(1);
    // A single video already removes the add cell, unlike pictures, which do so at nine.
    expect(addCell()).toBeNull();
    expect(kit.gallery.thumbnails.map((t) => t.options.format)).toEqual(["png"]);
    await tap(getButton("已选视频"));
    await tap(getButton("删除此图片或视频"));
    expect(cells()).toHaveLength(0);
    await tap(addCell() as HTMLElement);
    // With nothing held, the add cell opens the sheet again, so a different kind can be chosen.
    expect(getButton("选择视频")).toBeTruthy();
  });
});

describe("the submission", () => {
  it("a failed upload posts nothing, says 提交失败 and keeps the input; 完成 uploads again under new keys", async () => {
    await openFirstPost();
    kit.gallery.nextPictures("a.jpg", "b.jpg");
    await pick("选择图片");
    await typeSymptoms("肩膀酸痛");
    // Makes the uploads fail, so the submission stops before the post.
    kit.native.answer = () => ({ isOK: false });
    await done();
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith("提交失败"));
    expect(posted).toEqual([]);
    expect(cells()).toHaveLength(2);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    // Copied before the second attempt, because `uploads` keeps growing across attempts.
    const firstKeys = kit.native.uploads.map((u) => u.key);

    // Answers with the key it was sent, which lets the posted media be matched to their uploads.
    kit.native.answer = (args) => ({ isOK: true, picWidth: "640", picHeight: "480", assetKey: args.key });
    await done();
    await waitFor(() => expect(posted).toHaveLength(1));
    // Skipping the first attempt's entries leaves the second attempt's two uploads.
    const secondKeys = kit.native.uploads.slice(firstKeys.length).map((u) => u.key);
    expect(secondKeys).toHaveLength(2);
    for (const key of secondKeys) expect(firstKeys).not.toContain(key);
    // The post must name the new keys in upload order; one from the failed attempt would show up
    // here.
    expect(JSON.parse(posted[0] as string).mediaList.map((m: { qiniuKey: string }) => m.qiniuKey)).toEqual(
      secondKeys,
    );
  });

  it("a refused post keeps the page and its input without a message of its own", async () => {
    // The server is reached but answers with a non-zero errCode, which is a different path from a
    // failed upload.
    server.use(
      http.post("*/api/v1/feeds/v3/submit", () => HttpResponse.json({ errCode: 500, errMsg: "no" })),
    );
    await openFirstPost();
    await typeSymptoms("腰痛");
    await done();
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(kit.toast).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue("腰痛")).toBeTruthy();
    // Step two and the note page are both still open.
    expect(routes()).toBe(2);
  });

  it("a second 完成 while the first runs posts nothing more", async () => {
    // Keeps the first post unanswered while 完成 is tapped again, so the two submissions really
    // overlap.
    const held = deferred<void>();
    server.use(
      http.post("*/api/v1/feeds/v3/submit", async () => {
        await held.promise;
        return HttpResponse.json({ errCode: 500 });
      }),
    );
    await openFirstPost();
    await typeSymptoms("腰痛");
    await done();
    await done();
    held.resolve();
    await waitFor(() => expect(posted).toHaveLength(1));
    // Gives a late second post the chance to appear before the count is checked again.
    await act(async () => {});
    expect(posted).toHaveLength(1);
  });
});

describe("leaving", () => {
  it("with only a changed date leaves at once", async () => {
    await openFirstPost();
    // The date alone does not count as an edit, so the back key asks nothing.
    await setDate("2020-05-01");
    await back();
    await waitFor(() => expect(routes()).toBe(1));
    expect(getHeading("第二步")).toBeTruthy();
  });

  // A single space already counts as edited text here, although the submission treats blank text
  // as missing.
  it.each([
    ["text", async () => typeSymptoms(" ")],
    [
      "media",
      async () => {
        kit.gallery.nextPictures("a.jpg");
        await pick("选择图片");
      },
    ],
  ])("with %s asks; 继续编辑 and a dialog closed without a choice stay, 放弃 leaves", async (_what, edit) => {
    await openFirstPost();
    await edit();
    await back();
    const dialog = await screen.findByRole("alertdialog", { name: "放弃编辑" });
    expect(within(dialog).getByText("是否要放弃已经编辑的日记？")).toBeTruthy();
    // Searched inside the dialog, so a button elsewhere on the page cannot match.
    await tap(getButton("继续编辑", dialog));
    expect(routes()).toBe(2);
    // The back key closes the dialog itself: the page stays.
    await back();
    await screen.findByRole("alertdialog", { name: "放弃编辑" });
    // This second back key is taken by the open dialog through the interceptors, so the leave
    // guard is not asked again.
    await back();
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(routes()).toBe(2);
    await back();
    await tap(getButton("放弃", await screen.findByRole("alertdialog", { name: "放弃编辑" })));
    // One route left means that only the note page closed and step two is on top again.
    await waitFor(() => expect(routes()).toBe(1));
    expect(posted).toEqual([]);
  });
});
