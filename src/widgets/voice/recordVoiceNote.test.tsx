/*
 * Tests the recording sheet by itself, then the whole path from permission request to finished
 * note, against a fake native recorder. Each test sets what the recorder answers and checks the
 * logged calls, their order, and the value or toast that comes out. The recorder and the
 * permission flag are renewed before each test, and the shared overlay store is emptied after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setAudioRecorderChannelEnd } from "../../components/audio/NuvAudioRecorder";
import { runBackInterceptors } from "../../components/navigation/backInterceptors";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { type DeviceServices, deviceServices, setDeviceServices } from "../../platform/DeviceServices";
import { FakeAudioRecorderNative } from "../../test/fakeAudioRecorder";
import { MirlAudioRecorderWidget } from "./MirlAudioRecorderWidget";
import { MirlVoiceViewModel } from "./MirlVoiceViewModel";
import { recordVoiceNote } from "./recordVoiceNote";

/**
 * The shape of a version 4 UUID: the third group opens with 4, the fourth with 8, 9, a or b.
 */
const RECORDING = /^\/tmp\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.amr$/;

let native: FakeAudioRecorderNative;
/**
 * Read at the moment permissions are requested, so a test can still change it after the services
 * were installed.
 */
let permitted: boolean;
/**
 * Taken while the module loads, before beforeAll swaps the services, so that afterAll can put the
 * same ones back.
 */
const browserServices = deviceServices();

beforeAll(() => {
  const services: DeviceServices = {
    ...browserServices,
    temporaryDirectory: async () => "/tmp",
    requestPermissions: async () => permitted,
  };
  setDeviceServices(services);
});
afterAll(() => setDeviceServices(browserServices));

beforeEach(() => {
  native = new FakeAudioRecorderNative();
  setAudioRecorderChannelEnd(native);
  permitted = true;
});
afterEach(() => {
  // A toast or sheet left in the store would otherwise be seen by the next test.
  act(() => overlays.clear());
  setAudioRecorderChannelEnd();
});

const toast = () => overlays.getSnapshot().toast?.message ?? null;

/** Starts the road and waits for the sheet; `note` is what the road answers. */
async function openSheet(): Promise<{ note: Promise<MirlVoiceViewModel | null> }> {
  render(<OverlayHost />);
  let note!: Promise<MirlVoiceViewModel | null>;
  act(() => {
    note = recordVoiceNote();
  });
  // The sheet comes up only after the permission, the path and the recorder's start have each been
  // awaited.
  await vi.waitFor(() => expect(screen.queryByText("正在录音...")).not.toBeNull());
  // The promise travels inside an object because an async function adopts a promise it returns:
  // awaiting openSheet would then last until the sheet closed, and no test could press its
  // buttons.
  return { note };
}

