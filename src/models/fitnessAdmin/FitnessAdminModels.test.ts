/*
 * Checks the fitness admin models against one table that lists their keys, key order and JSON
 * types. Three generic tests run over that table: defaults from an empty object, a round trip of a
 * full sample, and rejection of wrong types. The cases after them use handwritten input for what
 * the table cannot express, such as error paths, similar key names, copied lists and deeply nested
 * answers. When a model gains, loses or moves a key, its table row must change with it. The lookup
 * structures are built once at load and are not changed by the cases.
 */
import { describe, expect, it } from "vitest";
import {
  absentJson,
  expectEveryKeyTyped,
  type KeyRow,
  parseKeys,
  sampleJson,
} from "../../test/modelKeyTable";
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { FitnessCourseMedia } from "../health/FitnessCourseMedia";
import { ModelReadError, type TableModel } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { AdminPermission } from "./AdminPermission";
import { AdminRole } from "./AdminRole";
import { AdminUser } from "./AdminUser";
import { FitnessAlbum } from "./FitnessAlbum";
import { FitnessAlbumCourse } from "./FitnessAlbumCourse";
import { FitnessArticleAdmin } from "./FitnessArticleAdmin";
import { FitnessAssess } from "./FitnessAssess";
import { FitnessAssessBody } from "./FitnessAssessBody";
import { FitnessAssessBodyTemplate } from "./FitnessAssessBodyTemplate";
import { FitnessAssessText } from "./FitnessAssessText";
import { FitnessAssessTraining } from "./FitnessAssessTraining";
import { FitnessAssessTrainingStep } from "./FitnessAssessTrainingStep";
import { FitnessAssessTrainingTemplate } from "./FitnessAssessTrainingTemplate";
import { FitnessCamp } from "./FitnessCamp";
import { FitnessCampHomework } from "./FitnessCampHomework";
import { FitnessCampHomeworkCmt } from "./FitnessCampHomeworkCmt";
import { FitnessCampHomeworkVideo } from "./FitnessCampHomeworkVideo";
import { FitnessCampSchedule } from "./FitnessCampSchedule";
import { FitnessCampSchedulePlan } from "./FitnessCampSchedulePlan";
import { FitnessCampScheduleTemplate } from "./FitnessCampScheduleTemplate";
import { FitnessCampScheduleTemplateStep } from "./FitnessCampScheduleTemplateStep";
import { FitnessCampStage } from "./FitnessCampStage";
import { FitnessCourse } from "./FitnessCourse";
import { FitnessCourseDetail } from "./FitnessCourseDetail";
import { FitnessCourseMovementAdmin } from "./FitnessCourseMovementAdmin";
import { FitnessCourseSegment } from "./FitnessCourseSegment";
import { FitnessCourseSimple } from "./FitnessCourseSimple";
import { FitnessInAppProduct } from "./FitnessInAppProduct";
import { FitnessNote } from "./FitnessNote";
import { FitnessNoteCampaign } from "./FitnessNoteCampaign";
import { FitnessNoteCampaignMap } from "./FitnessNoteCampaignMap";
import { FitnessNoteCmt } from "./FitnessNoteCmt";
import { FitnessPromotion } from "./FitnessPromotion";
import { FitnessRating } from "./FitnessRating";
import { FitnessRecordMovement } from "./FitnessRecordMovement";
import { FitnessRecordPlan } from "./FitnessRecordPlan";
import { FitnessRecordProgress } from "./FitnessRecordProgress";
import { FitnessScheduleDay } from "./FitnessScheduleDay";
import { FitnessScheduleWeek } from "./FitnessScheduleWeek";
import { HealthVideoReference } from "./FitnessVideoReference";
import { FitnessVipExtent } from "./FitnessVipExtent";
import { FitnessWorkout } from "./FitnessWorkout";
import { FitnessWorkoutAdmin } from "./FitnessWorkoutAdmin";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { FitnessWorkoutDescItem } from "./FitnessWorkoutDescItem";
import { FitnessWorkoutOrder } from "./FitnessWorkoutOrder";
import { FitnessWorkoutPackage } from "./FitnessWorkoutPackage";
import { FitnessWorkoutPreviewItem } from "./FitnessWorkoutPreviewItem";
import { FitnessWorkoutSection } from "./FitnessWorkoutSection";
import { FitnessWorkoutStep } from "./FitnessWorkoutStep";
import { FitnessWorkoutTransaction } from "./FitnessWorkoutTransaction";
import { FrontBanner } from "./FrontBanner";

/**
 * Describes the class itself, not an instance: it can be constructed without arguments, reads JSON
 * through a static fromJson and has a name. The name serves as the lookup key and as the test
 * title.
 */
type ModelClass = (new () => TableModel) & { fromJson(json: unknown): TableModel; name: string };

/**
 * Every model of the fitness admin data with its own keys in the order the server writes them, and
 * each key's JSON type (codes of `parseKeys`).
 */
