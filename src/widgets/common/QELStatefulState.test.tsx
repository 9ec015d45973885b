/*
 * Checks the state that screens get from useQELStatefulState: page views reported on mount and
 * unmount, and setState before and after closing. A small page component uses the hook and leaves
 * its state and fields in a module variable, so a test can act on them even after the unmount.
 * Channel calls are mocked on the MethodChannel prototype, and DeviceIdentity, which holds the
 * consent, is reset after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceIdentity } from "../../components/utils/DeviceIdentity";
import { ChannelNames } from "../../platform/channelNames";
import { MethodChannel } from "../../platform/MethodChannel";
import { type QELStatefulState, useQELStatefulState } from "./QELStatefulState";

/** Records what goes over the analytics channel. */
function recordPageViews(fail = false) {
  const calls: [string, unknown][] = [];
  // A plain function is needed here, since an arrow function would not get the calling channel as
  // "this". Calls on other channels are answered too but not recorded.
  vi.spyOn(MethodChannel.prototype, "invokeMethod").mockImplementation(function (
    this: MethodChannel,
    method: string,
    args?: unknown,
  ) {
    if (this.name === ChannelNames.analytics) calls.push([method, args]);
    return fail ? Promise.reject(new Error("no analytics")) : Promise.resolve(null);
  } as MethodChannel["invokeMethod"]);
  return calls;
}

/** The last rendered screen's state and fields, for the test to act as a late answer would. */
let last: { state: QELStatefulState; fields: { title: string } } | null = null;

function FeedDetailPage() {
  const state = useQELStatefulState("_FeedDetailPageState");
  // The ref keeps one object across renders, so a changed title is still there at the next
  // repaint.
  const fields = useRef({ title: "加载中" }).current;
  last = { state, fields };
  return <h1>{fields.title}</h1>;
}

/**
 * An empty async act lets pending effects and promise callbacks finish before the calls are
 * checked.
 */
const settle = () => act(async () => {});

afterEach(() => {
  DeviceIdentity.reset();
  vi.restoreAllMocks();
});

describe("the screens' base state", () => {
  it("sends no page view before the privacy consent", async () => {
    const calls = recordPageViews();
    const { unmount } = render(<FeedDetailPage />);
    unmount();
    await settle();
    expect(calls).toEqual([]);
  });

  it("reports begin and end under the screen's name after consent, and two screens alike", async () => {
    DeviceIdentity.hasAgreedAgreements = true;
    const calls = recordPageViews();
    const first = render(<FeedDetailPage />);
    const second = render(<FeedDetailPage />);
    first.unmount();
    second.unmount();
    await settle();
    const name = { name: "_FeedDetailPageState" };
    const begin = ["beginPageView", name];
    // Both screens send the same name, so only the order tells them apart: three calls for each
    // mount, then one end for each unmount.
    const end = ["endPageView", name];
    // StrictMode's trial unmount ends the view its first mount began; the second mount begins it again.
    expect(calls).toEqual([begin, end, begin, begin, end, begin, end, end]);
  });

  // The rejection must be caught inside the hook's code; left unhandled, it would make the Vitest
  // run fail.
  it("goes on when analytics fails", async () => {
    DeviceIdentity.hasAgreedAgreements = true;
    recordPageViews(true);
    render(<FeedDetailPage />);
    await settle();
    expect(screen.getByRole("heading").textContent).toBe("加载中");
  });

  it("repaints while mounted, and after closing only applies the change", async () => {
    const { unmount } = render(<FeedDetailPage />);
    const { state, fields } = last as NonNullable<typeof last>;
    act(() =>
      state.setState(() => {
        fields.title = "日记详情";
      }),
    );
    expect(screen.getByRole("heading").textContent).toBe("日记详情");
    unmount();
    expect(state.isMounted()).toBe(false);
    // Stands for an answer that comes after closing: the callback still runs and changes the
    // field, though no heading is left to repaint.
    const late = () =>
      state.setState(() => {
        fields.title = "晚到的答复";
      });
    expect(late).not.toThrow();
    expect(fields.title).toBe("晚到的答复");
  });
});
