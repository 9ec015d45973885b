/*
 * Drives the feedback page through a real navigator while msw answers its requests from the
 * sandbox. A listener on the server copies the body of each submitted feedback into `sent`, so a
 * test can check the exact text that left the page, and toasts go to a spy instead of the screen.
 * The tests open the form with `openForm`, pick answers by question index and option label, then
 * tap send. A send that worked shows by the text "home" being back, because the page closes
 * itself. Sandbox, navigator and overlays are shared by the tests, so the hooks put them back
 * around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage } from "../../components/navigation/PageRegistry";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { signInClient } from "../../test/signIn";
import HealthThreadReviewPage, {
  REVIEW_INCOMPLETE,
  REVIEW_ITEM_MISSING,
  REVIEW_THANKS,
  SUGGESTION_MAX_LENGTH,
} from "./HealthThreadReviewPage";
import { HEALTH_THREAD_REVIEW_PAGE } from "./merchantPageNames";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/**
 * Replaced by a new array before each test. The listener below reads the variable at the time of
 * the request, so it pushes into the current array.
 */
let sent: string[] = [];
// Listens beside the handlers rather than replacing one, so the sandbox still decides the answer.
server.events.on("request:start", async ({ request }) => {
  // A request body can be read once. Reading a clone leaves the original for the handler that
  // answers.
  if (request.url.endsWith("/thread/feedback/submit")) sent.push(await request.clone().text());
});
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let toast: ReturnType<typeof vi.spyOn>;
// The reset comes before the sign-in, so the member signs in to the fresh sandbox and not to the
// one the last test used.
beforeEach(async () => {
  sandbox.reset();
  sent = [];
  await signInClient(sandbox, "member");
  toast = vi.spyOn(HUDUtils, "showToast").mockImplementation(() => undefined);
  registerPage(HEALTH_THREAD_REVIEW_PAGE, () => Promise.resolve(HealthThreadReviewPage));
});
// The navigator key and the overlay store are module-level, so a page or HUD left open here would
// still be there in the next test.
afterEach(async () => {
  act(() => overlays.clear());
  await act(async () => navigatorKey.currentState?.popUntilFirst());
  server.resetHandlers();
  vi.restoreAllMocks();
});

async function openForm(threadId = "t-2004") {
  render(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </>,
  );
  // The push is not awaited itself. The async `act` lets the registered page's promise resolve,
  // and the search for the title below waits for the rest.
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(HEALTH_THREAD_REVIEW_PAGE, { threadId }));
  });
  await screen.findByText("服务反馈", { selector: "h1" });
}

// The form's parts are found by their labels and text: a role query over the page computes each
// control's name, and jsdom's style computation for it makes every answer slow.
const questions = () => [...document.querySelectorAll<HTMLElement>('[role="radiogroup"]')];
/**
 * Questions count from 0 here but from 1 in their titles: `answer(2, ...)` answers the one titled
 * "3.". The search stays within one group because a label such as "一般" occurs in several.
 */
const answer = (question: number, label: string) =>
  fireEvent.click(within(questions()[question] as HTMLElement).getByLabelText(label, { selector: "input" }));
const sendButton = () => screen.getByText("提交反馈", { selector: "button" });
/**
 * The async `act` runs the handler and what is already settled. The request may still be under way
 * afterwards, hence the `waitFor` in the tests that expect it.
 */
const send = () => act(async () => fireEvent.click(sendButton()));
const suggestion = () => screen.getByPlaceholderText("请输入您的建议") as HTMLTextAreaElement;

