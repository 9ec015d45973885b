import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_SELF_CHECK_PAGE } from "../../components/navigation/pageNames";
import { overlays } from "../../components/overlay/OverlayStore";
import { HealthSelfCheck } from "../../models/health/HealthSelfCheck";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import { HealthSelfCheckRecord } from "../../models/health/HealthSelfCheckRecord";
import type { HealthSelfCheckSubmitReq } from "../../models/health/req/HealthSelfCheckSubmitReq";
import { fakeNewVideos, liveVideos } from "../../test/fakeMedia";
import { deferred } from "../../test/feedTestKit";
import { buttonWithText, openPage, pushPage } from "../../test/pageTestKit";
import HealthSelfCheckRiskAlertPage from "./HealthSelfCheckRiskAlertPage";
import HealthSelfCheckStepPage from "./HealthSelfCheckStepPage";
import {
  HEALTH_SELF_CHECK_RESULT_PAGE,
  HEALTH_SELF_CHECK_RISK_ALERT_PAGE,
  HEALTH_SELF_CHECK_STEP_PAGE,
  type HealthSelfCheckResultPageArgs,
} from "./selfCheckPageNames";

const VIDEO_A = "https://media.example.com/a.mp4";
const VIDEO_B = "https://media.example.com/b.mp4";

/**
 * Option ids double as labels: "a1" is shown as "答案a1", so a test can tap by text and compare the
 * sent ids directly. `extra` comes last and can add or override fields.
 */
function stepJson(id: string, options: string[], extra: Record<string, unknown> = {}) {
  return { id, name: `问题${id}`, options: options.map((o) => ({ id: o, name: `答案${o}` })), ...extra };
}

/**
 * `errCode` 0 matters, as the notice page keeps a loaded questionnaire on that code alone. `steps`
 * may be null to stand for a questionnaire without any.
 */
function questionnaire(steps: Record<string, unknown>[] | null, id = "3"): HealthSelfCheck {
  return HealthSelfCheck.fromJson({ errCode: 0, id, name: "腰痛风险自测", steps });
}

/** Three steps: a single choice with video A, a multiple choice with video B, a single choice with video A again. */
const THREE_STEPS = questionnaire([
  stepJson("s1", ["a1", "a2"], { videoUrl: VIDEO_A, videoThumbUrl: "https://img.example.com/a.png" }),
  stepJson("s2", ["b1", "b2", "b3"], { isMultiple: true, videoUrl: VIDEO_B }),
  stepJson("s3", ["c1", "c2"], { videoUrl: VIDEO_A }),
]);

const record = (id: string) => HealthSelfCheckRecord.fromJson({ errCode: 0, id });

/**
 * Prints the id it was opened with, which shows that the step screen passed on the id from the
 * server's answer.
 */
function ResultStandIn({ recordId }: HealthSelfCheckResultPageArgs) {
  return <p>{`result ${recordId}`}</p>;
}

/**
 * Both spies are made anew before each test, so their call counts start at zero.
 */
let finish: ReturnType<typeof vi.spyOn>;
let detail: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  finish = vi.spyOn(HealthSelfCheckAPI, "finishSelfCheck").mockResolvedValue(record("9100"));
  detail = vi.spyOn(HealthSelfCheckAPI, "getSelfCheckDetail").mockResolvedValue(THREE_STEPS);
  registerPage(HEALTH_SELF_CHECK_PAGE, () => Promise.resolve(() => <p>questionnaires</p>));
  registerPage(HEALTH_SELF_CHECK_RISK_ALERT_PAGE, () => Promise.resolve(HealthSelfCheckRiskAlertPage));
  registerPage(HEALTH_SELF_CHECK_STEP_PAGE, () => Promise.resolve(HealthSelfCheckStepPage));
  registerPage(HEALTH_SELF_CHECK_RESULT_PAGE, () => Promise.resolve(ResultStandIn));
});

afterEach(() => {
  // The overlay store is shared by the tests, so a toast left by one would be seen by the next.
  act(() => overlays.clear());
  vi.restoreAllMocks();
});

