/*
 * Holds a workout programme as read from or written to JSON. One table of keys feeds both sides:
 * `ModelShape` derives the property types from it, and the class passes the same table to
 * `TableModel` as its static `fields`. A key added to the table therefore reaches the types and
 * the run-time model together. Coach, notes, packages, sections and weeks are nested models with
 * tables of their own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { FitnessInAppProduct } from "./FitnessInAppProduct";
import { FitnessNote } from "./FitnessNote";
import { FitnessScheduleWeek } from "./FitnessScheduleWeek";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { FitnessWorkoutPackage } from "./FitnessWorkoutPackage";
import { FitnessWorkoutPreviewItem } from "./FitnessWorkoutPreviewItem";
import { FitnessWorkoutSection } from "./FitnessWorkoutSection";

/**
 * A nested class stands behind an arrow, so it is looked up when the arrow is called and not while
 * this module loads. Modules that import each other could otherwise meet a class before it is
 * initialised.
 */
const fitnessWorkoutFields = table({
  assessBodyTemplateId: t.text,
  avgMins: t.int,
  category: t.text,
  cmtCnt: t.int,
  coachId: t.text,
  coachInfo: t.model(() => UserEntity),
  coachName: t.text,
  coverKey: t.text,
  coverUrl: t.text,
  durationDesc: t.text,
  endTime: t.text,
  forceWeekDay: t.int,
  hasPaid: t.bool,
  hasPlan: t.bool,
  hasTrial: t.bool,
  hideNoteList: t.bool,
  hideSwitchTab: t.bool,
  hottestNote: t.model(() => FitnessNote),
  id: t.text,
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  isFree: t.bool,
  isNew: t.bool,
  isOnline: t.bool,
  isVipPrd: t.bool,
  maxScheduleDate: t.text,
  memberIAPProductId: t.text,
  memberWorkoutId: t.text,
  minScheduleDate: t.text,
  movementVideoCnt: t.int,
  /** A text, unlike the other counts. */
  noteCnt: t.text,
  noteList: t.list(t.model(() => FitnessNote)),
  orderCnt: t.int,
  orgPrice: t.int,
  orgPriceStr: t.text,
  packageList: t.list(t.model(() => FitnessWorkoutPackage)),
  period: t.int,
  previewList: t.list(t.model(() => FitnessWorkoutPreviewItem)),
  priority: t.int,
  productList: t.list(t.model(() => FitnessInAppProduct)),
  qrCode: t.text,
  qrCodeUrl: t.text,
  salePrice: t.int,
  salePriceStr: t.text,
  sectionList: t.list(t.model(() => FitnessWorkoutSection)),
  serviceAvatar: t.text,
  serviceWechat: t.text,
  startTime: t.text,
  subType: t.text,
  subtitle: t.text,
  title: t.text,
  toolDesc: t.text,
  total: t.int,
  type: t.text,
  used: t.int,
  videoCnt: t.int,
  viewCnt: t.int,
  weekCnt: t.int,
  weekList: t.list(t.model(() => FitnessScheduleWeek)),
});

/** A workout programme, as camps, assessments, notes, records and orders carry it. */
export interface FitnessWorkout extends ModelShape<typeof fitnessWorkoutFields> {}
/**
 * Merges with the interface of the same name, which is why the class body declares no properties.
 */
export class FitnessWorkout extends TableModel {
  /**
   * Has to be the table the interface is derived from, or types and run-time keys drift apart.
   */
  static override readonly fields = fitnessWorkoutFields;
}
