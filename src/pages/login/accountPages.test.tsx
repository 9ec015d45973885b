/*
 * Drives the password reset and mobile binding pages through a real navigator, with their requests
 * answered by an in-memory sandbox behind msw. Each test mounts an app with a plain home page,
 * pushes the page under test, then types and taps by visible label. Results are read from the
 * toast, from the headings still shown, from local storage and from the sandbox itself. The
 * sandbox, the overlay store and the page registry are shared by the tests, so the hooks reset
 * them around each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setupServer } from "msw/node";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { type NavigatorState, navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { LoginApi } from "../../models/user/LoginApi";
import { UserEntity } from "../../models/user/UserEntity";
import { USER_INFO_KEY } from "../../services/UserService";
import { storeOf } from "../../test/feedTestKit";
import { signInClient } from "../../test/signIn";
import BindMobilePage from "./BindMobilePage";
import FindPasswordPage from "./FindPasswordPage";
import { BIND_MOBILE_PAGE, FIND_PASSWORD_PAGE } from "./loginPageNames";

/**
 * The same instance serves the msw handlers and the direct `sandbox.handle` call below, so a
 * change made through a page can be checked without going through the client.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));

// A request that no handler covers counts as an error, so a wrong address can't slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  sandbox.reset();
  // The component is handed over already loaded, so opening the page doesn't wait for a dynamic
  // import.
  registerPage(FIND_PASSWORD_PAGE, () => Promise.resolve(FindPasswordPage));
  registerPage(BIND_MOBILE_PAGE, () => Promise.resolve(BindMobilePage));
});
afterEach(() => {
  // The overlay store lives outside React, so a toast left by one test would show up in the next.
  // Clearing it may re-render a mounted host, hence `act`.
  act(() => overlays.clear());
  unregisterPage(FIND_PASSWORD_PAGE);
  unregisterPage(BIND_MOBILE_PAGE);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Set by `mount`; within this module it hides the browser's global of the same name.
 */
let navigator: NavigatorState;

/**
 * A null `userId` gives a store for nobody signed in. The overlay host is rendered beside the
 * navigator because toasts are read from the page.
 */
function mount(userId: string | null = null) {
  render(
    <Provider store={storeOf(userId)}>
      <QELNavigator navigatorKey={navigatorKey} home={<h1>登录</h1>} />
      <OverlayHost />
    </Provider>,
  );
  // Read after `render`, since the key has a state only once the navigator is mounted.
  navigator = navigatorKey.currentState as NavigatorState;
}

const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Null when no toast is up, which lets a test assert that an action stayed silent.
 */
const toast = () => screen.queryByRole("status")?.textContent ?? null;

/**
 * The async `act` also flushes the promises and renders that the event sets off, so the next line
 * sees the updated page.
 */
async function type(hint: string, value: string) {
  await act(async () => fireEvent.change(field(hint), { target: { value } }));
}

async function tap(name: string) {
  await act(async () => fireEvent.click(button(name)));
}

