import type { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";

/** Where a video block lies in a laid-out article, in px from the top of the list. */
export class QELArticleMediaPosition {
  constructor(
    readonly media: FitnessCourseMedia,
    /** The top of the block's video area. */
    readonly top: number,
    /** The height of the video area. */
    readonly height: number,
  ) {}
}
