/*
 * Development and browser-test builds only: lets a test or a developer's console play the native
 * side of a channel, as native code on a device would call the client. Production builds leave this
 * module out.
 */
import { ChannelNames } from "../channelNames";
import { webChannelContext } from "../MethodChannel";

export interface DevNativeBridge {
  /** Calls the client as native code of `channel` would (the application channel when not named). */
  call(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /** Delivers a tapped notification's payload. */
  notify(payload: Record<string, string>): Promise<unknown>;
  /** Whether the client has opened `channel` (the application channel when not named) yet. */
  isOpen(channel?: string): boolean;
}

declare global {
  interface Window {
    mirlNative?: DevNativeBridge;
  }
}

export function installDevNativeBridge(): void {
  const bridge: DevNativeBridge = {
    call(method, args, channel = ChannelNames.app) {
      const context = webChannelContext(channel);
      if (context === undefined) return Promise.reject(new Error(`no channel ${channel} is open`));
      return context.callClient(method, args ?? null);
    },
    notify(payload) {
      return bridge.call("onOpenActivityNotification", payload);
    },
    isOpen(channel = ChannelNames.app) {
      return webChannelContext(channel) !== undefined;
    },
  };
  window.mirlNative = bridge;
}
