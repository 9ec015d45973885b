/*
 * Drives the login page through a real navigator and overlay host, with the server calls, the push
 * alias and WeChat replaced by fakes. Each test opens the page with `open`, fills and taps it
 * through the small helpers, and then judges the outcome by what is on screen and by `closed`,
 * which records the result of the page's push. The groups follow a login in order: field input,
 * the consent gate, registration mode, the steps after an answer, and WeChat. Shared
 * registrations, overlays and spies are set up and torn down around each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { type NavigatorState, navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { LOGIN_TAB_PAGE } from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { QELBaseModel } from "../../models/QELBaseModel";
import { UserEntity } from "../../models/user/UserEntity";
import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { UserService } from "../../services/UserService";
import { findButton, findHeading, getButton, getHeading, queryButton, queryHeading } from "../../test/byName";
import { type FakeWeChat, installFakeWeChat } from "../../test/fakeWeChat";
import { deferred, storeOf } from "../../test/feedTestKit";
import { EDIT_USER_INFO_STEP_ONE_PAGE, type EditUserInfoStepOnePageArgs } from "../guide/guidePageNames";
import BindMobilePage from "./BindMobilePage";
import LoginTabPage from "./LoginTabPage";
import { BIND_MOBILE_PAGE } from "./loginPageNames";
import { USER_NAME_KEY } from "./useStoredUserName";

/**
 * Stands in for the real first step and prints its flag, so a test can look for "第一步 true" and
 * check the argument along with the page.
 */
function StepOnePage({ isNewUserFlow }: EditUserInfoStepOnePageArgs) {
  return <h1>{`第一步 ${isNewUserFlow}`}</h1>;
}

/** A login answer of the seeded member, with `fields` changed. */
function answerOf(fields: Partial<UserEntity> = {}): UserEntity {
  // Unchanged, this is an accepted login with a mobile but no WeChat binding: it leads to the
  // binding offer when WeChat is installed and closes the page when it is not.
  return Object.assign(new UserEntity(), {
    errCode: 0,
    errMsg: "",
    userId: "10001",
    nickname: "林小满",
    mobile: "138****0001",
    wechatId: null,
    isNewUser: false,
    ...fields,
  });
}

let navigator: NavigatorState;
let setPushAlias: ReturnType<typeof vi.spyOn>;
let wechat: FakeWeChat;
/** How the login page's push ended: its result, once it closed. */
let closed: { result: unknown } | null;

beforeEach(() => {
  // The login and binding pages are the real components, wrapped in resolved promises because the
  // registry takes loaders.
  registerPage(LOGIN_TAB_PAGE, () => Promise.resolve(LoginTabPage));
  registerPage(BIND_MOBILE_PAGE, () => Promise.resolve(BindMobilePage));
  registerPage(EDIT_USER_INFO_STEP_ONE_PAGE, () => Promise.resolve(StepOnePage));
  // Besides keeping the call off the native channel, this spy shows whether a login was accepted.
  setPushAlias = vi.spyOn(MirlHealthAppChannel.instance, "setPushAlias").mockResolvedValue({});
  vi.spyOn(UserService, "sendCode").mockResolvedValue(Object.assign(new QELBaseModel(), { errCode: 0 }));
  closed = null;
});

afterEach(() => {
  // The overlay store is shared by the whole module, so a dialog left open would appear in the
  // next test; `act` covers the updates that clearing causes.
  act(() => overlays.clear());
  for (const name of [LOGIN_TAB_PAGE, BIND_MOBILE_PAGE, EDIT_USER_INFO_STEP_ONE_PAGE] as const)
    unregisterPage(name);
  vi.restoreAllMocks();
});

/**
 * Renders the home page signed out, pushes the login page and returns once its heading is there,
 * so tests can query it at once.
 */
async function open({ isRegister = false, wxInstalled = false } = {}) {
  wechat = installFakeWeChat({ installed: wxInstalled });
  render(
    <Provider store={storeOf(null)}>
      <QELNavigator navigatorKey={navigatorKey} home={<h1>首页</h1>} />
      <OverlayHost />
    </Provider>,
  );
  // The key gets its state from the mounted navigator, so this read has to follow `render`.
  navigator = navigatorKey.currentState as NavigatorState;
  await act(async () => {
    // The push is not awaited, since its promise settles when the page closes and waiting here
    // would hang the test.
    void navigator.push(pageRoute(LOGIN_TAB_PAGE, { isRegister })).then((result) => {
      closed = { result };
    });
  });
  await findHeading(isRegister ? "注册" : "登录");
}

