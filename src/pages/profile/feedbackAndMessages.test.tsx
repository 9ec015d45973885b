/*
 * Tests the feedback form and the notifications page against the sandbox server, recording each
 * request so that the tests can assert what was sent and in which order. Recording begins after
 * the sign-in, so its traffic never appears in the record. Row text and tap targets are tested
 * directly on the exported row and handler; the refresh rule is tested through the opened page and
 * the store.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { overlays } from "../../components/overlay/OverlayStore";
import { UpdateUserAction } from "../../components/redux/actions";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { UserEntity } from "../../models/user/UserEntity";
import { UserMessageEntity } from "../../models/user/UserMessageEntity";
import { storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { buttonWithText, openPage } from "../../test/pageTestKit";
import { signInClient } from "../../test/signIn";
import { USER_FEEDBACK_PAGE } from "./accountPageNames";
import "./registerProfilePages";
import { render } from "@testing-library/react";
import { handleMsgTapped, UserMsgRow } from "./UserMsgPage";

// Vitest hoists this above the imports, so the pages load with the fixed version and build. They
// make the expected "2.3.0_41" below.
vi.mock("../../platform/appInfo", () => ({
  appInfo: async () => ({ version: "2.3.0", build: "41" }),
  canSetUserAgentHeader: () => false,
}));

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
// The test DOM does no layout, so lists need a given viewport to have rows to render.
givePullListsAViewport();
/**
 * Shared by the tests and emptied in place before each one, since the listener keeps pushing to
 * this same array.
 */
const seen: { method: string; path: string; body: unknown }[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  await signInClient(sandbox, "member");
  seen.length = 0;
  // Attached only after the sign-in has completed.
  server.events.on("request:start", async ({ request }) => {
    const url = new URL(request.url);
    // The clone is read so that the handler can still read the original body. A body that is not
    // JSON is recorded as null. Reading is asynchronous, so a POST enters the record slightly
    // after it starts, while a GET enters at once.
    const body =
      request.method === "GET"
        ? null
        : await request
            .clone()
            .json()
            .catch(() => null);
    seen.push({ method: request.method, path: url.pathname, body });
  });
});
afterEach(() => {
  act(() => overlays.clear());
  // Without this, the listeners of earlier tests would pile up and record each request several
  // times.
  server.events.removeAllListeners();
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Supplies the success code, so a case lists only the fields it is about.
 */
const message = (json: Record<string, unknown>) => UserMessageEntity.fromJson({ errCode: 0, ...json });

describe("UserFeedbackPage", () => {
  it("an empty message shows 请输入反馈内容 and sends nothing", async () => {
    await openPage({ page: USER_FEEDBACK_PAGE });
    fireEvent.click(await screen.findByText("立即提交"));
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "请输入反馈内容");
    // Checked after the alert has appeared, when the form has already decided not to send.
    expect(seen.filter((r) => r.path.endsWith("/feedback"))).toEqual([]);
  });

  it.each([
    ["as typed", "  膝盖还是有点疼 ", 0],
    ["of blanks only", "   ", 3001],
  ])(
    "sends a text %s with the name, version and platform; closes only when accepted",
    async (_n, text, refusal) => {
      // Blanks are not treated as empty by the form: they are sent, and the refusal comes from the
      // server with 3001.
      if (refusal !== 0) {
        server.use(
          http.post("*/api/v1/common/feedback", () => HttpResponse.json({ errCode: refusal, errMsg: "x" })),
        );
      }
      const toasts = vi.spyOn(HUDUtils, "showToast");
      await openPage({ page: USER_FEEDBACK_PAGE });
      fireEvent.change(screen.getByLabelText("反馈内容"), { target: { value: text } });
      fireEvent.click(buttonWithText("立即提交"));
      // The second tap comes while the first submission is under way and must not send another
      // request.
      fireEvent.click(buttonWithText("立即提交"));
      await waitFor(() => expect(seen.filter((r) => r.path.endsWith("/feedback"))).toHaveLength(1));
      // The text is compared unchanged, so trimming the leading or trailing blanks would fail
      // here.
      expect(seen.find((r) => r.path.endsWith("/feedback"))?.body).toEqual({
        appName: "HEALTH",
        appVersion: "2.3.0_41",
        text,
        platform: "Android",
      });
      if (refusal === 0) {
        await waitFor(() => expect(toasts).toHaveBeenCalledWith("提交成功，感谢您的反馈。"));
        await waitFor(() => expect(screen.queryByText("立即提交")).toBeNull());
      } else {
        await act(async () => {});
        // The progress layer disappears once the refused request is over; only then do the missing
        // toast and the kept text prove anything.
        await waitFor(() => expect(document.querySelector(".qel-hud-layer")).toBeNull());
        expect(toasts).not.toHaveBeenCalled();
        expect((screen.getByLabelText("反馈内容") as HTMLTextAreaElement).value).toBe(text);
      }
    },
  );
});

describe("UserMsgPage", () => {
  it.each([
    ["two senders", [{ nickname: "A" }, { nickname: "B" }], "赞了你的日记", "A B 等 2 人赞了你的日记"],
    ["a sender without a nickname", [{}], "关注了你", " 等 1 人关注了你"],
    ["no senders", null, null, "等 0 人"],
  ])("a row with %s reads as the server wrote it", (_n, senders, text, shown) => {
    // Text content joins the spans: "A " and "B ", then "等 ", "2" and " 人赞了你的日记". A sender without
    // a nickname still adds one blank, hence the leading space in the second case.
    render(<UserMsgRow message={message({ senders, message: text })} />);
    expect(document.querySelector(".msg-row")?.textContent).toBe(shown);
  });

  it.each([
    ["cmt", "60001", "comment", "60001"],
    ["cmt", null, "comment", "0"],
    ["feed", "20001", "feed", "20001"],
    ["feed", null, "feed", "0"],
    ["Cmt", "60001", null, null],
    ["FEED", "20001", null, null],
    ["USER", "10001", null, null],
    [null, "1", null, null],
  ])("type %j with id %j opens %s", (type, id, opens, shownId) => {
    // Both navigations are stubbed, so a case also proves that the other view was not opened.
    const comment = vi.spyOn(NavigatorUtils, "openCmtDetailView").mockResolvedValue(undefined);
    const feed = vi.spyOn(NavigatorUtils, "openFeedDetailView").mockResolvedValue(undefined);
    handleMsgTapped(message({ notifyTargetType: type, notifyTargetId: id }));
    expect(comment.mock.calls).toEqual(opens === "comment" ? [[shownId]] : []);
    expect(feed.mock.calls).toEqual(opens === "feed" ? [[shownId]] : []);
  });

  it.each([
    [0, ["/api/v1/users/notifications"]],
    [3, ["/api/v1/users/notifications", "/api/v1/users/current"]],
  ])("a refresh with %d unread asks for %j", async (unread, paths) => {
    const store = storeOf(null);
    // The user carries an id and an unread count but no nickname, so a nickname seen later must
    // come from a fetched user.
    store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001", notifyCnt: unread })));
    await openPage({ page: "UserMsgPage" }, store);
    // The message shares its span with " 人", so an exact match would find nothing.
    await screen.findByText("赞了你的日记", { exact: false });
    await act(async () => {});
    // Compares the full list: with 0 unread no user request may appear, and with 3 it must follow
    // the notifications.
    expect(seen.map((r) => r.path)).toEqual(paths);
    // The user request is not awaited by the refresh, so its result reaches the store later.
    if (unread > 0) await waitFor(() => expect(store.getState().userInfo?.nickname).toBe("林小满"));
  });
});
