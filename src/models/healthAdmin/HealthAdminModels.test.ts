/*
 * Checks the staff health models against one table that lists the keys of each class in writing
 * order with a type code. The first group of tests runs over the whole table: an empty object, a
 * round trip of a full sample, and wrong types. The later groups use hand-written JSON for what
 * the table can't express, such as the path in a read error, an empty list against a missing one,
 * the classes of nested objects and the failure form. A key added to one of these models must be
 * added to its row at the same place, or the first group fails.
 */
import { describe, expect, it } from "vitest";
import {
  absentJson,
  expectEveryKeyTyped,
  type KeyRow,
  type ModelClass,
  parseKeys,
  readError,
  sampleJson,
} from "../../test/modelKeyTable";
import { ModelReadError, type TableModel } from "../kit";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { FitnessWorkoutDescItem } from "./FitnessWorkoutDescItem";
import { HealthAdminInstitution } from "./HealthAdminInstitution";
import { HealthArticleAdmin } from "./HealthArticleAdmin";
import { HealthAssess } from "./HealthAssess";
import { HealthAssessText } from "./HealthAssessText";
import { HealthAssessTraining } from "./HealthAssessTraining";
import { HealthAssessTrainingStep } from "./HealthAssessTrainingStep";
import { HealthAssessTrainingTemplate } from "./HealthAssessTrainingTemplate";
import { HealthCategoryAdmin } from "./HealthCategoryAdmin";
import { HealthCategoryGroupAdmin } from "./HealthCategoryGroupAdmin";
import { HealthDescItem } from "./HealthDescItem";
import { HealthGroup } from "./HealthGroup";
import { HealthInstitution } from "./HealthInstitution";
import { HealthInstitutionImage } from "./HealthInstitutionImage";
import { HealthOnsiteFile } from "./HealthOnsiteFile";
import { HealthOnsiteTest } from "./HealthOnsiteTest";
import { HealthProduct } from "./HealthProduct";
import { HealthProductPackage } from "./HealthProductPackage";
import { HealthSelfCheck } from "./HealthSelfCheck";
import { HealthSelfCheckOption } from "./HealthSelfCheckOption";
import { HealthSelfCheckRecord } from "./HealthSelfCheckRecord";
import { HealthSelfCheckRecProduct } from "./HealthSelfCheckRecProduct";
import { HealthSelfCheckStep } from "./HealthSelfCheckStep";
import { HealthShop } from "./HealthShop";
import { HealthShopDraft } from "./HealthShopDraft";
import { HealthShopReview } from "./HealthShopReview";
import { HealthThread } from "./HealthThread";
import { HealthThreadDetailAdmin } from "./HealthThreadDetailAdmin";
import { HealthThreadFeedback } from "./HealthThreadFeedback";
import { HealthThreadFeedbackStat } from "./HealthThreadFeedbackStat";
import { HealthThreadHomework } from "./HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "./HealthThreadHomeworkCmt";
import { HealthThreadHomeworkVideo } from "./HealthThreadHomeworkVideo";
import { HealthThreadMovement } from "./HealthThreadMovement";
import { HealthThreadMsg } from "./HealthThreadMsg";
import { HealthThreadScheduleDay } from "./HealthThreadScheduleDay";
import { HealthThreadScheduleWeek } from "./HealthThreadScheduleWeek";
import { HealthThreadTemplate } from "./HealthThreadTemplate";
import { HealthThreadTemplateDesc } from "./HealthThreadTemplateDesc";
import { HealthThreadTemplateMovement } from "./HealthThreadTemplateMovement";
import { HealthThreadTemplateMsg } from "./HealthThreadTemplateMsg";
import { HealthThreadTrainingRecord } from "./HealthThreadTrainingRecord";
import { HealthTypeCode } from "./HealthTypeCode";
import { HealthUserRecord } from "./HealthUserRecord";

