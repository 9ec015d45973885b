import type { FitnessAssess } from "../../../../models/fitnessAdmin/FitnessAssess";
import { QELCircleAvatar } from "../../../../widgets/common/QELCircleAvatar";
import { memberFactsOf } from "../assessResultRows";
import "./fitnessAssess.css";

/** The hero tag prefix of the marked pictures, shared with the photo viewer they open. */
export const ASSESS_IMAGE_HERO_PREFIX = "FitnessAssessImageList_";

interface Props {
  readonly assess: FitnessAssess;
  /** A tap on the marked picture at `index`. */
  readonly onTap: (index: number) => void;
}

/** The member's card at the end of the strip: name and avatar, then age, job, children, height, weight. */
function MemberCard({ assess }: { readonly assess: FitnessAssess }) {
  return (
    <section className="assess-strip__card assess-member" aria-label="个人资料">
      <div className="assess-member__head">
        <span className="assess-member__name">{assess.userInfo?.nickname ?? ""}</span>
        <QELCircleAvatar user={assess.userInfo} radius={29} />
      </div>
      <div className="assess-member__line" />
      <dl className="assess-member__facts">
        {memberFactsOf(assess).map(([label, value]) => (
          <div key={label} className="assess-member__fact">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * The green strip of the pictures the assessor marked, scrolling sideways, ending in the member's
 * card (alone when nothing is marked).
 */
export function FitnessAssessImageListWidget({ assess, onTap }: Props) {
  const images = assess.markedImageList ?? [];
  return (
    <div className="assess-strip">
      <div className="assess-strip__row">
        {images.map((image, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is rebuilt whole with each load
            key={i}
            type="button"
            className="assess-strip__card assess-strip__picture"
            aria-label={`标注照片${i + 1}`}
            data-hero-tag={ASSESS_IMAGE_HERO_PREFIX + (image.raw ?? "")}
            onClick={() => onTap(i)}
          >
            {/* An absent address loads nothing rather than the page again. */}
            <img src={image.raw || undefined} alt="" />
          </button>
        ))}
        <MemberCard assess={assess} />
      </div>
    </div>
  );
}
