/*
 * Describes a workout programme for management and registers it as a row type that can arrive in
 * pages. The field table gives the class its types and its run-time keys, the page class is built
 * from that class, and the last statement hands both to the page dispatch when the module loads.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessScheduleDay } from "./FitnessScheduleDay";
import { FitnessScheduleWeek } from "./FitnessScheduleWeek";
import { FitnessWorkoutPackage } from "./FitnessWorkoutPackage";
import { FitnessWorkoutStep } from "./FitnessWorkoutStep";

/**
 * Not interchangeable with the table of `FitnessWorkout`: `previewList` has the same key there but
 * holds `FitnessWorkoutPreviewItem`, and the display texts of the prices are absent here.
 */
const fitnessWorkoutAdminFields = table({
  assessBodyTemplateId: t.text,
  assessBodyTemplateName: t.text,
  audienceIntro: t.text,
  avgMins: t.int,
  briefIntro: t.text,
  category: t.text,
  coachId: t.text,
  coachInfo: t.model(() => UserEntity),
  coachIntro: t.text,
  coachName: t.text,
  coverKey: t.text,
  coverUrl: t.text,
  durationDesc: t.text,
  endTime: t.text,
  forceWeekDay: t.int,
  hasPaid: t.bool,
  hasTrial: t.bool,
  id: t.text,
  isOnline: t.bool,
  maxScheduleDate: t.text,
  minScheduleDate: t.text,
  orderCnt: t.int,
  orgPrice: t.int,
  otherIntro: t.text,
  packageList: t.list(t.model(() => FitnessWorkoutPackage)),
  period: t.int,
  previewList: t.list(t.model(() => FitnessScheduleDay)),
  priority: t.int,
  qrCode: t.text,
  qrCodeUrl: t.text,
  salePrice: t.int,
  startTime: t.text,
  stepList: t.list(t.model(() => FitnessWorkoutStep)),
  stepsIntro: t.text,
  subType: t.text,
  title: t.text,
  toolDesc: t.text,
  total: t.int,
  type: t.text,
  used: t.int,
  viewCnt: t.int,
  weekList: t.list(t.model(() => FitnessScheduleWeek)),
});

/** The management form of a workout programme: its steps directly, its preview as schedule days. */
export interface FitnessWorkoutAdmin extends ModelShape<typeof fitnessWorkoutAdminFields> {}
export class FitnessWorkoutAdmin extends TableModel {
  static override readonly fields = fitnessWorkoutAdminFields;
}

/** A page of `FitnessWorkoutAdmin`. */
export class FitnessWorkoutAdminPageModel extends QELPageModel.of(FitnessWorkoutAdmin) {}

// Runs as a side effect of loading the module, so an `import type` alone registers nothing. It has
// to follow both classes, since a class cannot be used before its declaration has run.
registerDomainPageRow(PageDomain.fitnessAdmin, FitnessWorkoutAdmin, FitnessWorkoutAdminPageModel);
