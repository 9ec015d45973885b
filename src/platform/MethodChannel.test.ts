/*
 * Each `@ts-expect-error` below fails the type check once the line it guards compiles: they pin
 * what a channel's method map refuses on either side.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type AnyChannelMethods,
  type ChannelMethod,
  defineChannel,
  MethodChannel,
  NotImplementedException,
  PlatformException,
  registerWebChannel,
  registerWebChannelLoader,
  webChannelContext,
} from "./MethodChannel";

interface EchoMethods {
  echo: ChannelMethod<{ readonly text: string }, string>;
  ping: ChannelMethod<void, "pong">;
}

const Echo = defineChannel<EchoMethods>("test/echo");

// Registrations are held by name for the whole module, so this one serves every channel the tests
// open as "test/echo", the untyped one included.
registerWebChannel(Echo, () => ({
  echo: ({ text }) => text.toUpperCase(),
  ping: async () => "pong" as const,
}));

describe("a channel's method map", () => {
  it("carries the client's calls to the browser's handlers and their answers back", async () => {
    const channel = new MethodChannel(Echo);
    await expect(channel.invokeMethod("echo", { text: "hi" })).resolves.toBe("HI");
    await expect(channel.invokeMethod("ping")).resolves.toBe("pong");
  });

  it("fails a method the browser's side does not know as unimplemented", async () => {
    // The same name under an open map reaches the handlers above, while the compiler lets any
    // method name through.
    const untyped = new MethodChannel(defineChannel<AnyChannelMethods>("test/echo"));
    // Every plain object inherits a toString, so this name is refused only because the lookup
    // accepts a handler object's own properties alone.
    const error = await untyped.invokeMethod("toString").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "unimplemented" });
  });

  it("refuses at compile time what one side does not agree to", () => {
    const channel = new MethodChannel(Echo);
    // Never called: its lines matter to the type check, and running them would register other
    // handlers for Echo. The assertion at the end only shows that the function exists.
    const refused = () => {
      // @ts-expect-error: a method the map does not hold
      void channel.invokeMethod("shout", { text: "hi" });
      // @ts-expect-error: the arguments are missing
      void channel.invokeMethod("echo");
      // @ts-expect-error: arguments of another form
      void channel.invokeMethod("echo", { words: "hi" });
      // @ts-expect-error: the method takes no arguments
      void channel.invokeMethod("ping", { text: "hi" });
      // @ts-expect-error: the answer is a text
      const answer: Promise<number> = channel.invokeMethod("echo", { text: "hi" });
      void answer;
      // @ts-expect-error: the browser's side must answer every method
      registerWebChannel(Echo, () => ({ echo: ({ text }) => text }));
      // @ts-expect-error: an answer of the wrong form
      registerWebChannel(Echo, () => ({ echo: () => 1, ping: () => "pong" as const }));
    };
    expect(refused).toBeTypeOf("function");
  });
});

describe("calls from the other side", () => {
  it("reach the handler until it is removed, then are answered as not implemented", async () => {
    const channel = new MethodChannel(defineChannel<AnyChannelMethods>("test/calls"));
    // The context is stored when a channel of this name is constructed, so this line has to follow
    // the one above; before it, the lookup would give undefined.
    const native = webChannelContext("test/calls");
    await expect(native?.callClient("hello")).rejects.toBeInstanceOf(NotImplementedException);
    channel.setMethodCallHandler((method) => `${method}!`);
    await expect(native?.callClient("hello")).resolves.toBe("hello!");
    // Null does not return the end to its first state: it connects a handler that throws
    // NotImplementedException, so the refusal below comes from the channel and the one before any
    // handler was set comes from the context.
    channel.setMethodCallHandler(null);
    await expect(native?.callClient("hello")).rejects.toMatchObject({ code: "notImplemented" });
  });
});

describe("a browser side loaded on first use", () => {
  const Lazy = defineChannel<EchoMethods>("test/lazy");
  // The body awaits nothing, so the registration is in place as soon as load is called, before its
  // promise settles. The second of two calls made together therefore finds it and does not load
  // again.
  const load = vi.fn(async () => {
    registerWebChannel(Lazy, (ctx) => ({
      // The load count is part of the answer, so "a:1" and "b:1" show that one load had run when
      // each call was answered.
      echo: ({ text }) => `${text}:${load.mock.calls.length}`,
      ping: async () => {
        await ctx.callClient("pinged");
        return "pong" as const;
      },
    }));
  });
  registerWebChannelLoader(Lazy, load);

  it("loads once, with the first call, and answers the calls that waited for it", async () => {
    const channel = new MethodChannel(Lazy);
    expect(load).not.toHaveBeenCalled();
    const answers = Promise.all([
      channel.invokeMethod("echo", { text: "a" }),
      channel.invokeMethod("echo", { text: "b" }),
    ]);
    await expect(answers).resolves.toEqual(["a:1", "b:1"]);
    // A new channel object has an end of its own with no implementation yet, but finds the
    // registration by name and needs no load.
    await expect(new MethodChannel(Lazy).invokeMethod("echo", { text: "c" })).resolves.toBe("c:1");
    expect(load).toHaveBeenCalledOnce();
  });

  it("calls back the handler that a page set before it loaded", async () => {
    // Takes a name of its own, because registrations and loaders stay in module-level maps from
    // one test to the next.
    const Other = defineChannel<EchoMethods>("test/lazy-calls");
    const heard: string[] = [];
    registerWebChannelLoader(Other, async () => {
      registerWebChannel(Other, (ctx) => ({
        echo: ({ text }) => text,
        ping: async () => {
          await ctx.callClient("pinged");
          return "pong" as const;
        },
      }));
    });
    const channel = new MethodChannel(Other);
    // Setting the handler already starts the load, ahead of any call. The end keeps the handler
    // and hands its context to the implementation, which is how "pinged" arrives here.
    channel.setMethodCallHandler((method) => void heard.push(method));
    await expect(channel.invokeMethod("ping")).resolves.toBe("pong");
    expect(heard).toEqual(["pinged"]);
  });

  it("fails the call when its module does not load, and loads again with the next", async () => {
    const Flaky = defineChannel<EchoMethods>("test/lazy-flaky");
    let attempts = 0;
    registerWebChannelLoader(Flaky, async () => {
      attempts += 1;
      // Throws before anything is registered, so the next call still finds no implementation and
      // runs the loader again, this time with attempts at 2.
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      registerWebChannel(Flaky, () => ({ echo: ({ text }) => text, ping: () => "pong" as const }));
    });
    const channel = new MethodChannel(Flaky);
    await expect(channel.invokeMethod("ping")).rejects.toThrow(/dynamically imported/);
    // The same channel object recovers, since its end stores an implementation only after a load
    // has succeeded.
    await expect(channel.invokeMethod("ping")).resolves.toBe("pong");
  });
});
