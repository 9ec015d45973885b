/*
 * Checks how overlapping holds share one screen lock, using a fake lock whose requests wait until
 * the test answers them. Each test passes the fake's `take` to a new ScreenOnHolds, answers with
 * `grant` and reads `held` and `requests`. Page visibility is faked too, so hiding and showing run
 * without a real browser window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenOnHolds } from "./ScreenOnHolds";

/** A wake lock whose grants the test answers; counts the locks held. */
function fakeLock() {
  const pending: ((granted: boolean) => void)[] = [];
  let held = 0;
  const take = () =>
    new Promise<(() => void) | null>((resolve) => {
      pending.push((granted) => {
        if (!granted) return resolve(null);
        held++;
        let released = false;
        resolve(() => {
          if (!released) held--;
          released = true;
        });
      });
    });
  return {
    take,
    grant: async (granted = true) => {
      // Answers the oldest waiting request; the awaits let the `then` callback in ScreenOnHolds
      // store or release the lock before the test looks.
      pending.shift()?.(granted);
      await Promise.resolve();
      await Promise.resolve();
    },
    get held() {
      return held;
    },
    get requests() {
      return pending.length;
    },
  };
}

function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => vi.restoreAllMocks());

describe("keep-screen-on holds", () => {
  it("hold one lock while any hold lasts and let go after the last", async () => {
    const lock = fakeLock();
    const holds = new ScreenOnHolds(lock.take);
    const first = holds.hold();
    const second = holds.hold();
    expect(lock.requests).toBe(1);
    await lock.grant();
    expect(lock.held).toBe(1);
    first();
    // The repeated call must not count: two holds drop to one, not zero, so the lock stays.
    first();
    expect(lock.held).toBe(1);
    second();
    expect(lock.held).toBe(0);
    expect(holds.isHeld).toBe(false);
  });

  it("let go of a lock granted after its hold ended", async () => {
    const lock = fakeLock();
    const holds = new ScreenOnHolds(lock.take);
    // Ending the hold moves the request number from 1 to 2, so the grant for request 1 is released
    // on arrival.
    holds.hold()();
    await lock.grant();
    expect(lock.held).toBe(0);
  });

  it("take the lock again when the page shows again", async () => {
    const lock = fakeLock();
    const holds = new ScreenOnHolds(lock.take);
    const release = holds.hold();
    await lock.grant();
    setVisibility("hidden");
    expect(lock.requests).toBe(0);
    // Showing the page releases the old lock before asking again, so the next grant brings `held`
    // back to 1, not 2.
    setVisibility("visible");
    expect(lock.requests).toBe(1);
    await lock.grant();
    expect(lock.held).toBe(1);
    release();
    expect(lock.held).toBe(0);
    setVisibility("visible");
    expect(lock.requests).toBe(0);
  });

  it("do nothing more where the browser refuses the lock", async () => {
    const lock = fakeLock();
    const holds = new ScreenOnHolds(lock.take);
    const release = holds.hold();
    await lock.grant(false);
    expect(lock.held).toBe(0);
    expect(() => release()).not.toThrow();
  });
});