/** Every staff health class with its keys in the server's order, and each key's JSON type. */
const KEY_TABLE: readonly (readonly [ModelClass, string])[] = [
  [
    HealthThread,
    "amount i, assessId s, assessInfo m:HealthAssess, canStartThread b, canSubmitHomework b, clientMobile s, clientName s, clientUnreadCnt i, consulteeId s, consulteeInfo m:UserEntity, consulteeUnreadCnt i, coverKey s, coverUrl s, createTime s, curDaySeq i, curStage i, endTime s, endTimeStr s, hasMatched b, hasScheduled b, helpList l:FitnessWorkoutDesc, id s, inReviewHomeworkCnt i, insName s, institutionId s, isDisabled b, isFinished b, isPaused b, leaveDays i, name s, orderId s, packageId s, pausedTimeStr s, pendingVideoCnt i, productId s, productName s, productOrderCnt i, productType s, scheduleFinished b, scheduledTime s, serviceAvatar s, serviceIntro s, serviceWechat s, sortIndex s, startTime s, startTimeStr s, statusStr s, submitHomeworkAlertMsg s, subscribed b, subtitle s, templateId s, testId s, testInfo m:HealthOnsiteTest, totalLeaveDays i, totalVideoCnt i, trainingDays i, userHasReadIntro b, userId s, userInfo m:UserEntity, weekList l:HealthThreadScheduleWeek",
  ],
  [
    HealthThreadMsg,
    "consulteeId s, consulteeInfo m:UserEntity, createTime s, date s, daySeq i, fileList l:HealthOnsiteFile, hasOngoingTraining b, id s, imageChecked b, imageList l:FeedMediaEntity, isDeleted b, isDisabled b, movementList l:HealthThreadMovement, recordList l:HealthThreadTrainingRecord, testInfo m:HealthOnsiteTest, text s, threadId s, threadInfo m:HealthThread, title s, type s, userId s, userInfo m:UserEntity, videoKey m:FeedMediaEntity, videoPersistentId s, videoThumbKey m:FeedMediaEntity",
  ],
  [
    HealthThreadMovement,
    "count i, coverKey s, coverUrl s, date s, duration i, id s, isFinished b, mediaType s, movementId s, movementInfo m:TrainingMovementEntity, name s, sequence i, threadId s, threadMsgId s, userId s, volume s",
  ],
  [
    HealthThreadTrainingRecord,
    "date s, duration i, endTime s, id s, isEnd b, movementList l:RecordMovementEntity, packageId s, productId s, startTime s, statScore i, threadId s, threadInfo m:HealthThread, threadMsgId s, trainingTimes i, userId s",
  ],
  [
    HealthUserRecord,
    "age s, assessCnt i, career s, height s, id s, mobile s, name s, remark s, stage i, stageKnees i, stageOthers i, stageShoulder i, stageWaist i, threadList l:HealthThread, userId s, userInfo m:UserEntity, wechat s, weight s",
  ],
  [
    HealthThreadHomework,
    "createTime s, daySeq i, hasReadReply b, id s, isDeleted b, isReplied b, isReply b, mediaList l:FeedMediaEntity, ownerId s, ownerInfo m:UserEntity, reviewedCnt i, shouldSubmitFeedback b, text s, threadId s, threadUserId s, userHasRead b, userId s, userInfo m:UserEntity, videoCnt i, videoList l:HealthThreadHomeworkVideo, voiceDuration i, voiceKey s, voiceUrl s",
  ],
  [
    HealthThreadHomeworkVideo,
    "cmtList l:HealthThreadHomeworkCmt, coverKey m:FeedMediaEntity, hasNewCmt b, homeworkId s, id s, isDeleted b, isReviewed b, movementId s, score i, threadId s, threadUserId s, title s, userId s, videoKey m:FeedMediaEntity, videoPersistentId s",
  ],
  [
    HealthThreadHomeworkCmt,
    "homeworkId s, id s, isDeleted b, isReplied b, isReply b, mediaList l:FeedMediaEntity, text s, threadId s, threadUserId s, userHasRead b, userId s, userInfo m:UserEntity, videoId s, voiceDuration i, voiceKey s, voiceUrl s",
  ],
  [
    HealthThreadTemplate,
    "endDate s, id s, isDisabled b, lastSendDate s, movementList l:HealthThreadTemplateMovement, msgList l:HealthThreadTemplateMsg, name s, sendTime i, startDate s, weekList l:HealthThreadTemplateDesc",
  ],
  [
    HealthThreadTemplateMovement,
    "coverKey s, coverUrl s, daySeq i, id s, movementId s, name s, templateId s, volume s",
  ],
  [
    HealthThreadTemplateMsg,
    "daySeq i, fileList l:HealthOnsiteFile, id s, imageList l:FeedMediaEntity, templateId s, text s, videoKey m:FeedMediaEntity, videoPersistentId s, videoThumbKey m:FeedMediaEntity",
  ],
  [
    HealthThreadFeedback,
    "assessmentScore i, homeworkScore i, id s, packageId s, packageName s, patienceScore i, professionScore i, suggestion s, teacherId s, teacherInfo m:UserEntity, threadId s, trainingScore i, userId s, userInfo m:UserEntity",
  ],
  [
    HealthProduct,
    "cmtCnt i, cover s, coverUrl s, descContent s, descList l:HealthDescItem, groupInfo m:HealthGroup, id s, institutionId s, institutionInfo m:HealthInstitution, introList l:FitnessWorkoutDesc, isDisabled b, isNew b, orderCnt i, otherIntro s, packageList l:HealthProductPackage, price i, priority i, qrCode s, qrCodeUrl s, serveCnt i, serviceAvatar s, serviceWechat s, subtitle s, title s, total i, type s, used i, userId s, userInfo m:UserEntity",
  ],
  [
    HealthProductPackage,
    "assessPackageId s, assessPageTemplate s, canSubmitHomework b, coverKey s, coverUrl s, fixTestId s, helpArticleId s, id s, isDisabled b, orgPrice i, productId s, promotionTitle s, qrCode s, qrCodeUrl s, salePrice i, sequence i, serviceIntro s, subtitle s, templateId s, title s, total i, trainingDays i, trainingSetIdList S, trainingSetStrList S, type s, unlockAllMovements b, used i",
  ],
  [
    HealthGroup,
    "coverKey s, coverUrl s, feedCnt i, id i, isDisabled b, portraitCoverKey s, portraitCoverUrl s, productCoverUrl s, productId s, productName s, productOrderCnt i, recTag s, seq i, serviceName s, shortName s, subscribed b",
  ],
  [
    HealthInstitution,
    "categoryId S, cities s, descContent s, descList l:HealthDescItem, id s, imageList l:HealthInstitutionImage, introList l:FitnessWorkoutDesc, isDisabled b, minPrice i, name s, orderCnt i, priority i, productList l:HealthProduct, scope s, serveCnt i, serviceTypeList S, statement s, userId s, userInfo m:UserEntity, verifyIcon s, verifyIconKey s, verifyInfo s",
  ],
  [HealthInstitutionImage, "height i, id s, imageKey s, imageUrl s, institutionId s, sequence i, width i"],
  [
    HealthAdminInstitution,
    "categoryId S, cities s, descContent s, descList l:HealthDescItem, id s, imageList l:HealthInstitutionImage, isDisabled b, name s, orderCnt i, productList l:HealthProduct, scope s, serveCnt i, serviceIntro s, serviceTypeList S, statement s, userId s, userInfo m:UserEntity, verifyIcon s, verifyIconKey s, verifyInfo s",
  ],
  [
    HealthShop,
    "addressDesc s, areaName s, businessArea s, cityId s, contactPhone s, detailAddress s, districtId s, draftId s, id s, imageList l:FeedMediaEntity, institutionId s, isAdminOnline b, isDeleted b, isOnline b, latitude d, longitude d, name s, officeHours s, productList l:HealthProduct, provinceId s, rejectReason s, reviewCnt i, reviewScore i, status s, tags S, type s, userId s, userInfo m:UserEntity, verifyIcon s, verifyIconKey s, verifyInfo s, videoKey s, videoThumbKey s",
  ],
  [
    HealthShopReview,
    "content s, createTime s, delReason s, favCnt i, favUserIdList S, favUserList l:UserEntity, hasFaved b, id s, imageList l:FeedMediaEntity, isDeleted b, score i, shopId s, timeStr s, userId s, userInfo m:UserEntity, videoKey s, videoThumbKey s",
  ],
  [
    HealthShopDraft,
    "addressDesc s, areaName s, businessArea s, certImageList l:FeedMediaEntity, cityId s, contactPhone s, detailAddress s, districtId s, draftIsDeleted b, draftIsOnline b, draftRejectReason s, id s, imageList l:FeedMediaEntity, latitude d, longitude d, name s, officeHours s, provinceId s, reviewCnt i, reviewScore i, status s, tags S, type s, uniqueKey s, userId s, userInfo m:UserEntity, videoKey s, videoThumbKey s",
  ],
  [
    HealthSelfCheck,
    "articleId s, coverKey s, coverUrl s, healthyText s, id s, isDeleted b, name s, recProducts l:HealthSelfCheckRecProduct, resultPrefix s, resultSuffix s, resultThumbKey s, resultThumbUrl s, resultVideoKey s, resultVideoUrl s, seq i, steps l:HealthSelfCheckStep, videoHeight i, videoWidth i",
  ],
  [
    HealthSelfCheckStep,
    "checkId s, id s, isMultiple b, name s, options l:HealthSelfCheckOption, seq i, videoKey s, videoThumbUrl s, videoUrl s",
  ],
  [
    HealthSelfCheckRecord,
    "checkId s, checkResult s, coverUrl s, createTime s, id s, introList l:FitnessWorkoutDesc, name s, recProducts l:HealthSelfCheckRecProduct, resultThumbUrl s, resultVideoUrl s, selectedOptions S, uniqueId s, userId s, userInfo m:UserEntity, videoHeight i, videoWidth i",
  ],
  [
    HealthAssess,
    "articleId s, assessCnt i, assessData s, assessTime s, coverKey s, coverUrl s, createTime s, curStage i, historyList S, id s, introList l:FitnessWorkoutDesc, introText s, isDeleted b, isThreadStarted b, name s, orderId s, orderProductType s, packageId s, pageTemplate s, productId s, rejectReason s, requiredTestList S, requiredVideoList S, resultUrl s, reviewTime s, sendTime s, serviceWechat s, sortIndex s, status s, statusStr s, submitData s, submitTime s, submitUrl s, suggestion s, title s, trainingList l:HealthAssessTraining, userId s, userInfo m:UserEntity, userRecordInfo m:HealthUserRecord",
  ],
  [
    HealthAssessTraining,
    "assessId s, id s, productId s, productInfo m:HealthProduct, productName s, remark s, sectionSeq i, sequence i, userId s",
  ],
  [
    HealthOnsiteTest,
    "consultInfo s, consulteeId s, createTime s, fileList l:HealthOnsiteFile, hasPaid b, id s, institutionId s, institutionInfo m:HealthInstitution, mobile s, name s",
  ],
  [HealthThreadScheduleWeek, "dayList l:HealthThreadScheduleDay, subtitle s, title s"],
  [HealthThreadScheduleDay, "daySeq i, dayWeekIndex i, finishedCnt i, status i, totalCnt i"],
  [HealthTypeCode, "iconKey s, iconUrl s, id s, isDisabled b, name s, sequence i"],
  [
    HealthThreadDetailAdmin,
    "homeworkList l:HealthThreadHomework, movementMsgList l:HealthThreadMsg, msgList l:HealthThreadMsg, threadInfo m:HealthThread, userRecordInfo m:HealthUserRecord",
  ],
  [HealthThreadTemplateDesc, "id s, templateId s, text s, weekSeq i"],
  [HealthDescItem, "title s, value s"],
  [FitnessWorkoutDesc, "disableCollapse b, expansionTitle b, itemList l:FitnessWorkoutDescItem, title s"],
  [FitnessWorkoutDescItem, "imageList l:FitnessCourseMedia, mediaIdList S, text s, type s"],
  [HealthArticleAdmin, "content s, id s, isDefault b, isDisabled b, name s, pinyin s"],
  [HealthCategoryAdmin, "classes s, createUser s, groupId s, id s, isDisabled b, name s, sort i"],
  [HealthCategoryGroupAdmin, "id s, isDisabled b, name s, sort i, tags S"],
  [HealthSelfCheckOption, "checkId s, id s, name s, resultText s, seq i, stepId s"],
  [
    HealthSelfCheckRecProduct,
    "checkId s, coverKey s, coverUrl s, id s, productId s, productInfo m:HealthProduct, sectionName s, seq i",
  ],
  [
    HealthAssessTrainingTemplate,
    "id s, isDisabled b, name s, pinyin s, sequence i, stepList l:HealthAssessTrainingStep, userId s",
  ],
  [
    HealthAssessTrainingStep,
    "id s, productId s, productName s, remark s, sectionSeq i, sequence i, templateId s",
  ],
  [HealthAssessText, "id s, isDisabled b, pinYin s, text s, title s"],
  [HealthOnsiteFile, "fileKey s, fileSize s, fileUrl s, filename s, id s, isDeleted b, testId s"],
  [
    HealthThreadFeedbackStat,
    "assessmentScore i, assessmentScore1 i, assessmentScore2 i, assessmentScore3 i, assessmentScore4 i, assessmentScore5 i, feedbackCnt i, homeworkScore i, homeworkScore1 i, homeworkScore2 i, homeworkScore3 i, homeworkScore4 i, homeworkScore5 i, id s, patienceScore i, patienceScore1 i, patienceScore2 i, patienceScore3 i, patienceScore4 i, patienceScore5 i, professionScore i, professionScore1 i, professionScore2 i, professionScore3 i, professionScore4 i, professionScore5 i, reviewTime s, teacherId s, teacherInfo m:UserEntity, trainingScore i, trainingScore1 i, trainingScore2 i, trainingScore3 i, trainingScore4 i, trainingScore5 i",
  ],
];

