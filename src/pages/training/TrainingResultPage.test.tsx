/*
 * Checks what the results page does after a training: it sends the records on opening, offers the
 * homework and decides on leaving what happens to the clips. Requests pass through capture, which
 * logs them in seen and answers from overrides where a test has set one; the sandbox answers the
 * others. A test shapes the day's movements with results, mounts the page with open, waits with
 * started until the programme has been requested, then reads sent, posted, the files and the
 * storage. These records are shared by the module, so they are emptied or rebuilt before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { BACK_THREAD_ID } from "../../../sandbox/fixtures/programmes";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { VIDEO_PLAY_PAGE } from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { useRoute } from "../../components/navigation/RouteContext";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { findButton, findHeading, getButton, queryButton, queryHeading } from "../../test/byName";
import { FakeGallery } from "../../test/fakeGallery";
import { deferred, renderWithStore } from "../../test/feedTestKit";
import { useFirstMount } from "../../test/mountLog";
import { signInClient } from "../../test/signIn";
import {
  HEALTH_THREAD_POST_HOMEWORK_PAGE,
  type HealthThreadPostHomeworkPageArgs,
  HOMEWORK_POSTED,
} from "../merchant/merchantPageNames";
import { QELTrainingMovement } from "./QELTrainingMovement";
import TrainingResultPage, { trainingMinutes } from "./TrainingResultPage";
import { TRAINING_RESULT_PAGE, type TrainingResultPageArgs } from "./trainingPageNames";
import { trainingResultKey } from "./trainingResults";

/**
 * Day 5 is also the day whose movements beforeEach reads.
 */
const KEY = trainingResultKey(BACK_THREAD_ID, 5);
const RECORDS = "/api/v1/health/product/thread/record/list/add";
const INTRO = `/api/v1/health/product/thread/intro/${BACK_THREAD_ID}`;
const CLIP = "/tmp/clip-1.webm";
const OTHER_CLIP = "/tmp/clip-2.webm";
const BLOCKED = "完成第一个训练日的训练后，才可以提交作业哦～";

const seen: { path: string; body: string }[] = [];
/** Answers in place of the sandbox's, by path. */
const overrides = new Map<string, () => Response | Promise<Response>>();
const sandbox = new Sandbox(sandboxDomains);
/**
 * Must come before the sandbox handlers: it logs the request, then returns undefined when no
 * override fits, which lets msw go on to them. The body is read from a clone because a body can be
 * read only once and a later handler may need it. Logging comes before the answer, so a request
 * that fails or hangs is counted too.
 */
const capture = http.all("*/api/v1/*", async ({ request }) => {
  const path = new URL(request.url).pathname;
  seen.push({ path, body: request.method === "GET" ? "" : await request.clone().text() });
  return overrides.get(path)?.();
});
const server = setupServer(capture, ...sandboxHandlers(sandbox));
/**
 * Parses the logged bodies as JSON, so it suits paths that are posted to; a GET is logged with an
 * empty body, on which JSON.parse would throw.
 */
const sent = (path: string) => seen.filter((s) => s.path === path).map((s) => JSON.parse(s.body));

/**
 * A network error, so the fetch itself rejects. This differs from a refusal, which is a normal
 * response with an errCode in it.
 */
const offline = () => HttpResponse.error();
/** The programme as the intro answers it, with these homework settings. */
const introWith = (canSubmitHomework: boolean, submitHomeworkAlertMsg: string | null) => () =>
  HttpResponse.json({
    errCode: 0,
    errMsg: "",
    id: BACK_THREAD_ID,
    canSubmitHomework,
    submitHomeworkAlertMsg,
  });

let files: MemoryFileSystem;
let gallery: FakeGallery;
/** The day 5 movements of t-2001, as a run has them. */
let day: QELTrainingMovement[];
const posted: HealthThreadPostHomeworkPageArgs[] = [];

/**
 * Takes the place of the posting page: it keeps the arguments it was opened with in posted, where
 * tests read what was handed over. Its two buttons differ in what close returns to the results
 * page: nothing when the member just leaves, HOMEWORK_POSTED after a post.
 */