describe("the feedback form", () => {
  it("names the programme by its thread id and asks the five questions in order", async () => {
    await openForm("t-2004");
    expect(screen.getByText(/^您的训练课程：t-2004，即将结束。/)).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "1. 您对自己收到的评估报告是否满意？",
      "2. 您对自己的康复师回复作业是否满意？",
      "3. 您对两周的康复训练效果是否满意？",
      "4. 您觉得自己的康复师专业水平如何？",
      "5. 您认为您的康复师是否耐心?",
    ]);
    // The options run from best to worst, while the scores run from 5 down to 1.
    expect(
      within(questions()[4] as HTMLElement)
        .getAllByRole("radio")
        .map((r) => r.closest("label")?.textContent),
    ).toEqual(["非常有耐心", "比较有耐心", "一般", "不太有耐心", "非常没耐心"]);
    expect(suggestion().maxLength).toBe(SUGGESTION_MAX_LENGTH);
  });

  it("with four of five answered sends nothing and marks only the fifth", async () => {
    await openForm();
    for (const q of [0, 1, 2, 3]) answer(q, "一般");
    await send();
    expect(screen.getByRole("radiogroup", { name: "4. 您觉得自己的康复师专业水平如何？" })).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(REVIEW_INCOMPLETE);
    expect(sent).toEqual([]);
    // A count of one shows that the four answered questions stay unmarked. The error is a sibling
    // of the radio group, so the check on its place looks in the group's parent.
    const marked = screen.getAllByText(REVIEW_ITEM_MISSING);
    expect(marked).toHaveLength(1);
    expect(questions()[4]?.parentElement?.contains(marked[0] as HTMLElement)).toBe(true);
  });

  it("sends the scores under their keys in order, question 3 as trainingScore, and the suggestion as typed", async () => {
    await openForm();
    answer(0, "非常不满意");
    answer(1, "不太满意");
    answer(2, "非常满意");
    answer(3, "比较专业");
    answer(4, "非常没耐心");
    // The spaces and the line break at the ends would be lost if the page trimmed the text.
    fireEvent.change(suggestion(), { target: { value: "  多一些拉伸动作 \n" } });
    await send();
    await waitFor(() => expect(sent).toHaveLength(1));
    const body = JSON.parse(sent[0] ?? "{}");
    // Comparing entries instead of the object makes the key order count, which `toEqual` on two
    // objects ignores. The keys come out alphabetically, so question 3 with its 5 stands last.
    expect(Object.entries(body)).toEqual([
      ["assessmentScore", 1],
      ["homeworkScore", 2],
      ["patienceScore", 1],
      ["professionScore", 4],
      ["suggestion", "  多一些拉伸动作 \n"],
      ["threadId", "t-2004"],
      ["trainingScore", 5],
    ]);
    await waitFor(() => expect(screen.getByText("home")).toBeTruthy());
    expect(toast).toHaveBeenCalledWith(REVIEW_THANKS);
  });

  it("sends an empty suggestion, once for a double tap", async () => {
    await openForm();
    for (const q of [0, 1, 2, 3, 4]) answer(q, "一般");
    // Both taps fall in one `act`, before the page can rely on a new render. The second is stopped
    // by the flag that the first sets before its first await.
    await act(async () => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    await waitFor(() => expect(screen.getByText("home")).toBeTruthy());
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0] ?? "{}").suggestion).toBe("");
  });

  it("keeps every answer when the feedback is refused, and sends again on the next tap", async () => {
    // The refusal is an `errCode` in an ordinary JSON answer, not an HTTP error status. This
    // handler takes precedence over the sandbox's until the handlers are reset.
    server.use(
      http.post("*/thread/feedback/submit", () => HttpResponse.json({ errCode: 500, errMsg: "忙" })),
    );
    await openForm();
    for (const [q, label] of ["比较满意", "比较满意", "比较满意", "比较专业", "比较有耐心"].entries())
      answer(q, label);
    await send();
    expect(toast).not.toHaveBeenCalledWith(REVIEW_THANKS);
    expect(screen.getByText("服务反馈", { selector: "h1" })).toBeTruthy();
    // One checked radio for each question, so no choice was lost.
    expect(screen.getAllByRole("radio", { checked: true })).toHaveLength(5);
    expect(document.querySelector(".qel-hud-layer")).toBeNull();

    // Drops the refusing handler, so the second tap reaches the sandbox and the page closes.
    server.resetHandlers();
    await send();
    await waitFor(() => expect(screen.getByText("home")).toBeTruthy());
  });
});