const KEY_TABLE: readonly (readonly [ModelClass, string])[] = [
  [
    FitnessCamp,
    "assessList l:FitnessAssess, coverKey s, coverUrl s, days i, endDate s, finishedCourseCnt i, homeworkEndTime s, homeworkList l:FitnessCampHomework, homeworkStartTime s, id s, introArticleId s, introList l:FitnessWorkoutDesc, isDeleted b, leaveDays i, name s, newCmtCnt i, packageList l:FitnessWorkoutPackage, pendingStageCnt i, pendingVideoCnt i, scheduleTemplateId s, stageCnt i, stageList l:FitnessCampStage, startDate s, statusStr s, subscribed b, subtitle s, totalCourseCnt i, totalLeaveDays i, totalVideoCnt i, userHasNewMsg b, userId s, userInfo m:UserEntity, workoutId s",
  ],
  [
    FitnessCampStage,
    "campId s, createTime s, days i, endDate s, id s, isDeleted b, isFinished b, orderId s, packageId s, packageTitle s, scheduleList l:FitnessCampSchedule, startDate s, userId s, workoutId s, workoutTitle s",
  ],
  [
    FitnessCampSchedule,
    "campId s, id s, isDeleted b, planList l:FitnessCampSchedulePlan, seq i, stageId s, status s, subtitle s, title s, userId s",
  ],
  [
    FitnessCampSchedulePlan,
    "campId s, dayCnt i, finishedCnt i, finishedDay i, finishedDuration i, hasFinishedMovement b, id s, isDeleted b, scheduleId s, seq i, stageId s, startDate s, totalCnt i, userId s, workoutId s, workoutInfo m:FitnessWorkout, workoutTitle s",
  ],
  [
    FitnessCampScheduleTemplate,
    "id s, isDeleted b, name s, pinyin s, stepList l:FitnessCampScheduleTemplateStep",
  ],
  [
    FitnessCampScheduleTemplateStep,
    "id s, isDeleted b, seq i, stageIndex i, subtitle s, templateId s, title s, workoutIdList S, workoutIds s, workoutList l:FitnessWorkout",
  ],
  [
    FitnessCampHomework,
    "campId s, campUserId s, createTime s, id s, isDeleted b, isReply b, mediaList l:FeedMediaEntity, reviewedCnt i, text s, userHasRead b, userId s, userInfo m:UserEntity, videoCnt i, videoList l:FitnessCampHomeworkVideo, voiceDuration i, voiceKey s, voiceUrl s",
  ],
  [
    FitnessCampHomeworkVideo,
    "campId s, campUserId s, cmtList l:FitnessCampHomeworkCmt, coverKey m:FeedMediaEntity, hasNewCmt b, homeworkId s, id s, isDeleted b, isReviewed b, movementId s, score i, title s, userId s, videoKey m:FeedMediaEntity, videoPersistentId s",
  ],
  [
    FitnessCampHomeworkCmt,
    "campId s, campUserId s, homeworkId s, id s, isDeleted b, isReplied b, isReply b, mediaList l:FeedMediaEntity, text s, userHasRead b, userId s, userInfo m:UserEntity, videoId s, videoUserId s, voiceDuration i, voiceKey s, voiceUrl s",
  ],
  [
    FitnessAssess,
    "acheArea S, acheAreaList S, acheDesc s, acheLevel S, acheLevelList S, age i, arm i, articleId s, assessTime s, bfr i, bmi i, bodyList l:FitnessAssessBody, bodyTemplateId s, bust i, calf i, campGuideId s, campGuideImageUrl s, campGuideTitle s, career s, createTime s, extraInfo s, hasBuyCamp b, hasChild b, height i, hips i, historyList S, id s, imageList l:FeedMediaEntity, introList l:FitnessWorkoutDesc, lastAssessId s, lastScore i, markedImageList l:FeedMediaEntity, name s, orderId s, packageId s, rejectReason s, remark s, reviewTime s, score i, sendTime s, status s, statusStr s, submitTime s, suggestion s, thigh i, title s, trainingList l:FitnessAssessTraining, userId s, userInfo m:UserEntity, waist i, weight i, workoutId s",
  ],
  [
    FitnessAssessBody,
    "body s, gradeLevel i, gradeLevelName s, gradeOneRemark s, gradeThreeRemark s, gradeTwoRemark s, id s, isDisabled b, lastGradeLevel i, lastGradeLevelName s, name s, remark s, rowExpand i, sequence i, templateId s",
  ],
  [
    FitnessAssessTraining,
    "assessId s, id s, remark s, sectionSeq i, sequence i, userId s, workoutId s, workoutInfo m:FitnessWorkout, workoutName s",
  ],
  [
    FitnessAssessBodyTemplate,
    "bodyList l:FitnessAssessBody, id s, isDisabled b, name s, pinyin s, sequence i",
  ],
  [
    FitnessAssessTrainingTemplate,
    "id s, isDisabled b, name s, pinyin s, sequence i, stepList l:FitnessAssessTrainingStep, userId s",
  ],
  [
    FitnessAssessTrainingStep,
    "id s, remark s, sectionSeq i, sequence i, templateId s, workoutId s, workoutName s",
  ],
  [FitnessAssessText, "id s, isDisabled b, pinYin s, text s, title s"],
  [FitnessWorkoutDesc, "disableCollapse b, expansionTitle b, itemList l:FitnessWorkoutDescItem, title s"],
  [FitnessWorkoutDescItem, "imageList l:FitnessCourseMedia, mediaIdList S, text s, type s"],
  [
    FitnessWorkout,
    "assessBodyTemplateId s, avgMins i, category s, cmtCnt i, coachId s, coachInfo m:UserEntity, coachName s, coverKey s, coverUrl s, durationDesc s, endTime s, forceWeekDay i, hasPaid b, hasPlan b, hasTrial b, hideNoteList b, hideSwitchTab b, hottestNote m:FitnessNote, id s, introList l:FitnessWorkoutDesc, isFree b, isNew b, isOnline b, isVipPrd b, maxScheduleDate s, memberIAPProductId s, memberWorkoutId s, minScheduleDate s, movementVideoCnt i, noteCnt s, noteList l:FitnessNote, orderCnt i, orgPrice i, orgPriceStr s, packageList l:FitnessWorkoutPackage, period i, previewList l:FitnessWorkoutPreviewItem, priority i, productList l:FitnessInAppProduct, qrCode s, qrCodeUrl s, salePrice i, salePriceStr s, sectionList l:FitnessWorkoutSection, serviceAvatar s, serviceWechat s, startTime s, subType s, subtitle s, title s, toolDesc s, total i, type s, used i, videoCnt i, viewCnt i, weekCnt i, weekList l:FitnessScheduleWeek",
  ],
  [
    FitnessWorkoutAdmin,
    "assessBodyTemplateId s, assessBodyTemplateName s, audienceIntro s, avgMins i, briefIntro s, category s, coachId s, coachInfo m:UserEntity, coachIntro s, coachName s, coverKey s, coverUrl s, durationDesc s, endTime s, forceWeekDay i, hasPaid b, hasTrial b, id s, isOnline b, maxScheduleDate s, minScheduleDate s, orderCnt i, orgPrice i, otherIntro s, packageList l:FitnessWorkoutPackage, period i, previewList l:FitnessScheduleDay, priority i, qrCode s, qrCodeUrl s, salePrice i, startTime s, stepList l:FitnessWorkoutStep, stepsIntro s, subType s, title s, toolDesc s, total i, type s, used i, viewCnt i, weekList l:FitnessScheduleWeek",
  ],
  [FitnessWorkoutSection, "sectionTitle s, stepList l:FitnessWorkoutStep, workoutId s"],
  [
    FitnessWorkoutStep,
    "courseId s, courseName s, id s, isTrial b, sectionSeq i, sectionTitle s, stepSeq i, stepTitle s, workoutId s",
  ],
  [
    FitnessWorkoutPreviewItem,
    "courseId s, courseType i, coverUrl s, hasCourse b, openType s, seqStr s, subtitle s, title s, videoUrl s",
  ],
  [FitnessScheduleWeek, "dayList l:FitnessScheduleDay, id s, weekDesc s, weekSeq i, workoutId s"],
  [
    FitnessScheduleDay,
    "courseId s, courseInfo m:FitnessCourse, courseName s, courseSeq i, courseType i, daySeq i, hasRecord b, hasStarted b, id s, orgCourseName s, recordDuration i, weekId s, weekSeq i, workoutId s",
  ],
  [
    FitnessInAppProduct,
    "coins i, days i, extraDesc s, id s, isDisabled b, name s, priceStr s, productId s, shortTitle s, subtitle s, type s",
  ],
  [
    FitnessWorkoutPackage,
    "assessPackageId s, assessTemplateId s, campScheduleTemplateId s, campStageCnt i, coverKey s, coverUrl s, healthPackageId s, id s, introArticleId s, isDefault b, isDisabled b, isRenewal b, orgPrice i, orgPriceStr s, promotionTitle s, salePrice i, salePriceStr s, sequence i, subtitle s, title s, total i, trainingDays i, used i, vipDays i, workoutId s",
  ],
  [
    FitnessCourse,
    "aid s, albumIdList S, authorRating i, bodyParts S, bvid s, bvidPage i, canComment b, canPractice b, cid s, cmtCnt i, codeId s, coverKey s, coverUrl s, difficultyRating i, duration i, effectiveRating i, exerciseCnt i, favCnt i, hasFaved b, hasPaid b, hasRated b, id s, isEditorRec b, isOnline b, isTrial b, isWorkout b, mediaHeight i, mediaWidth i, movementVideos S, musicRating i, myRatingInfo m:FitnessRating, name s, orgAuthor s, overallRating i, playCnt i, preferGender i, qiniuBucket s, ratingCnt i, recSeq i, segmentList l:FitnessCourseSegment, skipTime d, target S, type s, uploaderId s, uploaderIsAdmin b, videoPersistentId s, webFrame s, website s, websiteLink s, websiteVideoKey s, workoutId s",
  ],
  [
    FitnessCourseDetail,
    "aid s, albumIdList S, authorRating i, bannerList l:FrontBanner, bodyParts S, bvid s, bvidPage i, canComment b, canPractice b, cid s, cmtCnt i, codeId s, courseDesc s, coverKey s, coverUrl s, difficultyRating i, duration i, effectiveRating i, exerciseCnt i, favCnt i, hasFaved b, hasPaid b, hasRated b, id s, introDownloadKey s, introDownloadUrl s, introDuration i, introPlayKey s, introPlayUrl s, introSize s, isEditorRec b, isOnline b, isTrial b, isWorkout b, mediaHeight i, mediaWidth i, movementList l:FitnessCourseMovementAdmin, movementVideos S, musicRating i, myRatingInfo m:FitnessRating, name s, needRegenVideo b, orgAuthor s, overallRating i, playCnt i, preferGender i, qiniuBucket s, ratingCnt i, recSeq i, referenceList l:HealthVideoReference, segmentList l:FitnessCourseSegment, skipTime d, target S, trainPlayKey s, trainPlayUrl s, trainSize s, type s, uploaderId s, uploaderIsAdmin b, videoKey s, videoPersistentId s, videoUrl s, webFrame s, webHtml s, website s, websiteLink s, websiteVideoKey s, workoutId s",
  ],
  [
    FitnessCourseSimple,
    "bodyParts S, cmtCnt i, coverUrl s, duration i, exerciseCnt i, favCnt i, hasFaved b, hasPaid b, hasRated b, id s, isTrial b, name s, playCnt i, skipTime d, target S, type s",
  ],
  [
    FitnessCourseSegment,
    "clickCount i, courseId s, description s, end s, id s, start s, thumbUrl s, userId s",
  ],
  [
    FitnessCourseMovementAdmin,
    "id s, introCoverKey s, introCoverUrl s, introDownloadKey s, introDownloadUrl s, introDuration i, introOrgKey s, introPlayKey s, introPlayUrl s, introSize s, isDisabled b, name s, pinyin s, trainCoverKey s, trainCoverUrl s, trainDownloadKey s, trainDownloadUrl s, trainDuration i, trainOrgKey s, trainPlayKey s, trainPlayUrl s, trainSize s",
  ],
  [
    FitnessAlbum,
    "albumDesc s, courseCnt i, courseList l:FitnessAlbumCourse, coverKey s, coverUrl s, id s, isDeleted b, isHot b, name s, priority i",
  ],
  [FitnessAlbumCourse, "albumId s, courseId s, courseInfo m:FitnessCourse, id s, sequence i"],
  [FitnessArticleAdmin, "content s, id s, isDefault b, isDisabled b, name s, pinyin s"],
  [
    FrontBanner,
    "actionType s, endTime s, id s, imgHeight i, imgKey s, imgUrl s, imgWidth i, position i, startTime s, targetId s, targetTitle s, targetType s, targetUrl s",
  ],
  [HealthVideoReference, "isSource b, link s, name s"],
  [
    FitnessRating,
    "authorRating i, courseId s, difficultyRating i, effectiveRating i, id s, musicRating i, overallRating i, userId s",
  ],
  [
    FitnessNote,
    "bodyParts S, campaignList l:FitnessNoteCampaign, cmtCnt i, courseId s, courseInfo m:FitnessCourseSimple, createTime s, daySeq i, duration i, mirlReview m:FitnessNoteCmt, mirlReviewId s, favList l:UserEntity, favUserIdList S, firstDate s, hasContent b, id s, imageList l:FeedMediaEntity, isLiked b, isPrivate b, lastCmts l:FitnessNoteCmt, likeCnt i, movementCnt i, movementList l:FitnessRecordMovement, noteDate s, pgcHeat i, planList l:FitnessRecordPlan, ratingInfo m:FitnessRating, recordId s, recordIsPrivate b, reviewStatus i, target S, text s, timeStr s, userId s, userInfo m:UserEntity, videoKey m:FeedMediaEntity, videoThumbKey m:FeedMediaEntity, workoutId s, workoutInfo m:FitnessWorkout, workoutName s",
  ],
  [
    FitnessNoteCmt,
    "atUser s, atUserInfo m:UserEntity, content s, createTime s, id s, imageList l:FeedMediaEntity, isMirlReview b, lastReplies l:FitnessNoteCmt, level i, noteId s, parentId s, replyCnt i, timeStr s, userId s, userInfo m:UserEntity",
  ],
  [FitnessNoteCampaign, "id s, isDisabled b, name s, noteCnt i"],
  [
    FitnessNoteCampaignMap,
    "campSeq i, campaignId s, campaignInfo m:FitnessNoteCampaign, id s, noteId s, noteInfo m:FitnessNote, noteSeq i",
  ],
  [
    FitnessRecordPlan,
    "curDaySeq i, dayCnt i, endDate s, finishedCnt i, finishedDay i, finishedDuration i, hasFinishedMovement b, id s, isDeleted b, isFinished b, movementList l:FitnessRecordMovement, progressList l:FitnessRecordProgress, startDate s, totalCnt i, userId s, weekCnt i, weekDay i, workoutId s, workoutInfo m:FitnessWorkout, workoutTitle s",
  ],
  [
    FitnessRecordProgress,
    "didStart b, finishedCnt i, id s, isCurrentWeek b, planId s, startDate s, totalCnt i, userId s, weekSeq i",
  ],
  [
    FitnessRecordMovement,
    "bodyParts S, campPlanId s, coverUrl s, daySeq i, duration i, iconUrl s, id s, isFinished b, movementId s, movementType s, name s, planId s, recordDate s, recordId s, sequence i, userId s, volume s, weekSeq i",
  ],
  [
    FitnessWorkoutOrder,
    "amount i, campId s, canComment b, cancelMsg s, cancelTime s, createTimeStr s, id s, mobile s, packageId s, paidTime s, paymentType s, refundAmount i, refundApplyMsg s, refundApplyTime s, refundCnt i, refundReviewMsg s, refundReviewTime s, refundReviewUser s, refundStatus s, refundSuccessTime s, remark s, status s, title s, transactionList l:FitnessWorkoutTransaction, userId s, userInfo m:UserEntity, workoutId s, workoutInfo m:FitnessWorkout, workoutType s",
  ],
  [
    FitnessWorkoutTransaction,
    "amount i, bankType s, createTimeStr s, id s, orderId s, outRefundNo s, prepayExpireTime s, prepayInfo s, refundAmount i, refundApplyTime s, refundCnt i, refundId s, refundStatus s, refundSuccessTime s, remark s, status s, tradeType s, transactionId s, userId s, workoutId s",
  ],
  [
    FitnessPromotion,
    "appType s, endTime s, endTimeStr s, id s, isDisabled b, minAmount i, nickname s, packageId s, packageTitle s, perUserLimit i, promoMethod s, promoValue i, startTime s, startTimeStr s, title s, totalCnt i, usedCnt i, userId s, workoutId s, workoutTitle s",
  ],
  [
    FitnessVipExtent,
    "adminUserId s, adminUserInfo m:AdminUser, beginTime s, beginTimeStr s, duration s, endTime s, id s, isDisabled b, reason s, userId s, userInfo m:UserEntity",
  ],
  [
    AdminUser,
    "email s, fitnessUserId s, healthUserId s, id s, isDisabled b, name s, notifyCnt i, permissionList S, roleList l:AdminRole",
  ],
  [AdminRole, "code s, id i, name s, permissionList l:AdminPermission"],
  [AdminPermission, "code s, name s"],
];

