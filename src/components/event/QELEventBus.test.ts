/*
 * Pins down when and to whom the event bus delivers. `fire` picks its receivers at once but runs
 * them later, so the tests fire, check or change something, then wait with `settle` before the
 * final check. Each test builds its own bus, so no listener carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpErrorEvent, SwitchHomeTabEvent } from "./events";
import { EventBus } from "./QELEventBus";

/**
 * A timer callback runs after the microtask queue has emptied, so queued deliveries are done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the event bus", () => {
  it("never runs a handler inside fire, and delivers afterwards", async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(HttpErrorEvent).listen((e) => seen.push(e.code));
    bus.fire(new HttpErrorEvent(401, "x"));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([401]);
  });

  it("delivers to every listener of the class in subscription order, events in firing order", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(HttpErrorEvent).listen((e) => seen.push(`a${e.code}`));
    bus.on(HttpErrorEvent).listen((e) => seen.push(`b${e.code}`));
    bus.on(SwitchHomeTabEvent).listen(() => seen.push("tab"));
    bus.fire(new HttpErrorEvent(1, ""));
    bus.fire(new HttpErrorEvent(2, ""));
    await settle();
    // Each `fire` queues its own delivery, so both listeners get event 1 before either gets event
    // 2. "tab" is absent because its class does not match.
    expect(seen).toEqual(["a1", "b1", "a2", "b2"]);
  });

  it("drops an event nobody listens for, and keeps none for later listeners", async () => {
    const bus = new EventBus();
    bus.fire(new SwitchHomeTabEvent(1));
    const handler = vi.fn();
    // Subscribed before the wait but after `fire`, which had already found no receivers.
    bus.on(SwitchHomeTabEvent).listen(handler);
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it("gives nothing to a listener cancelled before the queued delivery", async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(SwitchHomeTabEvent).listen(handler);
    bus.fire(new SwitchHomeTabEvent(1));
    // The queued delivery already holds this listener; its cleared `active` flag is what stops the
    // call.
    sub.cancel();
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it("still reaches the other listeners when one handler throws", async () => {
    const bus = new EventBus();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const handler = vi.fn();
    // Subscribed first, so it throws before the other handler has had its turn.
    bus.on(SwitchHomeTabEvent).listen(() => {
      throw new Error("boom");
    });
    bus.on(SwitchHomeTabEvent).listen(handler);
    bus.fire(new SwitchHomeTabEvent(0));
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
