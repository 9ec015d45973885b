import type { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import type { VoiceNoteRow } from "../../widgets/voice/HomeworkVoicePlayback";
import { VoiceBubbleKey } from "../../widgets/voice/MirlHomeworkVoiceWidget";

/** A homework row of the homework tab: the homework and the key of its voice bubble. */
export class HealthThreadHomeworkViewModel implements VoiceNoteRow {
  readonly bubbleKey = new VoiceBubbleKey();

  constructor(readonly homework: HealthThreadHomework) {}

  get voiceUrl(): string | null {
    return this.homework.voiceUrl;
  }
}