describe("the recording sheet", () => {
  it('"完成" stops the recorder and passes its map whole', async () => {
    // The extra format key shows that the answer reaches onFinish without being cut down to the
    // known fields.
    const answer = { errCode: 0, path: "/tmp/n.amr", duration: 4, format: "opus" };
    native.answer = () => answer;
    const onFinish = vi.fn();
    const onCancel = vi.fn();
    render(<MirlAudioRecorderWidget onFinish={onFinish} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(onFinish.mock.calls[0]?.[0]).toEqual(answer);
    expect(native.methods()).toEqual(["stopRecorder"]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"删除" discards the recording, whatever the recorder answers, then closes', async () => {
    // A non-zero errCode is still an answer, so onCancel runs; only a rejected call keeps the
    // sheet open.
    native.answer = () => ({ errCode: 5 });
    const onFinish = vi.fn();
    const onCancel = vi.fn();
    render(<MirlAudioRecorderWidget onFinish={onFinish} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    await vi.waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(native.methods()).toEqual(["cancelRecorder"]);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it.each(["完成", "删除"])('stays open when "%s" fails, ready for another try', async (label) => {
    native.answer = () => {
      throw new Error("recorder gone");
    };
    const onFinish = vi.fn();
    const onCancel = vi.fn();
    render(<MirlAudioRecorderWidget onFinish={onFinish} onCancel={onCancel} />);
    const button = screen.getByRole("button", { name: label });
    fireEvent.click(button);
    // The click disables both buttons until the error is caught, so an enabled button marks the
    // end of the attempt.
    await vi.waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    expect(native.calls).toHaveLength(1);
    expect(onFinish).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe("the recording road", () => {
  it("records into a fresh UUID .amr file of the temporary folder and answers the note", async () => {
    // Looked up on each call, since the path exists only once startRecorder was logged. The stop
    // answer can thus echo the file that was really started.
    const startedPath = () => (native.calls[0]?.args as { path: string } | undefined)?.path ?? "";
    native.answer = (method) =>
      method === "stopRecorder" ? { errCode: 0, path: startedPath(), duration: 4 } : { errCode: 0 };
    const { note } = await openSheet();
    const path = startedPath();
    expect(native.calls).toEqual([
      { method: "startRecorder", args: { path: expect.stringMatching(RECORDING) } },
    ]);

    // Neither a tap beside the sheet closes it.
    fireEvent.click(document.querySelector(".qel-modal__barrier") as Element);
    expect(screen.queryByText("正在录音...")).not.toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    const made = await note;
    expect(made).toEqual(new MirlVoiceViewModel(path, 4, false));
    expect(made?.url).toBeNull();
    expect(screen.queryByText("正在录音...")).toBeNull();
    expect(native.methods()).toEqual(["startRecorder", "stopRecorder"]);
  });

  it('"删除" answers nothing and closes the sheet', async () => {
    const { note } = await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    await expect(note).resolves.toBeNull();
    expect(screen.queryByText("正在录音...")).toBeNull();
    // The sheet has already discarded the recording, so the cancelled result must not lead to a
    // second cancelRecorder.
    expect(native.methods()).toEqual(["startRecorder", "cancelRecorder"]);
  });

  it("the back key closes the sheet and discards the recording, so the microphone goes off", async () => {
    const { note } = await openSheet();
    act(() => {
      // Closing this way gives the modal no result. recordVoiceNote takes that undefined as its
      // cue to call cancelRecorder itself, as the sheet's own button was never pressed.
      expect(runBackInterceptors()).toBe(true);
    });
    await expect(note).resolves.toBeNull();
    expect(native.methods()).toEqual(["startRecorder", "cancelRecorder"]);
    expect(toast()).toBeNull();
  });

  // The path alone decides: the first row fails despite errCode 0, because a path of spaces is
  // empty once trimmed.
  it.each([
    ["a blank path", { errCode: 0, path: " ", duration: 3 }],
    ["no path", { errCode: 1 }],
  ])('a stop answer with %s is told as "录音失败"', async (_name, answer) => {
    native.answer = (method) => (method === "stopRecorder" ? answer : { errCode: 0 });
    const { note } = await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await expect(note).resolves.toBeNull();
    expect(toast()).toBe("录音失败");
  });

  it("a duration that is no integer reads 0", async () => {
    // The text "4" is not converted: Number.isSafeInteger is false for a string, so the note is
    // kept with length 0.
    native.answer = (method) =>
      method === "stopRecorder" ? { errCode: 0, path: "/tmp/a.amr", duration: "4" } : { errCode: 0 };
    const { note } = await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await expect(note).resolves.toEqual(new MirlVoiceViewModel("/tmp/a.amr", 0, false));
  });

  // Each row holds a function because the fake recorder and the flag are reset before each test; a
  // change made while the table is built would be lost. The last column lists the expected native
  // calls, empty where the refusal comes before the recorder is reached.
  it.each([
    ["refused permissions", () => (permitted = false), "请先允许App访问您的麦克风和存储空间", []],
    [
      "a recorder that does not start",
      () => (native.answer = () => ({ errCode: 1 })),
      "开始录音失败，请确认是否打开麦克风权限",
      ["startRecorder"],
    ],
    [
      "a recorder that fails",
      () =>
        (native.answer = () => {
          // A throw is caught and leaves the start flag false, which is why this row shares its
          // message with the errCode 1 row.
          throw new Error("no recorder");
        }),
      "开始录音失败，请确认是否打开麦克风权限",
      ["startRecorder"],
    ],
  ])("%s end the road with a toast and no sheet", async (_name, arrange, message, calls) => {
    arrange();
    render(<OverlayHost />);
    await expect(recordVoiceNote()).resolves.toBeNull();
    expect(toast()).toBe(message);
    expect(native.methods()).toEqual(calls);
    expect(overlays.getSnapshot().modals).toHaveLength(0);
  });
});
