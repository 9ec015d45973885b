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

/** One method of a channel: the arguments the client sends (void: none) and what the other side answers. */
export interface ChannelMethod<Args = void, Answer = unknown> {
  readonly args: Args;
  readonly answer: Answer;
}

/** A channel's methods by name, declared as one interface per channel. */
export type ChannelMethodMap<M> = { readonly [K in keyof M]: ChannelMethod<unknown, unknown> };

/** The methods of a channel whose map is not known (tests that fake any channel). */
export type AnyChannelMethods = Readonly<Record<string, ChannelMethod<unknown, unknown>>>;

/** The arguments after the method's name in `invokeMethod(method, …)`. */
// biome-ignore lint/suspicious/noConfusingVoidType: void marks a method that takes no arguments
type InvokeArgs<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

/**
 * A channel's name tied to its method map. The client's wrapper (`new MethodChannel(definition)`)
 * and the browser's side (`registerWebChannel(definition, …)`) both take it, so a method that one
 * side calls and the other does not answer, or answers in another form, is a compile error.
 */
export interface ChannelDefinition<M extends ChannelMethodMap<M>> {
  readonly name: string;
  /** Only carries the method map's type. */
  readonly methods?: M;
}

export function defineChannel<M extends ChannelMethodMap<M>>(name: string): ChannelDefinition<M> {
  return { name };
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

/**
 * The browser's answers to a channel: one handler for every method of its map, taking that method's
 * arguments and answering its answer. A handler throws a `PlatformException` to fail the call (for
 * example "unimplemented" for what a browser cannot do).
 */
export type WebChannelHandlers<M extends ChannelMethodMap<M>> = {
  readonly [K in keyof M]: (args: M[K]["args"]) => M[K]["answer"] | Promise<M[K]["answer"]>;
};

const webImplementations = new Map<string, (ctx: WebChannelContext) => WebChannelImplementation>();
const webContexts = new Map<string, WebChannelContext>();
/** Modules that register a channel's browser side, loaded with the channel's first use. */
const webLoaders = new Map<string, () => Promise<unknown>>();

/** Registers the browser's stand-in for the native side of `channel`: a handler per method. */
export function registerWebChannel<M extends ChannelMethodMap<M>>(
  channel: ChannelDefinition<M>,
  create: (ctx: WebChannelContext) => WebChannelHandlers<M>,
): void {
  webImplementations.set(channel.name, (ctx) => {
    const handlers = create(ctx) as Readonly<Record<string, (args: unknown) => unknown>>;
    return {
      handle(method, args) {
        const handler = Object.hasOwn(handlers, method) ? handlers[method] : undefined;
        if (handler === undefined) {
          throw new PlatformException("unimplemented", `${method} is not available in the browser`);
        }
        return handler(args);
      },
    };
  });
}

/**
 * Names the module that registers the browser's side of `channel` (`() => import("./web/webX")`), to
 * be loaded with the channel's first call or handler instead of with the client: most channels serve
 * screens far from the first one. A channel registered directly keeps that registration.
 */
export function registerWebChannelLoader<M extends ChannelMethodMap<M>>(
  channel: ChannelDefinition<M>,
  load: () => Promise<unknown>,
): void {
  webLoaders.set(channel.name, load);
}

/** The browser's side of channel `name`, loading its module first when one is named for it. */
async function loadWebImplementation(
  name: string,
): Promise<((ctx: WebChannelContext) => WebChannelImplementation) | undefined> {
  const load = webLoaders.get(name);
  if (!webImplementations.has(name) && load !== undefined) await load();
  return webImplementations.get(name);
}

/**
 * Removes the browser's stand-in of a channel that lived with one native object (a web view): a
 * client channel opened later under that name finds none. An end already connected keeps its own.
 */
export function unregisterWebChannel(name: string): void {
  webImplementations.delete(name);
  webContexts.delete(name);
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
  const implement = async () => {
    if (implementation !== undefined) return implementation;
    const create = webImplementations.get(name) ?? (await loadWebImplementation(name));
    implementation ??= create?.(ctx);
    return implementation;
  };
  return {
    async invoke(method, args) {
      const found = await implement();
      if (found === undefined) {
        throw new PlatformException("unimplemented", `no browser implementation of ${name}`);
      }
      return found.handle(method, args);
    },
    connect(h) {
      handler = h;
      implementation ??= webImplementations.get(name)?.(ctx);
      if (implementation === undefined && webLoaders.has(name)) {
        implement().catch((e: unknown) =>
          console.warn(`the browser side of ${name} did not load:`, e instanceof Error ? e.message : e),
        );
      }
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

/** The native plugin that carries every channel, in a shell that has native channel code. */
const NATIVE_CHANNELS_PLUGIN = "MirlChannels";

let nativePlugin: NativeChannelsPlugin | undefined;
const nativeHandlers = new Map<string, MethodCallHandler>();

function nativeEnd(name: string): ChannelEnd {
  if (nativePlugin === undefined) {
    const plugin = registerPlugin<NativeChannelsPlugin>(NATIVE_CHANNELS_PLUGIN);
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

/**
 * Native code answers the channels where the shell carries their plugin; elsewhere (a browser, or a
 * shell without native channel code) the browser's implementations do, as they do in a browser.
 */
function platformEnd(name: string): ChannelEnd {
  const native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_CHANNELS_PLUGIN);
  return native ? nativeEnd(name) : webEnd(name);
}

/** A named two-way channel to native code, whose calls its method map types. */
export class MethodChannel<M extends ChannelMethodMap<M> = AnyChannelMethods> {
  readonly name: string;
  private readonly end: ChannelEnd;

  /** `end` replaces the other side (tests). */
  constructor(channel: ChannelDefinition<M>, end?: ChannelEnd) {
    this.name = channel.name;
    this.end = end ?? platformEnd(this.name);
  }

  /** Calls `method` on the other side; answers its answer, or fails with its `PlatformException`. */
  invokeMethod<K extends keyof M & string>(
    method: K,
    ...[args]: InvokeArgs<M[K]["args"]>
  ): Promise<M[K]["answer"]> {
    return this.end.invoke(method, args ?? null) as Promise<M[K]["answer"]>;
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
