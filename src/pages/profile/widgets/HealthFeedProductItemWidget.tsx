/*
 * Draws one timeline row that wraps the feed's product card in the timeline's own card frame, with
 * an unbroken line at its left.
 */
import type { HealthProduct } from "../../../models/health/HealthProduct";
import { FeedProductItemWidget } from "../../feed/widgets/FeedProductItemWidget";
import { HealthFeedLeftLineWidget } from "./HealthFeedLeftLineWidget";
import "../profile.css";

interface Props {
  readonly product: HealthProduct | null;
  readonly onTap: () => void;
}

const INSETS = { left: 10, right: 10, top: 5, bottom: 5 } as const;

/** The programme product a training of the diary day belongs to, as a banner card. */
export function HealthFeedProductItemWidget({ product, onTap }: Props) {
  // With a null product the row and its empty card frame are still rendered, so the line keeps
  // running; just the banner inside is left out.
  return (
    <div className="timeline-row">
      <HealthFeedLeftLineWidget isFirst={false} dotOffset={0} noDot />
      <div className="timeline-card">
        {product !== null && (
          <FeedProductItemWidget label="完成训练" product={product} onTap={onTap} insets={INSETS} />
        )}
      </div>
    </div>
  );
}
