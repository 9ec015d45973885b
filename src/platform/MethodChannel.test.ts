import { afterEach, describe, expect, it } from "vitest";
import {
  MethodChannel,
  MissingPluginError,
  registerChannelImplementation,
  unregisterChannelImplementation,
} from "./MethodChannel";

const NAME = "test/channel";

afterEach(() => unregisterChannelImplementation(NAME));

describe("MethodChannel", () => {
  it("fails a call with MissingPluginError when the platform has no implementation", async () => {
    await expect(new MethodChannel(NAME).invokeMethod("ping")).rejects.toBeInstanceOf(MissingPluginError);
  });

  it("reaches the registered implementation, which may call the client back", async () => {
    const channel = new MethodChannel(NAME);
    const received: unknown[] = [];
    channel.setMethodCallHandler((method, args) => {
      received.push([method, args]);
      return "OK";
    });
    registerChannelImplementation(NAME, {
      async invoke(method, args, callClient) {
        const answer = await callClient("onEcho", args);
        return `${method}:${answer}`;
      },
    });
    await expect(channel.invokeMethod("echo", { a: 1 })).resolves.toBe("echo:OK");
    expect(received).toEqual([["onEcho", { a: 1 }]]);
  });

  it("passes the implementation's failure on to the caller", async () => {
    registerChannelImplementation(NAME, {
      invoke() {
        throw new Error("native failed");
      },
    });
    await expect(new MethodChannel(NAME).invokeMethod("x")).rejects.toThrow("native failed");
  });
});
