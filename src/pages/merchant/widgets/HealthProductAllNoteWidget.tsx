import type { FeedEntity } from "../../../models/feed/FeedEntity";
import { ChevronRightIcon } from "../../../widgets/common/QELIcons";
import { HealthProductDetailNoteWidget } from "./HealthProductDetailNoteWidget";
import "./productWidgets.css";

interface Props {
  /** The product's most valued note, or null when it has none. */
  readonly note: FeedEntity | null;
  readonly count: number;
  readonly onPhoto: (note: FeedEntity, index: number) => void;
  readonly onVideo: (note: FeedEntity) => void;
  /** Opens all the product's notes. */
  readonly onViewAll: () => void;
}

/** "课程反馈" with the number of notes, the most valued note (or a prompt) and "查看全部课程反馈". */
export function HealthProductAllNoteWidget({ note, count, onPhoto, onVideo, onViewAll }: Props) {
  return (
    <div className="product-section product-card">
      <button type="button" className="product-card__title-row" onClick={onViewAll}>
        <h2 className="product-card__title">{`课程反馈（${count}）`}</h2>
        <span className="product-card__more">
          查看全部 <ChevronRightIcon size={14} color="#999999" />
        </span>
      </button>
      {note === null ? (
        <p className="product-notes__empty">{"该课程还没有反馈\n点击去添加"}</p>
      ) : (
        <HealthProductDetailNoteWidget note={note} onPhoto={onPhoto} onVideo={onVideo} onTap={onViewAll} />
      )}
      <div className="product-notes__all-row">
        <button type="button" className="product-notes__all" onClick={onViewAll}>
          查看全部课程反馈
        </button>
      </div>
    </div>
  );
}