/**
 * Indexes the parsed rows by class name, because the codes name nested classes as text, as in
 * `assessInfo m:HealthAssess`. The codes are `s` for text, `i` for a whole number, `d` for a
 * number with fractions, `b` for a flag, `S` for a list of texts, `m:` for one nested model and
 * `l:` for a list of models. In HealthAdminInstitution, for example, `categoryId S` stands for
 * `t.list(t.text)` and `orderCnt i` for `t.int`. Names must stay unique in KEY_TABLE, since a
 * second class of the same name would replace the first in this map.
 */
const tables = new Map<string, KeyRow[]>(KEY_TABLE.map(([cls, keys]) => [cls.name, parseKeys(keys)]));
/**
 * The cast drops the `undefined` that `Map.get` may return. It holds as long as callers pass
 * classes taken from KEY_TABLE; for another class the loops over the result would break.
 */
const rowsOf = (cls: ModelClass) => tables.get(cls.name) as KeyRow[];

// All three tests here take their cases from KEY_TABLE, so a new class needs only a new row to be
// covered by them.
describe("staff health models", () => {
  // The name comes first in each case because `%s` in the title takes the first argument. The body
  // needs only the class, hence the unused `_name`.
  it.each(KEY_TABLE.map(([cls]) => [cls.name, cls] as const))(
    "%s: an empty object reads the defaults and writes the base keys, then every key in order",
    (_name, cls) => {
      // Nothing is supplied, so whatever appears in the output comes from the defaults of the read
      // and not from input.
      const json = cls.fromJson({}).toJson();
      // The three base keys stand first because writing puts them before the keys of the class. A
      // read without `errCode` gives -1, unlike an object made with `new`, which starts at 0.
      const expected: Record<string, unknown> = { errCode: -1, errMsg: "", versionFlag: false };
      // Keys are added in table order, and a JavaScript object keeps that order for names like
      // these, so `expected` also records the order the writer must follow. The value depends on
      // the type code alone: a missing list, for instance, is written as null.
      for (const [key, code] of rowsOf(cls)) expected[key] = absentJson(code);
      // Compares the names as arrays because `toEqual` on two objects ignores key order. Without
      // this line a reordered field table would still pass.
      expect(Object.keys(json)).toEqual(Object.keys(expected));
      // Compares the values, which the check on the names leaves open.
      expect(json).toEqual(expected);
    },
  );

  // A full object shows what the empty one can't: that values are carried through and not merely
  // replaced by defaults.
  it.each(KEY_TABLE.map(([cls]) => [cls.name, cls] as const))(
    "%s: a full object survives a round trip with its key order",
    (_name, cls) => {
      // The whole map is handed over, not just the rows of this class, so that nested classes can
      // be looked up by the names in their codes.
      const sample = sampleJson(cls.name, tables, 2);
      // Serialising to text makes the comparison sensitive to key order at each level of nesting,
      // not only at the top.
      const once = JSON.stringify(cls.fromJson(sample).toJson());
      expect(once).toBe(JSON.stringify(sample));
      // The second trip starts from parsed text, so it shares no object with the first. Equal text
      // shows that what the models write is also valid input for them and that nothing drifts on
      // repetition.
      expect(JSON.stringify(cls.fromJson(JSON.parse(once)).toJson())).toBe(once);
    },
  );

  // Reading is strict: a value of another JSON type is refused, not converted. The helper gets the
  // same rows as the other two tests and so knows which type each key expects.
  it.each(KEY_TABLE.map(([cls]) => [cls.name, cls] as const))(
    "%s: a value of the wrong JSON type in any key fails the read, naming the key",
    (_name, cls) => {
      expectEveryKeyTyped(cls, rowsOf(cls));
    },
  );
});

