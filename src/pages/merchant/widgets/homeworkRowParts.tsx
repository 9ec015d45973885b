import { MirlHomeworkVoiceWidget } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import "./homework.css";

/** The voice bubble of a homework or a reply: the voice issue's bubble, under the homework's name. */
export const HealthThreadHomeworkVoiceWidget = MirlHomeworkVoiceWidget;

/** The button "添加回复" of a homework or of a video's last reply. */
export function HomeworkReplyButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className="homework-reply">
      <button type="button" className="homework-reply__button" onClick={onTap}>
        添加回复
      </button>
    </div>
  );
}