/**
 * Parses the key strings once and files the rows under the class name. Names must therefore be
 * unique within the table, since a second class with the same name would replace the rows of the
 * first. The whole map is also passed to sampleJson, which needs more than one model's rows to
 * fill nested models.
 */
const tables = new Map<string, KeyRow[]>(KEY_TABLE.map(([cls, keys]) => [cls.name, parseKeys(keys)]));
/**
 * Map.get may return undefined as far as the compiler knows. The cast holds for classes from
 * KEY_TABLE, because the map is built from that same list; for another class the result would be
 * undefined.
 */
const rowsOf = (cls: ModelClass) => tables.get(cls.name) as KeyRow[];
/**
 * The name stands first in the pair so that it fills the %s of the test titles; the class follows
 * as the second argument.
 */
const MODELS = KEY_TABLE.map(([cls]) => [cls.name, cls] as const);

describe("fitness admin models", () => {
  it.each(MODELS)(
    "%s: an empty object reads the defaults and writes the base keys, then every key in order",
    (_name, cls) => {
      const json = cls.fromJson({}).toJson();
      // The base keys that TableModel adds are not in the table rows, so they are put in first by
      // hand. For AdminPermission the expected order is errCode, errMsg, versionFlag, code, name.
      const expected: Record<string, unknown> = { errCode: -1, errMsg: "", versionFlag: false };
      // Keys are added in row order, and an object keeps the order of insertion, so expected
      // carries both the values and the sequence to compare.
      for (const [key, code] of rowsOf(cls)) expected[key] = absentJson(code);
      // This check looks at order and completeness, because toEqual on the next line ignores the
      // order of keys. The next line then compares the defaults themselves, for example 0 for an
      // integer and null for a text.
      expect(Object.keys(json)).toEqual(Object.keys(expected));
      expect(json).toEqual(expected);
    },
  );

  it.each(MODELS)("%s: a full object survives a round trip with its key order", (name, cls) => {
    // The sample is generated from the same rows as the expectations, so a new key in the table is
    // covered here without further work.
    const sample = sampleJson(name, tables, 2);
    const once = JSON.stringify(cls.fromJson(sample).toJson());
    // The first output must equal the sample character by character. This works because the sample
    // holds the full set of keys in write order; a key that is dropped, added, moved or converted
    // changes the text.
    expect(once).toBe(JSON.stringify(sample));
    // Reads the model's own output back through real JSON text. The second pass must reproduce the
    // first, so writing and reading stay inverse to each other.
    expect(JSON.stringify(cls.fromJson(JSON.parse(once)).toJson())).toBe(once);
  });

  it.each(MODELS)(
    "%s: a value of the wrong JSON type in any key fails the read, naming the key",
    (_name, cls) => {
      // The checks for each key are made in the shared helper, which receives the class and its
      // parsed rows. A failure is therefore reported under the model's name, and the helper's
      // message has to tell which key it was.
      expectEveryKeyTyped(cls, rowsOf(cls));
    },
  );
});

