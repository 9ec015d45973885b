/*
 * Drives both onboarding steps through the navigator and a real store, with requests answered by
 * the sandbox through MSW. `sent` records what leaves the client, so the tests can check the exact
 * bodies and also that nothing was sent. Each test starts from a reset sandbox, an empty record, a
 * signed-in client and freshly registered pages. The helpers look inside the top route, because
 * pages below stay mounted and repeat the same texts.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { overlays } from "../../components/overlay/OverlayStore";
import { initialState } from "../../components/redux/QELState";
import { createAppStore } from "../../components/redux/QELStore";
import { UserEntity } from "../../models/user/UserEntity";
import { deferred } from "../../test/feedTestKit";
import { openPage } from "../../test/pageTestKit";
import { signInClient } from "../../test/signIn";
import EditUserInfoStepOnePage from "./EditUserInfoStepOnePage";
import EditUserInfoStepTwoPage, { toggledCodeIds } from "./EditUserInfoStepTwoPage";
import {
  EDIT_USER_INFO_STEP_ONE_PAGE,
  EDIT_USER_INFO_STEP_TWO_PAGE,
  POST_FIRST_FEED_PAGE,
} from "./guidePageNames";

/**
 * One instance backs both the request handlers and the sign-in, so a single reset covers what the
 * two of them see.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The member requests sent: "METHOD path" and the body text as sent. */
const sent: { line: string; body: string }[] = [];
// Fires as a request starts, before it is answered, so requests that an override refuses or holds
// back are counted too. A body can be read only once, hence the clone.
server.events.on("request:start", async ({ request }) => {
  const url = new URL(request.url);
  sent.push({
    line: `${request.method} ${url.pathname}`,
    body: request.method === "GET" ? "" : await request.clone().text(),
  });
});
/**
 * Matches by the end of the path: "/update/age" finds "POST /api/v1/users/update/age" without
 * naming the method or the prefix.
 */
const sentTo = (path: string) => sent.filter((s) => s.line.endsWith(path));

/**
 * Has no app bar, so it adds a route but no entry to `titles()`.
 */
function ThirdStep() {
  return <h1>第三步</h1>;
}

// A request without a handler raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  // Comes before the sign-in, so that the client signs in against the fresh state.
  sandbox.reset();
  // Emptied in place, because the listener and `sentTo` share this one array.
  sent.length = 0;
  await signInClient(sandbox, "member");
  registerPage(EDIT_USER_INFO_STEP_ONE_PAGE, () => Promise.resolve(EditUserInfoStepOnePage));
  registerPage(EDIT_USER_INFO_STEP_TWO_PAGE, () => Promise.resolve(EditUserInfoStepTwoPage));
  registerPage(POST_FIRST_FEED_PAGE, () => Promise.resolve(ThirdStep));
});
afterEach(() => {
  // Clears what a test left open in the shared overlay store. `act` lets React apply the change
  // before the next test begins.
  act(() => overlays.clear());
  // Drops the handlers added with `server.use`; the sandbox handlers given at setup remain.
  server.resetHandlers();
  for (const name of [
    EDIT_USER_INFO_STEP_ONE_PAGE,
    EDIT_USER_INFO_STEP_TWO_PAGE,
    POST_FIRST_FEED_PAGE,
  ] as const)
    unregisterPage(name);
});

/** A store signed in as the seeded member, read from `json` as the server would answer it. */
function memberStore(json: Record<string, unknown> = {}) {
  // `json` is spread last, so a test can override a default as well as add fields such as age or
  // gender.
  const user = UserEntity.fromJson({ errCode: 0, userId: "10001", nickname: "林小满", ...json });
  return createAppStore(navigatorKey, { ...initialState(), userInfo: user });
}

/** The titles of the pages on the navigator, bottom first (the home page has none). */
const titles = () =>
  [...document.querySelectorAll(".qel-route .qel-app-bar__title")].map((h) => h.textContent ?? "");

/** Inside the top page: the pages below stay mounted. */
const topPage = () => [...document.querySelectorAll(".qel-route")].at(-1) as HTMLElement;

/** The top page's button that shows `text`. */
function buttonWithText(text: string): HTMLElement {
  // Searched in the top page only, since step one below can hold a "下一步" button of its own. The
  // text is found first and `closest` then climbs to the button around it.
  const found = within(topPage()).getByText(text, { exact: true }).closest("button");
  if (found === null) throw new Error(`"${text}" is no button`);
  return found;
}

async function tap(element: Element) {
  // The async `act` flushes the promise work a click starts, but it does not wait for a server
  // answer; tests use `waitFor` for that.
  await act(async () => fireEvent.click(element));
}

async function typeAge(text: string) {
  const field = topPage().querySelector("#guide-age") as HTMLInputElement;
  await act(async () => fireEvent.change(field, { target: { value: text } }));
}

