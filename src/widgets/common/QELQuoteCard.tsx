import type { ReactNode } from "react";
import { assetUrl } from "../../common/utils/assetUrl";
import "./quoteCard.css";

interface Props {
  /** The 44 × 44 picture at the left: a logo or an avatar. */
  readonly picture: ReactNode;
  /** Who speaks, in green. */
  readonly heading: string;
  readonly pill: string;
  readonly pillColor: string;
  readonly text: string;
}

/**
 * A quoted word to the member on mint: a picture at the left, then who speaks, a small pill, and
 * the text between the packaged opening and closing quote marks.
 */
export function QELQuoteCard({ picture, heading, pill, pillColor, text }: Props) {
  return (
    <section className="qel-quote-card">
      <div className="qel-quote-card__picture">{picture}</div>
      <div className="qel-quote-card__main">
        <h2 className="qel-quote-card__heading">{heading}</h2>
        <span className="qel-quote-card__pill" style={{ background: pillColor }}>
          {pill}
        </span>
        <img
          className="qel-quote-card__mark"
          src={assetUrl("static/images/ic_left_mark.png")}
          alt=""
          width={24}
          height={19}
        />
        <p className="qel-quote-card__text">{text}</p>
        <img
          className="qel-quote-card__mark qel-quote-card__mark--end"
          src={assetUrl("static/images/ic_right_mark.png")}
          alt=""
          width={24}
          height={19}
        />
      </div>
    </section>
  );
}