// Hand-picked cases that fix the exact path an error reports, including paths through nested
// objects and list positions.
describe("the Parts' wrong types", () => {
  // Each row holds a class, a bad input and the expected path. `price: 19.9` fails because an `i`
  // key takes whole numbers only, and `fileSize: 1024` fails because that key is a text.
  // `videoKey` is a media object in HealthThreadMsg but a text in HealthShop, so the two rows for
  // it use opposite wrong forms. In the homework row the first reply is valid and the second has a
  // text as `voiceDuration`, which gives `cmtList[1]`, as positions count from 0. The last row
  // shows that null is refused as a list element, although a whole list may be missing.
  it.each([
    [HealthThread, { amount: "5" }, "amount"],
    [HealthThread, { isPaused: 1 }, "isPaused"],
    [HealthThread, { weekList: [{ dayList: [{ daySeq: "1" }] }] }, "weekList[0].dayList[0].daySeq"],
    [HealthThreadMsg, { videoKey: "video/key.mp4" }, "videoKey"],
    [HealthThreadHomeworkVideo, { coverKey: "cover/key.jpg" }, "coverKey"],
    [
      HealthThreadHomework,
      { videoList: [{ cmtList: [{ text: "好" }, { voiceDuration: "3" }] }] },
      "videoList[0].cmtList[1].voiceDuration",
    ],
    [HealthThreadTemplate, { sendTime: "9" }, "sendTime"],
    [HealthProduct, { groupInfo: { id: "12" } }, "groupInfo.id"],
    [HealthProduct, { price: 19.9 }, "price"],
    [HealthProductPackage, { trainingSetIdList: ["s1", 2] }, "trainingSetIdList[1]"],
    [FitnessWorkoutDesc, { expansionTitle: "展开" }, "expansionTitle"],
    [HealthShop, { latitude: "31.23" }, "latitude"],
    [HealthShop, { reviewScore: 4.5 }, "reviewScore"],
    [HealthShop, { videoKey: { raw: "/v.mp4" } }, "videoKey"],
    [HealthInstitution, { categoryId: "c1" }, "categoryId"],
    [HealthAssess, { requiredTestList: ["体态照片", 1] }, "requiredTestList[1]"],
    [HealthOnsiteFile, { fileSize: 1024 }, "fileSize"],
    [HealthOnsiteTest, { institutionInfo: "机构" }, "institutionInfo"],
    [
      HealthThreadDetailAdmin,
      { threadInfo: { testInfo: { fileList: [null] } } },
      "threadInfo.testInfo.fileList[0]",
    ],
  ] as const)("%o reading %j fails at %s", (cls, json, path) => {
    // The cast gives the differently typed classes of the rows one common call signature.
    // `readError` hands back what the read threw, so that the error itself can be examined.
    const error = readError(() => (cls as ModelClass).fromJson(json));
    // Separates a refused value from an accidental failure, such as a TypeError inside the reader.
    expect(error).toBeInstanceOf(ModelReadError);
    // The path starts at the object being read, not at the nested one that found the fault. For
    // `weekList: [{ dayList: [{ daySeq: "1" }] }]` it is `weekList[0].dayList[0].daySeq`, so outer
    // readers must put their own key and position in front.
    expect(error.keyText).toBe(path);
  });

  // JSON has a single number type, so 121 arrives without a fraction and must still be accepted
  // for a `d` key.
  it("accepts whole numbers where a double is expected, and keeps fractions", () => {
    // `toMatchObject` looks at the two coordinates only and leaves the defaults of the other keys
    // aside.
    expect(HealthShop.fromJson({ latitude: 31.23, longitude: 121 })).toMatchObject({
      latitude: 31.23,
      longitude: 121,
    });
    // The counterpart for an `i` key: 1990 passes unchanged, whereas 19.9 is refused for the same
    // key in the cases above.
    expect(HealthProduct.fromJson({ price: 1990 }).toJson().price).toBe(1990);
  });
});

