import { act, fireEvent, render, screen } from "@testing-library/react";
import { setupServer } from "msw/node";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, type MockInstance, vi } from "vitest";
import { sandboxDomains } from "../../sandbox/domains";
import { sandboxHandlers } from "../../sandbox/msw";
import { Sandbox } from "../../sandbox/Sandbox";
import { navigatorKey, type RouteTarget } from "../components/navigation/navigatorKey";
import {
  type PageComponent,
  preloadPage,
  registerPage,
  unregisterPage,
} from "../components/navigation/PageRegistry";
import type { PageName } from "../components/navigation/pageNames";
import { QELNavigator } from "../components/navigation/QELNavigator";
import { OverlayHost } from "../components/overlay/OverlayHost";
import { overlays } from "../components/overlay/OverlayStore";
import type { AppStore } from "../components/redux/QELStore";
import { HUDUtils } from "../components/utils/HUDUtils";
import { setQiniuUploadChannels } from "../services/QiniuUploadBridge";
import { FakeGallery } from "./fakeGallery";
import { FakeQiniuUpload } from "./fakeQiniuUpload";
import { storeOf } from "./feedTestKit";
import { signInClient } from "./signIn";

/** What a push settles with: what the page hands back when it is popped. */
export interface Pushed {
  readonly popped: Promise<unknown>;
}

/**
 * Mounts the navigator (over a plain home page) and the overlay host under `store`, and opens
 * `route`.
 */
export async function openPage(route: RouteTarget, store: AppStore = storeOf()): Promise<Pushed> {
  render(
    <Provider store={store}>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </Provider>,
  );
  return pushPage(route);
}

/** Opens `route` on the mounted navigator. */
export async function pushPage(route: RouteTarget): Promise<Pushed> {
  // The page's module is loaded before the push, so that a test's waits cover what the page does,
  // not how long the module takes to load on a busy machine.
  if ("page" in route) await preloadPage(route.page);
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    popped = navigatorKey.currentState?.push(route) ?? popped;
  });
  return { popped };
}

/**
 * The button that shows `text`. Role queries work out the accessible name of every element, which in
 * jsdom costs more than the rest of a test.
 */
export function buttonWithText(text: string): HTMLElement {
  const found = screen.getByText(text, { exact: true }).closest("button");
  if (found === null) throw new Error(`"${text}" is no button`);
  return found;
}

/** Holds a finger on `element` for the 500 ms of a long press (with fake timers) and lets go. */
export function longPress(element: HTMLElement): void {
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** A page a test opens by name, with its component. */
export type TestPage = { [N in PageName]: readonly [N, PageComponent<N>] }[PageName];

export interface NotePageKitOptions<B> {
  /** How the posted request's URL ends; the bodies of those requests are kept in `posted`. */
  readonly submitPath: string;
  /** Reads a kept body (by default its text). */
  readonly readBody?: (request: Request) => Promise<B>;
  /** Registered before each test and removed after it. */
  readonly pages: readonly TestPage[];
}

/**
 * The unit-test setup of the pages that post a note with pictures or videos: the sandbox behind MSW
 * (signed in as the seeded member before each test), the bodies posted, a fake gallery, a fake
 * native upload, a spy on the toast, and `pages` registered. After each test the overlays and the
 * pages above home are closed and all of it is undone.
 *
 * Call it at the top of the test file. Hooks a file registers before the call run before the kit's
 * `beforeEach` and after its `afterEach`.
 */
export function notePageKit<B = string>(options: NotePageKitOptions<B>) {
  const sandbox = new Sandbox(sandboxDomains);
  const server = setupServer(...sandboxHandlers(sandbox));
  const readBody = options.readBody ?? ((request: Request) => request.text() as Promise<B>);
  /** Emptied before each test, never replaced. */
  const posted: B[] = [];
  server.events.on("request:start", async ({ request }) => {
    if (request.url.endsWith(options.submitPath)) posted.push(await readBody(request.clone()));
  });
  let gallery: FakeGallery | undefined;
  let native: FakeQiniuUpload | undefined;
  let toast: MockInstance<typeof HUDUtils.showToast> | undefined;

  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());
  beforeEach(async () => {
    sandbox.reset();
    posted.length = 0;
    await signInClient(sandbox, "member");
    gallery = new FakeGallery().install();
    native = new FakeQiniuUpload();
    setQiniuUploadChannels(native);
    toast = vi.spyOn(HUDUtils, "showToast").mockImplementation(() => undefined);
    for (const [name, page] of options.pages) registerPage(name, () => Promise.resolve(page as never));
  });
  afterEach(async () => {
    act(() => overlays.clear());
    await act(async () => navigatorKey.currentState?.popUntilFirst());
    server.resetHandlers();
    gallery?.uninstall();
    setQiniuUploadChannels();
    for (const [name] of options.pages) unregisterPage(name);
    vi.restoreAllMocks();
  });

  const current = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only while a test runs`);
    return value;
  };
  return {
    sandbox,
    server,
    posted,
    /** This test's gallery. */
    get gallery(): FakeGallery {
      return current(gallery, "the gallery");
    },
    /** This test's native side of the upload. */
    get native(): FakeQiniuUpload {
      return current(native, "the native upload");
    },
    /** This test's spy on `HUDUtils.showToast`. */
    get toast(): MockInstance<typeof HUDUtils.showToast> {
      return current(toast, "the toast spy");
    },
  };
}
