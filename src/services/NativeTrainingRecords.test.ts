/*
 * Follows a training record from a native call through MirlHealthAppChannel and
 * NativeTrainingRecords to the HTTP request, and back to the text that native code receives. A
 * recording server keeps the requests and can be given another reply, and a subscription to the
 * event bus collects the events sent on success. Together they show which endpoint each method
 * uses, what is posted, and that failures and malformed arguments announce nothing.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FinishThreadMovementEvent } from "../components/event/events";
import { eventBus } from "../components/event/QELEventBus";
import { HealthThreadAPI } from "../models/health/HealthThreadAPI";
import { HealthThreadTrainingRecord } from "../models/health/HealthThreadTrainingRecord";
import { AppChannel } from "../platform/channels/appChannel";
import {
  type ChannelEnd,
  type MethodCallHandler,
  MethodChannel,
  PlatformException,
} from "../platform/MethodChannel";
import { recordingServer } from "../test/recordingServer";
import { MirlHealthAppChannel } from "./MirlHealthAppChannel";
import { NativeTrainingRecords } from "./NativeTrainingRecords";

const api = recordingServer();

/** Native code calling the application channel, whose training records go to the recorder. */
function nativeCaller() {
  let handler: MethodCallHandler = () => undefined;
  const end: ChannelEnd = { invoke: async () => null, connect: (h) => (handler = h) };
  const channel = new MirlHealthAppChannel(new MethodChannel(AppChannel, end));
  // Without this assignment the channel would answer each training record as failed and no request
  // would be made.
  channel.trainingRecordHandler = NativeTrainingRecords.record;
  // The handler runs inside `then`, so an error thrown synchronously also reaches the tests as a
  // rejection.
  return (method: string, args: unknown) => Promise.resolve().then(() => handler(method, args));
}

let events: FinishThreadMovementEvent[];
let subscription: { cancel(): void };

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  api.reset();
  events = [];
  // Subscribed afresh for each test and cancelled afterwards; otherwise older listeners would go
  // on pushing into `events`.
  subscription = eventBus.on(FinishThreadMovementEvent).listen((e) => events.push(e));
});
afterEach(() => {
  subscription.cancel();
  // Puts back the API method that one test replaces, so the other tests go through the server.
  vi.restoreAllMocks();
});

/** Lets the event bus deliver. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

describe("training records from native screens", () => {
  it("records a movement of the member's own training with zeros for what is missing", async () => {
    const call = nativeCaller();
    expect(await call("onFinishTraining", { movementId: "9" })).toBe("SUCCESS");
    // The body is compared as text, which fixes the key order and the types as well: missing count
    // and duration become the number 0, while missing setId and targetId become the text "0".
    expect(api.seen.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        "POST",
        "/api/v1/training/record/add",
        '{"count":0,"duration":0,"movementId":"9","setId":"0","targetId":"0"}',
      ],
    ]);
    // Events may arrive after the answer, so the test waits a timer turn; checking for an empty
    // list earlier could pass before a wrong event had come.
    await delivered();
    expect(events).toEqual([]);
  });

  it("records a programme movement and tells the programme's screens", async () => {
    const call = nativeCaller();
    const answer = await call("onAddMovement", {
      duration: 95,
      count: 12,
      movementId: "55",
      threadMsgId: "m-1",
      threadMovementId: "tm-3",
    });
    expect(answer).toBe("SUCCESS");
    expect(api.seen[0]?.path).toBe("/api/v1/health/product/thread/record/add");
    // Only the listed fields are compared, so the posted record may hold others.
    expect(JSON.parse(api.seen[0]?.body ?? "")).toMatchObject({
      count: 12,
      duration: 95,
      movementId: "55",
      threadMovementId: "tm-3",
      threadMsgId: "m-1",
    });
    await delivered();
    expect(events).toHaveLength(1);
    // The event carries the same record that was posted, compared in its JSON form, so the
    // programme's screens see exactly what the server was sent.
    expect(events[0]?.movements?.map((m) => (m as { toJson(): unknown }).toJson())).toEqual([
      JSON.parse(api.seen[0]?.body ?? ""),
    ]);
  });

  it.each<[string, () => Response, string]>([
    [
      "a refusal with a message",
      () => HttpResponse.json({ errCode: 1005, errMsg: "未找到该训练动作" }),
      "数据提交失败",
    ],
    [
      "a refusal with an empty message",
      () => HttpResponse.json({ errCode: 1005, errMsg: "" }),
      "数据提交失败",
    ],
    ["a refusal without a message", () => HttpResponse.json({ errCode: 1005 }), "数据提交失败"],
    [
      "a failure status",
      () => HttpResponse.json({ errCode: 500, errMsg: "x" }, { status: 500 }),
      "网络请求失败",
    ],
  ])(
    "answers %s with the failure's message (or 数据提交失败) and tells nobody",
    async (_name, reply, expected) => {
      // The reply is given as a function, so a fresh response can be made for each of the two
      // calls below; a response body can be read only once.
      api.answerWith(reply);
      const call = nativeCaller();
      expect(
        await call("onAddMovement", { movementId: "55", threadMsgId: "m-1", threadMovementId: "tm-3" }),
      ).toBe(expected);
      // The member's own training goes through the other endpoint but must give native code the
      // same answer for the same failure.
      expect(await call("onFinishTraining", { movementId: "9" })).toBe(expected);
      await delivered();
      expect(events).toEqual([]);
    },
  );

  it("answers 数据提交失败 for a failure without a message, and tells nobody", async () => {
    const failure = Object.assign(HealthThreadTrainingRecord.error(), { errCode: 1005, errMsg: "" });
    // The API call itself is replaced, so the failed record reaches the code directly and the
    // outcome does not depend on how a server response is parsed.
    vi.spyOn(HealthThreadAPI, "addMovementToRecord").mockResolvedValue(failure);
    const call = nativeCaller();
    expect(
      await call("onAddMovement", { movementId: "55", threadMsgId: "m-1", threadMovementId: "tm-3" }),
    ).toBe("数据提交失败");
    await delivered();
    expect(events).toEqual([]);
  });

  it.each([
    ["a duration that is no integer", { duration: "60", movementId: "9" }],
    ["a fractional count", { count: 1.5, movementId: "9" }],
    ["a movement id that is no text", { movementId: 9 }],
  ])("fails the call for %s and records nothing", async (_name, args) => {
    const call = nativeCaller();
    // Wrong types fail the call instead of being converted or replaced by zeros: "60" is not read
    // as 60, and 1.5 is not rounded. Only absent fields get defaults.
    await expect(call("onFinishTraining", args)).rejects.toThrow(PlatformException);
    await expect(call("onAddMovement", args)).rejects.toThrow(PlatformException);
    // Both calls must fail before anything is sent, so one check after them covers the two
    // methods.
    expect(api.seen).toEqual([]);
  });
});
