/** The native side of a channel has no implementation on this platform. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginError";
  }
}

/** Handles the calls that the native side of a channel makes to the client. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** The native side of one channel: answers the client's calls and may call the client back. */
export interface ChannelImplementation {
  invoke(
    method: string,
    args: unknown,
    callClient: (method: string, args?: unknown) => Promise<unknown>,
  ): unknown;
}

/** Carries the calls of every channel to the platform. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

const implementations = new Map<string, ChannelImplementation>();
const clientHandlers = new Map<string, MethodCallHandler>();

/** Calls from the native side to the client's handler of `channel`. */
export async function callClient(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = clientHandlers.get(channel);
  if (handler === undefined) throw new MissingPluginError(channel, method);
  return handler(method, args);
}

/** Registers the browser's implementation of the native side of `channel`. */
export function registerChannelImplementation(channel: string, implementation: ChannelImplementation): void {
  implementations.set(channel, implementation);
}

/** Removes a registered implementation (tests). */
export function unregisterChannelImplementation(channel: string): void {
  implementations.delete(channel);
}

/** In the browser each channel reaches the implementation registered for it. */
const registeredImplementations: ChannelTransport = {
  async invoke(channel, method, args) {
    const implementation = implementations.get(channel);
    if (implementation === undefined) throw new MissingPluginError(channel, method);
    return implementation.invoke(method, args, (m, a) => callClient(channel, m, a));
  },
};

let transport: ChannelTransport = registeredImplementations;

/** Installs the native shell's transport in place of the browser's registered implementations. */
export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
}

/** A named two-way link to native code. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the native side; rejects when there is none or it fails. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return (await transport.invoke(this.name, method, args)) as T;
  }

  /** Receives the native side's calls; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) clientHandlers.delete(this.name);
    else clientHandlers.set(this.name, handler);
  }
}