/** The field of the top page (the pages below stay mounted). */
const field = (hint: string) => screen.getAllByLabelText(hint).at(-1) as HTMLInputElement;
const button = (name: string) => getButton(name);
/**
 * Role queries skip inaccessible elements and fail on several matches, so this also demands that
 * just one consent box is reachable at a time.
 */
const consentBox = () => screen.getByRole("checkbox") as HTMLInputElement;

async function type(hint: string, value: string) {
  // The async form of `act` also lets promise callbacks started by the event finish before the
  // test goes on.
  await act(async () => fireEvent.change(field(hint), { target: { value } }));
}

async function tap(element: HTMLElement) {
  await act(async () => fireEvent.click(element));
}

async function showTab(name: string) {
  await tap(screen.getByRole("tab", { name }));
}

/** Fills the account tab and taps its main button with the box ticked. */
async function loginByAccount(email = "member@example.com", password = "Health123") {
  await showTab("账号登录");
  await type("请输入邮箱地址", email);
  await type("请输入密码", password);
  // A test may call this helper twice on the same page; tapping a box that is already ticked would
  // untick it and bring up the consent sheet.
  if (!consentBox().checked) await tap(consentBox());
  await tap(button("登 录"));
}

describe("the forms' input", () => {
  it("keeps digits only, pasted text too, at most 11; the buttons follow the fields", async () => {
    await open();
    // The digits are 8613800138000, thirteen of them, and the cut to eleven leaves 86138001380.
    await type("请输入手机号码", "+86 138 0013 8000");
    expect(field("请输入手机号码").value).toBe("86138001380");
    // Ten digits are one short, so no code can be requested yet; the main button is disabled here
    // because the code field is empty.
    await type("请输入手机号码", "1380013800");
    expect(button("获取验证码").disabled).toBe(true);
    expect(button("登 录").disabled).toBe(true);
    await type("请输入验证码", "12a b3");
    expect(field("请输入验证码").value).toBe("123");
    // The main button asks only for both fields, whatever their length.
    expect(button("登 录").disabled).toBe(false);
    await type("请输入手机号码", "13800138000");
    expect(button("获取验证码").disabled).toBe(false);
    // The seventh digit is dropped.
    await type("请输入验证码", "1234567");
    expect(field("请输入验证码").value).toBe("123456");
  });

  it("starts the mobile field with the kept user name", async () => {
    // Saved before the page opens, because the form looks up the kept name when it mounts.
    await LocalStorage.save(USER_NAME_KEY, "13800000001");
    await open();
    // The stored name arrives asynchronously, after the heading is already found, hence the wait.
    await vi.waitFor(() => expect(field("请输入手机号码").value).toBe("13800000001"));
  });

  it("a password of blanks leaves the button disabled; blanks around the texts are not sent", async () => {
    const login = vi.spyOn(UserService, "loginByAccount").mockResolvedValue(answerOf({ wechatId: "5" }));
    await open();
    await showTab("账号登录");
    await type("请输入邮箱地址", "  coach@example.com ");
    // Three blanks trim to an empty password, so the button stays disabled although the address is
    // filled in.
    await type("请输入密码", "   ");
    expect(button("登 录").disabled).toBe(true);
    await loginByAccount("  coach@example.com ", " Health123 ");
    // The third argument is the store, whose identity does not matter here.
    expect(login).toHaveBeenCalledWith("coach@example.com", "Health123", expect.anything());
  });
});

