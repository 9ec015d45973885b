import { useState } from "react";
import { type AudioRecorderAnswer, NuvAudioRecorder } from "../../components/audio/NuvAudioRecorder";
import { useQELStatefulState } from "../common/QELStatefulState";
import { SpeakerFrames } from "./SpeakerFrames";
import { useSpeakerAnimation } from "./speakerAnimation";
import "./voice.css";

export interface MirlAudioRecorderWidgetProps {
  /** After "完成": the recorder's answer ("path", "duration"). */
  readonly onFinish: (answer: AudioRecorderAnswer) => void;
  /** After "删除": the recording is discarded. */
  readonly onCancel: () => void;
}

/**
 * The sheet shown while the microphone records: the animated speaker, "正在录音...", and "删除" and
 * "完成". It does not start recording itself. When the recorder fails to stop or discard, the sheet
 * stays open and neither callback runs.
 */
export function MirlAudioRecorderWidget({ onFinish, onCancel }: MirlAudioRecorderWidgetProps) {
  const { setState } = useQELStatefulState("_MirlAudioRecorderWidgetState");
  const speaker = useSpeakerAnimation(true);
  const [busy, setBusy] = useState(false);

  const run = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      console.warn("the recorder did not answer:", e instanceof Error ? e.message : e);
    } finally {
      setState(() => setBusy(false));
    }
  };

  const cancel = () =>
    run(async () => {
      await NuvAudioRecorder.cancelRecorder();
      onCancel();
    });
  const finish = () =>
    run(async () => {
      onFinish(await NuvAudioRecorder.stopRecorder());
    });

  return (
    <div className="mirl-recorder-sheet" role="dialog" aria-label="录音">
      <SpeakerFrames frame={speaker.frame} size={32} />
      <div className="mirl-recorder-sheet__status" role="status">
        正在录音...
      </div>
      <div className="mirl-recorder-sheet__buttons">
        <button
          type="button"
          className="mirl-recorder-sheet__button mirl-recorder-sheet__button--delete"
          disabled={busy}
          onClick={() => void cancel()}
        >
          删除
        </button>
        <button
          type="button"
          className="mirl-recorder-sheet__button mirl-recorder-sheet__button--finish"
          disabled={busy}
          onClick={() => void finish()}
        >
          完成
        </button>
      </div>
    </div>
  );
}
