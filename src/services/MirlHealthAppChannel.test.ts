/*
 * Checks both directions of MirlHealthAppChannel against a fake channel end. Client calls are
 * recorded with their arguments, while `call` plays the native code by running the handler that
 * the channel connected. Each fakeNative() builds its own channel, so pending notifications and
 * callbacks do not leak between tests; only the last test uses the shared instance.
 */
import { describe, expect, it, vi } from "vitest";
import { AppChannel } from "../platform/channels/appChannel";
import {
  type ChannelEnd,
  type MethodCallHandler,
  MethodChannel,
  PlatformException,
} from "../platform/MethodChannel";
import { MirlHealthAppChannel, TRAINING_SUBMIT_FAILED } from "./MirlHealthAppChannel";

/** A native side that records what the client sends and can call the client. */
function fakeNative() {
  const sent: [string, unknown][] = [];
  // Placeholder until the channel connects its own handler through `connect`.
  let handler: MethodCallHandler = () => undefined;
  const end: ChannelEnd = {
    invoke: async (method, args) => {
      sent.push([method, args]);
      return method === "AliyunLoginGetToken" ? "CHANGE" : "OK";
    },
    connect: (h) => {
      handler = h;
    },
  };
  const channel = new MirlHealthAppChannel(new MethodChannel(AppChannel, end));
  // `call` looks up `handler` when it runs, not when it is created, so it reaches whichever
  // handler was connected last. Missing arguments are passed as null.
  return { channel, sent, call: (method: string, args?: unknown) => handler(method, args ?? null) };
}

describe("the application channel", () => {
  it("sends the alias calls with their maps", async () => {
    const { channel, sent } = fakeNative();
    await channel.setPushAlias("42");
    await channel.deletePushAlias("0");
    await channel.initSDKsAfterAgreement("");
    await channel.clearImageCache();
    expect(sent).toEqual([
      ["UPushSetAlias", { alias: "42", type: "UserId" }],
      ["UPushDeleteAlias", { alias: "0", type: "UserId" }],
      ["initSDKs", { alias: "", type: "UserId" }],
      ["ClearImageCache", []],
    ]);
    // Answered by the client itself, without a call to the native side.
    expect(await channel.isPad()).toBe(false);
  });

  it("keeps only the last notification tapped before the push handler, then delivers it once", async () => {
    const { channel, call } = fakeNative();
    expect(await call("onLaunchAppNotification", { targetType: "FEED", id: "1" })).toBe("OK");
    expect(await call("onOpenUrlNotification", { targetType: "FEED", id: "2" })).toBe("OK");
    const handler = vi.fn();
    channel.addPushEventHandler(handler);
    // There is a single pending slot, so the payload with id 2 replaced the one with id 1.
    // Attaching the handler empties the slot before delivering.
    expect(handler.mock.calls).toEqual([[{ targetType: "FEED", id: "2" }]]);
    await call("onOpenActivityNotification", { targetType: "USER", id: "3" });
    // Once a handler is attached, a notification goes straight to it and is not stored.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("hands the one-key login result to the callback, and does nothing without one", async () => {
    const { channel, call } = fakeNative();
    expect(await call("onChangeLoginMethod")).toBe("OK");
    const callback = vi.fn();
    channel.oneKeyLoginCallback = callback;
    await call("onLoginByAliyunToken", { token: "t-1" });
    await call("onLoginByAliyunToken", {});
    await call("onChangeLoginMethod");
    // The change reported before the callback was set is dropped, not kept for later as a
    // notification would be. A result without a token and a change of login method both arrive as
    // an empty text, so the callback cannot tell them apart.
    expect(callback.mock.calls).toEqual([["t-1"], [""], [""]]);
  });

  it.each([
    ["an unknown method", "onSomething", {}, "Unrecognized Event"],
    ["a payload that is no map", "onLaunchAppNotification", "x", "map"],
    ["a payload with a number", "onLaunchAppNotification", { id: 1 }, "texts"],
    ["a training result that is no map", "onFinishTraining", [], "map"],
    ["a login result that is no map", "onLoginByAliyunToken", "t-1", "map"],
    ["a token that is no text", "onLoginByAliyunToken", { token: 7 }, "text"],
  ])("fails %s", async (_name, method, args, message) => {
    const { channel, call } = fakeNative();
    // Starting the call inside `then` turns a synchronous throw into a rejection too, so the check
    // holds either way. The call is made twice, once for the error's type and once for its
    // message.
    await expect(Promise.resolve().then(() => call(method, args))).rejects.toThrow(PlatformException);
    await expect(Promise.resolve().then(() => call(method, args))).rejects.toThrow(message);
    // A payload is checked before it is stored, so a bad one leaves nothing behind for a later
    // push handler.
    expect(channel.pendingNotification).toBeNull();
  });

  it("answers a training record as failed while nothing can record it", async () => {
    const { channel, call } = fakeNative();
    // The record is not queued: without a handler it is answered as failed at once.
    expect(await call("onFinishTraining", { duration: 60 })).toBe(TRAINING_SUBMIT_FAILED);
    channel.trainingRecordHandler = async () => "SUCCESS";
    expect(await call("onAddMovement", { duration: 60 })).toBe("SUCCESS");
  });

  it("reaches the browser's side of the channel when there is no native code", async () => {
    // The shared instance is built without a ChannelEnd, so no fake of this file takes part in the
    // answer.
    expect(await MirlHealthAppChannel.instance.startOneKeyLogin()).toBe("CHANGE");
  });
});
