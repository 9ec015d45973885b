import type { VideoControlsController } from "../../components/player/VideoControlsController";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import {
  ARTICLE_INTRO_TEXT,
  ARTICLE_SECTION_TITLE,
  ARTICLE_SIDE_SPACE,
  ARTICLE_TEXT_SIDE_SPACE,
  QELArticleItem,
} from "./QELArticleItem";
import { QELArticleMediaWidget } from "./QELArticleMediaWidget";
import { QELArticleTextWidget } from "./QELArticleTextWidget";
import { QELArticleTitleWidget } from "./QELArticleTitleWidget";

/** One row of an article: a text block or a picture or video. */
export type QELArticleRow = QELArticleItem | FitnessCourseMedia;

interface Props {
  readonly row: QELArticleRow | unknown;
  /** The screen's one video with its controls (see `useArticleVideo`). */
  readonly controls?: VideoControlsController | null;
  readonly playingId?: string | null;
  readonly onPlay: (media: FitnessCourseMedia) => void;
  /** The media blocks' background; white when not given. */
  readonly mediaBackgroundColor?: string;
}

/**
 * Draws one row of an article with its block: titles and media with a side space of 16,
 * paragraphs with 10. Anything else draws nothing.
 */
export function QELArticleBlock({ row, controls, playingId, onPlay, mediaBackgroundColor }: Props) {
  if (row instanceof QELArticleItem) {
    if (row.kind === ARTICLE_SECTION_TITLE)
      return <QELArticleTitleWidget text={row.text} sideSpace={ARTICLE_SIDE_SPACE} />;
    if (row.kind === ARTICLE_INTRO_TEXT)
      return <QELArticleTextWidget text={row.text} sideSpace={ARTICLE_TEXT_SIDE_SPACE} />;
    return null;
  }
  if (row instanceof FitnessCourseMedia) {
    return (
      <QELArticleMediaWidget
        media={row}
        sideSpace={ARTICLE_SIDE_SPACE}
        controls={controls}
        playingId={playingId}
        backgroundColor={mediaBackgroundColor}
        onPlay={onPlay}
      />
    );
  }
  return null;
}