describe("the consent gate", () => {
  it("an unticked box opens the sheet; 同意并继续 ticks it and sends; a second try goes straight through", async () => {
    // A non-zero `errCode` keeps the page open, which the second tap below depends on.
    const login = vi.spyOn(UserService, "loginByMobile").mockResolvedValue(answerOf({ errCode: 2002 }));
    await open();
    await type("请输入手机号码", "13800000001");
    await type("请输入验证码", "123456");
    await tap(button("登 录"));
    // The first tap opens the sheet and must not have sent anything yet.
    expect(login).not.toHaveBeenCalled();
    await tap(await findButton("同意并继续"));
    expect(queryButton("同意并继续")).toBeNull();
    expect(consentBox().checked).toBe(true);
    expect(login).toHaveBeenCalledWith("13800000001", "123456", expect.anything());
    await tap(button("登 录"));
    // The box stayed ticked after the refusal, so this tap sends without the sheet.
    expect(login).toHaveBeenCalledTimes(2);
    expect(queryButton("同意并继续")).toBeNull();
  });

  it("closing the sheet otherwise sends nothing; the two tabs' boxes are independent", async () => {
    const login = vi.spyOn(UserService, "loginByAccount");
    await open();
    // Ticks the mobile tab's box; the account tab has its own consent state and therefore starts
    // unticked.
    await tap(consentBox());
    expect(consentBox().checked).toBe(true);
    await showTab("账号登录");
    expect(consentBox().checked).toBe(false);
    await type("请输入邮箱地址", "member@example.com");
    await type("请输入密码", "Health123");
    await tap(button("登 录"));
    await tap(await findButton("关闭"));
    expect(queryButton("同意并继续")).toBeNull();
    expect(login).not.toHaveBeenCalled();
    // Dismissing the sheet must not count as consent.
    expect(consentBox().checked).toBe(false);
  });

  it("the links open the two documents of the web host; a link in the sheet leaves it open", async () => {
    const openWebView = vi.spyOn(NavigatorUtils, "openWebView").mockResolvedValue(undefined);
    await open();
    await tap(button("《橙穗健康使用协议》"));
    await type("请输入手机号码", "13800000001");
    await type("请输入验证码", "123456");
    await tap(button("登 录"));
    const sheet = await screen.findByRole("dialog", { name: "请阅读并同意以下条款" });
    // The search is limited to the sheet because the consent line on the page below carries the
    // same link names.
    await tap(getButton("《橙穗健康隐私政策》", sheet));
    // Comparing the whole call list checks the order and rules out further calls: the first comes
    // from the page, the second from the sheet.
    expect(openWebView.mock.calls).toEqual([
      [`${window.location.origin}/health_service.html`, "橙穗健康使用协议"],
      [`${window.location.origin}/health_privacy.html`, "橙穗健康隐私政策"],
    ]);
    expect(getButton("同意并继续")).toBeTruthy();
  });

  it("the WeChat button sits behind the same gate", async () => {
    await open({ wxInstalled: true });
    // The button is awaited, as it may appear after the page's heading does.
    await tap(await findButton("微信登录"));
    await findButton("同意并继续");
    // An open sheet alone must not reach WeChat; the request follows the agreement.
    expect(wechat.requests).toHaveLength(0);
    await tap(button("同意并继续"));
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(1));
  });
});

describe("registration mode", () => {
  it("reads 注册, 手机注册, 立即注册, with neither links nor WeChat, and registers with the trimmed texts", async () => {
    const register = vi
      .spyOn(UserService, "registerByAccount")
      .mockResolvedValue(answerOf({ wechatId: "7" }));
    // WeChat is installed here on purpose, so its missing button can be put down to registration
    // mode.
    await open({ isRegister: true, wxInstalled: true });
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["手机注册", "账号注册"]);
    expect(button("立即注册")).toBeTruthy();
    // Lets pending promises finish first; otherwise a WeChat button that appears late would slip
    // past the absence checks.
    await act(async () => {});
    for (const gone of ["微信登录", "忘记密码", "还没有账号？立即注册"]) {
      expect(queryButton(gone)).toBeNull();
    }
    await showTab("账号注册");
    await type("请输入邮箱地址", " new@example.com");
    await type("请输入密码", "secret1 ");
    await tap(consentBox());
    await tap(button("立即注册"));
    expect(register).toHaveBeenCalledWith("new@example.com", "secret1", expect.anything());
    // The "7" counts as an existing WeChat binding, so no offer holds the page open even with
    // WeChat installed.
    expect(closed).toEqual({ result: true });
  });

  it("the registration link opens a registration page over the login page, which stays when it closes", async () => {
    vi.spyOn(UserService, "loginByMobile").mockResolvedValue(answerOf({ wechatId: "7" }));
    await open();
    await tap(button("还没有账号？立即注册"));
    await findHeading("注册");
    await type("请输入手机号码", "13800000001");
    await type("请输入验证码", "123456");
    await tap(consentBox());
    await tap(button("立即注册"));
    expect(queryHeading("注册")).toBeNull();
    expect(getHeading("登录")).toBeTruthy();
    // `closed` follows the first push, the login page's, so it must stay null when the
    // registration page above it closes.
    expect(closed).toBeNull();
  });
});

