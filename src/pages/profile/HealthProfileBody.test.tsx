/*
 * Runs the profile body against a sandbox server and checks when its header folds and opens. The
 * tests mount the component through `open`, which returns once both timelines hold notes, then
 * drive it with hand-made scroll and touch events and read the result from the DOM. The header's
 * state is taken from its `data-expanded` attribute and its height from the inline style. The
 * sandbox and the server are shared by the tests, so the data is reset and a client signed in
 * before each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { UserEntity } from "../../models/user/UserEntity";
import { renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import {
  HealthProfileBody,
  HealthProfileBodyController,
  type HealthProfileBodySettings,
  OTHERS_PROFILE_SETTINGS,
  OWN_PROFILE_SETTINGS,
} from "./HealthProfileBody";

/**
 * The request handlers are built over this one instance, so resetting it renews the data without
 * registering them again.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
givePullListsAViewport();

// A request that no handler covers fails loudly instead of reaching a real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  await signInClient(sandbox, "staff");
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Vitest runs the function returned from `beforeEach` as the cleanup after the test, which also
  // undoes the `animateTo` spy of the last test.
  return () => vi.restoreAllMocks();
});

const member = UserEntity.fromJson({ errCode: 0, userId: "10001", nickname: "林小满" });
const header = () => document.querySelector("header.profile-header") as HTMLElement;
/**
 * Data attributes are strings, so the tests compare with "true" and "false", not with booleans.
 */
const expanded = () => header().dataset.expanded;
// Elements are found by their classes and labels: role queries over the timelines' rows are slow.
const timeline = (section: "全部" | "日记") =>
  document.querySelector(`[role="tabpanel"][aria-label="${section}"] .qel-pull-list__scroll`) as HTMLElement;
const tab = (name: "全部" | "日记") =>
  within(document.querySelector("[role='tablist']") as HTMLElement).getByRole("tab", { name });
const inHeader = () => within(header());

async function open(
  settings: HealthProfileBodySettings = OTHERS_PROFILE_SETTINGS,
  controller?: HealthProfileBodyController,
) {
  renderWithStore(
    <HealthProfileBody
      settings={settings}
      user={member}
      title="林小满"
      timelineUserId="10001"
      onFollow={() => {}}
      controller={controller}
    />,
    storeOf("90001"),
  );
  // Both sections are mounted side by side in the pager, so both must have rows before a test
  // scrolls either of them.
  await waitFor(() => expect(timeline("日记").querySelector(".timeline-note")).not.toBeNull());
  await waitFor(() => expect(timeline("全部").querySelector(".timeline-note")).not.toBeNull());
}

function scrollTo(section: "全部" | "日记", offset: number) {
  const el = timeline(section);
  // Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand; `act` lets
  // React render the fold before the next assertion.
  act(() => {
    el.scrollTop = offset;
    el.dispatchEvent(new Event("scroll"));
  });
}

