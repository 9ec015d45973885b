/*
 * Exercises the navigator from the outside: pages are registered in the real registry, opened
 * through the `NavigatorState` that `mount` returns, and checked by what the DOM, the push
 * promises and the browser history then show. Pages come through the lazy registry, so a test
 * waits for a page to appear before acting on it. Registry, window and history are shared between
 * the tests, while the navigator and its key are new on each `mount`. The second group goes
 * through `history.back()`, whose effect arrives later, so those tests let the history settle
 * before they look.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { NavigatorKey, type NavigatorState, pageRoute } from "./navigatorKey";
import { registerPage, unregisterPage } from "./PageRegistry";
import { HEALTH_PRODUCT_DETAIL_PAGE, type NoPageArgs } from "./pageNames";
import { QELNavigator } from "./QELNavigator";
import { useRoute, useWillPop } from "./RouteContext";

/**
 * Merged into the real `PageArgsMap`, so that `registerPage` and `push` accept these names and
 * check their arguments. It exists for the compiler only: a name still has to be registered before
 * it opens.
 */
declare module "./pageNames" {
  interface PageArgsMap {
    Counter: { readonly label: string };
    Closing: { readonly result: string };
    Guarded: NoPageArgs;
    Flaky: { readonly label: string };
  }
}

/** A page with state of its own: a counter and a text field. */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {label}:{count}
      </button>
      <input aria-label={`${label}-input`} />
    </div>
  );
}

/**
 * Closes by its own route id through the handle, not by popping whatever is on top; `result`
 * becomes the answer of the push that opened it.
 */
function ClosingPage({ result }: { result: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route?.close(result)}>
      done
    </button>
  );
}

/** Refuses to close until its button is tapped; the button shows once the refusal is registered. */
function GuardedPage() {
  const [allow, setAllow] = useState(false);
  const [asking, setAsking] = useState(false);
  // `useWillPop` asks the latest handler it was given, so the closure from the render after the
  // tap, with `allow` true, is the one consulted.
  useWillPop(() => allow);
  // Must stay below `useWillPop`: effects of one component run in order, so the handler is already
  // added when `asking` turns true and the button appears.
  useEffect(() => setAsking(true), []);
  return (
    <>
      <QELAppBar title="guarded" />
      {asking && (
        <button type="button" onClick={() => setAllow(true)}>
          guarded:{String(allow)}
        </button>
      )}
    </>
  );
}

let key: NavigatorKey;

/**
 * `render` runs the effects before it returns, so the navigator has already put its state on the
 * key and the cast from null holds.
 */
function mount() {
  key = new NavigatorKey();
  render(<QELNavigator navigatorKey={key} home={<CounterPage label="home" />} />);
  return key.currentState as NavigatorState;
}

