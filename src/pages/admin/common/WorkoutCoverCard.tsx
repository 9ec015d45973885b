import type { ReactNode } from "react";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import "./workoutCoverCard.css";

interface Props {
  /** The workout's cover, shown through its 1024-wide variant. */
  readonly coverUrl: string | null | undefined;
  readonly height: number;
  readonly onTap: () => void;
  /** At the top right, over the cover. */
  readonly badge?: ReactNode;
  /** The white texts at the bottom. */
  readonly children: ReactNode;
}

/** A workout's card: its cover filling it at 690 : 280 under a black layer at 0.2, white texts at the bottom. */
export function WorkoutCoverCard({ coverUrl, height, onTap, badge, children }: Props) {
  return (
    <button type="button" className="workout-cover-card" style={{ height }} onClick={onTap}>
      <img className="workout-cover-card__cover" src={QELImgUtils.imgW1024(coverUrl)} alt="" />
      <span className="workout-cover-card__shade" />
      {badge}
      <span className="workout-cover-card__texts">{children}</span>
    </button>
  );
}
