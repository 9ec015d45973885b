/*
 * Tests one training day from its row building up to the whole page. The plain functions for rows,
 * state lines and marking are checked with hand-made data; the page itself runs against the
 * sandbox, with the full-screen player replaced by the spy `push`. What the page hands to the
 * player is read from the spy's arguments, and the moment the player closes is set by the promise
 * the spy returns. An unfinished run lives in `LocalStorage` under `KEY`, so tests store one
 * before opening the page to bring up the question about it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { setupServer } from "msw/node";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { HealthThreadMovement } from "../../models/health/HealthThreadMovement";
import { HealthThreadMsg } from "../../models/health/HealthThreadMsg";
import { HealthThreadScheduleDay } from "../../models/health/HealthThreadScheduleDay";
import { TrainingRecordAddMovementReq } from "../../models/health/req/TrainingRecordAddMovementReq";
import { QELPageModel } from "../../models/QELPageModel";
import { findButton, findHeading, getButton, getHeading, queryButton } from "../../test/byName";
import { renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { giveWindowWidth } from "../../test/screenWidth";
import { signInClient } from "../../test/signIn";
import { QELTrainingMovement } from "../training/QELTrainingMovement";
import { TrainingVideoPlayerPage } from "../training/TrainingVideoPlayerPageRoute";
import { saveTrainingResult } from "../training/trainingResults";
import HealthThreadTrainingDayPage from "./HealthThreadTrainingDayPage";
import { markTrainedMovements, trainingDayRowsOf } from "./trainingDayRows";
import { movementStateLine } from "./widgets/HealthThreadMsgMovementWidget";

// Without a made-up viewport the list would have no height in jsdom and no reason to build its
// rows.
givePullListsAViewport();
giveWindowWidth(390);

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * Made of a prefix, the programme's id and the day's `daySeq`. It fits the defaults of `openDay`;
 * another day would have another key.
 */
const KEY = "TRAINING_RESULT_t-2001_5";
const DAY_LIST = "*/api/v1/health/product/thread/schedule/day/list";

/**
 * Typed by the real method, so the arguments read from its calls keep their types.
 */
