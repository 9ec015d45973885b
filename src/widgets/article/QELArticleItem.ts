/** `QELArticleItem.kind` of a section title. */
export const ARTICLE_SECTION_TITLE = "sectionTitle";
/** `QELArticleItem.kind` of a paragraph. */
export const ARTICLE_INTRO_TEXT = "introText";

/** Side space of an article's titles and media blocks. */
export const ARTICLE_SIDE_SPACE = 16;
/** Side space of an article's paragraphs. */
export const ARTICLE_TEXT_SIDE_SPACE = 10;

/**
 * A text block of an article: a section title or a paragraph. Pictures and videos stand in the
 * same list as `FitnessCourseMedia` items.
 */
export class QELArticleItem {
  constructor(
    /** "sectionTitle" or "introText"; a block of another kind draws nothing. */
    readonly kind: string,
    readonly text: string,
  ) {}
}