describe("the after-login road", () => {
  // Each row holds a title, the server's answer, whether the push alias is set and the expected
  // outcome. The new user's row also has a null mobile, which shows that onboarding takes
  // precedence over the bind dialog. The `wechatId` rows show that "12" counts as bound, while
  // "0", "x" and null lead to the offer.
  it.each([
    ["a refusal stops", answerOf({ errCode: 2004, errMsg: "账号或密码错误" }), false, "stays"],
    [
      "a new user goes to onboarding without the dialog",
      answerOf({ isNewUser: true, mobile: null }),
      true,
      "onboarding",
    ],
    ["an empty mobile asks to bind one", answerOf({ mobile: "" }), true, "bind dialog"],
    ["wechatId 12 closes at once", answerOf({ wechatId: "12" }), true, "closes"],
    ["wechatId 0 offers the binding", answerOf({ wechatId: "0" }), true, "wechat offer"],
    ["wechatId x offers the binding", answerOf({ wechatId: "x" }), true, "wechat offer"],
    ["no wechatId offers the binding", answerOf({ wechatId: null }), true, "wechat offer"],
  ])("%s (WeChat installed)", async (_, answer, aliased, outcome) => {
    vi.spyOn(UserService, "loginByAccount").mockResolvedValue(answer);
    await open({ wxInstalled: true });
    await loginByAccount();
    // The alias is set for every accepted answer, even when a dialog or onboarding follows, and
    // not after a refusal.
    expect(setPushAlias).toHaveBeenCalledTimes(aliased ? 1 : 0);
    const onLoginPage = queryHeading("登录") !== null;
    const bindDialog = screen.queryByRole("dialog", { name: "请绑定手机" }) !== null;
    const wechatOffer = screen.queryByRole("alertdialog", { name: "绑定微信" }) !== null;
    // Evaluates all five outcomes for every row, so a wrong extra dialog shows up as well as a
    // missing one.
    const seen = {
      stays: onLoginPage && !bindDialog && !wechatOffer && closed === null,
      onboarding: queryHeading("第一步 true") !== null && !onLoginPage && !bindDialog,
      "bind dialog": onLoginPage && bindDialog && !wechatOffer,
      closes: !onLoginPage && closed?.result === true && !wechatOffer,
      "wechat offer": onLoginPage && wechatOffer,
    };
    // Collects the names of the outcomes that hold; the list must contain the expected one and
    // nothing else.
    expect(
      Object.entries(seen)
        .filter(([, yes]) => yes)
        .map(([name]) => name),
    ).toEqual([outcome]);
    // On the way to onboarding the login page ends without a result, unlike the `true` of a
    // finished login.
    if (outcome === "onboarding") expect(closed).toEqual({ result: undefined });
  });

  it("without WeChat installed the login closes with true; a null user id sets the alias 0", async () => {
    // The answer has no `wechatId` either, but without WeChat installed there is no offer and the
    // page closes directly.
    vi.spyOn(UserService, "loginByAccount").mockResolvedValue(answerOf({ userId: null }));
    await open();
    await loginByAccount();
    expect(setPushAlias).toHaveBeenCalledWith("0");
    expect(closed).toEqual({ result: true });
  });

  it("the main button ignores taps while a login runs", async () => {
    // A promise the test settles itself keeps the login running while the second tap is tried.
    const answer = deferred<UserEntity>();
    const login = vi.spyOn(UserService, "loginByAccount").mockReturnValue(answer.promise);
    await open();
    await loginByAccount();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await tap(button("登 录"));
    expect(login).toHaveBeenCalledOnce();
    // A refusal ends the run without closing the page, so the hidden progress bar and the kept
    // password can both be checked.
    await act(async () => answer.resolve(answerOf({ errCode: 2004 })));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(field("请输入密码").value).toBe("Health123");
  });

  it("the bind dialog: a tap outside leaves the login page open; 跳过 closes it with true", async () => {
    vi.spyOn(UserService, "loginByAccount").mockResolvedValue(answerOf({ mobile: null }));
    await open();
    await loginByAccount();
    // The barrier is found by its class and stands for a tap beside the dialog.
    await tap(document.querySelector(".qel-modal__barrier") as HTMLElement);
    expect(screen.queryByRole("dialog", { name: "请绑定手机" })).toBeNull();
    expect(getHeading("登录")).toBeTruthy();
    expect(closed).toBeNull();

    // Consent is still ticked and the fields are still filled, so one tap logs in again and brings
    // the dialog back.
    await tap(button("登 录"));
    await tap(getButton("跳过", screen.getByRole("dialog", { name: "请绑定手机" })));
    expect(closed).toEqual({ result: true });
  });

  it("立即绑定 opens the binding page; a binding closes it and then the login page", async () => {
    vi.spyOn(UserService, "loginByAccount").mockResolvedValue(answerOf({ mobile: null }));
    // The default answer has `errCode` 0, which the binding page takes as success.
    const bind = vi.spyOn(UserService, "bindMobile").mockResolvedValue(answerOf());
    await open();
    await loginByAccount();
    await tap(button("立即绑定"));
    await findHeading("绑定手机");
    // The login page stays mounted below with a field of the same hint; `field` picks the last
    // match, which is the binding page's.
    await type("请输入手机号码", "13800000123");
    await type("请输入验证码", "123456");
    await tap(button("登 录"));
    expect(bind).toHaveBeenCalledWith("13800000123", "123456", expect.anything());
    // Both pages must be gone: the binding page closes itself, and its `onBound` then closes the
    // login page with `true`.
    expect(queryHeading("绑定手机")).toBeNull();
    expect(queryHeading("登录")).toBeNull();
    expect(closed).toEqual({ result: true });
  });
});

