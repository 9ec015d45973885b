/*
 * Tests the guard with promises settled by hand: a key is blocked from the start of its action
 * until that action's promise settles, whether by success or failure, while other keys stay free.
 */
import { describe, expect, it, vi } from "vitest";
import { BusyGuard } from "./useBusyGuard";

describe("BusyGuard", () => {
  it("runs an action once while it is on its way, again after it ended, and others meanwhile", async () => {
    const guard = new BusyGuard();
    let finish: () => void = () => {};
    // Calling `slow` puts its promise's resolver in `finish`, so the run lasts until the test ends
    // it.
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const other = vi.fn(async () => {});
    guard.run("delete", slow);
    guard.run("delete", slow);
    guard.run("report", other);
    expect([slow.mock.calls.length, other.mock.calls.length, guard.isRunning("delete")]).toEqual([
      1,
      1,
      true,
    ]);
    finish();
    // The key is released in a promise callback after `finish`, not during it, hence the wait.
    await vi.waitFor(() => expect(guard.isRunning("delete")).toBe(false));
    guard.run("delete", slow);
    expect(slow).toHaveBeenCalledTimes(2);
  });

  it("an action that fails ends its run with one console line", async () => {
    const guard = new BusyGuard();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    guard.run("report", () => Promise.reject(new Error("offline")));
    await vi.waitFor(() => expect(guard.isRunning("report")).toBe(false));
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
