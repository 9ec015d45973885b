import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { setAudioRecorderChannelEnd } from "../../components/audio/NuvAudioRecorder";
import { fileCache } from "../../components/cache/FileCache";
import { AudioDownloadManager } from "../../components/download/AudioDownloadManager";
import {
  CreateHomeworkCmtEvent,
  CreateOrUpdateHomeworkEvent,
  FinishThreadMovementEvent,
} from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { HealthThread } from "../../models/health/HealthThread";
import { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "../../models/health/HealthThreadHomeworkCmt";
import { TrainingRecordAddMovementReq } from "../../models/health/req/TrainingRecordAddMovementReq";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { FakeAudioRecorderNative } from "../../test/fakeAudioRecorder";
import { renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { giveWindowWidth } from "../../test/screenWidth";
import { signInClient } from "../../test/signIn";
import { HealthThreadDetailPageController } from "./HealthThreadDetailPageController";
import HealthThreadHomeworkPage, { MOVEMENTS_NOT_LOADED } from "./HealthThreadHomeworkPage";

givePullListsAViewport();
// The voice bubble widths checked further down are worked out from this width, so another value
// here changes their expected pixels.
giveWindowWidth(390);

const sandbox = new Sandbox(sandboxDomains);
/**
 * The handlers answer from this same sandbox object, so resetting it or signing in on it changes
 * what the server says next.
 */
const server = setupServer(...sandboxHandlers(sandbox));
/** The read marks sent, as "homework 7003" and "reply 70031". */
let marks: string[] = [];
// Listening to the request itself counts a mark whichever handler answers it, including one laid
// over by a test. The optional group tells the two kinds apart: a path ending in
// homework/read/7003 leaves it undefined and is noted as "homework 7003", while
// homework/cmt/read/70031 fills it and is noted as "reply 70031".
server.events.on("request:start", ({ request }) => {
  const read = /\/homework\/(cmt\/)?read\/([^/?]+)$/.exec(new URL(request.url).pathname);
  if (read !== null) marks.push(`${read[1] === undefined ? "homework" : "reply"} ${read[2]}`);
});
// A request that no handler covers is an error, so a call the page newly makes shows up here and
// does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let native: FakeAudioRecorderNative;
beforeEach(async () => {
  // The reset comes before the sign-in, which is made on the same sandbox. The marks are emptied
  // too, as the array is shared by all tests.
  sandbox.reset();
  marks = [];
  await signInClient(sandbox, "member");
  native = new FakeAudioRecorderNative();
  setAudioRecorderChannelEnd(native);
  // Answers as if the file were already on disk. Without a key the url serves as the key, so a
  // cached note can still be recognised by the end of its address.
  vi.spyOn(fileCache, "getSingleFile").mockImplementation(async (url, key = url) => ({
    key,
    url,
    path: `/tmp/fileCache/${key}.mp3`,
    size: 1,
  }));
  // Voice notes fetched ahead of time count as done at once, with nothing downloaded.
  vi.spyOn(AudioDownloadManager, "prefetch").mockResolvedValue();
});
afterEach(() => {
  // Drops the answers a test added with server.use, so the next test meets the sandbox's own
  // handlers again.
  server.resetHandlers();
  setAudioRecorderChannelEnd();
  vi.restoreAllMocks();
});

const FIRST_TEXT = "第四天打卡：臀桥和死虫式都做完了，腰比上周轻松很多。";

/**
 * The given fields are laid over a programme that allows homework, and reach the page through the
 * controller, which is where it reads the alert text from. OverlayHost is rendered beside the page
 * to give dialogs a place to appear.
 */
function openTab(thread: Partial<HealthThread> = {}) {
  const controller = new HealthThreadDetailPageController(
    Object.assign(HealthThread.fromJson({ errCode: 0, id: "t-2001", canSubmitHomework: true }), thread),
  );
  const onScroll = vi.fn();
  renderWithStore(
    <>
      <HealthThreadHomeworkPage threadId="t-2001" onScroll={onScroll} controller={controller} />
      <OverlayHost />
    </>,
  );
  return { onScroll };
}

const scroller = () => document.querySelector(".qel-pull-list__scroll") as HTMLElement;

/** Pulls the list; its end is loaded first, so the pull asks for no further page. */
async function pullToRefresh() {
  // Scrolling makes the list ask for its next page. The end text then proves that this load is
  // over before the finger goes down.
  await act(async () => {
    fireEvent.scroll(scroller());
  });
  await screen.findByText("没有更多了");
  // One finger moves 200 pixels down in two steps, from 100 to 300, and the release with no
  // touches left is what ends the pull.
  fireEvent.touchStart(scroller(), { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 300 }] });
  await act(async () => {
    fireEvent.touchEnd(scroller(), { touches: [] });
  });
}