const push = pushPage;

/** The step page of `check` over the questionnaire list. */
async function openSteps(check: HealthSelfCheck = THREE_STEPS) {
  // The list goes underneath first; otherwise a pop from the steps or the result would have
  // nothing to return to.
  await openPage(pageRoute(HEALTH_SELF_CHECK_PAGE));
  await push(pageRoute(HEALTH_SELF_CHECK_STEP_PAGE, { checkDetail: check }));
}

const button = buttonWithText;
/**
 * Reads the request of the given submission, counted from 0. A missing call throws with its number
 * rather than failing later on an undefined value.
 */
function sent(call = 0) {
  const req = finish.mock.calls[call]?.[0] as HealthSelfCheckSubmitReq | undefined;
  if (req === undefined) throw new Error(`no submission ${call}`);
  return req.toJson();
}

describe("the risk notice", () => {
  it("goes on to the steps in its own place, so that back returns to the list", async () => {
    await openPage(pageRoute(HEALTH_SELF_CHECK_PAGE));
    await push(pageRoute(HEALTH_SELF_CHECK_RISK_ALERT_PAGE, { checkId: "3" }));
    expect(await screen.findByText(/^1\. 本测试为一般性自我测试/)).toBeTruthy();
    expect(screen.getByText('如您同意以上条款，请点击"同意并继续"。')).toBeTruthy();
    // The quiet load has to have started before the tap, since this test is about a questionnaire
    // that is already there.
    await waitFor(() => expect(detail).toHaveBeenCalledWith("3"));
    fireEvent.click(button("同意并继续"));
    expect(await screen.findByText("问题s1")).toBeTruthy();
    // Still one call after the tap: the questionnaire from the quiet load was used, not fetched
    // again.
    expect(detail).toHaveBeenCalledTimes(1);
    act(() => navigatorKey.currentState?.pop());
    expect(await screen.findByText("questionnaires")).toBeTruthy();
    // The steps replaced the notice, so one pop skips it.
    expect(screen.queryByText("同意并继续")).toBeNull();
  });

  it("tapped before the quiet load answered, shows the overlay, loads and goes on", async () => {
    const quiet = deferred<HealthSelfCheck>();
    const loud = deferred<HealthSelfCheck>();
    // The first call is the quiet load on opening, the second the one made by the tap.
    detail.mockReturnValueOnce(quiet.promise).mockReturnValueOnce(loud.promise);
    await openPage(pageRoute(HEALTH_SELF_CHECK_RISK_ALERT_PAGE, { checkId: "3" }));
    fireEvent.click(await screen.findByText("同意并继续"));
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    // The tap does not wait for the quiet load; finding no questionnaire yet, it starts a load of
    // its own with the overlay.
    expect(detail).toHaveBeenCalledTimes(2);
    await act(async () => loud.resolve(THREE_STEPS));
    expect(await screen.findByText("问题s1")).toBeTruthy();
    // The quiet answer comes after the page has moved on and must leave the steps as they are.
    await act(async () => quiet.resolve(THREE_STEPS));
    expect(screen.getByText("问题s1")).toBeTruthy();
  });

  it("stays, without a message, while the questionnaire cannot be loaded; a later tap tries again", async () => {
    // Fails the quiet load and the tap's load alike, hence the two calls expected below.
    detail.mockResolvedValue(HealthSelfCheck.error());
    await openPage(pageRoute(HEALTH_SELF_CHECK_RISK_ALERT_PAGE, { checkId: "3" }));
    fireEvent.click(await screen.findByText("同意并继续"));
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.getByText("同意并继续")).toBeTruthy();
    // A failed load leaves the notice as it was, without a toast; the button itself is the way to
    // retry.
    expect(overlays.getSnapshot().toast).toBeNull();
    detail.mockResolvedValue(THREE_STEPS);
    fireEvent.click(button("同意并继续"));
    expect(await screen.findByText("问题s1")).toBeTruthy();
  });
});