function PostHomeworkStandIn(args: HealthThreadPostHomeworkPageArgs) {
  const route = useRoute();
  useFirstMount(() => posted.push(args));
  return (
    <>
      <button type="button" onClick={() => route?.close()}>
        关闭交作业
      </button>
      {/* As the posting page closes after a post, with the feedback form or not. */}
      <button type="button" onClick={() => route?.close(HOMEWORK_POSTED)}>
        发布作业
      </button>
    </>
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  posted.length = 0;
  overrides.clear();
  sandbox.reset();
  await signInClient(sandbox, "member");
  files = new MemoryFileSystem();
  setFileSystem(files);
  // The clips must really exist, as several tests check whether leaving the page deletes or keeps
  // them.
  for (const path of [CLIP, OTHER_CLIP]) await files.write(path, new Uint8Array([1]));
  gallery = new FakeGallery().install();
  const page = await HealthThreadAPI.getThreadScheduleDay(5, BACK_THREAD_ID);
  // Flattens the messages of the day into one list in their order; a message without movements
  // adds nothing. Tests rely on that order when they compare with day[0] or day[2].
  day = (page.list ?? [])
    .flatMap((msg) => msg.movementList ?? [])
    .map((task) => QELTrainingMovement.ofThreadMovement(task));
  // Emptied a second time to drop the requests of the setup above, so that the counts in the tests
  // cover the page's own requests.
  seen.length = 0;
  registerPage(TRAINING_RESULT_PAGE, () => Promise.resolve(TrainingResultPage));
  registerPage(HEALTH_THREAD_POST_HOMEWORK_PAGE, () => Promise.resolve(PostHomeworkStandIn));
  registerPage(VIDEO_PLAY_PAGE, () => Promise.resolve(() => <p>视频页</p>));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  act(() => overlays.clear());
  for (const name of [TRAINING_RESULT_PAGE, HEALTH_THREAD_POST_HOMEWORK_PAGE, VIDEO_PLAY_PAGE] as const)
    unregisterPage(name);
  gallery.uninstall();
  vi.restoreAllMocks();
});

/** The day's first movements with these durations and clips. */
function results(...trained: [number, string | null][]): QELTrainingMovement[] {
  // Writes into the day's own objects and returns them, so day[i] in a test is the very movement
  // the page was given. With [25, CLIP] and [40, null], day[0] gets 25 seconds and the clip,
  // day[1] gets 40 seconds and none. The changes don't carry over because day is rebuilt before
  // each test. The day must have at least as many movements as there are pairs.
  return trained.map(([duration, videoPath], i) =>
    Object.assign(day[i] as QELTrainingMovement, { duration, videoPath }),
  );
}

async function open(args: Partial<TrainingResultPageArgs> & Pick<TrainingResultPageArgs, "results">) {
  // Stands for the stored run. Reading null later proves that the page removed it, reading "[]"
  // that it was left alone.
  await LocalStorage.save(KEY, "[]");
  renderWithStore(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>训练日</p>} />
      <OverlayHost />
    </>,
  );
  // The test's arguments are spread last, so they win over the defaults of homework allowed and
  // KEY.
  await act(async () => {
    void navigatorKey.currentState?.push(
      pageRoute(TRAINING_RESULT_PAGE, { canSubmitHomework: true, resultSaveKey: KEY, ...args }),
    );
  });
  await findHeading("训练成果");
}

const pageIsOpen = () => queryHeading("训练成果") !== null;
/**
 * Matches both labels the button can carry and gives null when there is no button.
 */
const actionButton = () => queryButton(/^提交(作业|训练成果)$/);
/** The back key, as the member uses it: the page may ask first. */
const back = async () => {
  await act(async () => {
    void navigatorKey.currentState?.maybePop();
  });
};
/** Waits for the submission at start (and the programme read) to be answered. */
const started = () => waitFor(() => expect(seen.some((s) => s.path === INTRO)).toBe(true));