const ageField = () => topPage().querySelector("#guide-age") as HTMLInputElement;
/**
 * Gives the label text of the checked radio, or undefined when none is checked.
 */
const checkedGender = () =>
  [...topPage().querySelectorAll<HTMLInputElement>("input[name=gender]")]
    .find((r) => r.checked)
    ?.closest("label")?.textContent;

async function openStepOne(isNewUserFlow: boolean, store = memberStore()) {
  await openPage(pageRoute(EDIT_USER_INFO_STEP_ONE_PAGE, { isNewUserFlow }), store);
  // Pages are registered as promises, so the form appears only after its component resolves.
  await screen.findByText("请选择性别");
  return store;
}

describe("step one: gender and age", () => {
  it.each([
    [true, "填写资料 (1/3)"],
    [false, "填写资料 (1/2)"],
  ])("new-user road %s is titled %s", async (isNewUserFlow, title) => {
    await openStepOne(isNewUserFlow);
    expect(titles()).toEqual([title]);
  });

  // The empty and the all-space text take the same path, because `validate` trims before
  // comparing.
  it.each(["", "   "])("an age of %j shows the hint under the field and sends nothing", async (text) => {
    await openStepOne(true);
    await typeAge(text);
    await tap(buttonWithText("下一步"));
    expect(topPage().querySelector("[role=alert]")?.textContent).toBe("请点击输入年龄");
    expect(sentTo("/update/age")).toEqual([]);
    expect(titles()).toEqual(["填写资料 (1/3)"]);
  });

  it.each([
    [0, ""],
    [42, "42"],
  ])("a member of age %s opens the field with %j", async (age, text) => {
    // 0 stands for an unknown age and must leave the field empty instead of showing "0".
    await openStepOne(true, memberStore({ age }));
    expect(ageField().value).toBe(text);
  });

  it("preselects 女士 for a user without gender; 保密 sends gender 0 and the trimmed age, then step two", async () => {
    const store = await openStepOne(true);
    expect(checkedGender()).toBe("女士");
    await tap(screen.getByText("保密"));
    expect(checkedGender()).toBe("保密");
    await typeAge("  33 ");
    await tap(buttonWithText("下一步"));
    await waitFor(() => expect(titles()).toEqual(["填写资料 (1/3)", "填写资料 (2/3)"]));
    // Comparing the raw text pins the types as well: the age goes out as the string "33" without
    // its spaces, and the gender as the number 0.
    expect(sentTo("/update/age").map((s) => s.body)).toEqual(['{"age":"33","gender":0}']);
    // The store holds a number although a string was sent, so this value comes from the answered
    // user.
    expect(store.getState().userInfo?.age).toBe(33);
    expect(store.getState().userInfo?.gender).toBe(0);
  });

  it("a second tap on 下一步 while the first is on its way sends nothing", async () => {
    // Holds the first answer back until both taps are done. Without it the first save might finish
    // early and the second tap would count as a new one.
    const held = deferred<void>();
    server.use(
      http.post("*/api/v1/users/update/age", async () => {
        await held.promise;
        return HttpResponse.json({ errCode: 0, userId: "10001", age: 50, gender: 1 });
      }),
    );
    // The stored age of 50 fills the field, so validation passes without typing.
    await openStepOne(false, memberStore({ age: 50, gender: 1 }));
    await tap(buttonWithText("下一步"));
    await tap(buttonWithText("下一步"));
    held.resolve();
    await waitFor(() => expect(titles()).toEqual(["填写资料 (1/2)", "填写资料 (2/2)"]));
    expect(sentTo("/update/age")).toHaveLength(1);
  });

  it("a refused age keeps the step as it was, without a message of its own", async () => {
    await openStepOne(true);
    // Not blank, so it passes the page's own check and reaches the sandbox, which refuses it.
    await typeAge("abc");
    await tap(buttonWithText("下一步"));
    await waitFor(() => expect(sentTo("/update/age")).toHaveLength(1));
    // Lets the work that follows the answer settle. The checks below are about things that must
    // not happen and could otherwise pass too early.
    await act(async () => {});
    expect(titles()).toEqual(["填写资料 (1/3)"]);
    expect(ageField().value).toBe("abc");
    expect(screen.queryByText("请输入正确的年龄")).toBeNull();
    // The tap is free again once the refusal came.
    await tap(buttonWithText("下一步"));
    // A second request proves that the guard was released after the refusal.
    await waitFor(() => expect(sentTo("/update/age")).toHaveLength(2));
  });
});