/** The homework rows' texts and the reply rows' texts, in list order. */
function shownTexts(): string[] {
  // A selector list yields elements in document order, not selector by selector, so replies stand
  // between the homework texts just as on the screen.
  return [...document.querySelectorAll(".homework-text, .homework-cmt__text")].map(
    (el) => el.textContent ?? "",
  );
}

/** Answers the homework list with one page of `list` (homework JSON). */
function answerHomeworkList(list: readonly Record<string, unknown>[]) {
  // This answer is found before the sandbox's own and ignores the page asked for, so a request for
  // page 2 would bring the same rows again.
  server.use(
    http.get("*/api/v1/health/product/thread/homework/list", () =>
      HttpResponse.json({ errCode: 0, pageNo: "1", pageSize: "20", list }),
    ),
  );
}

// Buttons are found by their text or label: a role query over the homework rows computes every
// button's name, and jsdom's style computation for it makes each one slow.
const replyButtons = () => screen.queryAllByText("添加回复", { selector: "button" });
/**
 * Throws unless exactly one button carries the text, which is why "添加回复", found on several rows,
 * has a helper of its own.
 */
const textButton = (text: string) => screen.getByText(text, { selector: "button" });

describe("the rows", () => {
  it("show each homework, its movement videos with their scores and the replies, and a gap for a video of no movement", async () => {
    openTab();
    expect(await screen.findByText(FIRST_TEXT)).toBeTruthy();
    // Checks the order as well as the texts: a homework comes first, then the replies on its
    // videos, then the next homework. Rows after the seventh are left out of the comparison.
    expect(shownTexts().slice(0, 7)).toEqual([
      FIRST_TEXT,
      "臀桥发力很到位，顶峰停留再多1秒会更好。",
      "今天出差没带垫子，站着做了一遍骨盆前后倾，拍了视频请教练看看。",
      "猫牛式做的时候背部有点僵，教练帮我看看动作。",
      "节奏再慢一点，吸气抬头塌腰，呼气低头拱背。",
      "好的，明天试试放慢节奏！",
      "对，就是这个感觉，继续保持。",
    ]);
    // 7003 and 7004 are unread, and so is the coach's reply on 7003.
    expect(screen.getAllByText("新消息")).toHaveLength(3);
    // The two passed videos and the one under review are the movement videos with a status
    // picture; the video without a movement adds a gap and no picture.
    expect(screen.getAllByAltText("已通过")).toHaveLength(2);
    expect(screen.getAllByAltText("审核中")).toHaveLength(1);
    expect(document.querySelectorAll(".homework-video-gap")).toHaveLength(1);
    // The last replies of the two videos with replies, and the homework whose one video has none.
    expect(replyButtons()).toHaveLength(3);
  });

  it('shows a video of no movement ("0", empty or absent) as a gap, and its replies all the same', async () => {
    answerHomeworkList([
      {
        id: "h1",
        text: "四段视频",
        userHasRead: true,
        videoList: [
          {
            id: "v1",
            movementId: "0",
            cmtList: [{ id: "c1", videoId: "v1", text: "无动作视频的回复", userHasRead: true }],
          },
          { id: "v2", movementId: "" },
          { id: "v3" },
          { id: "v4", movementId: "55", title: "臀桥" },
        ],
      },
    ]);
    openTab();
    expect(await screen.findByText("无动作视频的回复")).toBeTruthy();
    // v1 has "0", v2 an empty id and v3 none, which makes three gaps; v4 with "55" is the one real
    // video row. The reply c1 was found above although its video v1 is a gap.
    expect(document.querySelectorAll(".homework-video-gap")).toHaveLength(3);
    expect(document.querySelectorAll(".homework-video")).toHaveLength(1);
    // Two videos: the homework offers no reply of its own; the reply row does.
    expect(replyButtons()).toHaveLength(1);
  });

  it("loads the older homework at the end of the list", async () => {
    openTab();
    await screen.findByText(FIRST_TEXT);
    // The old homework must be missing at first, otherwise finding it after the scroll would not
    // prove that a further page was loaded.
    expect(screen.queryByText("打卡第1次：完成热身和拉伸，动作节奏比之前稳。")).toBeNull();
    await act(async () => {
      fireEvent.scroll(scroller());
    });
    expect(await screen.findByText("打卡第1次：完成热身和拉伸，动作节奏比之前稳。")).toBeTruthy();
    expect(await screen.findByText("没有更多了")).toBeTruthy();
  });

  it("mark unread homework and replies read once, across rebuilds and refreshes", async () => {
    // The server keeps them unread, so each load shows them unread again.
    server.use(
      http.post("*/api/v1/health/product/thread/homework/read/:id", () => HttpResponse.json({ errCode: 0 })),
      http.post("*/api/v1/health/product/thread/homework/cmt/read/:id", () =>
        HttpResponse.json({ errCode: 0 }),
      ),
    );
    openTab();
    await screen.findByText(FIRST_TEXT);
    // One request each for the two unread homework and the one unread reply of the sandbox.
    await waitFor(() => expect(marks).toHaveLength(3));
    expect([...marks].sort()).toEqual(["homework 7003", "homework 7004", "reply 70031"]);

    // A new row at the front makes the list render again, so the marking effects of the rows on
    // show run once more. The new homework is unread and should add exactly one mark.
    await act(async () =>
      eventBus.fire(
        new CreateOrUpdateHomeworkEvent(
          HealthThreadHomework.fromJson({ errCode: 0, id: "h-new", text: "新作业", userHasRead: false }),
        ),
      ),
    );
    await screen.findByText("新作业");
    await pullToRefresh();
    // The sandbox never stored this homework, so its disappearance shows that the refreshed rows
    // have replaced the old ones.
    await waitFor(() => expect(screen.queryByText("新作业")).toBeNull());
    // Lets effects and requests still pending run, so that a repeated mark would already be in the
    // list when it is compared.
    await act(async () => {});
    // Sorted because the order in which marks go out is not part of the promise, and copied first
    // because sort changes the array it is called on.
    expect([...marks].sort()).toEqual(["homework 7003", "homework 7004", "homework h-new", "reply 70031"]);
  });
});