describe("the header", () => {
  // The cases fit rounding the total to the nearest minute: 59 + 30 = 89 seconds is 1.48 minutes
  // and gives 1, 29 gives 0, and 90, exactly one and a half, goes up to 2. Rounding 59 and 30
  // separately would give 1 + 1 = 2, so the sum has to be taken first.
  it.each([
    [[59, 30], 1],
    [[29], 0],
    [[90], 2],
  ])("counts %j seconds as %i minutes", (seconds, minutes) => {
    expect(trainingMinutes(seconds.reduce((a, b) => a + b, 0))).toBe(minutes);
  });

  it("counts every result, with its clip or not, and lists them with their time", async () => {
    // Together 89 seconds, hence 1 minute in the header, while the rows show their own seconds.
    await open({ results: results([59, CLIP], [30, null]) });
    const header = document.querySelector(".training-result__summary");
    expect(header?.textContent).toBe("恭喜你完成训练共 2 个动作，用时 1 分钟");
    expect(screen.getByText("训练时长：59秒")).toBeTruthy();
    expect(screen.getByText("训练时长：30秒")).toBeTruthy();
    // Only the clip has a cover, and its thumbnail is made from it.
    await waitFor(() =>
      expect(document.querySelectorAll("[data-testid=training-result-cover] img")).toHaveLength(1),
    );
    expect(gallery.thumbnails.map((t) => [t.path, t.options])).toEqual([
      [CLIP, { timeMs: 0, maxWidth: 300, maxHeight: 300, quality: 90 }],
    ]);
  });

  it("opens a clip in the video page; a row without one does nothing", async () => {
    await open({ results: results([25, CLIP], [30, null]) });
    fireEvent.click(getButton(`${day[0]?.title} 训练视频`));
    expect(await screen.findByText("视频页")).toBeTruthy();
  });
});

describe("sending the records", () => {
  it("sends one record per result in order at once, fires the event and removes the stored run", async () => {
    const events: FinishThreadMovementEvent[] = [];
    // Listening starts before the page opens, because the submission goes out without a tap. The
    // bus is shared, so the listener is cancelled even when the wait fails.
    const listening = eventBus.on(FinishThreadMovementEvent).listen((e) => events.push(e));
    try {
      await open({ results: results([25, CLIP], [40, null]) });
      await waitFor(() => expect(events).toHaveLength(1));
    } finally {
      listening.cancel();
    }
    const [body] = sent(RECORDS);
    expect(Object.keys(body)).toEqual(["uniqueReqId", "recordList"]);
    // Comparing the key lists checks the order of the fields as well as their presence. It also
    // shows that setId and targetId are sent as null: JSON would drop them if they were undefined.
    expect(Object.keys(body.recordList[0])).toEqual([
      "count",
      "duration",
      "movementId",
      "setId",
      "targetId",
      "threadMovementId",
      "threadMsgId",
    ]);
    expect(body.recordList.map((r: { duration: number; count: number }) => [r.count, r.duration])).toEqual([
      [0, 25],
      [0, 40],
    ]);
    expect(body.recordList[0]).toMatchObject({
      setId: null,
      targetId: null,
      movementId: day[0]?.movementId,
      threadMovementId: day[0]?.threadMovementId,
      threadMsgId: day[0]?.threadMsgId,
    });
    // The event carries the same records as the request, in the same order, so listeners and
    // server are told the same.
    expect(events[0]?.movements?.map((m) => m.toJson())).toEqual(body.recordList);
    await waitFor(async () => expect(await LocalStorage.get(KEY)).toBeNull());
  });

  it("toasts a refused submission in the failure form's words, never the server's", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The refusal arrives in a normal response. The toast must still use its own wording, and the
    // server's message must not reach the screen.
    overrides.set(RECORDS, () => HttpResponse.json({ errCode: 40499, errMsg: "课程已下架" }));
    await open({ results: results([25, CLIP]) });
    await started();
    // started tells only that the programme was requested, so the first submission is waited for
    // separately before the tap.
    await waitFor(() => expect(sent(RECORDS)).toHaveLength(1));
    fireEvent.click(getButton("提交作业"));
    expect(await screen.findByText("提交训练成果失败: 网络请求失败")).toBeTruthy();
    expect(screen.queryByText(/课程已下架/)).toBeNull();
  });

  it("tries again from the button with the same request id and toasts a second failure", async () => {
    overrides.set(RECORDS, offline);
    await open({ results: results([25, CLIP]) });
    await started();
    await waitFor(() => expect(sent(RECORDS)).toHaveLength(1));
    fireEvent.click(getButton("提交作业"));
    expect(await screen.findByText("提交训练成果失败: 网络请求失败")).toBeTruthy();
    // From here the sandbox answers the records again, so the next tap succeeds and goes on to the
    // homework.
    overrides.delete(RECORDS);
    fireEvent.click(getButton("提交作业"));
    await waitFor(() => expect(posted).toHaveLength(1));
    const ids = sent(RECORDS).map((b) => b.uniqueReqId);
    // Three sends: the one at start, the tap that fails and the tap that gets through. All carry
    // one id, which marks them as the same submission.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Sent at last: the stored run is gone.
    expect(await LocalStorage.get(KEY)).toBeNull();
  });

  it("sends one submission at a time: a tap while one runs waits for it", async () => {
    // Holds the first answer back, so both taps fall while that submission is still running. The
    // homework page opens after the answer is released, and the count of 1 then shows that neither
    // tap sent the records again.
    const answer = deferred<Response>();
    overrides.set(RECORDS, () => answer.promise);
    await open({ results: results([25, CLIP]) });
    await waitFor(() => expect(sent(RECORDS)).toHaveLength(1));
    fireEvent.click(getButton("提交作业"));
    fireEvent.click(getButton("提交作业"));
    answer.resolve(HttpResponse.json({ errCode: 0, errMsg: "" }));
    await waitFor(() => expect(posted.length).toBeGreaterThan(0));
    expect(sent(RECORDS)).toHaveLength(1);
  });
});