/**
 * Runs a read that is expected to fail and hands back the error, so that a case can look at its
 * keyText; toThrow would only compare the class or the message.
 */
function readError(cls: ModelClass, json: unknown): ModelReadError {
  try {
    cls.fromJson(json);
  } catch (e) {
    if (e instanceof ModelReadError) return e;
    // Another kind of error, such as a TypeError from inside the reader, is passed on unchanged
    // and fails the case with its own stack.
    throw e;
  }
  // Reached when the read succeeded. It stands outside the try block, so the catch above does not
  // see it and the case fails with this message.
  throw new Error("expected a ModelReadError");
}

describe("a value of the wrong JSON type fails the whole read, naming the key", () => {
  // Wraps one homework in an otherwise valid camp, so the reported path has to start at the camp
  // and pass through homeworkList[0].
  const camp = (homework: unknown) => ({ errCode: 0, homeworkList: [homework] });
  // The last column is the path from the object being read to the wrong value: names are joined by
  // dots and list positions stand in brackets, counted from 0. In { workoutIdList: ["a", 1] } the
  // first element is fine, so the path is workoutIdList[1]. When the list itself has the wrong
  // type, as in { stageList: {} }, the path carries no index.
  it.each<[string, ModelClass, unknown, string]>([
    ["an id given as a number", FitnessCamp, { id: 12 }, "id"],
    ["an integer with a fraction", FitnessCamp, { days: 2.5 }, "days"],
    ["a boolean given as text", FitnessCamp, { subscribed: "true" }, "subscribed"],
    ["a nested user given as text", FitnessCamp, { userInfo: "x" }, "userInfo"],
    ["a null element in a list of models", FitnessCamp, { stageList: [null] }, "stageList[0]"],
    ["an object where a list is expected", FitnessCamp, { stageList: {} }, "stageList"],
    [
      "a video cover given as a key text",
      FitnessCamp,
      camp({ videoList: [{ coverKey: "abc" }] }),
      "homeworkList[0].videoList[0].coverKey",
    ],
    ["a video given as a key text", FitnessCampHomeworkVideo, { videoKey: "k.mp4" }, "videoKey"],
    [
      "a medium of a homework list given as text",
      FitnessCampHomework,
      { mediaList: ["a.jpg"] },
      "mediaList[0]",
    ],
    [
      "a number in a list of texts",
      FitnessCampScheduleTemplateStep,
      { workoutIdList: ["a", 1] },
      "workoutIdList[1]",
    ],
    ["a height with a fraction", FitnessAssess, { height: 172.5 }, "height"],
    ["a status given as a number", FitnessAssess, { status: 1 }, "status"],
    ["a marked photo given as text", FitnessAssess, { markedImageList: ["p.jpg"] }, "markedImageList[0]"],
    ["a note count given as a number", FitnessWorkout, { noteCnt: 12 }, "noteCnt"],
    ["a count given as text", FitnessWorkout, { avgMins: "30" }, "avgMins"],
    ["a hottest note given as text", FitnessWorkout, { hottestNote: "n1" }, "hottestNote"],
    ["a description medium that is no object", FitnessWorkoutDescItem, { imageList: [null] }, "imageList[0]"],
    ["a course given as text in a schedule day", FitnessScheduleDay, { courseInfo: "c1" }, "courseInfo"],
    ["a number in an album list", FitnessCourse, { albumIdList: ["a", 1] }, "albumIdList[1]"],
    ["a size given as a number", FitnessCourseDetail, { introSize: 1024 }, "introSize"],
    ["a segment start given as a number", FitnessCourseSegment, { start: 3 }, "start"],
    ["a skip time given as text", FitnessCourseSimple, { skipTime: "2.5" }, "skipTime"],
    ["a note video given as a key text", FitnessNote, { videoKey: "v.mp4" }, "videoKey"],
    [
      "a wrong type three replies deep",
      FitnessNoteCmt,
      { lastReplies: [{ lastReplies: [{ lastReplies: [{ level: 1.5 }] }] }] },
      "lastReplies[0].lastReplies[0].lastReplies[0].level",
    ],
    ["a movement volume given as a number", FitnessRecordMovement, { volume: 3 }, "volume"],
    ["a role id given as text", AdminRole, { id: "3" }, "id"],
    [
      "a permission code list holding objects",
      AdminUser,
      { permissionList: [{ code: "a" }] },
      "permissionList[0]",
    ],
    ["a role permission list holding texts", AdminRole, { permissionList: ["a"] }, "permissionList[0]"],
    ["a VIP duration given as a number", FitnessVipExtent, { duration: 30 }, "duration"],
    [
      "a wrong type deep in an order's transactions",
      FitnessWorkoutOrder,
      { transactionList: [{ amount: "9.9" }] },
      "transactionList[0].amount",
    ],
    ["a base key of the wrong type", FitnessCampStage, { errCode: "0" }, "errCode"],
  ])("%s", (_label, cls, json, keyText) => {
    // The path is compared as a whole, so an error that named just the last key, or an outer
    // object, would fail the nested cases.
    expect(readError(cls, json).keyText).toBe(keyText);
  });

  it("accepts an integer literal in a double key, which JSON cannot tell from a fraction", () => {
    // JSON.parse gives the same number for 2 and 2.0, so a double key has to take whole numbers.
    // The reverse does not hold: an integer key rejects 2.5, as the table above shows for days.
    expect(FitnessCourse.fromJson({ skipTime: 2 }).skipTime).toBe(2);
    expect(FitnessCourse.fromJson({ skipTime: 2.5 }).skipTime).toBe(2.5);
    // A null reads as 0 here because skipTime is not a nullable double; code that uses it cannot
    // tell a missing value from a real 0.
    expect(FitnessCourseDetail.fromJson({ skipTime: null }).skipTime).toBe(0);
  });
});

