import { type MouseEvent, useState } from "react";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { FeedEntity } from "../../../models/feed/FeedEntity";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import { QELImageGridWidget, QELMediaGridModel } from "../../../widgets/common/QELImageGridWidget";
import { QELVideoCoverWidget } from "../../../widgets/common/QELVideoCoverWidget";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import "./productWidgets.css";

/** A longer note folds to this many lines until the member opens it. */
export const NOTE_FOLDED_LINES = 9;
const NOTE_FONT_SIZE = 14;
const NOTE_LINE_HEIGHT = 1.6;
/** The note's text runs this much narrower than the screen (the card's and the note's padding). */
const NOTE_TEXT_INSET = 32 + 20;
const GRID_WIDTH_TAKEN_OFF = 20;
export const NOTE_HERO_TAG = "HealthProductDetailNoteWidget";

interface Props {
  readonly note: FeedEntity;
  /** A tap on picture `index` of the note's pictures. */
  readonly onPhoto: (note: FeedEntity, index: number) => void;
  readonly onVideo: (note: FeedEntity) => void;
  readonly onTap: () => void;
}

/** A text of more than nine lines, folded to nine with "点击展开" until it is opened. */
function NoteContent({ text }: { readonly text: string }) {
  const screenWidth = useScreenWidth();
  const [expanded, setExpanded] = useState(false);
  const lines = StringUtils.textLineCount(
    text,
    NOTE_FONT_SIZE,
    NOTE_LINE_HEIGHT,
    screenWidth - NOTE_TEXT_INSET,
  );
  if (lines <= NOTE_FOLDED_LINES) return <p className="product-note__content">{text}</p>;
  return (
    <div>
      <p
        className={expanded ? "product-note__content" : "product-note__content product-note__content--folded"}
        style={expanded ? undefined : { WebkitLineClamp: NOTE_FOLDED_LINES }}
      >
        {text}
      </p>
      <button type="button" className="product-note__fold" onClick={() => setExpanded(!expanded)}>
        {expanded ? "点击收起" : "点击展开"}
      </button>
    </div>
  );
}

/** A tap on an inner control (a picture, the video, the fold) is not the note's. */
function tappedInnerControl(e: MouseEvent<HTMLElement>): boolean {
  const control = (e.target as Element).closest("button");
  return control !== null && e.currentTarget.contains(control);
}

/** The product's most valued note: author, time, text, pictures and video; a tap opens the notes. */
export function HealthProductDetailNoteWidget({ note, onPhoto, onVideo, onTap }: Props) {
  const media = note.mediaList ?? [];
  const content = note.content ?? "";
  return (
    // The note's tap falls back to the notes' list; its inner controls are reachable on their own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="product-note"
      onClick={(e) => {
        if (!tappedInnerControl(e)) onTap();
      }}
    >
      <div className="product-note__author">
        <QELCircleAvatar user={note.userInfo} radius={16} />
        <div className="product-note__author-texts">
          <span className="product-note__nickname">{note.userInfo?.nickname ?? ""}</span>
          <span className="product-note__time">{note.timeStr ?? ""}</span>
        </div>
      </div>
      {content !== "" && <NoteContent text={content} />}
      {media.length > 0 && (
        <div className="product-note__media">
          <QELImageGridWidget
            adaptive={false}
            items={media.map((m) => new QELMediaGridModel(false, m.raw ?? ""))}
            onTap={(index) => onPhoto(note, index)}
            widthToTakeOff={GRID_WIDTH_TAKEN_OFF}
            heroTagPrefix={NOTE_HERO_TAG}
          />
        </div>
      )}
      {(note.videoKey?.raw ?? "") !== "" && (
        <div className="product-note__media">
          <QELVideoCoverWidget
            videoUrl={note.videoKey?.raw}
            coverUrl={note.videoThumbKey?.raw}
            onTap={() => onVideo(note)}
            heroTagPrefix={NOTE_HERO_TAG}
          />
        </div>
      )}
    </div>
  );
}
