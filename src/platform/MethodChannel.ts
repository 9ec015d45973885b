import { Capacitor, registerPlugin } from "@capacitor/core";

/** A failed channel call, as the other side reports it. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "PlatformException";
  }
}

/** A call on a channel that no handler or no branch of its handler answers. */
export class NotImplementedException extends PlatformException {
  constructor(channel: string, method: string) {
    super("notImplemented", `${method} is not implemented on ${channel}`);
    this.name = "NotImplementedException";
  }
}

/** One call on a channel, as a handler of several methods receives it. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Handles calls from the other side; a thrown error fails that call. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/**
 * The other end of a channel. On a device it is native code behind one Capacitor plugin; in the
 * browser it is the channel's web implementation, registered with `registerWebChannel`.
 */
export interface ChannelEnd {
  invoke(method: string, args: unknown): Promise<unknown>;
  /** Calls from that end into the client go to `handler`. */
  connect(handler: MethodCallHandler): void;
}

/** What a web implementation of a channel gets: a way to call the client, as native code would. */
export interface WebChannelContext {
  callClient(method: string, args?: unknown): Promise<unknown>;
}

export interface WebChannelImplementation {
  /** Answers the client's call of `method`; throw a `PlatformException` to fail it. */
  handle(method: string, args: unknown): Promise<unknown> | unknown;
}

const webImplementations = new Map<string, (ctx: WebChannelContext) => WebChannelImplementation>();
const webContexts = new Map<string, WebChannelContext>();

/** Registers the browser's stand-in for the native side of channel `name`. */
export function registerWebChannel(
  name: string,
  create: (ctx: WebChannelContext) => WebChannelImplementation,
): void {
  webImplementations.set(name, create);
}

/** The browser's stand-in for native code of channel `name` (browser tests drive native calls through it). */
export function webChannelContext(name: string): WebChannelContext | undefined {
  return webContexts.get(name);
}

function webEnd(name: string): ChannelEnd {
  let handler: MethodCallHandler | null = null;
  const ctx: WebChannelContext = {
    async callClient(method, args) {
      if (handler === null) throw new NotImplementedException(name, method);
      return handler(method, args);
    },
  };
  webContexts.set(name, ctx);
  let implementation: WebChannelImplementation | undefined;
  return {
    async invoke(method, args) {
      implementation ??= webImplementations.get(name)?.(ctx);
      if (implementation === undefined) {
        throw new PlatformException("unimplemented", `no browser implementation of ${name}`);
      }
      return implementation.handle(method, args);
    },
    connect(h) {
      handler = h;
      implementation ??= webImplementations.get(name)?.(ctx);
    },
  };
}

interface NativeChannelsPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result: unknown }>;
  respond(options: { id: string; result?: unknown; error?: string }): Promise<void>;
  addListener(
    event: "call",
    listener: (call: { id: string; channel: string; method: string; args: unknown }) => void,
  ): Promise<unknown>;
}

let nativePlugin: NativeChannelsPlugin | undefined;
const nativeHandlers = new Map<string, MethodCallHandler>();

function nativeEnd(name: string): ChannelEnd {
  if (nativePlugin === undefined) {
    const plugin = registerPlugin<NativeChannelsPlugin>("MirlChannels");
    nativePlugin = plugin;
    void plugin.addListener("call", async (call) => {
      const handler = nativeHandlers.get(call.channel);
      try {
        if (handler === undefined) throw new NotImplementedException(call.channel, call.method);
        await plugin.respond({ id: call.id, result: await handler(call.method, call.args) });
      } catch (e) {
        await plugin.respond({ id: call.id, error: e instanceof Error ? e.message : String(e) });
      }
    });
  }
  const plugin = nativePlugin;
  return {
    async invoke(method, args) {
      return (await plugin.invoke({ channel: name, method, args })).result;
    },
    connect(handler) {
      nativeHandlers.set(name, handler);
    },
  };
}

/** A named two-way channel to native code. */
export class MethodChannel {
  private readonly end: ChannelEnd;

  constructor(
    readonly name: string,
    end?: ChannelEnd,
  ) {
    this.end = end ?? (Capacitor.isNativePlatform() ? nativeEnd(name) : webEnd(name));
  }

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.end.invoke(method, args ?? null) as Promise<T>;
  }

  /**
   * Calls from native code go to `handler`; what it answers (or throws) answers the call. Null
   * removes the handler: calls are then answered as not implemented.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.end.connect(
      handler ??
        ((method) => {
          throw new NotImplementedException(this.name, method);
        }),
    );
  }
}