let push: MockInstance<typeof TrainingVideoPlayerPage.pushFullScreenWidget>;
beforeEach(async () => {
  sandbox.reset();
  await signInClient(sandbox, "member");
  // The stored run is removed separately from the sandbox reset, otherwise a run saved by one test
  // would make the next one ask about it.
  await LocalStorage.remove(KEY);
  // By default the player counts as closed right away. Tests that need it open, or need it to
  // store something, replace this.
  push = vi.spyOn(TrainingVideoPlayerPage, "pushFullScreenWidget").mockResolvedValue();
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * `daySeq` picks the day that is loaded and is part of the storage key, while `dayWeekIndex`
 * counts from 0 and gives the title: the default 1 reads "训练日2". The overlay host is needed for
 * the dialog about an unfinished run.
 */
function openDay(daySeq = 5, dayWeekIndex = 1) {
  const day = HealthThreadScheduleDay.fromJson({ errCode: 0, daySeq, dayWeekIndex, status: 1 });
  return renderWithStore(
    <>
      <HealthThreadTrainingDayPage
        threadId="t-2001"
        day={day}
        submitHomeworkAlertMsg={null}
        canSubmitHomework
      />
      <OverlayHost />
    </>,
  );
}

/**
 * The given fields are spread last, so a test can override the defaults, the name included.
 */
const movement = (id: string, json: Record<string, unknown> = {}) =>
  HealthThreadMovement.fromJson({ errCode: 0, id, name: `动作${id}`, ...json });
/**
 * The records share one `movementId`, so only `threadMovementId` can tell which movement they
 * belong to.
 */
const record = (threadMovementId: string, duration: number) =>
  TrainingRecordAddMovementReq.create({
    count: 0,
    duration,
    movementId: "59",
    threadMovementId,
    threadMsgId: "m",
  });

function dayPage(messages: Record<string, unknown>[]): QELPageModel<HealthThreadMsg> {
  return QELPageModel.fromJson(HealthThreadMsg, { errCode: 0, list: messages });
}

/** Holds the day's answer until `release` is called. */
function holdDay(): () => void {
  // A placeholder until the promise below is created. Its executor runs at once, so the real
  // function is in place before `holdDay` returns.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Answering nothing passes the request on to the sandbox.
  server.use(
    http.get(
      DAY_LIST,
      async () => {
        // `once` limits the wait to the first request for the day; later ones go straight to the
        // sandbox.
        await held;
      },
      { once: true },
    ),
  );
  return release;
}

describe("a day's rows", () => {
  it("lists two movements under their heading without any messages", () => {
    // The rows mix headings as plain strings with movement objects. `movements` holds the
    // movements by themselves, which is what a run needs.
    const { rows, movements } = trainingDayRowsOf(
      dayPage([{ type: "MOVEMENTS", movementList: [{ id: "a" }, { id: "b" }] }]),
    );
    expect(rows.map((r) => (typeof r === "string" ? r : (r as HealthThreadMovement).id))).toEqual([
      "今日共项2训练",
      "a",
      "b",
    ]);
    expect(movements).toHaveLength(2);
  });

  it("without movements says so, then the messages", () => {
    // The four rows are the heading for a day without training, the heading for messages, and the
    // two messages.
    const { rows, movements } = trainingDayRowsOf(
      dayPage([{ type: "COURSE", id: "c" }, { type: "TEST_RESULT" }]),
    );
    expect(rows.slice(0, 2)).toEqual(["今日无训练", "课程消息"]);
    expect(rows).toHaveLength(4);
    expect(movements).toEqual([]);
  });

  // A failed answer gives no headings either, so it is not mistaken for a day without training.
  it("are none for a failed answer", () => {
    expect(trainingDayRowsOf(QELPageModel.error() as QELPageModel<HealthThreadMsg>).rows).toEqual([]);
  });
});

describe("a movement's state line", () => {
  // Seconds are rounded up to whole minutes: 60 gives 1, 61 gives 2, and 0 stays 0. An unfinished
  // movement shows no time, even with 90 seconds on record.
  it.each([
    [false, 90, "待完成！"],
    [true, 0, "完成训练0分钟"],
    [true, 60, "完成训练1分钟"],
    [true, 61, "完成训练2分钟"],
  ])("finished %s after %i s: %s", (isFinished, duration, line) => {
    expect(movementStateLine(movement("a", { isFinished, duration }))).toBe(line);
  });
});

it("saved records mark their movements, adding only the first record of a movement", () => {
  const movements = [movement("a", { duration: 30 }), movement("b")];
  // Movement "a" has 30 seconds and gains 31 from its first record, making 61; the second record
  // of 40 is passed over. "x" matches no movement and is ignored, and "b" stays as it was.
  expect(markTrainedMovements(movements, [record("a", 31), record("a", 40), record("x", 5)])).toBe(true);
  expect(movements.map((m) => [m.isFinished, m.duration])).toEqual([
    [true, 61],
    [false, 0],
  ]);
  // The result tells whether a movement was marked. A record for an unknown movement alone gives
  // false.
  expect(markTrainedMovements(movements, [record("x", 5)])).toBe(false);
});

describe("the training day", () => {
  it("shows day 5: its movements, the coach's messages with the caption, the member's own without", async () => {
    openDay();
    expect(await findHeading("今日共项3训练")).toBeTruthy();
    expect(getHeading("训练日2")).toBeTruthy();
    expect(getHeading("课程消息")).toBeTruthy();
    const cards = screen.getAllByRole("article");
    expect(cards).toHaveLength(3);
    // The cards come in the order of the messages: the coach's note, the test result, then the
    // member's own message.
    const [note, test, own] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(note).getByText("橙穗健康首席康复师")).toBeTruthy();
    expect(within(test).getByText(/阶段复评：核心稳定性较上次明显改善/)).toBeTruthy();
    expect(getButton("附件 阶段复评报告.PDF", test)).toBeTruthy();
    expect(within(own).getByText("林小满")).toBeTruthy();
    // The coach's caption must not appear on the member's own card, so the search is limited to
    // that card.
    expect(within(own).queryByText("橙穗健康首席康复师")).toBeNull();
    expect(getButton("开始训练")).toBeTruthy();
  });

  it("opens the third picture of a message in the viewer, and its video without the save button", async () => {
    const photos = vi.spyOn(NavigatorUtils, "openPhotoView").mockResolvedValue(undefined);
    const video = vi.spyOn(NavigatorUtils, "openVideoView").mockResolvedValue(undefined);
    openDay();
    const note = (await screen.findAllByRole("article"))[0] as HTMLElement;
    const cells = note.querySelectorAll(".qel-grid__cell");
    expect(cells).toHaveLength(3);
    // The third cell has index 2, which is the start index the viewer receives. It gets all three
    // pictures, so the member can move on to the others from there.
    fireEvent.click(cells[2] as Element);
    expect(photos).toHaveBeenCalledWith(
      [
        expect.stringMatching(/assess-photo/),
        expect.stringMatching(/assess-marked/),
        expect.stringMatching(/homework-photo/),
      ],
      "HealthThreadTrainingDayPage",
      2,
    );
    fireEvent.click(getButton("播放视频", note));
    // The last argument is what turns the save button off.
    expect(video).toHaveBeenCalledWith(
      expect.stringMatching(/movement-demo\.mp4$/),
      "HealthThreadTrainingDayPage",
      false,
    );
  });

  it("a day without movements has no start button; a test result without text or files is an empty row", async () => {
    // This day also has a test result with nothing to show. It leaves no card, so one article
    // remains.
    openDay(12, 2);
    expect(await findHeading("今日无训练")).toBeTruthy();
    expect(getHeading("课程消息")).toBeTruthy();
    expect(screen.getAllByRole("article")).toHaveLength(1);
    expect(queryButton("开始训练")).toBeNull();
  });

  it("starts one run over the movements however often it is tapped", async () => {
    let close: () => void = () => {};
    // The player's promise stays pending until `close` is called, which is how the page sees a run
    // that is still open.
    push.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    openDay();
    const start = await findButton("开始训练");
    fireEvent.click(start);
    // Comes while the first tap's run is starting or open, so it must not push a second player.
    fireEvent.click(start);
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    const args = push.mock.calls[0]?.[0];
    expect(args?.resultSaveKey).toBe(KEY);
    // Nothing was stored under the key, so the run begins without earlier results.
    expect(args?.savedResults).toBeNull();
    expect(args?.movements.map((m) => [m.threadMovementId, m.title, m.duration])).toEqual([
      ["2001051", "平板支撑", 0],
      ["2001052", "侧桥", 0],
      ["2001053", "臀桥", 0],
    ]);
    // Resolving the promise ends the run. The button then works again, which the second push
    // proves.
    await act(async () => close());
    fireEvent.click(start);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });

  it("marks the movements that saved records name, without loading the day again", async () => {
    openDay();
    await findHeading("今日共项3训练");
    // 61 seconds show as 2 minutes. The event names "2001052" alone, so the movement beside it
    // keeps its unfinished line.
    await act(async () => eventBus.fire(new FinishThreadMovementEvent([record("2001052", 61)])));
    expect(getButton(/侧桥.*完成训练2分钟/)).toBeTruthy();
    expect(getButton(/平板支撑.*待完成！/)).toBeTruthy();
  });
});

describe("a stored unfinished run", () => {
  // A function, so each test gets new objects and no change made by a run reaches the next test.
  const saved = () => [
    Object.assign(new QELTrainingMovement(), {
      threadId: "t-2001",
      threadMovementId: "2001051",
      duration: 25,
      videoPath: "/tmp/clip-1.webm",
    }),
  ];

  it('"继续" before the day has loaded starts the run once the movements are there', async () => {
    // Stored before the page opens, because the page looks for an unfinished run when it opens.
    await saveTrainingResult(KEY, saved());
    // Has to be set up before `openDay`, or the day could be answered before the dialog is there.
    const release = holdDay();
    openDay();
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("我们发现你有未完成的训练，是否继续？");
    fireEvent.click(getButton("继续", dialog));
    // Gives a run that starts too early the chance to show itself before the next line checks that
    // none did.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    // Nothing is lost while the day is on its way.
    expect(await LocalStorage.get(KEY)).not.toBeNull();
    release();
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    expect(push.mock.calls[0]?.[0].savedResults?.map((m) => m.duration)).toEqual([25]);
    // Removed once the run has taken the results over. Until then the stored copy was kept, as
    // checked above.
    expect(await LocalStorage.get(KEY)).toBeNull();
  });

  it('"取消" deletes it with its clips, so the next opening asks nothing', async () => {
    await saveTrainingResult(KEY, saved());
    // Replaced, so no clip is really deleted; the path it receives shows which clips would go.
    const clear = vi.spyOn(QELTrainingMovement, "clearVideoFiles").mockResolvedValue();
    const first = openDay();
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "取消" }));
    await waitFor(async () => expect(await LocalStorage.get(KEY)).toBeNull());
    expect(clear.mock.calls[0]?.[0].map((m) => m.videoPath)).toEqual(["/tmp/clip-1.webm"]);
    // The question belongs to an opening of the page, so the second one needs a fresh mount.
    first.unmount();

    // Spied on after the first opening, so the single call counted below belongs to the second.
    const restore = vi.spyOn(TrainingVideoPlayerPage, "restoreTrainingResult");
    openDay();
    await findHeading("今日共项3训练");
    await waitFor(() => expect(restore).toHaveBeenCalledOnce());
    // The dialog could come up only after the lookup has ended. Waiting for its empty result makes
    // the check for no dialog meaningful.
    await act(async () => expect(await restore.mock.results[0]?.value).toBeNull());
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("is asked about once per opening, though the run stored it again", async () => {
    await saveTrainingResult(KEY, saved());
    // Plays a run that ends unfinished and writes its results back, so the key is filled again
    // while the page is still open.
    push.mockImplementation(async (args) => {
      await saveTrainingResult(KEY, args.savedResults ?? []);
    });
    openDay();
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "继续" }));
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // The second start finds a stored run once more but goes to the player without asking, since
    // this opening has already had its answer.
    fireEvent.click(getButton("开始训练"));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