describe("what the tab hears", () => {
  it("puts a posted homework first", async () => {
    openTab();
    await screen.findByText(FIRST_TEXT);
    const posted = HealthThreadHomework.fromJson({
      errCode: 0,
      id: "h9",
      text: "刚交的作业",
      userHasRead: true,
    });
    // The failed one is fired first. Had the page taken it, its text would still be in the list
    // below the good one, which the last check would catch.
    await act(async () => {
      eventBus.fire(
        new CreateOrUpdateHomeworkEvent(HealthThreadHomework.fromJson({ errCode: -1, text: "失败的" })),
      );
      eventBus.fire(new CreateOrUpdateHomeworkEvent(posted));
    });
    expect(shownTexts()[0]).toBe("刚交的作业");
    expect(screen.queryByText("失败的")).toBeNull();
  });

  it("puts a posted reply under the last reply of its video; the first reply of a video shows only after a refresh", async () => {
    openTab();
    await screen.findByText(FIRST_TEXT);
    const reply = (videoId: string, text: string) =>
      HealthThreadHomeworkCmt.fromJson({ errCode: 0, id: `r-${videoId}`, videoId, text, userHasRead: true });
    // v7002a already has replies on the list, so there is a row to insert after. v7004a has none,
    // and the page leaves its rows as they were.
    await act(async () => {
      eventBus.fire(new CreateHomeworkCmtEvent(reply("v7002a", "谢谢教练")));
      eventBus.fire(new CreateHomeworkCmtEvent(reply("v7004a", "补充一句")));
    });
    const texts = shownTexts();
    // Cuts out the former last reply and the row right after it, which proves the position without
    // depending on how many rows stand above.
    expect(
      texts.slice(
        texts.indexOf("对，就是这个感觉，继续保持。"),
        texts.indexOf("对，就是这个感觉，继续保持。") + 2,
      ),
    ).toEqual(["对，就是这个感觉，继续保持。", "谢谢教练"]);
    expect(screen.queryByText("补充一句")).toBeNull();
    // The former last reply lost its "添加回复" to the new one.
    expect(replyButtons()).toHaveLength(3);
    // Looks inside the new reply's own row, as the unchanged total of three alone would not tell
    // which row holds the button.
    const newReply = screen.getByText("谢谢教练").closest(".homework-cmt") as HTMLElement;
    expect(within(newReply).getByText("添加回复", { selector: "button" })).toBeTruthy();
  });
});