describe("camp", () => {
  it("reads an empty object as a camp whose every field has its default", () => {
    const camp = FitnessCamp.fromJson({});
    // A missing errCode reads as -1 and not as 0, so an empty answer does not look like one that
    // carries errCode 0.
    expect([camp.errCode, camp.errMsg, camp.versionFlag]).toEqual([-1, "", false]);
    expect([camp.days, camp.finishedCourseCnt, camp.pendingVideoCnt, camp.totalVideoCnt]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([camp.isDeleted, camp.subscribed, camp.userHasNewMsg]).toEqual([false, false, false]);
    // Texts, lists and nested models have no neutral value of their own and read as null, whereas
    // the numbers and booleans above are never null after a read. Code that walks stageList or
    // homeworkList has to allow for that.
    expect([camp.id, camp.stageList, camp.homeworkList, camp.userInfo]).toEqual([null, null, null, null]);
  });

  it("keeps an empty list apart from a null or missing one", () => {
    // An empty list means that the server sent a list without entries, while null covers both a
    // null and a missing key. The first two lines check the written form as well, so the
    // difference survives being stored and read again.
    expect(FitnessCamp.fromJson({ stageList: [] }).toJson().stageList).toEqual([]);
    expect(FitnessCamp.fromJson({ stageList: null }).toJson().stageList).toBeNull();
    expect(FitnessCamp.fromJson({}).stageList).toBeNull();
  });

  it("reads each nested object's own envelope: a stage without errCode reads -1 inside a good camp", () => {
    // errCode is not handed down from the outer object. A nested model is read on its own, so the
    // code of the outer answer says nothing about the codes inside it, and -1 on a stage is no
    // sign that the camp failed.
    const camp = FitnessCamp.fromJson({ errCode: 0, stageList: [{ id: "s1" }] });
    expect(camp.errCode).toBe(0);
    expect(camp.stageList?.[0]).toBeInstanceOf(FitnessCampStage);
    expect(camp.stageList?.[0]?.errCode).toBe(-1);
  });

  it("has a failure form that writes errCode -1, the failure message and all 33 keys", () => {
    const json = FitnessCamp.error().toJson();
    // The 36 keys are the 33 of the camp's table row and the three base keys. A key added to the
    // camp changes this number as well as the row.
    expect(Object.keys(json)).toHaveLength(36);
    // The failure form is built without any input: it takes the same defaults as an empty object
    // but carries the failure message in errMsg, where an empty object has an empty text.
    expect(json).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      days: 0,
      stageList: null,
    });
  });

  it("reads a video's cover and video as media objects, and its missing score as not judged", () => {
    // cmtList and score are left out and videoKey is given as null, so the three ways a video can
    // lack a value are seen next to a filled cover.
    const video = FitnessCampHomeworkVideo.fromJson({
      coverKey: { raw: "https://img/c.jpg" },
      videoKey: null,
    });
    expect(video.coverKey).toBeInstanceOf(FeedMediaEntity);
    expect(video.coverKey?.raw).toBe("https://img/c.jpg");
    // A missing score and a given 0 both end up as 0, so the number alone cannot tell them apart.
    expect([video.score, video.cmtList]).toEqual([0, null]);
    // The comparison lists the cover's full output. There is no errCode in it, because
    // FeedMediaEntity extends TableRecord and not TableModel; its own unset keys are written as
    // null.
    expect(video.toJson().coverKey).toEqual({ raw: "https://img/c.jpg", coverUrl: null, mediaInfo: null });
    expect(video.toJson().videoKey).toBeNull();
  });

  it("reads a null voice length as 0 and keeps a null voice address", () => {
    // The same null leads to different results by type: the integer falls back to 0, while the
    // text keeps the null. A length of 0 therefore does not prove that a recording exists.
    const homework = FitnessCampHomework.fromJson({ voiceDuration: null, voiceUrl: null });
    expect([homework.voiceDuration, homework.voiceUrl]).toEqual([0, null]);
  });
});