// Covers what the type table can't state: whether a list was sent at all, which class a nested
// object gets, and the order of elements.
describe("lists and nested objects", () => {
  // Four of the five keys hold models and `selectedOptions` holds texts, so both kinds of list are
  // covered.
  it.each([
    [HealthThread, "weekList"],
    [HealthThreadHomework, "videoList"],
    [HealthProduct, "packageList"],
    [HealthThreadTemplate, "msgList"],
    [HealthSelfCheckRecord, "selectedOptions"],
  ] as const)("%o keeps [] and a missing %s apart through a round trip", (cls, key) => {
    // The brackets make the value of `key` the property name, so each case sends a single key with
    // an empty list.
    const withEmpty = (cls as ModelClass).fromJson({ [key]: [] }).toJson();
    const missing = (cls as ModelClass).fromJson({}).toJson();
    expect(withEmpty[key]).toEqual([]);
    // A missing list is written as null, not as `[]`. Callers can therefore tell "none" from "not
    // sent", and code that uses such a field must allow for null.
    expect(missing[key]).toBeNull();
    // Reads the written form once more, because a writer that keeps `[]` is of little use if the
    // next read turns it into null.
    expect((cls as ModelClass).fromJson(withEmpty).toJson()[key]).toEqual([]);
  });

  // The class of a nested object follows from the field table of its parent, not from the keys
  // that happen to be in the JSON.
  it("reads nested staff objects as the staff classes, with their own key sets", () => {
    // `contactEmail` isn't a key of HealthInstitution, while `minPrice` is one, though
    // HealthAdminInstitution lacks it. The input thus tells the class apart from its neighbours.
    const test = HealthOnsiteTest.fromJson({
      institutionInfo: { name: "康复中心", contactEmail: "a@b.cn", minPrice: 9900 },
    });
    expect(test.institutionInfo).toBeInstanceOf(HealthInstitution);
    const written = test.toJson().institutionInfo as Record<string, unknown>;
    // Unknown keys are dropped silently during the read: they raise no error and don't come back
    // when the object is written.
    expect(written).not.toHaveProperty("contactEmail");
    // Three base keys plus the 22 keys in the HealthInstitution row. The sum has to change
    // whenever that row gains or loses a key.
    expect(Object.keys(written)).toHaveLength(3 + 22);
    // The nested object was sent without an `errCode`, so it gets the read default of -1, just as
    // a top-level object does.
    expect(written).toMatchObject({ errCode: -1, name: "康复中心", minPrice: 9900 });
  });

  // Key names are matched by exact case. Two staff classes spell this key differently, so making
  // the spelling uniform would lose data in one of them.
  it("reads the assessment text's pinYin only with its capital Y", () => {
    // To HealthAssessText, `pinyin` is simply an unknown key: it is ignored and `pinYin` stays
    // null, while `title` from the same object is read as usual.
    const text = HealthAssessText.fromJson({ pinyin: "tt", title: "体态" });
    expect(text.pinYin).toBeNull();
    expect(text.toJson()).toMatchObject({ pinYin: null, title: "体态" });
    expect(text.toJson()).not.toHaveProperty("pinyin");
    // HealthArticleAdmin uses the lower-case spelling, so the same key that was ignored above is
    // read here.
    expect(HealthArticleAdmin.fromJson({ pinyin: "wz" }).pinyin).toBe("wz");
  });

  // The ids are deliberately out of order, so sorting by id anywhere between reading and writing
  // would show up as c1, c2, c3.
  it("keeps the replies of a video in the server's order", () => {
    const video = HealthThreadHomeworkVideo.fromJson({
      cmtList: [{ id: "c2", text: "第二条" }, { id: "c1", text: "第一条" }, { id: "c3" }],
    });
    // The third reply has no text and still keeps its place, so incomplete elements aren't
    // filtered out.
    expect(video.cmtList?.map((c) => c.id)).toEqual(["c2", "c1", "c3"]);
    expect(video.cmtList?.[0]).toBeInstanceOf(HealthThreadHomeworkCmt);
    expect((video.toJson().cmtList as { id: string }[]).map((c) => c.id)).toEqual(["c2", "c1", "c3"]);
    // No score was sent, and a missing whole number reads as 0. The value alone therefore can't
    // tell a score of 0 from an absent one.
    expect(video.score).toBe(0);
  });

  // One answer that runs through many of the classes at once, to catch a wrong class at any of the
  // joints between them.
  it("reads a programme's detail bundle from the server, nested classes and all, and back", () => {
    // Keys are left out on purpose at each level, as the models must fill them in.
    // `movementMsgList` is missing altogether, and the thread inside `userRecordInfo` carries just
    // an id.
    const answer = {
      errCode: 0,
      errMsg: "",
      threadInfo: {
        id: "7001",
        name: "腰背康复 21 天",
        clientName: "林小满",
        startTimeStr: "2026-12-01",
        pendingVideoCnt: 2,
        assessInfo: { id: "a1", status: "FINISHED", trainingList: [{ productInfo: { title: "核心训练" } }] },
        helpList: [{ title: "课程须知", itemList: [{ type: "TEXT", text: "每天训练前热身" }] }],
        weekList: [{ title: "第一周", dayList: [{ daySeq: 1, status: 2, finishedCnt: 3, totalCnt: 3 }] }],
        userInfo: { userId: "10001", nickname: "林小满" },
      },
      homeworkList: [
        {
          id: "h1",
          text: "今天的作业",
          mediaList: [{ raw: "/m/a.jpg", mediaInfo: { type: 1, width: 800, height: 600 } }],
          videoList: [
            { id: "v1", score: -1, coverKey: { raw: "/m/c.jpg" }, cmtList: [{ id: "c1", isReply: true }] },
          ],
        },
      ],
      msgList: [
        { type: "TEST_RESULT", testInfo: { consultInfo: "肩颈前引", fileList: [{ filename: "报告.pdf" }] } },
      ],
      userRecordInfo: { name: "林小满", age: "32", threadList: [{ id: "7001" }] },
    };
    // One call builds the whole tree; the nested objects need no reading of their own afterwards.
    const detail = HealthThreadDetailAdmin.fromJson(answer);
    // The optional chains below are needed because nested models and lists may be null. They can't
    // hide a gap: a broken chain gives undefined, which fails the checks.
    expect(detail.threadInfo).toBeInstanceOf(HealthThread);
    expect(detail.threadInfo?.assessInfo).toBeInstanceOf(HealthAssess);
    expect(detail.threadInfo?.assessInfo?.trainingList?.[0]?.productInfo).toBeInstanceOf(HealthProduct);
    expect(detail.threadInfo?.helpList?.[0]?.itemList?.[0]).toBeInstanceOf(FitnessWorkoutDescItem);
    expect(detail.threadInfo?.weekList?.[0]?.dayList?.[0]).toBeInstanceOf(HealthThreadScheduleDay);
    // A score of -1 comes through as it was sent. It stays distinct from 0, the value that a
    // missing score gets.
    expect(detail.homeworkList?.[0]?.videoList?.[0]?.score).toBe(-1);
    expect(detail.homeworkList?.[0]?.mediaList?.[0]?.mediaInfo?.width).toBe(800);
    expect(detail.msgList?.[0]?.testInfo?.fileList?.[0]).toBeInstanceOf(HealthOnsiteFile);
    // A thread can hold a user record indirectly, through `assessInfo`, and a user record holds
    // threads, so these classes refer to each other in a circle. The same class must come out on
    // this path as under `threadInfo`.
    expect(detail.userRecordInfo?.threadList?.[0]).toBeInstanceOf(HealthThread);
    // A list missing from the bundle is null even when its sibling lists are filled.
    expect(detail.movementMsgList).toBeNull();

    // The comparison starts from the written form, not from `answer`, because writing adds the
    // defaults for the keys that were left out. Only from then on must the text stay the same.
    const text = JSON.stringify(detail.toJson());
    expect(JSON.stringify(HealthThreadDetailAdmin.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

// Separates the three ways to get an object: `error()`, a read of `{}`, and `new`. They differ in
// `errCode` or `errMsg`, while the remaining fields start out equally empty.
describe("failure forms and new objects", () => {
  // The cast lets two unrelated classes share one parameter type; the body uses only what
  // TableModel subclasses have in common.
  it.each([HealthThread, HealthThreadDetailAdmin] as (typeof TableModel)[])(
    "%o.error() is the network failure with every field empty",
    (cls) => {
      // Takes no arguments, as there is no answer to read from when a request fails.
      const failed = cls.error();
      const json = failed.toJson();
      expect(json).toMatchObject({ errCode: -1, errMsg: "网络请求失败", versionFlag: false });
      const fresh = cls.fromJson({}).toJson();
      // Evens out the base keys, in practice just the message, and then demands equality with a
      // read of `{}`. In this way all fields of the class are compared without being listed.
      expect({ ...json, errCode: -1, errMsg: "" }).toEqual(fresh);
    },
  );

  // An object made in code starts as a success with `errCode` 0, whereas `fromJson({})` gives -1.
  // Swapping one for the other would change how callers judge the result.
  it("makes new objects with errCode 0 and empty fields", () => {
    const thread = new HealthThread();
    // Collecting the fields in an array checks them in one assertion: numbers start at 0, flags at
    // false and lists at null.
    expect([thread.errCode, thread.errMsg, thread.amount, thread.isPaused, thread.weekList]).toEqual([
      0,
      "",
      0,
      false,
      null,
    ]);
  });
});
