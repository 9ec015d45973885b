import { StringUtils } from "../../components/utils/StringUtils";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import type { HealthSelfCheckRecord } from "../../models/health/HealthSelfCheckRecord";
import {
  type HealthSelfCheckRecProduct,
  recProductSections,
} from "../../models/health/HealthSelfCheckRecProduct";
import { articleRowsOf } from "../../widgets/article/articleRows";
import type { QELArticleRow } from "../../widgets/article/QELArticleBlock";

/** The row of the summary card. */
export const RESULT_TEXT_ROW = "qel_resultText";

/** The id of the result video's media row. */
export const RESULT_VIDEO_ID = "-1";

/** The heading of a run of recommendations. */
export class ResultSectionTitle {
  constructor(readonly text: string) {}
}

export type SelfCheckResultRow =
  typeof RESULT_TEXT_ROW | ResultSectionTitle | HealthSelfCheckRecProduct | QELArticleRow;

/**
 * The rows of a record: its result video, the summary card, the recommendations under a heading
 * wherever the section name changes (a recommendation without a product shows none), then the
 * description blocks as article rows.
 */
export function selfCheckResultRows(record: HealthSelfCheckRecord): SelfCheckResultRow[] {
  const rows: SelfCheckResultRow[] = [];
  if (StringUtils.isNotBlank(record.resultVideoUrl)) {
    rows.push(
      FitnessCourseMedia.create(
        record.videoHeight,
        record.resultThumbUrl,
        record.resultVideoUrl,
        record.resultVideoUrl,
        record.videoWidth,
      ),
    );
  }
  if (StringUtils.isNotBlank(record.checkResult)) rows.push(RESULT_TEXT_ROW);
  for (const section of recProductSections(record.recProducts ?? [])) {
    if (section.heading !== null && section.heading !== "")
      rows.push(new ResultSectionTitle(section.heading));
    rows.push(...section.items);
  }
  rows.push(...articleRowsOf(record.introList));
  return rows;
}
