/*
 * Checks the audio bridge from both sides of its channel against a fake native end that records
 * calls and returns whatever answer a test sets. Outgoing tests run an operation, then compare its
 * result and the recorded method and arguments. Incoming tests have the fake call the bridge and
 * watch the stop stream and the answer native code gets. A new fake goes in before each test,
 * which also discards the bridge's built channel, so the next operation or listen connects to that
 * fake.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformException } from "../../platform/MethodChannel";
import { FakeAudioRecorderNative } from "../../test/fakeAudioRecorder";
import { NuvAudioRecorder, setAudioRecorderChannelEnd, UnsupportedOperationError } from "./NuvAudioRecorder";

let native: FakeAudioRecorderNative;

beforeEach(() => {
  native = new FakeAudioRecorderNative();
  setAudioRecorderChannelEnd(native);
});
afterEach(() => setAudioRecorderChannelEnd());

type BooleanOperation = "startRecorder" | "cancelRecorder" | "startPlayer" | "stopPlayer";

/**
 * `args` is what the fake must have recorded; an operation without arguments is expected to arrive
 * as null.
 */
const operations: Record<BooleanOperation, { run: () => Promise<boolean>; args: unknown }> = {
  startRecorder: { run: () => NuvAudioRecorder.startRecorder("/tmp/a.amr"), args: { path: "/tmp/a.amr" } },
  cancelRecorder: { run: () => NuvAudioRecorder.cancelRecorder(), args: null },
  startPlayer: {
    // `startPlayer` takes the key first and the path second, so two different values here would
    // reveal a swap.
    run: () => NuvAudioRecorder.startPlayer("http://h/v.amr", "/tmp/fileCache/x.amr"),
    args: { path: "/tmp/fileCache/x.amr", key: "http://h/v.amr" },
  },
  stopPlayer: { run: () => NuvAudioRecorder.stopPlayer(), args: null },
};

describe("the bridge's calls", () => {
  // Success is strictly the number 0: a missing or textual errCode is still a map and gives false,
  // while an answer that is no map rejects. The list is a case of its own because `typeof [0]` is
  // also "object".
  const answers: [string, unknown, boolean | "TypeError"][] = [
    ["errCode 0", { errCode: 0 }, true],
    ["errCode 1", { errCode: 1 }, false],
    ["no errCode", {}, false],
    ["errCode as a text", { errCode: "0" }, false],
    ["no map", "OK", "TypeError"],
    ["no answer", null, "TypeError"],
    ["a list", [0], "TypeError"],
  ];

  for (const [method, { run, args }] of Object.entries(operations)) {
    it.each(answers)(`${method}: %s`, async (_name, answer, expected) => {
      native.answer = () => answer;
      if (expected === "TypeError") await expect(run()).rejects.toBeInstanceOf(TypeError);
      else await expect(run()).resolves.toBe(expected);
      // Checked after rejections too: the call went out exactly once, with no retry.
      expect(native.calls).toEqual([{ method, args }]);
    });
  }

  it("stopRecorder answers the native map whole", async () => {
    const map = { errCode: 0, path: "/tmp/n.amr", duration: 7, extra: { nested: true } };
    native.answer = () => map;
    await expect(NuvAudioRecorder.stopRecorder()).resolves.toEqual(map);
    expect(native.calls).toEqual([{ method: "stopRecorder", args: null }]);
    native.answer = () => 42;
    await expect(NuvAudioRecorder.stopRecorder()).rejects.toBeInstanceOf(TypeError);
  });

  it("a native failure passes on as it came", async () => {
    const failure = new PlatformException("busy", "the recorder is in use");
    native.answer = () => {
      throw failure;
    };
    // `toBe` compares identity, so wrapping or copying the native exception would fail here.
    await expect(NuvAudioRecorder.startRecorder("/tmp/a.amr")).rejects.toBe(failure);
    await expect(NuvAudioRecorder.stopRecorder()).rejects.toBe(failure);
  });
});

describe("calls from native code", () => {
  it("listening before any call works: playerDidStop puts the key on the stream and answers OK", async () => {
    const keys: string[] = [];
    // No operation has run yet, so `listen` itself must build the channel and install the handler
    // that answers the calls below.
    const subscription = NuvAudioRecorder.playerStopStream.listen((key) => keys.push(key));
    await expect(native.call("playerDidStop", { key: "http://h/a.amr" })).resolves.toBe("OK");
    await expect(native.call("playerDidStop", {})).resolves.toBe("OK");
    expect(keys).toEqual(["http://h/a.amr", ""]);
    // Listening sets up the handler without sending anything to native code.
    expect(native.calls).toEqual([]);
    // The listener set belongs to the module and outlives the channel swap between tests, so each
    // test cancels what it subscribed.
    subscription.cancel();
    await native.call("playerDidStop", { key: "later" });
    expect(keys).toHaveLength(2);
  });

  it("each listener gets the events after it listened", async () => {
    const first: string[] = [];
    const second: string[] = [];
    const a = NuvAudioRecorder.playerStopStream.listen((key) => first.push(key));
    await native.call("playerDidStop", { key: "one" });
    const b = NuvAudioRecorder.playerStopStream.listen((key) => second.push(key));
    await native.call("playerDidStop", { key: "two" });
    expect([first, second]).toEqual([["one", "two"], ["two"]]);
    a.cancel();
    b.cancel();
  });

  // Only an absent key becomes the empty text; an explicit null is refused like a number. The
  // checks run before any listener is called, hence the empty stream.
  it.each([
    ["a number", { key: 3 }],
    ["null", { key: null }],
    ["no map", "key"],
  ])("a key that is %s is an error to native code and puts nothing on the stream", async (_name, args) => {
    const keys: string[] = [];
    const subscription = NuvAudioRecorder.playerStopStream.listen((key) => keys.push(key));
    await expect(native.call("playerDidStop", args)).rejects.toBeInstanceOf(TypeError);
    expect(keys).toEqual([]);
    subscription.cancel();
  });

  it('other methods are answered with "Unrecognized Event"', async () => {
    const keys: string[] = [];
    const subscription = NuvAudioRecorder.playerStopStream.listen((key) => keys.push(key));
    // One promise serves both assertions, so the call is made once.
    const answer = native.call("recorderDidStop", { key: "x" });
    await expect(answer).rejects.toBeInstanceOf(UnsupportedOperationError);
    await expect(answer).rejects.toThrow("Unrecognized Event");
    expect(keys).toEqual([]);
    subscription.cancel();
  });
});