describe("step two: targets", () => {
  // Stacks step two on step one as in real use; the profile ending pops two pages and needs both
  // of them there.
  async function openStepTwo(isNewUserFlow: boolean, store = memberStore()) {
    await openPage(pageRoute(EDIT_USER_INFO_STEP_ONE_PAGE, { isNewUserFlow }), store);
    await act(async () => {
      void navigatorKey.currentState?.push(pageRoute(EDIT_USER_INFO_STEP_TWO_PAGE, { isNewUserFlow }));
    });
    return store;
  }
  const row = (name: string) => within(topPage()).getByText(name).closest("label") as HTMLElement;
  const rowChecked = (name: string) => (row(name).querySelector("input") as HTMLInputElement).checked;

  it("a tap removes every entry of a selected id or appends the id", () => {
    expect(toggledCodeIds(["1", "2", "1"], "1")).toEqual(["2"]);
    expect(toggledCodeIds(["2"], "3")).toEqual(["2", "3"]);
    expect(toggledCodeIds([], "3")).toEqual(["3"]);
  });

  it.each([
    [true, "填写资料 (2/3)", "下一步"],
    [false, "填写资料 (2/2)", "完成"],
  ])("new-user road %s: %s with %s", async (isNewUserFlow, title, action) => {
    await openStepTwo(isNewUserFlow);
    await screen.findByText("选择您的康复目标（可多选）");
    expect(titles().at(-1)).toBe(title);
    expect(buttonWithText(action)).toBeTruthy();
  });

  it("without a target shows the message in red and sends nothing", async () => {
    // The default member has no stored targets, so the selection starts empty.
    await openStepTwo(true);
    await screen.findByText("选择您的康复目标（可多选）");
    await tap(buttonWithText("下一步"));
    const message = screen.getByText("请选择您的康复目标");
    expect(message.className).toBe("guide-target__error");
    expect(sentTo("/update/target")).toEqual([]);
  });

  it.each([
    ["an empty list", () => HttpResponse.json({ errCode: 0, list: [] })],
    ["a failure", () => HttpResponse.json({ errMsg: "oops" }, { status: 500 })],
  ])("%s shows the retry body, whose tap loads the codes again", async (_what, answer) => {
    // `once` limits the override to the opening load; the retry then falls through to the sandbox
    // handler and succeeds.
    server.use(http.get("*/api/v1/common/code/list", answer, { once: true }));
    await openStepTwo(true);
    const retry = await screen.findByText("数据加载错误, 点击重试");
    await tap(retry);
    await screen.findByText("选择您的康复目标（可多选）");
    // One request from the opening and one from the retry tap.
    expect(sentTo("/code/list")).toHaveLength(2);
  });

  it("from the profile 完成 sends the ticked targets and closes both steps", async () => {
    const store = await openStepTwo(false);
    await screen.findByText("选择您的康复目标（可多选）");
    // The names are read from the screen, so the test does not depend on which codes the sandbox
    // holds.
    const [first, second] = [...topPage().querySelectorAll(".choice-row__name")].map(
      (n) => n.textContent ?? "",
    );
    await tap(row(second as string));
    await tap(row(first as string));
    expect(rowChecked(first as string)).toBe(true);
    await tap(buttonWithText("完成"));
    // An empty list of titles means that both steps are gone, as the home page has no title.
    await waitFor(() => expect(titles()).toEqual([]));
    expect(screen.getByText("home")).toBeTruthy();
    const ids = JSON.parse(sentTo("/update/target")[0]?.body ?? "{}").codeIdList as string[];
    expect(ids).toHaveLength(2);
    // The store must hold the same ids in the same order as the request, which shows that the
    // answered user was kept.
    expect(store.getState().userInfo?.healthCodeIdList).toEqual(ids);
  });

  it("on the new-user road 下一步 opens the first diary note over both steps", async () => {
    // A stored target satisfies the non-empty check, so no row has to be tapped.
    await openStepTwo(true, memberStore({ healthCodeIdList: ["1"] }));
    await screen.findByText("选择您的康复目标（可多选）");
    await tap(buttonWithText("下一步"));
    await screen.findByRole("heading", { name: "第三步" });
    expect(titles()).toEqual(["填写资料 (1/3)", "填写资料 (2/3)"]);
    // Home, step one, step two and the third page make four routes, while only the two steps have
    // titles.
    expect(document.querySelectorAll(".qel-route")).toHaveLength(4);
  });

  it("keeps ids the code list lacks selected and sends them again with the new choice", async () => {
    await openStepTwo(true, memberStore({ healthCodeIdList: ["99"] }));
    await screen.findByText("选择您的康复目标（可多选）");
    const first = topPage().querySelector(".choice-row__name")?.textContent as string;
    await tap(row(first));
    await tap(buttonWithText("下一步"));
    await waitFor(() => expect(sentTo("/update/target")).toHaveLength(1));
    const ids = JSON.parse(sentTo("/update/target")[0]?.body as string).codeIdList as string[];
    // Stored ids come first and new ones are appended, so "99" leads and the tapped code follows,
    // two in all.
    expect(ids[0]).toBe("99");
    expect(ids).toHaveLength(2);
  });
});
