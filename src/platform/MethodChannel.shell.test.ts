import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChannelMethod } from "./MethodChannel";

const shell = vi.hoisted(() => ({
  native: true,
  plugins: new Set<string>(),
  invoke: vi.fn(async (_call: { channel: string; method: string; args: unknown }) => ({ result: "native" })),
}));

vi.mock("@capacitor/core", async (importOriginal) => {
  const core = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      isNativePlatform: () => shell.native,
      isPluginAvailable: (name: string) => shell.plugins.has(name),
    },
    registerPlugin: () => ({ invoke: shell.invoke, respond: vi.fn(), addListener: vi.fn(async () => ({})) }),
  };
});

const { defineChannel, MethodChannel, registerWebChannel } = await import("./MethodChannel");

interface WhereMethods {
  where: ChannelMethod<void, string>;
}

const Where = defineChannel<WhereMethods>("test/where");
registerWebChannel(Where, () => ({ where: () => "browser" }));

afterEach(() => {
  shell.plugins.clear();
  shell.invoke.mockClear();
});

describe("the end a channel reaches", () => {
  it.each([
    ["a browser", false, false, "browser"],
    ["a native shell without native channel code", true, false, "browser"],
    ["a native shell with native channel code", true, true, "native"],
  ])("in %s", async (_where, native, plugin, answer) => {
    shell.native = native;
    if (plugin) shell.plugins.add("MirlChannels");
    await expect(new MethodChannel(Where).invokeMethod("where")).resolves.toBe(answer);
    expect(shell.invoke).toHaveBeenCalledTimes(answer === "native" ? 1 : 0);
  });
});