describe("the steps", () => {
  it("sends the options of all steps in the order last ticked, the same run id on a retry", async () => {
    // Fails the first submission; the retry falls back to the success set in `beforeEach`.
    finish.mockResolvedValueOnce(HealthSelfCheckRecord.error());
    await openSteps();
    fireEvent.click(await screen.findByText("答案a1"));
    fireEvent.click(button("下一步"));
    // b2 is ticked before b1 so that the expected list shows the order of ticking, not that of the
    // options. The third step stays unanswered and adds nothing.
    fireEvent.click(screen.getByText("答案b2"));
    fireEvent.click(screen.getByText("答案b1"));
    fireEvent.click(button("下一步"));
    fireEvent.click(button("查看评估结果"));
    await waitFor(() => expect(overlays.getSnapshot().toast?.message).toBe("生成评估报告失败，请稍后重试。"));
    // The step screen stays as it was.
    expect(screen.getByText("问题s3")).toBeTruthy();
    fireEvent.click(button("查看评估结果"));
    expect(await screen.findByText("result 9100")).toBeTruthy();
    expect(sent(0)).toMatchObject({ checkId: "3", selectedOptions: ["a1", "b2", "b1"] });
    const runId = sent(0).uniqueId as string;
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(runId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sent(1).uniqueId).toBe(runId);
    // Back from the result returns to the list.
    act(() => navigatorKey.currentState?.pop());
    expect(await screen.findByText("questionnaires")).toBeTruthy();

    // The list is on top again, so this opens a second visit with a freshly mounted step screen.
    await push(pageRoute(HEALTH_SELF_CHECK_STEP_PAGE, { checkDetail: THREE_STEPS }));
    fireEvent.click(await screen.findByText("下一步"));
    fireEvent.click(button("下一步"));
    fireEvent.click(button("查看评估结果"));
    await waitFor(() => expect(finish).toHaveBeenCalledTimes(3));
    // A new visit is a new run; an unanswered run sends no options.
    expect(sent(2)).toMatchObject({ selectedOptions: [] });
    // The run id belongs to the mounted screen, so this visit cannot share the first one's.
    expect(sent(2).uniqueId).not.toBe(runId);
  });

  it("sends nothing more while the submission runs", async () => {
    const answer = deferred<HealthSelfCheckRecord>();
    finish.mockReturnValueOnce(answer.promise);
    // With a single step the first screen is also the last, so its button submits at once.
    await openSteps(questionnaire([stepJson("s1", ["a1"])]));
    const submit = await screen.findByText("查看评估结果");
    fireEvent.click(submit);
    expect(screen.getByText("正在生成评估结果...")).toBeTruthy();
    // The first submission is still held back, so both extra taps end at the submitting flag.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await act(async () => answer.resolve(record("9101")));
    expect(await screen.findByText("result 9101")).toBeTruthy();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it("moves between steps by the headers and the buttons; markers show what is answered", async () => {
    await openSteps();
    // Read from the page at each call, in step order.
    const markers = () =>
      [...document.querySelectorAll(".qel-stepper__marker")].map((m) => m.getAttribute("data-state"));
    await screen.findByText("问题s1");
    expect(markers()).toEqual(["editing", "indexed", "indexed"]);
    expect(screen.queryByText("上一步")).toBeNull();
    fireEvent.click(screen.getByText("答案a2"));
    // A header can jump past a step; the second is left unanswered and therefore stays "indexed".
    fireEvent.click(screen.getByLabelText("第3步"));
    expect(screen.getByText("问题s3")).toBeTruthy();
    expect(markers()).toEqual(["complete", "indexed", "editing"]);
    fireEvent.click(button("上一步"));
    // The prompt for a multiple choice shows that the second step is open.
    expect(screen.getByText("请选择最符合你当前情况的描述（可多选）：")).toBeTruthy();
    fireEvent.click(button("上一步"));
    expect(screen.getByText("问题s1")).toBeTruthy();
    // Ticking the ticked option leaves the step unanswered.
    fireEvent.click(screen.getByText("答案a2"));
    fireEvent.click(screen.getByLabelText("第2步"));
    // The open step reads "editing" whatever its ticks, so the first step's emptied answer shows
    // once another step is open.
    expect(markers()).toEqual(["indexed", "editing", "indexed"]);
  });

  // Five and six are the two sides of the switch in layout. In the vertical layout the header's
  // label also carries the step's name.
  it("lies side by side at five steps, stacked with the names in the headers at six", async () => {
    const steps = (n: number) => Array.from({ length: n }, (_, i) => stepJson(`s${i + 1}`, [`o${i + 1}`]));
    await openSteps(questionnaire(steps(5)));
    await screen.findByText("问题s1");
    expect(document.querySelector(".qel-stepper--horizontal")).not.toBeNull();
    expect(screen.getByLabelText("第1步")).toBeTruthy();
    act(() => navigatorKey.currentState?.pop());
    await push(pageRoute(HEALTH_SELF_CHECK_STEP_PAGE, { checkDetail: questionnaire(steps(6)) }));
    expect(await screen.findByLabelText("第6步 问题s6")).toBeTruthy();
    expect(document.querySelector(".qel-stepper--vertical")).not.toBeNull();
    // In the vertical stepper the name stands in the header only.
    expect(screen.queryByRole("heading", { name: "问题s1" })).toBeNull();
  });

  it("shows a line and sends nothing for a questionnaire without steps", async () => {
    // Null steps are treated as an empty list, which shows the line in place of the stepper.
    await openSteps(questionnaire(null));
    expect(await screen.findByText("这份评估还没有题目，请稍后再来")).toBeTruthy();
    expect(screen.queryByText("查看评估结果")).toBeNull();
    expect(finish).not.toHaveBeenCalled();
  });
});

describe("the step videos", () => {
  it("loads one video per address for the screen's life, pauses it on leaving its step, and lets go at the end", async () => {
    // Has to come before the screen opens, because the players are made as it mounts.
    const made = fakeNewVideos();
    await openSteps();
    await screen.findByText("问题s1");
    const videos = liveVideos(made);
    // Three steps but two videos, as the first and third share an address. Both start at once,
    // though only the first step is shown.
    expect(videos.map((v) => v.element.src)).toEqual([VIDEO_A, VIDEO_B]);
    expect(videos.map((v) => v.element.preload)).toEqual(["metadata", "metadata"]);
    // The cover and a spinner until the video is ready.
    expect(screen.getByLabelText("视频加载中")).toBeTruthy();
    expect(document.querySelector(".self-check-step__thumb")?.getAttribute("src")).toContain("a.png");
    const [a] = videos;
    if (a === undefined) throw new Error("no video");
    // Known metadata completes the player's initialization, and the controls with their video
    // element replace the spinner.
    await act(async () => a.loadMetadata({ durationMs: 4000 }));
    expect(screen.getByTestId("step-video").querySelector("video")).toBe(a.element);
    // Played first, so that the pause checked after the step change is a real change.
    await act(async () => {
      await a.element.play();
    });
    fireEvent.click(button("下一步"));
    expect(a.element.paused).toBe(true);
    // The third step shows the same player again.
    fireEvent.click(button("下一步"));
    expect(screen.getByTestId("step-video").querySelector("video")).toBe(a.element);
    // Moving through all the steps has made no further video and let none go.
    expect(liveVideos(made)).toEqual(videos);

    // The end rewinds and pauses.
    await act(async () => {
      await a.element.play();
      a.end();
    });
    // The rewind runs when the video ends, so a later play starts from the beginning.
    expect(a.element.currentTime).toBe(0);
    expect(a.element.paused).toBe(true);

    act(() => navigatorKey.currentState?.pop());
    await screen.findByText("questionnaires");
    // Closing the screen disposes the ready player and the one still loading. Metadata that
    // arrives for the latter afterwards meets the disposed flag, so no controls are made.
    expect(made.every((v) => !v.element.hasAttribute("src"))).toBe(true);
    // A video that gets ready after the screen closed changes nothing.
    await act(async () => videos[1]?.loadMetadata({ durationMs: 1000 }));
  });
});
