/*
 * Checks how EventChannel carries native calls to the listeners of one broadcast stream. The fake
 * native end logs the methods it is asked for and keeps the handler that the channel connects, so
 * a test can play the native side through send.
 */
import { describe, expect, it, vi } from "vitest";
import { EventChannel, type EventChannelMethods } from "./EventChannel";
import { type ChannelEnd, defineChannel, type MethodCallHandler, PlatformException } from "./MethodChannel";

/** A fake native side that records "listen" and "cancel" and sends what the test asks. */
function fakeNative() {
  const asked: string[] = [];
  let send: MethodCallHandler = () => undefined;
  const end: ChannelEnd = {
    invoke: async (method) => {
      asked.push(method);
      return null;
    },
    connect: (handler) => {
      send = handler;
    },
  };
  // The wrapper reads the variable at each call, so it reaches the handler connected later.
  return { asked, end, send: (method: string, args?: unknown) => send(method, args) };
}

const Progress = defineChannel<EventChannelMethods>("test/progress");

describe("an event channel", () => {
  it("shares one native subscription, passes events and errors, and stops at the end of the stream", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const native = fakeNative();
    const stream = new EventChannel(Progress, native.end).receiveBroadcastStream();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const errors: string[] = [];
    const first = stream.listen(
      (e) => a.push(e),
      (e) => errors.push(`${e.code}: ${e.message}`),
    );
    const second = stream.listen((e) => b.push(e));
    await native.send("event", 0.25);
    first.cancel();
    // A repeated cancel must not count for the second listener, who still needs the native
    // subscription.
    first.cancel();
    await native.send("event", 0.5);
    // The only listener with an error callback has left, so the error goes to console.warn and
    // errors stays empty.
    await native.send("error", { code: "E1", message: "disk full" });
    second.cancel();
    expect([a, b, errors]).toEqual([[0.25], [0.25, 0.5], []]);
    expect(warn).toHaveBeenCalledWith("test/progress: E1 disk full");
    warn.mockRestore();
    // Two listeners cause one "listen", and "cancel" follows only after the last has left.
    await expect.poll(() => native.asked).toEqual(["listen", "cancel"]);

    const third: unknown[] = [];
    stream.listen(
      (e) => third.push(e),
      (e) => errors.push(`${e.code}: ${e.message}`),
    );
    await native.send("error", { code: "E1", message: "disk full" });
    await native.send("endOfStream");
    // Sent after the end of the stream, so third must stay empty.
    await native.send("event", 1);
    expect([third, errors]).toEqual([[], ["E1: disk full"]]);
  });

  it("refuses a call that is no event", async () => {
    const native = fakeNative();
    new EventChannel(Progress, native.end).receiveBroadcastStream().listen(() => undefined);
    // The handler throws during the call itself, hence the wrapping function.
    expect(() => native.send("progress", 1)).toThrow(PlatformException);
  });
});
