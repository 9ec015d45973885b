/*
 * Lists the movement's videos as tappable rows under one heading. The exported widget picks the
 * rows from the movement's two flags, and both share `IntroRow`, which differs only by label,
 * cover and callback.
 */
import { assetUrl } from "../../common/utils/assetUrl";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { PlayArrowIcon } from "../common/QELIcons";
import "./trainingMovement.css";

interface Props {
  readonly movement: TrainingMovementEntity;
  readonly onIntroTap: () => void;
  readonly onGuideTap: () => void;
}

/**
 * The whole row is one button, so the thumbnail and its play mark need no handler of their own.
 */
function IntroRow({ label, coverUrl, onTap }: { label: string; coverUrl: string | null; onTap: () => void }) {
  return (
    <button type="button" className="movement-intro-row" onClick={onTap}>
      <img
        className="movement-intro-row__icon"
        src={assetUrl("static/images/ic_movement_intro_video.png")}
        alt=""
        width={20}
        height={20}
      />
      <span className="movement-intro-row__label">{label}</span>
      <span className="movement-intro-row__thumb">
        <img src={QELImgUtils.imgS256(coverUrl ?? "")} alt="" width={56} height={56} />
        <span className="movement-intro-row__shade">
          <PlayArrowIcon size={22} color="#FFFFFF" />
        </span>
      </span>
    </button>
  );
}

/** "动作介绍": the explanation ("动作精讲") and guide ("发力讲解") videos the movement has. */
export function TrainingMovementIntroWidget({ movement, onIntroTap, onGuideTap }: Props) {
  // Without this return the heading would stand over an empty section. The flags decide, not the
  // covers: a movement with `hasGuide` and a null `guideCoverUrl` still gets its row.
  if (!movement.hasIntro && !movement.hasGuide) return null;
  return (
    <section className="movement-section">
      <h3 className="movement-heading">动作介绍</h3>
      {movement.hasIntro && (
        <IntroRow label="动作精讲" coverUrl={movement.introCoverUrl} onTap={onIntroTap} />
      )}
      {movement.hasGuide && (
        <IntroRow label="发力讲解" coverUrl={movement.guideCoverUrl} onTap={onGuideTap} />
      )}
    </section>
  );
}