/** A finger pulling the timeline down past its top; the list follows at half the finger's way. */
function pull(section: "全部" | "日记", distance: number) {
  const el = timeline(section);
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  // The finger travels twice the wanted distance: for a pull of 45 px it goes from 100 to 190, 90
  // px, and the list follows by 45.
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance * 2 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe("HealthProfileBody", () => {
  it("opens on 日记; a tap on 全部 shows that section", async () => {
    await open();
    expect(tab("日记").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(tab("全部"));
    expect(tab("全部").getAttribute("aria-selected")).toBe("true");
  });

  it("a scroll of 20 px changes nothing, of 21 px folds the header and puts the timeline back at 0", async () => {
    await open();
    // The threshold is exclusive: 20 leaves the header open, 21 is the first whole pixel that
    // folds it.
    scrollTo("日记", 20);
    expect(expanded()).toBe("true");
    scrollTo("日记", 21);
    expect(expanded()).toBe("false");
    // The fold itself moved the timeline from 21 back to 0; the test did not scroll it again.
    expect(timeline("日记").scrollTop).toBe(0);
    expect(inHeader().getByRole("heading", { name: "林小满" })).toBeTruthy();
    // The navigation bar with the title replaces the user card, so the card's region has to be
    // gone and not merely covered.
    expect(inHeader().queryByRole("region", { name: "个人资料" })).toBeNull();
  });

  it("folded, a pull of 44 px past the top changes nothing, of 45 px opens the header", async () => {
    await open();
    scrollTo("日记", 100);
    expect(expanded()).toBe("false");
    // This limit is exclusive too. The fold left the timeline at 0, so the whole pull counts as
    // distance past the top.
    pull("日记", 44);
    expect(expanded()).toBe("false");
    pull("日记", 45);
    expect(expanded()).toBe("true");
    expect(inHeader().getByRole("region", { name: "个人资料" })).toBeTruthy();
    // Open, a pull changes nothing.
    pull("日记", 80);
    expect(expanded()).toBe("true");
  });

  it("a scroll of the section not shown changes nothing; once shown, its scroll counts", async () => {
    await open();
    // The body opened on index 1, so the scroll handler of index 0 ignores this offset. The header
    // stays open and the 300 is not put back to 0.
    scrollTo("全部", 300);
    expect(expanded()).toBe("true");
    expect(timeline("全部").scrollTop).toBe(300);
    fireEvent.click(tab("全部"));
    // The tap made index 0 the current section, so the same handler now passes its scroll on; 301
    // is past the 20 px limit and folds the header.
    scrollTo("全部", 301);
    expect(expanded()).toBe("false");
  });

  it.each([
    ["others'", OTHERS_PROFILE_SETTINGS, 0, 280, 50 / 260],
    ["others' under a 24 px status bar", OTHERS_PROFILE_SETTINGS, 24, 280, 74 / 260],
    ["own", OWN_PROFILE_SETTINGS, 24, 220, 1 / 220],
  ])(
    "the %s header: %i px status bar, %i px open, folded to its lower bound",
    (_, settings, top, height, bound) => {
      expect(settings.headerHeight).toBe(height);
      // With a 24 px status bar the others' bound is (24 + 50) / 260, about 0.2846. The own
      // profile's bound ignores the status bar and stays 1 / 220.
      expect(settings.lowerBound(top)).toBeCloseTo(bound, 6);
    },
  );

  it("without a diary to show (nobody signed in on the own profile): the card for nobody, no sections", () => {
    renderWithStore(
      <HealthProfileBody
        settings={OWN_PROFILE_SETTINGS}
        user={null}
        title="康复训练"
        timelineUserId={null}
      />,
      storeOf(null),
    );
    // The null user gives the card for nobody, the null `timelineUserId` removes both the strip
    // and the pager, and without `onFollow` there is no follow button.
    expect(screen.getByText("未登录用户")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.queryByRole("button", { name: /关注/ })).toBeNull();
  });

  it("the own profile folds to nothing and shows no back arrow; its controller scrolls the shown timeline up", async () => {
    const controller = new HealthProfileBodyController();
    await open(OWN_PROFILE_SETTINGS, controller);
    expect(inHeader().queryByRole("button", { name: "返回" })).toBeNull();
    expect(header().style.height).toBe("220px");
    scrollTo("日记", 40);
    expect(expanded()).toBe("false");
    // The bound of 1 / 220 times the open height of 220 px leaves a single pixel.
    expect(header().style.height).toBe("1px");
    expect(inHeader().queryByRole("heading", { name: "林小满" })).toBeNull();
    // jsdom runs no animation frames in time: the scroll goes straight to its end.
    const animate = vi.spyOn(QELScrollController.prototype, "animateTo").mockImplementation(function (
      this: QELScrollController,
      offset,
    ) {
      this.jumpTo(offset);
      return Promise.resolve();
    });
    // The fold had already put the timeline at 0. Moving it to 15 gives the controller a distance
    // to cover, otherwise the final check for 0 would pass without any scrolling.
    scrollTo("日记", 15);
    await act(() => controller.scrollToTop());
    expect(animate).toHaveBeenCalledWith(0, { duration: 150, curve: "linear" });
    expect(timeline("日记").scrollTop).toBe(0);
  });
});