/** Waits until the browser's history has delivered its popstate events. */
async function settleHistory() {
  // Going back in history is asynchronous, and handling one event may move the history again, so
  // several short waits are made. Each is inside `act` so that the resulting renders are applied.
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

beforeEach(() => {
  // One factory gives a module with a default export and the others the bare component; the
  // registry takes both shapes.
  registerPage("Counter", () => Promise.resolve({ default: CounterPage }));
  registerPage("Closing", () => Promise.resolve(ClosingPage));
  registerPage("Guarded", () => Promise.resolve(GuardedPage));
});

afterEach(async () => {
  for (const name of ["Counter", "Closing", "Guarded"] as const) unregisterPage(name);
});

describe("the navigator", () => {
  it("has no state before it is mounted and none after it is gone", () => {
    const k = new NavigatorKey();
    expect(k.currentState).toBeNull();
    const { unmount } = render(<QELNavigator navigatorKey={k} home={<p>home</p>} />);
    expect(k.currentState).not.toBeNull();
    unmount();
    expect(k.currentState).toBeNull();
  });

  it("answers a push with the result the page closes with", async () => {
    const nav = mount();
    let answer: unknown = "pending";
    act(() => {
      void nav.push<string>({ page: "Closing", args: { result: "picked" } }).then((r) => {
        answer = r;
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "done" }));
    // Lets the promise callbacks run: the page is gone at once, but `then` sets `answer` only in a
    // later microtask.
    await act(async () => {});
    expect(answer).toBe("picked");
    expect(nav.canPop()).toBe(false);
  });

  it("pops with a result, and never pops the first page", async () => {
    const nav = mount();
    let answer: unknown;
    act(() => {
      void nav.push({ page: "Counter", args: { label: "second" } }).then((r) => {
        answer = r;
      });
    });
    await screen.findByText("second:0");
    act(() => {
      expect(nav.pop(42)).toBe(true);
    });
    await act(async () => {});
    expect(answer).toBe(42);
    expect(screen.queryByRole("button", { name: "second:0" })).toBeNull();
    act(() => {
      expect(nav.pop()).toBe(false);
    });
    expect(screen.getByRole("button", { name: "home:0" })).toBeTruthy();
  });

  it("keeps a page under the top mounted with its state, hidden, and shows it again", async () => {
    const nav = mount();
    fireEvent.click(screen.getByRole("button", { name: "home:0" }));
    // The input is uncontrolled, so this text lives in the DOM node alone and would be lost if the
    // page were unmounted and built again.
    fireEvent.change(screen.getByLabelText("home-input"), { target: { value: "草稿" } });
    act(() => {
      void nav.push({ page: "Counter", args: { label: "second" } });
    });
    await screen.findByText("second:0");
    // Still in the page, but hidden from the member.
    expect(screen.queryByRole("button", { name: "home:1" })).toBeNull();
    // Text queries ignore `aria-hidden` while role queries respect it, so the two together tell a
    // hidden page from a removed one.
    expect(screen.getByText("home:1")).toBeTruthy();
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole("button", { name: "home:1" })).toBeTruthy();
    expect((screen.getByLabelText("home-input") as HTMLInputElement).value).toBe("草稿");
  });

  it("replaces the top page, leaving no way back to it", async () => {
    const nav = mount();
    // A start value other than undefined, because undefined is the expected answer: `replace` is
    // called without a result, and a push still waiting would leave "pending" here.
    let firstAnswer: unknown = "pending";
    act(() => {
      void nav.push({ page: "Counter", args: { label: "a" } }).then((r) => {
        firstAnswer = r;
      });
    });
    await screen.findByRole("button", { name: "a:0" });
    act(() => {
      void nav.replace({ page: "Counter", args: { label: "b" } });
    });
    await screen.findByRole("button", { name: "b:0" });
    await act(async () => {});
    expect(firstAnswer).toBeUndefined();
    expect(screen.queryByText("a:0")).toBeNull();
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole("button", { name: "home:0" })).toBeTruthy();
    expect(nav.canPop()).toBe(false);
  });

  it("pops until the first page, answering every closed push", async () => {
    const nav = mount();
    const answers: unknown[] = [];
    act(() => {
      for (const label of ["a", "b", "c"]) {
        // `popUntilFirst` hands over no result, so each push resolves with undefined, recorded as
        // "closed"; three entries prove that none was left waiting.
        void nav.push({ page: "Counter", args: { label } }).then((r) => answers.push(r ?? "closed"));
      }
    });
    await screen.findByRole("button", { name: "c:0" });
    act(() => nav.popUntilFirst());
    await act(async () => {});
    expect(answers).toEqual(["closed", "closed", "closed"]);
    expect(screen.getByRole("button", { name: "home:0" })).toBeTruthy();
    expect(screen.queryByText(/^[abc]:/)).toBeNull();
  });

  it("shows the page below a transparent route", async () => {
    const nav = mount();
    act(() => {
      void nav.push({ page: "Counter", args: { label: "viewer" }, transparent: true });
    });
    await screen.findByText("viewer:0");
    // The `section` is the navigator's layer around the page. With two entries the search for the
    // first visible page starts at 1, passes the transparent viewer and ends at 0, so home is not
    // hidden, yet it is inert because it is not the top.
    const home = screen.getByText("home:0").closest("section") as HTMLElement;
    expect(home.hasAttribute("data-hidden")).toBe(false);
    // Visible, but the viewer takes the touches.
    expect(home.hasAttribute("inert")).toBe(true);
  });

  it("opens a plain page for a name nobody registered", () => {
    const nav = mount();
    act(() => {
      void nav.push(pageRoute(HEALTH_PRODUCT_DETAIL_PAGE, { productId: "3" }));
    });
    // No waiting is needed: an unregistered name is answered without going through the lazy
    // loader.
    expect(screen.getByText("该页面暂未开放")).toBeTruthy();
    expect(screen.getByText("HealthProductDetailPage")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(screen.queryByText("该页面暂未开放")).toBeNull();
  });

  it("offers to load a page again when its module fails to download", async () => {
    // React reports an error caught by a boundary on the console; the expected failure is kept out
    // of the test output.
    const error = console.error;
    console.error = () => {};
    let attempts = 0;
    registerPage("Flaky", () => {
      attempts++;
      // A lazy component remembers its rejection, so the retry succeeds only if the factory is
      // called a second time: attempt 1 rejects, attempt 2 gives the page.
      return attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(CounterPage);
    });
    const nav = mount();
    act(() => {
      void nav.push({ page: "Flaky", args: { label: "flaky" } });
    });
    fireEvent.click(await screen.findByRole("button", { name: "页面加载失败，点击重试" }));
    expect(await screen.findByRole("button", { name: "flaky:0" })).toBeTruthy();
    console.error = error;
    unregisterPage("Flaky");
  });
});

describe("the back button", () => {
  it("closes the top page, and leaves the first page to the browser", async () => {
    const nav = mount();
    act(() => {
      void nav.push({ page: "Counter", args: { label: "a" } });
      // Measured after the first push, which may add the entry; the second push must leave the
      // length as it is.
      const before = history.length;
      void nav.push({ page: "Counter", args: { label: "b" } });
      // One history entry above the client's own, however deep the stack.
      expect(history.length).toBe(before);
    });
    await screen.findByRole("button", { name: "b:0" });
    act(() => history.back());
    await settleHistory();
    expect(screen.getByRole("button", { name: "a:0" })).toBeTruthy();
    // Both pages share one history entry, so it has to be in place again after the first back for
    // this one to close "a".
    act(() => history.back());
    await settleHistory();
    expect(screen.getByRole("button", { name: "home:0" })).toBeTruthy();
    expect(nav.canPop()).toBe(false);
  });

  it("asks the page first, and keeps it when it refuses", async () => {
    const nav = mount();
    act(() => {
      void nav.push({ page: "Guarded" });
    });
    // The button's presence means the refusal is registered; going back earlier could close the
    // page unasked.
    await screen.findByRole("button", { name: "guarded:false" });
    act(() => history.back());
    await settleHistory();
    expect(screen.getByRole("button", { name: "guarded:false" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "guarded:false" }));
    act(() => history.back());
    await settleHistory();
    expect(screen.getByRole("button", { name: "home:0" })).toBeTruthy();
  });

  it("asks the page before its app bar's back button closes it", async () => {
    const nav = mount();
    act(() => {
      void nav.push({ page: "Guarded" });
    });
    await screen.findByRole("button", { name: "guarded:false" });
    // The will-pop question is answered through a promise, so the click is wrapped in an awaited
    // `act`.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(screen.getByRole("button", { name: "guarded:false" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "guarded:false" }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    await settleHistory();
    // Matches any label, since the button reads "guarded:true" by now and a search for
    // "guarded:false" would find nothing even with the page still open.
    expect(screen.queryByRole("button", { name: /^guarded/ })).toBeNull();
  });

  it("takes the history entry away again when a page is closed from the client", async () => {
    const nav = mount();
    act(() => {
      void nav.push({ page: "Counter", args: { label: "a" } });
    });
    await screen.findByRole("button", { name: "a:0" });
    expect(history.state).not.toBeNull();
    act(() => nav.pop());
    // `pop` closes the page at once, but stepping back over its history entry completes later.
    await settleHistory();
    // A back press now leaves the client instead of closing a page that is gone.
    expect(history.state).toBeNull();
  });
});
