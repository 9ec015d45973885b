import type { ChannelEnd, MethodCallHandler } from "../platform/MethodChannel";

/**
 * The native side of the audio recorder channel for unit tests: records each call, answers from
 * `answer` ({"errCode": 0} unless set), and `call` plays native code calling the client.
 */
export class FakeAudioRecorderNative implements ChannelEnd {
  readonly calls: { method: string; args: unknown }[] = [];
  answer: (method: string, args: unknown) => unknown = () => ({ errCode: 0 });
  private handler: MethodCallHandler | undefined;

  async invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answer(method, args);
  }

  connect(handler: MethodCallHandler): void {
    this.handler = handler;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async call(method: string, args: unknown): Promise<unknown> {
    if (this.handler === undefined) throw new Error("the client has not opened the channel");
    return this.handler(method, args);
  }
}