describe("交作业", () => {
  // The spy keeps the test on this tab and records the route that would have been opened.
  const routes = () => vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
  // A route without movements reads as an empty list, so a comparison fails with a readable
  // difference and not with a type error.
  const movementIds = (route: unknown) =>
    ((route as { args: { movements: TrainingMovementEntity[] } }).args.movements ?? []).map((m) => m.id);

  it("opens the posting page with the programme's movements, those just trained first, and stops the voice note", async () => {
    const router = routes();
    openTab();
    await screen.findByText(FIRST_TEXT);
    // Fired after the rows are shown, since the page drops this event while it has no movements
    // loaded.
    await act(async () =>
      eventBus.fire(
        new FinishThreadMovementEvent([
          TrainingRecordAddMovementReq.create({
            movementId: "57",
            count: 8,
            duration: 60,
            threadMovementId: "x",
            threadMsgId: "y",
          }),
        ]),
      ),
    );
    fireEvent.click(textButton("交作业"));
    const [route] = router.mock.lastCall ?? [];
    expect(route).toMatchObject({
      page: "HealthThreadPostHomeworkPage",
      args: { threadId: "t-2001", fromTraining: false },
    });
    // 57 moves from third place to the front, and the others keep their order: 55, 56, 58, 59, 60.
    expect(movementIds(route)).toEqual(["57", "55", "56", "58", "59", "60"]);
    // No note was started in this test, so the stop is sent on leaving whether or not something is
    // playing.
    expect(native.methods()).toContain("stopPlayer");
  });

  it("shows only the programme's alert when it has one, even without movements", async () => {
    // The failure sits in the body's errCode. The page then keeps no movements but still loads the
    // homework, which is why the first text can be awaited.
    server.use(
      http.get("*/api/v1/health/product/thread/movement/list/:id", () => HttpResponse.json({ errCode: 500 })),
    );
    const router = routes();
    // Both hindrances are present at once, the alert and the missing movements, so the test fixes
    // which of the two the page looks at first.
    openTab({ submitHomeworkAlertMsg: "完成第一天训练后才能交作业" });
    await screen.findByText(FIRST_TEXT);
    fireEvent.click(textButton("交作业"));
    expect(await screen.findByText("完成第一天训练后才能交作业")).toBeTruthy();
    fireEvent.click(textButton("好的"));
    await waitFor(() => expect(screen.queryByText("完成第一天训练后才能交作业")).toBeNull());
    expect(router).not.toHaveBeenCalled();
  });

  it("asks for a pull when the movements did not load", async () => {
    server.use(
      http.get("*/api/v1/health/product/thread/movement/list/:id", () => HttpResponse.json({ errCode: 500 })),
    );
    // Replaced by a function that does nothing, so the message is checked as an argument and not
    // on the screen.
    const toast = vi.spyOn(HUDUtils, "showToast").mockImplementation(() => undefined);
    const router = routes();
    openTab();
    await screen.findByText(FIRST_TEXT);
    fireEvent.click(textButton("交作业"));
    expect(toast).toHaveBeenCalledWith(MOVEMENTS_NOT_LOADED);
    expect(router).not.toHaveBeenCalled();
  });
});

describe("replies and media", () => {
  it("opens the reply page for the homework's own video, or for a reply's video after stopping the note", async () => {
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    openTab();
    await screen.findByText(FIRST_TEXT);
    // The search starts from one article because three rows offer the same button.
    const homework = screen
      .getByText("今天出差没带垫子，站着做了一遍骨盆前后倾，拍了视频请教练看看。")
      .closest("article") as HTMLElement;
    fireEvent.click(within(homework).getByText("添加回复", { selector: "button" }));
    expect(router.mock.lastCall?.[0]).toEqual({
      page: "HealthThreadPostHomeworkCmtPage",
      args: { videoId: "v7004a" },
    });
    // This has to be checked before the second tap, which does send a stop; afterwards the
    // recorded calls could no longer tell the two buttons apart.
    expect(native.methods()).not.toContain("stopPlayer");

    const last = screen.getByText("对，就是这个感觉，继续保持。").closest(".homework-cmt") as HTMLElement;
    fireEvent.click(within(last).getByText("添加回复", { selector: "button" }));
    expect(router.mock.lastCall?.[0]).toEqual({
      page: "HealthThreadPostHomeworkCmtPage",
      args: { videoId: "v7002a" },
    });
    expect(native.methods()).toContain("stopPlayer");
  });

  it("plays a movement video and opens a picture of a grid where it stands among the pictures", async () => {
    const video = vi.spyOn(NavigatorUtils, "openVideoView").mockResolvedValue(undefined);
    const photos = vi.spyOn(NavigatorUtils, "openPhotoView").mockResolvedValue(undefined);
    openTab();
    await screen.findByText(FIRST_TEXT);
    // Several videos carry this label, so the first in the list is taken.
    fireEvent.click(screen.getAllByLabelText("播放作业视频", { selector: "button" })[0] as HTMLElement);
    expect(video).toHaveBeenLastCalledWith(
      expect.stringMatching(/^http.*homework-video\.mp4$/),
      "HealthThreadHomeworkPage",
      true,
    );
    const first = screen.getByText(FIRST_TEXT).closest("article") as HTMLElement;
    fireEvent.click(first.querySelector(".qel-grid__cell") as HTMLElement);
    // The picture is the only one in its grid, so the viewer gets a list of one address and starts
    // at 0.
    expect(photos).toHaveBeenLastCalledWith(
      [expect.stringMatching(/homework-photo\.svg$/)],
      "HealthThreadHomeworkPage",
      0,
    );
  });
});