describe("keys that look alike", () => {
  // FitnessAssessText spells the key with a capital Y, the three templates without it. Keys are
  // matched by exact case, so making the spellings uniform in the models would turn these values
  // into null without any error.
  it.each<[ModelClass, string, string]>([
    [FitnessCampScheduleTemplate, "pinyin", "pinYin"],
    [FitnessAssessBodyTemplate, "pinyin", "pinYin"],
    [FitnessAssessTrainingTemplate, "pinyin", "pinYin"],
    [FitnessAssessText, "pinYin", "pinyin"],
  ])("%o reads its pinyin from %s only", (cls, key, other) => {
    // The look-alike key is treated as unknown: it does not fail the read, and its value is simply
    // not taken over.
    expect(cls.fromJson({ [other]: "jiao" }).toJson()[key]).toBeNull();
    expect(cls.fromJson({ [key]: "jiao" }).toJson()[key]).toBe("jiao");
    // The output must not carry the other spelling either, so nothing is written under both names.
    expect(cls.fromJson({ [key]: "jiao" }).toJson()).not.toHaveProperty(other);
  });

  it("reads a workout admin's preview as schedule days, dropping the preview item keys", () => {
    // FitnessWorkout and FitnessWorkoutAdmin both have a previewList, but with different element
    // types: preview items in the first, schedule days in the second. The input mixes keys of both
    // kinds to show which ones are kept.
    const admin = FitnessWorkoutAdmin.fromJson({
      previewList: [
        { daySeq: 3, weekSeq: 1, openType: "VIDEO", seqStr: "第3天", courseInfo: { name: "臀桥" } },
      ],
    });
    const day = admin.previewList?.[0];
    expect(day).toBeInstanceOf(FitnessScheduleDay);
    expect(day?.courseInfo).toBeInstanceOf(FitnessCourse);
    expect([day?.daySeq, day?.weekSeq, day?.courseInfo?.name]).toEqual([3, 1, "臀桥"]);
    // openType belongs to the preview item and not to the schedule day. It is ignored while
    // reading, so writing the admin model back does not return everything that came in.
    expect(day?.toJson()).not.toHaveProperty("openType");
  });

  it("reads permissionList as texts in an account and as permissions in a role", () => {
    // One input holds both meanings of permissionList: plain codes on the account and objects with
    // code and name on the role. Exchanging the two would fail the read in either direction, as
    // the error cases above show.
    const user = AdminUser.fromJson({
      permissionList: ["CAMP_READ"],
      roleList: [{ id: 3, permissionList: [{ code: "CAMP_READ", name: "查看训练营" }] }],
    });
    expect(user.permissionList).toEqual(["CAMP_READ"]);
    expect(user.roleList?.[0]?.id).toBe(3);
    expect(user.roleList?.[0]?.permissionList?.[0]).toBeInstanceOf(AdminPermission);
    // Role ids are integers and so default to 0, unlike the text ids of the other models, which
    // default to null.
    expect(AdminRole.fromJson({}).id).toBe(0);
  });

  it("keeps a copy of a list of texts, not the answer's array", () => {
    const albumIdList = ["a", "b"];
    const course = FitnessCourse.fromJson({ albumIdList });
    // The source array is changed after the read. If the model held the same array, "c" would show
    // up in it and the next line would fail.
    albumIdList.push("c");
    expect(course.albumIdList).toEqual(["a", "b"]);
    // Copying must not turn an empty list into null on the way.
    expect(FitnessCourse.fromJson({ albumIdList: [] }).toJson().albumIdList).toEqual([]);
  });
});

