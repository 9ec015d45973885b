import type { ChannelEnd, MethodCallHandler } from "../platform/MethodChannel";

/**
 * A fake native side of the object-store upload (install it with `setQiniuUploadChannels(fake)`):
 * records each "upload", sends the progress events of `progressEvents` while it runs, and answers
 * from `answer` (which may throw, as a failing channel does).
 */
export class FakeQiniuUpload {
  readonly uploads: Record<string, string>[] = [];
  readonly progressCalls: string[] = [];
  progressEvents: readonly number[] = [0.5, 1];
  answer: (args: Record<string, string>) => unknown = (args) => ({
    isOK: true,
    picWidth: "640",
    picHeight: "480",
    ...(args.key === undefined ? { assetKey: "store-key" } : {}),
  });
  private progressHandler: MethodCallHandler | undefined;

  readonly upload: ChannelEnd = {
    invoke: async (_method, args) => {
      const map = args as Record<string, string>;
      this.uploads.push(map);
      for (const event of this.progressEvents) await this.progressHandler?.("event", event);
      return this.answer(map);
    },
    connect: () => undefined,
  };

  readonly progress: ChannelEnd = {
    invoke: async (method) => {
      this.progressCalls.push(method);
      return null;
    },
    connect: (handler) => {
      this.progressHandler = handler;
    },
  };
}
