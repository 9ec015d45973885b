import { StringUtils } from "../../components/utils/StringUtils";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { DESC_ITEM_IMAGE, DESC_ITEM_TEXT } from "../../models/health/FitnessWorkoutDescItem";
import { articleMediaHeightRatio, isArticleVideo } from "./articleMediaLayout";
import type { QELArticleRow } from "./QELArticleBlock";
import {
  ARTICLE_INTRO_TEXT,
  ARTICLE_SECTION_TITLE,
  ARTICLE_SIDE_SPACE,
  QELArticleItem,
} from "./QELArticleItem";
import { QELArticleMediaPosition } from "./QELArticleMediaPosition";

/** What an article reads of a description block; every copy of the block model has it. */
export interface ArticleBlock {
  readonly title: string | null;
  readonly itemList:
    | readonly {
        readonly type: string | null;
        readonly text: string | null;
        readonly imageList: readonly FitnessCourseMedia[] | null;
      }[]
    | null;
}

/**
 * The rows of an article made of description blocks: a section title for each block's title that
 * is not empty, then each of its items in order: every picture or video of an "IMAGE" item as a row
 * of its own, a paragraph for a "TEXT" item. Items of other types add nothing.
 */
export function articleRowsOf(blocks: readonly ArticleBlock[] | null | undefined): QELArticleRow[] {
  const rows: QELArticleRow[] = [];
  for (const block of blocks ?? []) {
    if (block.title !== null && block.title !== "")
      rows.push(new QELArticleItem(ARTICLE_SECTION_TITLE, block.title));
    for (const item of block.itemList ?? []) {
      if (item.type === DESC_ITEM_IMAGE) rows.push(...(item.imageList ?? []));
      else if (item.type === DESC_ITEM_TEXT)
        rows.push(new QELArticleItem(ARTICLE_INTRO_TEXT, item.text ?? ""));
    }
  }
  return rows;
}

/** The laid-out height of `text` at `fontSize` within `maxWidth` (px). */
export type TextHeight = (text: string, fontSize: number, maxWidth: number) => number;

/** An empty text still takes its one line, as an empty paragraph does on screen. */
const laidOutHeight: TextHeight = (text, fontSize, maxWidth) =>
  StringUtils.calculateTextHeight(text === "" ? " " : text, fontSize, maxWidth).height;

/**
 * Where each video of an article's rows lies, estimated from the rows alone on a screen
 * `screenWidth` wide: titles at 16 px and paragraphs at 14 px within the width less 32, plus 16 each;
 * a video's area 10 px below its block's top, as wide as the screen less 32, with 20 px around it; a
 * picture at full width. A media without a usable size counts as 16:9.
 */
export function estimateArticleVideoPositions(
  rows: readonly QELArticleRow[],
  screenWidth: number,
  textHeight: TextHeight = laidOutHeight,
): QELArticleMediaPosition[] {
  const contentWidth = screenWidth - 2 * ARTICLE_SIDE_SPACE;
  const positions: QELArticleMediaPosition[] = [];
  let y = 0;
  for (const row of rows) {
    if (row instanceof FitnessCourseMedia) {
      const ratio = articleMediaHeightRatio(row);
      if (isArticleVideo(row)) {
        const height = contentWidth * ratio;
        positions.push(new QELArticleMediaPosition(row, y + 10, height));
        y += height + 20;
      } else {
        y += screenWidth * ratio;
      }
    } else if (row.kind === ARTICLE_SECTION_TITLE) {
      y += textHeight(row.text, 16, contentWidth) + 16;
    } else if (row.kind === ARTICLE_INTRO_TEXT) {
      y += textHeight(row.text, 14, contentWidth) + 16;
    }
  }
  return positions;
}
