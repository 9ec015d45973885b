import { type AudioRecorderAnswer, NuvAudioRecorder } from "../../components/audio/NuvAudioRecorder";
import { newVoiceRecordingPath } from "../../components/audio/voiceNoteFile";
import { overlays } from "../../components/overlay/OverlayStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { MirlAudioRecorderWidget } from "./MirlAudioRecorderWidget";
import { MirlVoiceViewModel } from "./MirlVoiceViewModel";

type SheetResult = { readonly finished: AudioRecorderAnswer } | { readonly cancelled: true };

/**
 * Records a voice note as the reply editors do: asks for the microphone and storage, starts the
 * recorder on a new file in the temporary folder and shows the recording sheet, which neither a tap
 * outside nor a drag closes. "完成" answers the note (its path and whole seconds); "删除" answers
 * null. The back key closes the sheet and discards the recording, so the microphone goes off. Every
 * failure is told in a toast and answers null.
 */
export async function recordVoiceNote(): Promise<MirlVoiceViewModel | null> {
  if (!(await CommonUtils.requestAudioRecordPermissions())) {
    HUDUtils.showToast("请先允许App访问您的麦克风和存储空间");
    return null;
  }
  const path = await newVoiceRecordingPath();
  let started = false;
  try {
    started = await NuvAudioRecorder.startRecorder(path);
  } catch (e) {
    console.warn("startRecorder failed:", e instanceof Error ? e.message : e);
  }
  if (!started) {
    HUDUtils.showToast("开始录音失败，请确认是否打开麦克风权限");
    return null;
  }
  const result = await overlays.showModal<SheetResult>(
    (close) => (
      <MirlAudioRecorderWidget
        onFinish={(answer) => close({ finished: answer })}
        onCancel={() => close({ cancelled: true })}
      />
    ),
    { barrierDismissible: false, placement: "bottom" },
  );
  if (result === undefined) {
    await NuvAudioRecorder.cancelRecorder().catch((e: unknown) => {
      console.warn("cancelRecorder failed:", e instanceof Error ? e.message : e);
    });
    return null;
  }
  if (!("finished" in result)) return null;
  const recorded = result.finished.path;
  if (typeof recorded !== "string" || recorded.trim() === "") {
    HUDUtils.showToast("录音失败");
    return null;
  }
  const duration = result.finished.duration;
  return new MirlVoiceViewModel(recorded, Number.isSafeInteger(duration) ? (duration as number) : 0, false);
}