describe("WeChat", () => {
  it("logs in with the code of its own response only, then runs the road", async () => {
    const login = vi.spyOn(UserService, "loginByWx").mockResolvedValue(answerOf({ wechatId: "12" }));
    await open({ wxInstalled: true });
    // Ticked beforehand, so the WeChat button goes straight to the request without the sheet.
    await tap(consentBox());
    await tap(await findButton("微信登录"));
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(1));
    expect(wechat.requests[0]).toMatchObject({ scope: "snsapi_userinfo", nonAutomatic: false });
    // A response carrying another `state` belongs to some other request: it must neither log in
    // nor end the wait, so the progress bar stays.
    await wechat.respond({ state: "mirlhealth", code: "not-ours" });
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // With no `state` given, the fake's response is accepted as the answer to the pending request.
    await wechat.respond({ code: "ours" });
    expect(login).toHaveBeenCalledWith("ours", expect.anything());
    expect(closed).toEqual({ result: true });
  });

  it("a refusal toasts WeChat's text and leaves the page as it was", async () => {
    await open({ wxInstalled: true });
    await tap(consentBox());
    await tap(await findButton("微信登录"));
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(1));
    await wechat.respond({ errCode: -2, errStr: "用户取消了授权" });
    // The toast shows the response's own `errStr` unchanged.
    expect(screen.getByRole("status").textContent).toBe("用户取消了授权");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(closed).toBeNull();
  });

  it("the binding offer: 立即绑定 binds and closes; a failed binding keeps the page; 不绑定 closes", async () => {
    vi.spyOn(UserService, "loginByAccount").mockResolvedValue(answerOf({ wechatId: "0" }));
    // The answers are used up in order: the first binding is refused and the second succeeds.
    const bindWx = vi
      .spyOn(UserService, "bindWx")
      .mockResolvedValueOnce(answerOf({ errCode: 2009 }))
      .mockResolvedValueOnce(answerOf({ wechatId: "700001" }));
    await open({ wxInstalled: true });
    await loginByAccount();
    await tap(button("立即绑定"));
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(1));
    await wechat.respond({ code: "first" });
    expect(bindWx).toHaveBeenCalledWith("first", expect.anything());
    // The login itself had succeeded, but a refused binding leaves the page open.
    expect(closed).toBeNull();

    // The offer is gone after the failed binding, so a new login is needed to get it again; the
    // box is already ticked and the helper leaves it so.
    await loginByAccount();
    await tap(button("立即绑定"));
    // The fake keeps earlier requests, so the second attempt brings the count to two.
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(2));
    await wechat.respond({ code: "second" });
    expect(closed).toEqual({ result: true });

    // The first page has closed by now. A fresh one is pushed on the same navigator, as `open`
    // would render a second tree, and `closed` is cleared so that the earlier result cannot
    // satisfy the last check.
    closed = null;
    await act(async () => {
      void navigator.push(pageRoute(LOGIN_TAB_PAGE, { isRegister: false })).then((result) => {
        closed = { result };
      });
    });
    await loginByAccount();
    await tap(await findButton("不绑定"));
    // Declining the offer still counts as a finished login, so the result is `true`.
    expect(closed).toEqual({ result: true });
  });
});