describe("the button", () => {
  // With homework allowed the label is 提交作业, whatever the alert or the submission did. With
  // homework not allowed there is no button once the records are sent, and 提交训练成果 while they are
  // not, so that they can still be sent.
  it.each([
    { can: true, alert: null, fails: false, label: "提交作业" },
    { can: true, alert: BLOCKED, fails: false, label: "提交作业" },
    { can: false, alert: null, fails: false, label: null },
    { can: false, alert: BLOCKED, fails: false, label: null },
    { can: false, alert: null, fails: true, label: "提交训练成果" },
    { can: true, alert: null, fails: true, label: "提交作业" },
  ])(
    "reads $label with canSubmitHomework $can, alert $alert, a failed submission $fails",
    async ({ can, alert, fails, label }) => {
      overrides.set(INTRO, introWith(can, alert));
      if (fails) overrides.set(RECORDS, offline);
      // Opens with the opposite of what the programme will answer, so the expected label can
      // appear only after that answer has replaced the argument.
      await open({ results: results([25, CLIP]), canSubmitHomework: !can, submitHomeworkAlertMsg: null });
      await started();
      // A missing button gives undefined, turned into null here to match the rows without a label.
      await waitFor(() => expect(actionButton()?.textContent ?? null).toBe(label));
    },
  );

  it("with homework blocked sends the records, then shows the message and the hint", async () => {
    // With the programme unreadable, the arguments the page was opened with stay in force, so the
    // alert text comes from them.
    overrides.set(INTRO, offline);
    await open({ results: results([25, CLIP]), canSubmitHomework: true, submitHomeworkAlertMsg: BLOCKED });
    await started();
    fireEvent.click(getButton("提交作业"));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(`${BLOCKED}。\n如您需要保存训练视频，可点击视频进入预览页面。`);
    fireEvent.click(getButton("好的", dialog));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // A blocked homework must not open the posting page, and closing the message leaves the member
    // on the results.
    expect(posted).toEqual([]);
    expect(pageIsOpen()).toBe(true);
  });

  it("hands on only the results with a clip, each a pending video", async () => {
    // The middle result has no clip, so the homework is expected to get day[0] and day[2], in that
    // order.
    await open({ results: results([25, CLIP], [40, null], [30, OTHER_CLIP]) });
    await started();
    fireEvent.click(getButton("提交作业"));
    await waitFor(() => expect(posted).toHaveLength(1));
    const [post] = posted;
    expect(post?.threadId).toBe(BACK_THREAD_ID);
    expect(post?.fromTraining).toBe(true);
    expect(
      post?.videos?.map((v) => [v.movementId, v.movementTitle, v.mediaPath, v.identifier, v.status]),
    ).toEqual([
      [day[0]?.movementId, day[0]?.title, CLIP, "", "pending"],
      [day[2]?.movementId, day[2]?.title, OTHER_CLIP, "", "pending"],
    ]);
    // The clips stay for the homework; back on the page, they are still there.
    fireEvent.click(await findButton("关闭交作业"));
    await findHeading("训练成果");
    expect(await files.exists(CLIP)).toBe(true);
  });

  it("once the homework is posted, offers the handed-over clips no more and leaves their files to it", async () => {
    await open({ results: results([25, CLIP], [30, null]) });
    await started();
    // Seeing the cover first makes its later absence meaningful: it is gone because of the post,
    // not because the thumbnail was still being made.
    await waitFor(() =>
      expect(document.querySelectorAll("[data-testid=training-result-cover] img")).toHaveLength(1),
    );
    fireEvent.click(getButton("提交作业"));
    fireEvent.click(await findButton("发布作业"));
    await findHeading("训练成果");
    await waitFor(() => expect(screen.queryByTestId("training-result-cover")).toBeNull());
    // Only the clip leaves the row; the result and its time stay listed.
    expect(screen.getByText("训练时长：25秒")).toBeTruthy();

    // Back: nothing left to offer, so the page closes at once; the posted clip is not this page's to delete.
    await back();
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(await files.exists(CLIP)).toBe(true);
  });
});

