import { StringUtils } from "../../../components/utils/StringUtils";
import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import type { FitnessAssess } from "../../../models/fitnessAdmin/FitnessAssess";
import type { FitnessAssessBody } from "../../../models/fitnessAdmin/FitnessAssessBody";
import type { FitnessAssessTraining } from "../../../models/fitnessAdmin/FitnessAssessTraining";
import { articleRowsOf } from "../../../widgets/article/articleRows";
import type { QELArticleRow } from "../../../widgets/article/QELArticleBlock";

/** The report's green header: title, score and number. */
export const ROW_PAGE_TITLE = "pageTitle";
/** The heading "评估结果" of the graded items. */
export const ROW_BODY_HEADER = "bodyHeader";
/** The coach's suggestion. */
export const ROW_SUGGESTION = "suggestion";
/** The heading of the training plan. */
export const ROW_WORKOUT_HEADER = "workoutHeader";
/** The closing invitation to comment. */
export const ROW_COMMENT = "comment";
/** A 10 px band of light grey. */
export const ROW_PLACEHOLDER = "placeholder";
/** A thin line inset 16 on each side. */
export const ROW_DIVIDER = "divider";

/** The strip of the marked pictures, which ends in the member's card. */
export class AssessImageStrip {
  constructor(readonly images: readonly FeedMediaEntity[]) {}
}

/** A run of consecutive graded items of one body area. */
export class AssessBodyGroup {
  constructor(readonly items: readonly FitnessAssessBody[]) {}
}

/**
 * One row of the report: a marker text above, any other text a stage heading ("第1期"), a number a
 * white gap of that height, the picture strip, a group of graded items, a recommended training, or
 * a row of the introduction article.
 */
export type AssessResultRow =
  string | number | AssessImageStrip | AssessBodyGroup | FitnessAssessTraining | QELArticleRow;

/** Cuts the items into runs of consecutive items with the same "body". */
export function bodyGroupsOf(items: readonly FitnessAssessBody[] | null | undefined): AssessBodyGroup[] {
  const groups: FitnessAssessBody[][] = [];
  let body: string | null | undefined;
  for (const item of items ?? []) {
    const last = groups.at(-1);
    if (last === undefined || item.body !== body) groups.push([item]);
    else last.push(item);
    body = item.body;
  }
  return groups.map((items) => new AssessBodyGroup(items));
}

/** The stage heading of a training's "sectionSeq". */
export const stageHeadingOf = (sectionSeq: number): string => `第${sectionSeq}期`;

/**
 * The rows of an assessment's report, in order: header, picture strip, graded groups, suggestion
 * (when not blank), the trainings under a heading per change of stage, the comment invitation and
 * the introduction article.
 */
export function assessResultRows(assess: FitnessAssess): AssessResultRow[] {
  const rows: AssessResultRow[] = [ROW_PAGE_TITLE, new AssessImageStrip(assess.markedImageList ?? [])];
  rows.push(ROW_BODY_HEADER, ...bodyGroupsOf(assess.bodyList), ROW_DIVIDER, 30);
  if (StringUtils.isNotBlank(assess.suggestion)) rows.push(ROW_SUGGESTION);
  rows.push(ROW_WORKOUT_HEADER);
  let sectionSeq = -1;
  for (const training of assess.trainingList ?? []) {
    if (training.sectionSeq !== sectionSeq) {
      // The stage before the first training counts as −1: a leading −1 has no heading.
      sectionSeq = training.sectionSeq;
      rows.push(stageHeadingOf(sectionSeq));
    }
    rows.push(training);
  }
  rows.push(30, ROW_PLACEHOLDER, ROW_COMMENT, ...articleRowsOf(assess.introList), 100);
  return rows;
}

/** The colours of grade levels 0 to 5. */
const GRADE_COLORS = ["#353535", "#01BC70", "#01BC70", "#FEA000", "#FEA000", "#FE695D"] as const;

/** The level a graded item is drawn at: below 0 counts as 0, above 5 as 5 (the last colour). */
export function shownGradeLevel(level: number): number {
  return Math.min(GRADE_COLORS.length - 1, Math.max(0, level));
}

/** The colour of a grade level. */
export function gradeColorOf(level: number): string {
  return GRADE_COLORS[shownGradeLevel(level)] as string;
}

/** The member card's lines: label and value. */
export function memberFactsOf(assess: FitnessAssess): readonly (readonly [string, string])[] {
  return [
    ["年龄", assess.age >= 1 ? `${assess.age}岁` : ""],
    ["职业", assess.career ?? ""],
    ["生育", assess.hasChild ? "已生育" : "未生育"],
    ["身高", assess.height >= 1 ? `${assess.height}cm` : ""],
    ["体重", assess.weight >= 1 ? `${assess.weight}kg` : ""],
  ];
}

/** The badge of a recommended workout: hot above priority 10000, else new when it is new. */
export function programBadgeOf(workout: {
  readonly priority: number;
  readonly isNew: boolean;
}): string | null {
  if (workout.priority > 10000) return "static/images/ic_program_hot.png";
  if (workout.isNew) return "static/images/ic_program_new.png";
  return null;
}
