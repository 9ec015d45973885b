import {
  type ChannelDefinition,
  type ChannelEnd,
  type ChannelMethod,
  MethodChannel,
  PlatformException,
} from "./MethodChannel";

/** What the client asks of an event channel's other side; the arguments go with both. */
export interface EventChannelMethods {
  listen: ChannelMethod<unknown, null>;
  cancel: ChannelMethod<unknown, null>;
}

/** A running subscription; `cancel` ends it. */
export interface StreamSubscription {
  cancel(): void;
}

/** Events from native code, shared by every listener. */
export interface BroadcastStream<T> {
  listen(onData: (event: T) => void, onError?: (error: PlatformException) => void): StreamSubscription;
}

interface Listener {
  readonly onData: (event: unknown) => void;
  readonly onError?: (error: PlatformException) => void;
}

/**
 * A stream of events from native code over a method channel of the same name: the first listener
 * asks the other side to "listen", the last one leaving asks it to "cancel"; the other side sends
 * "event" (its value), "error" ({ code, message }) and "endOfStream" back. A web implementation
 * (`registerWebChannel`) answers "listen" and "cancel" and sends with `callClient`.
 */
export class EventChannel {
  readonly name: string;
  private readonly channel: MethodChannel<EventChannelMethods>;
  private stream: BroadcastStream<unknown> | undefined;

  /** `end` replaces the other side (tests). */
  constructor(channel: ChannelDefinition<EventChannelMethods>, end?: ChannelEnd) {
    this.name = channel.name;
    this.channel = new MethodChannel(channel, end);
  }

  /** The one stream of this channel; `args` go with "listen" and "cancel". */
  receiveBroadcastStream(args: unknown = null): BroadcastStream<unknown> {
    this.stream ??= this.makeStream(args);
    return this.stream;
  }

  private makeStream(args: unknown): BroadcastStream<unknown> {
    const listeners = new Set<Listener>();
    const fail = (error: PlatformException) => {
      for (const l of [...listeners]) {
        if (l.onError !== undefined) l.onError(error);
        else console.warn(`${this.name}: ${error.code} ${error.message}`);
      }
    };
    this.channel.setMethodCallHandler((method, value) => {
      if (method === "event") {
        for (const l of [...listeners]) l.onData(value);
      } else if (method === "error") {
        const map = (value ?? {}) as { code?: unknown; message?: unknown };
        fail(new PlatformException(String(map.code ?? "error"), String(map.message ?? "")));
      } else if (method === "endOfStream") {
        listeners.clear();
      } else {
        throw new PlatformException("unimplemented", `${method} is not an event of ${this.name}`);
      }
      return null;
    });
    const ask = (method: "listen" | "cancel") =>
      this.channel.invokeMethod(method, args).catch((e: unknown) => {
        fail(e instanceof PlatformException ? e : new PlatformException("error", String(e)));
      });
    return {
      listen: (onData, onError) => {
        const listener: Listener = { onData, onError };
        listeners.add(listener);
        if (listeners.size === 1) void ask("listen");
        return {
          cancel: () => {
            if (!listeners.delete(listener)) return;
            if (listeners.size === 0) void ask("cancel");
          },
        };
      },
    };
  }
}