describe("voice notes", () => {
  // The label holds just the length in seconds, so notes of equal length share it and the position
  // n picks one of them.
  const bubbles = (name: string) => screen.getAllByLabelText(name, { selector: "button" });
  const bubble = (name: string, n = 0) =>
    (bubbles(name)[n] as HTMLElement).querySelector(".mirl-voice-bubble") as HTMLElement;
  const playing = (name: string, n = 0) => bubble(name, n).getAttribute("data-playing");

  it("widen with their length up to the row's widest", async () => {
    // Homework and reply get the same length on purpose: for one label, bubble 0 is then the
    // homework's and bubble 1 the reply's.
    answerHomeworkList(
      [10, 11, 55, 100, 150].map((s) => ({
        id: `h${s}`,
        voiceUrl: `https://v.example/${s}.mp3`,
        voiceDuration: s,
        userHasRead: true,
        videoList: [
          {
            id: `v${s}`,
            movementId: "0",
            cmtList: [{ id: `c${s}`, voiceUrl: `https://v.example/c${s}.mp3`, voiceDuration: s }],
          },
        ],
      })),
    );
    openTab();
    await screen.findAllByLabelText("语音 150秒", { selector: "button" });
    const widths = (s: number) => [0, 1].map((n) => bubble(`语音 ${s}秒`, n).style.width);
    // Homework rows grow to 390 − 75, reply rows to 390 − 129.
    expect([10, 11, 55, 100, 150].map(widths)).toEqual([
      ["65px", "65px"],
      ["68px", "67px"],
      ["190px", "163px"],
      ["315px", "261px"],
      ["315px", "261px"],
    ]);
  });

  it("play one at a time, and a stop notice stops every bubble of its note", async () => {
    openTab();
    await screen.findByText(FIRST_TEXT);
    const member = "语音 6秒";
    const coach = "语音 12秒";
    expect(bubbles(coach)).toHaveLength(2);

    await act(async () => fireEvent.click(screen.getByLabelText(member, { selector: "button" })));
    expect(playing(member)).toBe("true");
    await act(async () => fireEvent.click(bubbles(coach)[0] as HTMLElement));
    // Starting the coach's note ends the member's, and of the two bubbles with the coach's label
    // just the tapped one moves.
    expect([playing(member), playing(coach, 0), playing(coach, 1)]).toEqual(["false", "true", "false"]);
    // The player was started twice in all, once for each tap, in the order of the taps.
    const started = native.calls
      .filter((c) => c.method === "startPlayer")
      .map((c) => (c.args as { key: string }).key);
    expect(started).toEqual([
      expect.stringMatching(/voice-member\.mp3$/),
      expect.stringMatching(/voice-coach\.mp3$/),
    ]);

    // The notice comes from the player's side and names the note by the key it was started with,
    // as when a note reaches its end.
    await act(async () => {
      await native.call("playerDidStop", { key: started[1] });
    });
    expect([playing(coach, 0), playing(coach, 1)]).toEqual(["false", "false"]);
    // The note ended: a rebuilt row does not animate.
    await act(async () =>
      eventBus.fire(
        new CreateOrUpdateHomeworkEvent(HealthThreadHomework.fromJson({ errCode: 0, id: "x", text: "重建" })),
      ),
    );
    // A rebuilt row takes its playing flag from the address held as current, so this would fail if
    // that address outlived the note.
    expect([playing(coach, 0), playing(coach, 1)]).toEqual(["false", "false"]);
  });
});