describe("FindPasswordPage", () => {
  async function open() {
    mount();
    await act(async () => {
      // The push isn't awaited; the heading looked up below is the sign that the page is open.
      void navigator.push(pageRoute(FIND_PASSWORD_PAGE));
    });
    await screen.findByRole("heading", { name: "重新设置密码" });
  }

  it("any non-blank address enables the code button; a refused request toasts and starts nothing", async () => {
    await open();
    expect(button("获取验证码").disabled).toBe(true);
    await type("请输入邮箱地址", "  ");
    expect(button("获取验证码").disabled).toBe(true);
    await type("请输入邮箱地址", "nobody@example.com");
    await tap("获取验证码");
    await vi.waitFor(() => expect(toast()).toBe("网络请求失败"));
    // A refused request leaves the countdown unstarted, so the button can be tapped again straight
    // away. After the accepted one below it stays disabled.
    expect(button("获取验证码").disabled).toBe(false);

    await type("请输入邮箱地址", " member@example.com ");
    await tap("获取验证码");
    await vi.waitFor(() => expect(toast()).toBe("验证码已发送，请注意查收邮件"));
    expect(button("获取验证码").disabled).toBe(true);
  });

  it("a wrong code leaves the page open, silent and filled; the right one resets and closes", async () => {
    await open();
    await type("请输入邮箱地址", "member@example.com ");
    await type("请输入验证码", "000000");
    await type("请输入密码", " Fresh2024 ");
    expect(button("重置密码").disabled).toBe(false);
    await tap("重置密码");
    // A wrong code shows nothing, so there is no change to wait for. A real pause of 50 ms gives
    // the answer time to arrive before the test checks that nothing happened.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(toast()).toBeNull();
    // The fields keep the text exactly as typed, spaces included; trimming applies to what is
    // sent, as the login check further down shows.
    expect(field("请输入验证码").value).toBe("000000");
    expect(field("请输入密码").value).toBe(" Fresh2024 ");

    await type("请输入验证码", "123456");
    await tap("重置密码");
    await vi.waitFor(() => expect(toast()).toBe("密码重置成功，请重新登录"));
    await vi.waitFor(() => expect(screen.queryByRole("heading", { name: "重新设置密码" })).toBeNull());
    // The trimmed password is the new one; the reset signed nobody in.
    const login = (password: string) =>
      sandbox.handle({
        method: "POST",
        url: "/api/v1/users/login-by-account",
        body: { email: "member@example.com", password },
      }).body as { errCode: number };
    // " Fresh2024 " was typed with spaces, yet "Fresh2024" logs in, while "Health123" is refused
    // with 2004.
    expect(login("Fresh2024").errCode).toBe(0);
    expect(login("Health123").errCode).toBe(2004);
    expect(await LocalStorage.get(USER_INFO_KEY)).toBeNull();
  });

  it("closes 500 ms after the success toast", async () => {
    // With the answer mocked, no network round trip has to finish while the clock is fake.
    vi.spyOn(LoginApi, "resetPassword").mockResolvedValue(Object.assign(new UserEntity(), { errCode: 0 }));
    await open();
    // Switched on only after `open`, whose `findByRole` polls while it waits. It must come before
    // the tap, so that the closing delay is set on the fake clock.
    vi.useFakeTimers();
    await type("请输入邮箱地址", "member@example.com");
    await type("请输入验证码", "123456");
    await type("请输入密码", "Fresh2024");
    await tap("重置密码");
    expect(toast()).toBe("密码重置成功，请重新登录");
    await act(async () => {
      // Checks both sides of the limit: at 499 ms the page is still open, and one more
      // millisecond, 500 in all, closes it.
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(screen.queryByRole("heading", { name: "重新设置密码" })).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByRole("heading", { name: "重新设置密码" })).toBeNull();
  });
});

describe("BindMobilePage", () => {
  async function open(onBound: () => void) {
    // Signing in comes before mounting, so the page opens with a session in place. The id given to
    // `mount` is the one expected in the stored user below.
    await signInClient(sandbox, "emailOnly");
    mount("10011");
    await act(async () => {
      void navigator.push(pageRoute(BIND_MOBILE_PAGE, { onBound }));
    });
    await screen.findByRole("heading", { name: "绑定手机" });
  }

  it("binds the number, closes itself, then runs onBound; the stored user has the number", async () => {
    const order: string[] = [];
    await open(() => {
      // Only the home page is left once the binding page has gone, so `canPop()` is false and the
      // entry reads "bound after close". A callback run too early would record the other text.
      order.push(navigator.canPop() ? "bound while open" : "bound after close");
    });
    // Ten digits, one short: the code button stays disabled, while the submit button needs no full
    // number and is enabled once a code is filled in.
    await type("请输入手机号码", "1380000012");
    expect(button("获取验证码").disabled).toBe(true);
    await type("请输入验证码", "123456");
    expect(button("登 录").disabled).toBe(false);
    await type("请输入手机号码", "13800000123");
    await tap("获取验证码");
    await vi.waitFor(() => expect(button("获取验证码").disabled).toBe(true));
    // Sending a code succeeds without a toast on this page; the disabled button is the only sign.
    expect(toast()).toBeNull();
    await tap("登 录");
    await vi.waitFor(() => expect(order).toEqual(["bound after close"]));
    const stored = JSON.parse((await LocalStorage.get(USER_INFO_KEY)) ?? "{}");
    // The stored number is masked: 13800000123 keeps its first three and last four digits, giving
    // 138****0123.
    expect(stored).toMatchObject({ userId: "10011", mobile: "138****0123" });
  });

  it("a refused binding shows nothing and keeps the texts", async () => {
    const onBound = vi.fn();
    await open(onBound);
    // The coach's number belongs to another account.
    await type("请输入手机号码", "13900000009");
    await type("请输入验证码", "123456");
    await tap("登 录");
    // A refusal brings no toast, so the progress indicator being gone is what marks the end of the
    // request.
    await vi.waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(onBound).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
    expect(field("请输入手机号码").value).toBe("13900000009");
    expect(screen.getByRole("heading", { name: "绑定手机" })).toBeTruthy();
  });
});