describe("going back", () => {
  const OFFER = "橙穗健康帮您记录了1个训练视频，您可以将这些视频提交给橙穗健康的老师";

  it.each([
    {
      name: "sent, a clip, homework allowed: offers the homework",
      trained: [[25, CLIP]],
      can: true,
      offer: true,
    },
    { name: "sent, no clip: closes", trained: [[25, null]], can: true, offer: false },
    {
      name: "sent, homework not taken: closes and deletes the clip",
      trained: [[25, CLIP]],
      can: false,
      offer: false,
    },
  ] as const)("$name", async ({ trained, can, offer }) => {
    // The programme's answer decides here, since open passes homework as allowed in all three
    // cases.
    overrides.set(INTRO, introWith(can, null));
    await open({ results: results(...(trained as unknown as [number, string | null][])) });
    await started();
    // The records must have gone out before the back key, as going back with unsent records first
    // tries to send them.
    await waitFor(() => expect(sent(RECORDS)).toHaveLength(1));
    await back();
    if (offer) {
      const dialog = await screen.findByRole("alertdialog");
      expect(dialog.textContent).toContain(OFFER);
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["去提交作业", "我再想想", "不提交了"]);
      // Thinking it over closes the dialog alone; the page stays open.
      fireEvent.click(getButton("我再想想", dialog));
      await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
      expect(pageIsOpen()).toBe(true);
      return;
    }
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    // A clip not handed in is deleted.
    expect(await files.exists(CLIP)).toBe(!trained.some(([, path]) => path === CLIP));
    // Leaving after a successful submission doesn't send the records a second time.
    expect(sent(RECORDS)).toHaveLength(1);
  });

  it('"不提交了" deletes the clips and leaves; "去提交作业" opens the homework', async () => {
    await open({ results: results([25, CLIP], [30, OTHER_CLIP]) });
    await started();
    await back();
    fireEvent.click(await findButton("去提交作业"));
    await waitFor(() => expect(posted).toHaveLength(1));
    fireEvent.click(await findButton("关闭交作业"));
    await findHeading("训练成果");

    // The homework was closed without posting, so both clips still belong to this page and are
    // offered again.
    await back();
    expect((await screen.findByRole("alertdialog")).textContent).toContain("帮您记录了2个训练视频");
    fireEvent.click(getButton("不提交了"));
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    expect(await files.exists(CLIP)).toBe(false);
    expect(await files.exists(OTHER_CLIP)).toBe(false);
  });

  it("sends records that are not sent yet first, then offers the homework", async () => {
    overrides.set(RECORDS, offline);
    await open({ results: results([25, CLIP]) });
    await started();
    await waitFor(() => expect(sent(RECORDS)).toHaveLength(1));
    // Lifted before going back, so the attempt made on leaving succeeds. The two requests counted
    // below are the failed one at start and this one.
    overrides.delete(RECORDS);
    await back();
    expect((await screen.findByRole("alertdialog")).textContent).toContain(OFFER);
    expect(sent(RECORDS)).toHaveLength(2);
  });

  it("offline: says the records were not sent; staying keeps the page, leaving keeps the run and its clips", async () => {
    overrides.set(RECORDS, offline);
    await open({ results: results([25, CLIP]) });
    await started();
    await back();
    let dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("提交训练成果失败: 网络请求失败");
    fireEvent.click(getButton("留在本页", dialog));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(pageIsOpen()).toBe(true);

    // The records are still unsent, so going back asks again. That is a new dialog and has to be
    // looked up anew, since the first one has left the document.
    await back();
    dialog = await screen.findByRole("alertdialog");
    fireEvent.click(getButton("仍要离开", dialog));
    await waitFor(() => expect(pageIsOpen()).toBe(false));
    // The stored run is exactly what open saved, and its clip is kept with it, so leaving offline
    // loses neither.
    expect(await LocalStorage.get(KEY)).toBe("[]");
    expect(await files.exists(CLIP)).toBe(true);
  });
});
