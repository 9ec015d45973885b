import {
  type ArticleBlock,
  articleRowsOf,
  estimateArticleVideoPositions,
  type TextHeight,
} from "../../../widgets/article/articleRows";
import type { QELArticleRow } from "../../../widgets/article/QELArticleBlock";
import type { QELArticleMediaPosition } from "../../../widgets/article/QELArticleMediaPosition";

/** A text row of the console's article lists (a section title or a paragraph): the article kit's block. */
export { QELArticleItem as FitnessProgramDetailItem } from "../../../widgets/article/QELArticleItem";
/** Where a video lies in an article list, in the list's own coordinates. */
export type { QELArticleMediaPosition as FitnessCourseMediaPosition } from "../../../widgets/article/QELArticleMediaPosition";

/** The rows of an introduction tab and the videos among them that may start by themselves. */
export interface IntroArticle {
  readonly rows: readonly QELArticleRow[];
  readonly positions: readonly QELArticleMediaPosition[];
}

export const EMPTY_INTRO: IntroArticle = { rows: [], positions: [] };

/** A media without an id cannot be told apart from another: it never starts by itself. */
export function hasMediaId(media: { readonly id: string | null }): boolean {
  return media.id !== null && media.id !== "";
}

/**
 * The article of an object's introduction blocks on a screen `screenWidth` wide: nothing for a
 * missing or failed object or one without blocks. Positions are estimated here, once per rebuild.
 */
export function introArticleOf(
  object: { readonly errCode: number } | null | undefined,
  blocks: readonly ArticleBlock[] | null | undefined,
  screenWidth: number,
  textHeight?: TextHeight,
): IntroArticle {
  if (
    object === null ||
    object === undefined ||
    object.errCode !== 0 ||
    blocks === null ||
    blocks === undefined
  )
    return EMPTY_INTRO;
  const rows = articleRowsOf(blocks);
  const positions = estimateArticleVideoPositions(rows, screenWidth, textHeight).filter((p) =>
    hasMediaId(p.media),
  );
  return { rows, positions };
}