describe("failure forms", () => {
  it("writes every assessment key with its zero value after the base keys", () => {
    const json = FitnessAssess.error().toJson();
    // The count is made up of the 52 keys in the table row of FitnessAssess and the three base
    // keys, so it has to follow when that row grows.
    expect(Object.keys(json)).toHaveLength(55);
    // Measurements and the score are 0 in a failed answer, just as they are when a key is missing;
    // errCode is what tells that no assessment was read.
    expect(json).toMatchObject({ errCode: -1, errMsg: "网络请求失败", age: 0, score: 0, hasBuyCamp: false });
    expect(json.hasChild).toBe(false);
    expect(json.bodyList).toBeNull();
  });
});

describe("deep answers round-trip", () => {
  // A workout holds a note that holds the same workout again, which makes the models refer to each
  // other in a circle; the data ends after the inner one. Many keys are left out on purpose at
  // each level, so the tests have to accept defaults in the output. noteCnt is a text here while
  // avgMins is a number, as their table codes demand.
  const workoutJson = {
    errCode: 0,
    id: "w1",
    title: "体态矫正21天",
    noteCnt: "12",
    avgMins: 25,
    coachInfo: { userId: "90001", nickname: "王教练" },
    introList: [
      {
        title: "训练须知",
        itemList: [
          { type: "TEXT", text: "每天训练前热身五分钟。" },
          {
            type: "IMAGE",
            imageList: [{ id: "m1", imageUrl: "https://img/m1.jpg", width: 750, height: 500 }],
          },
        ],
      },
    ],
    hottestNote: {
      id: "n1",
      text: "今天终于做完了第一周！",
      likeCnt: 36,
      mirlReview: { id: "r1", content: "动作很标准", isMirlReview: true },
      videoKey: { raw: "https://video/n1.mp4", coverUrl: "https://img/n1.jpg" },
      courseInfo: { id: "c1", name: "臀桥", skipTime: 3.5, bodyParts: ["臀部"] },
      planList: [
        { id: "p1", progressList: [{ weekSeq: 1, didStart: true }], movementList: [{ volume: "3组x12次" }] },
      ],
      workoutInfo: {
        id: "w1",
        title: "体态矫正21天",
        sectionList: [
          {
            sectionTitle: "第一阶段",
            workoutId: "w1",
            stepList: [
              { id: "st1", courseId: "c1", courseName: "臀桥", stepSeq: 1, isTrial: true },
              { id: "st2", courseId: "c2", courseName: "死虫式", stepSeq: 2 },
            ],
          },
        ],
        weekList: [
          {
            weekSeq: 1,
            dayList: [{ daySeq: 1, courseInfo: { id: "c1", myRatingInfo: { overallRating: 5 } } }],
          },
        ],
      },
    },
    noteList: [{ id: "n2" }],
    packageList: [{ id: "pk1", title: "续费21天", salePrice: 99, orgPrice: 129 }],
  };

  it("reads a workout with its hottest note, whose workout has sections and steps, and writes it back", () => {
    const workout = FitnessWorkout.fromJson(workoutJson);
    // The inner workout has the same id as the outer one but different content: sections and weeks
    // are given on the inner one, packages and notes on the outer. It is a separate object, not a
    // link back.
    const inner = workout.hottestNote?.workoutInfo;
    expect(workout.coachInfo).toBeInstanceOf(UserEntity);
    // The second item is used because the first one is a text item without imageList, which reads
    // as null.
    expect(workout.introList?.[0]?.itemList?.[1]?.imageList?.[0]).toBeInstanceOf(FitnessCourseMedia);
    expect(workout.hottestNote).toBeInstanceOf(FitnessNote);
    expect(workout.hottestNote?.mirlReview).toBeInstanceOf(FitnessNoteCmt);
    expect(inner).toBeInstanceOf(FitnessWorkout);
    expect(inner?.sectionList?.[0]).toBeInstanceOf(FitnessWorkoutSection);
    // The expression yields the course name for a real step and false for anything else, so one
    // comparison checks class, name, number and order of the steps.
    expect(
      inner?.sectionList?.[0]?.stepList?.map((s) => s instanceof FitnessWorkoutStep && s.courseName),
    ).toEqual(["臀桥", "死虫式"]);

    const written = workout.toJson();
    // The output has more keys than the input, since missing ones are written with their defaults,
    // so the input has to match as a subset. Arrays must still have the same length, which means a
    // lost or extra step would be noticed.
    expect(written).toMatchObject(workoutJson);
    // From here the complete output is the reference, defaults included. This comparison ignores
    // key order; the one after it works on text and so covers the order too.
    expect(FitnessWorkout.fromJson(written).toJson()).toEqual(written);
    expect(JSON.stringify(FitnessWorkout.fromJson(JSON.parse(JSON.stringify(written))).toJson())).toBe(
      JSON.stringify(written),
    );
  });

  it("writes a note's review keys right after its duration", () => {
    const keys = Object.keys(FitnessNote.fromJson({}).toJson());
    // Cuts four keys starting at duration, which checks neighbours without repeating the long
    // list. The review keys break the otherwise alphabetical sequence of this model, so sorting
    // its fields by name would fail here.
    expect(keys.slice(keys.indexOf("duration"), keys.indexOf("duration") + 4)).toEqual([
      "duration",
      "mirlReview",
      "mirlReviewId",
      "favList",
    ]);
  });

  it("reads a comment tree three replies deep and writes it back as nested lists", () => {
    // The chain runs c1, c2, c3, c4, with c5 as a second reply to c1. c4 has no lastReplies key
    // and c5 has an empty list, so both ways for a branch to end are present.
    const treeJson = {
      id: "c1",
      content: "第一周打卡",
      userInfo: { userId: "10001", nickname: "林小满" },
      lastReplies: [
        {
          id: "c2",
          parentId: "c1",
          level: 2,
          lastReplies: [
            { id: "c3", parentId: "c2", level: 3, lastReplies: [{ id: "c4", parentId: "c3", level: 4 }] },
          ],
        },
        { id: "c5", parentId: "c1", level: 2, lastReplies: [] },
      ],
    };
    const tree = FitnessNoteCmt.fromJson(treeJson);
    // Each step takes the first reply, which leads from c1 over c2 and c3 to c4. The optional
    // chaining gives undefined if a level was lost, and the class check below then fails.
    const deepest = tree.lastReplies?.[0]?.lastReplies?.[0]?.lastReplies?.[0];
    expect(deepest).toBeInstanceOf(FitnessNoteCmt);
    expect(deepest?.id).toBe("c4");
    // The end of the chain reads as null and not as an empty list, so code that walks the tree has
    // to stop at both.
    expect(deepest?.lastReplies).toBeNull();
    expect(tree.lastReplies?.[1]?.lastReplies).toEqual([]);

    const written = tree.toJson();
    // As with the workout, the tree is compared as a subset first, since the replies gain their
    // unset keys. The full output is then read again and must come out the same, with the nesting
    // intact.
    expect(written).toMatchObject(treeJson);
    expect(FitnessNoteCmt.fromJson(written).toJson()).toEqual(written);
  });

  it("keeps a course detail's banners, movements, references and segments in order", () => {
    // Four lists of different model types are filled with short entries, so each one can be
    // recognised afterwards by a single key: the id, the name or the start.
    const detail = FitnessCourseDetail.fromJson({
      bannerList: [{ id: "b1" }, { id: "b2" }],
      movementList: [{ id: "mv1", introSize: "2.1MB" }, { id: "mv2" }],
      referenceList: [{ name: "原视频", isSource: true }, { name: "参考" }],
      segmentList: [
        { start: "00:00", end: "00:30" },
        { start: "00:30", end: "01:00" },
      ],
    });
    // The detail is read, written and read again before the lists are compared, so a change of
    // order in either direction would show. For segments the order matters in itself: 00:00 to
    // 00:30 is followed by 00:30 to 01:00.
    const again = FitnessCourseDetail.fromJson(detail.toJson());
    expect(again.bannerList?.map((b) => b.id)).toEqual(["b1", "b2"]);
    expect(again.movementList?.map((m) => m.id)).toEqual(["mv1", "mv2"]);
    expect(again.referenceList?.map((r) => r.name)).toEqual(["原视频", "参考"]);
    expect(again.segmentList?.map((s) => s.start)).toEqual(["00:00", "00:30"]);
  });

  it("keeps a campaign map's null note as null", () => {
    // A nested model given as null must not turn into an empty note with defaults, since that
    // would be written as an object with errCode -1 and could no longer be told from a note that
    // was sent.
    expect(FitnessNoteCampaignMap.fromJson({ noteInfo: null }).toJson().noteInfo).toBeNull();
  });
});
