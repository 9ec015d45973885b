import type { HealthThreadHomeworkCmt } from "../../models/health/HealthThreadHomeworkCmt";
import type { VoiceNoteRow } from "../../widgets/voice/HomeworkVoicePlayback";
import { VoiceBubbleKey } from "../../widgets/voice/MirlHomeworkVoiceWidget";

/** A reply row of the homework tab: the reply, whether it is its video's last, and its bubble's key. */
export class HealthThreadHomeworkCmtViewModel implements VoiceNoteRow {
  readonly bubbleKey = new VoiceBubbleKey();

  constructor(
    readonly cmt: HealthThreadHomeworkCmt,
    /** The last reply of its video, which offers "添加回复". */
    public isLast: boolean,
  ) {}

  get voiceUrl(): string | null {
    return this.cmt.voiceUrl;
  }
}
