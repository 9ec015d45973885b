import { describe, expect, it } from "vitest";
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

type ModelClass = (new () => TableModel) & { fromJson(json: unknown): TableModel; name: string };

/** Every model of the fitness admin data with its own keys, in the order the server writes them. */
const keyTable: [ModelClass, string][] = [
  [
    FitnessCamp,
    "assessList coverKey coverUrl days endDate finishedCourseCnt homeworkEndTime homeworkList homeworkStartTime id introArticleId introList isDeleted leaveDays name newCmtCnt packageList pendingStageCnt pendingVideoCnt scheduleTemplateId stageCnt stageList startDate statusStr subscribed subtitle totalCourseCnt totalLeaveDays totalVideoCnt userHasNewMsg userId userInfo workoutId",
  ],
  [
    FitnessCampStage,
    "campId createTime days endDate id isDeleted isFinished orderId packageId packageTitle scheduleList startDate userId workoutId workoutTitle",
  ],
  [FitnessCampSchedule, "campId id isDeleted planList seq stageId status subtitle title userId"],
  [
    FitnessCampSchedulePlan,
    "campId dayCnt finishedCnt finishedDay finishedDuration hasFinishedMovement id isDeleted scheduleId seq stageId startDate totalCnt userId workoutId workoutInfo workoutTitle",
  ],
  [FitnessCampScheduleTemplate, "id isDeleted name pinyin stepList"],
  [
    FitnessCampScheduleTemplateStep,
    "id isDeleted seq stageIndex subtitle templateId title workoutIdList workoutIds workoutList",
  ],
  [
    FitnessCampHomework,
    "campId campUserId createTime id isDeleted isReply mediaList reviewedCnt text userHasRead userId userInfo videoCnt videoList voiceDuration voiceKey voiceUrl",
  ],
  [
    FitnessCampHomeworkVideo,
    "campId campUserId cmtList coverKey hasNewCmt homeworkId id isDeleted isReviewed movementId score title userId videoKey videoPersistentId",
  ],
  [
    FitnessCampHomeworkCmt,
    "campId campUserId homeworkId id isDeleted isReplied isReply mediaList text userHasRead userId userInfo videoId videoUserId voiceDuration voiceKey voiceUrl",
  ],
  [
    FitnessAssess,
    "acheArea acheAreaList acheDesc acheLevel acheLevelList age arm articleId assessTime bfr bmi bodyList bodyTemplateId bust calf campGuideId campGuideImageUrl campGuideTitle career createTime extraInfo hasBuyCamp hasChild height hips historyList id imageList introList lastAssessId lastScore markedImageList name orderId packageId rejectReason remark reviewTime score sendTime status statusStr submitTime suggestion thigh title trainingList userId userInfo waist weight workoutId",
  ],
  [
    FitnessAssessBody,
    "body gradeLevel gradeLevelName gradeOneRemark gradeThreeRemark gradeTwoRemark id isDisabled lastGradeLevel lastGradeLevelName name remark rowExpand sequence templateId",
  ],
  [FitnessAssessTraining, "assessId id remark sectionSeq sequence userId workoutId workoutInfo workoutName"],
  [FitnessAssessBodyTemplate, "bodyList id isDisabled name pinyin sequence"],
  [FitnessAssessTrainingTemplate, "id isDisabled name pinyin sequence stepList userId"],
  [FitnessAssessTrainingStep, "id remark sectionSeq sequence templateId workoutId workoutName"],
  [FitnessAssessText, "id isDisabled pinYin text title"],
  [FitnessWorkoutDesc, "disableCollapse expansionTitle itemList title"],
  [FitnessWorkoutDescItem, "imageList mediaIdList text type"],
  [
    FitnessWorkout,
    "assessBodyTemplateId avgMins category cmtCnt coachId coachInfo coachName coverKey coverUrl durationDesc endTime forceWeekDay hasPaid hasPlan hasTrial hideNoteList hideSwitchTab hottestNote id introList isFree isNew isOnline isVipPrd maxScheduleDate memberIAPProductId memberWorkoutId minScheduleDate movementVideoCnt noteCnt noteList orderCnt orgPrice orgPriceStr packageList period previewList priority productList qrCode qrCodeUrl salePrice salePriceStr sectionList serviceAvatar serviceWechat startTime subType subtitle title toolDesc total type used videoCnt viewCnt weekCnt weekList",
  ],
  [
    FitnessWorkoutAdmin,
    "assessBodyTemplateId assessBodyTemplateName audienceIntro avgMins briefIntro category coachId coachInfo coachIntro coachName coverKey coverUrl durationDesc endTime forceWeekDay hasPaid hasTrial id isOnline maxScheduleDate minScheduleDate orderCnt orgPrice otherIntro packageList period previewList priority qrCode qrCodeUrl salePrice startTime stepList stepsIntro subType title toolDesc total type used viewCnt weekList",
  ],
  [FitnessWorkoutSection, "sectionTitle stepList workoutId"],
  [FitnessWorkoutStep, "courseId courseName id isTrial sectionSeq sectionTitle stepSeq stepTitle workoutId"],
  [
    FitnessWorkoutPreviewItem,
    "courseId courseType coverUrl hasCourse openType seqStr subtitle title videoUrl",
  ],
  [FitnessScheduleWeek, "dayList id weekDesc weekSeq workoutId"],
  [
    FitnessScheduleDay,
    "courseId courseInfo courseName courseSeq courseType daySeq hasRecord hasStarted id orgCourseName recordDuration weekId weekSeq workoutId",
  ],
  [
    FitnessInAppProduct,
    "coins days extraDesc id isDisabled name priceStr productId shortTitle subtitle type",
  ],
  [
    FitnessWorkoutPackage,
    "assessPackageId assessTemplateId campScheduleTemplateId campStageCnt coverKey coverUrl healthPackageId id introArticleId isDefault isDisabled isRenewal orgPrice orgPriceStr promotionTitle salePrice salePriceStr sequence subtitle title total trainingDays used vipDays workoutId",
  ],
  [
    FitnessCourse,
    "aid albumIdList authorRating bodyParts bvid bvidPage canComment canPractice cid cmtCnt codeId coverKey coverUrl difficultyRating duration effectiveRating exerciseCnt favCnt hasFaved hasPaid hasRated id isEditorRec isOnline isTrial isWorkout mediaHeight mediaWidth movementVideos musicRating myRatingInfo name orgAuthor overallRating playCnt preferGender qiniuBucket ratingCnt recSeq segmentList skipTime target type uploaderId uploaderIsAdmin videoPersistentId webFrame website websiteLink websiteVideoKey workoutId",
  ],
  [
    FitnessCourseDetail,
    "aid albumIdList authorRating bannerList bodyParts bvid bvidPage canComment canPractice cid cmtCnt codeId courseDesc coverKey coverUrl difficultyRating duration effectiveRating exerciseCnt favCnt hasFaved hasPaid hasRated id introDownloadKey introDownloadUrl introDuration introPlayKey introPlayUrl introSize isEditorRec isOnline isTrial isWorkout mediaHeight mediaWidth movementList movementVideos musicRating myRatingInfo name needRegenVideo orgAuthor overallRating playCnt preferGender qiniuBucket ratingCnt recSeq referenceList segmentList skipTime target trainPlayKey trainPlayUrl trainSize type uploaderId uploaderIsAdmin videoKey videoPersistentId videoUrl webFrame webHtml website websiteLink websiteVideoKey workoutId",
  ],
  [
    FitnessCourseSimple,
    "bodyParts cmtCnt coverUrl duration exerciseCnt favCnt hasFaved hasPaid hasRated id isTrial name playCnt skipTime target type",
  ],
  [FitnessCourseSegment, "clickCount courseId description end id start thumbUrl userId"],
  [
    FitnessCourseMovementAdmin,
    "id introCoverKey introCoverUrl introDownloadKey introDownloadUrl introDuration introOrgKey introPlayKey introPlayUrl introSize isDisabled name pinyin trainCoverKey trainCoverUrl trainDownloadKey trainDownloadUrl trainDuration trainOrgKey trainPlayKey trainPlayUrl trainSize",
  ],
  [FitnessAlbum, "albumDesc courseCnt courseList coverKey coverUrl id isDeleted isHot name priority"],
  [FitnessAlbumCourse, "albumId courseId courseInfo id sequence"],
  [FitnessArticleAdmin, "content id isDefault isDisabled name pinyin"],
  [
    FrontBanner,
    "actionType endTime id imgHeight imgKey imgUrl imgWidth position startTime targetId targetTitle targetType targetUrl",
  ],
  [HealthVideoReference, "isSource link name"],
  [
    FitnessRating,
    "authorRating courseId difficultyRating effectiveRating id musicRating overallRating userId",
  ],
  [
    FitnessNote,
    "bodyParts campaignList cmtCnt courseId courseInfo createTime daySeq duration mirlReview mirlReviewId favList favUserIdList firstDate hasContent id imageList isLiked isPrivate lastCmts likeCnt movementCnt movementList noteDate pgcHeat planList ratingInfo recordId recordIsPrivate reviewStatus target text timeStr userId userInfo videoKey videoThumbKey workoutId workoutInfo workoutName",
  ],
  [
    FitnessNoteCmt,
    "atUser atUserInfo content createTime id imageList isMirlReview lastReplies level noteId parentId replyCnt timeStr userId userInfo",
  ],
  [FitnessNoteCampaign, "id isDisabled name noteCnt"],
  [FitnessNoteCampaignMap, "campSeq campaignId campaignInfo id noteId noteInfo noteSeq"],
  [
    FitnessRecordPlan,
    "curDaySeq dayCnt endDate finishedCnt finishedDay finishedDuration hasFinishedMovement id isDeleted isFinished movementList progressList startDate totalCnt userId weekCnt weekDay workoutId workoutInfo workoutTitle",
  ],
  [FitnessRecordProgress, "didStart finishedCnt id isCurrentWeek planId startDate totalCnt userId weekSeq"],
  [
    FitnessRecordMovement,
    "bodyParts campPlanId coverUrl daySeq duration iconUrl id isFinished movementId movementType name planId recordDate recordId sequence userId volume weekSeq",
  ],
  [
    FitnessWorkoutOrder,
    "amount campId canComment cancelMsg cancelTime createTimeStr id mobile packageId paidTime paymentType refundAmount refundApplyMsg refundApplyTime refundCnt refundReviewMsg refundReviewTime refundReviewUser refundStatus refundSuccessTime remark status title transactionList userId userInfo workoutId workoutInfo workoutType",
  ],
  [
    FitnessWorkoutTransaction,
    "amount bankType createTimeStr id orderId outRefundNo prepayExpireTime prepayInfo refundAmount refundApplyTime refundCnt refundId refundStatus refundSuccessTime remark status tradeType transactionId userId workoutId",
  ],
  [
    FitnessPromotion,
    "appType endTime endTimeStr id isDisabled minAmount nickname packageId packageTitle perUserLimit promoMethod promoValue startTime startTimeStr title totalCnt usedCnt userId workoutId workoutTitle",
  ],
  [
    FitnessVipExtent,
    "adminUserId adminUserInfo beginTime beginTimeStr duration endTime id isDisabled reason userId userInfo",
  ],
  [AdminUser, "email fitnessUserId healthUserId id isDisabled name notifyCnt permissionList roleList"],
  [AdminRole, "code id name permissionList"],
  [AdminPermission, "code name"],
];

const BASE_KEYS = ["errCode", "errMsg", "versionFlag"];

describe("fitness admin models read from an empty object", () => {
  it.each(keyTable.map(([cls, keys]) => [cls.name, cls, keys] as const))(
    "%s writes the base keys, then its own keys in order",
    (_name, cls, keys) => {
      const json = cls.fromJson({}).toJson();
      expect(Object.keys(json)).toEqual([...BASE_KEYS, ...keys.split(" ")]);
      expect(json.errCode).toBe(-1);
      for (const key of keys.split(" ")) expect([null, 0, false]).toContain(json[key]);
    },
  );
});

function readError(cls: ModelClass, json: unknown): ModelReadError {
  try {
    cls.fromJson(json);
  } catch (e) {
    if (e instanceof ModelReadError) return e;
    throw e;
  }
  throw new Error("expected a ModelReadError");
}

describe("a value of the wrong JSON type fails the whole read, naming the key", () => {
  const camp = (homework: unknown) => ({ errCode: 0, homeworkList: [homework] });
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
    expect(readError(cls, json).keyText).toBe(keyText);
  });

  it("accepts an integer literal in a double key, which JSON cannot tell from a fraction", () => {
    expect(FitnessCourse.fromJson({ skipTime: 2 }).skipTime).toBe(2);
    expect(FitnessCourse.fromJson({ skipTime: 2.5 }).skipTime).toBe(2.5);
    expect(FitnessCourseDetail.fromJson({ skipTime: null }).skipTime).toBe(0);
  });
});

describe("camp", () => {
  it("reads an empty object as a camp whose every field has its default", () => {
    const camp = FitnessCamp.fromJson({});
    expect([camp.errCode, camp.errMsg, camp.versionFlag]).toEqual([-1, "", false]);
    expect([camp.days, camp.finishedCourseCnt, camp.pendingVideoCnt, camp.totalVideoCnt]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([camp.isDeleted, camp.subscribed, camp.userHasNewMsg]).toEqual([false, false, false]);
    expect([camp.id, camp.stageList, camp.homeworkList, camp.userInfo]).toEqual([null, null, null, null]);
  });

  it("keeps an empty list apart from a null or missing one", () => {
    expect(FitnessCamp.fromJson({ stageList: [] }).toJson().stageList).toEqual([]);
    expect(FitnessCamp.fromJson({ stageList: null }).toJson().stageList).toBeNull();
    expect(FitnessCamp.fromJson({}).stageList).toBeNull();
  });

  it("reads each nested object's own envelope: a stage without errCode reads -1 inside a good camp", () => {
    const camp = FitnessCamp.fromJson({ errCode: 0, stageList: [{ id: "s1" }] });
    expect(camp.errCode).toBe(0);
    expect(camp.stageList?.[0]).toBeInstanceOf(FitnessCampStage);
    expect(camp.stageList?.[0]?.errCode).toBe(-1);
  });

  it("has a failure form that writes errCode -1, the failure message and all 33 keys", () => {
    const json = FitnessCamp.error().toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      days: 0,
      stageList: null,
    });
  });

  it("reads a video's cover and video as media objects, and its missing score as not judged", () => {
    const video = FitnessCampHomeworkVideo.fromJson({
      coverKey: { raw: "https://img/c.jpg" },
      videoKey: null,
    });
    expect(video.coverKey).toBeInstanceOf(FeedMediaEntity);
    expect(video.coverKey?.raw).toBe("https://img/c.jpg");
    expect([video.score, video.cmtList]).toEqual([0, null]);
    expect(video.toJson().coverKey).toEqual({ raw: "https://img/c.jpg", coverUrl: null, mediaInfo: null });
    expect(video.toJson().videoKey).toBeNull();
  });

  it("reads a null voice length as 0 and keeps a null voice address", () => {
    const homework = FitnessCampHomework.fromJson({ voiceDuration: null, voiceUrl: null });
    expect([homework.voiceDuration, homework.voiceUrl]).toEqual([0, null]);
  });
});

describe("keys that look alike", () => {
  it.each<[ModelClass, string, string]>([
    [FitnessCampScheduleTemplate, "pinyin", "pinYin"],
    [FitnessAssessBodyTemplate, "pinyin", "pinYin"],
    [FitnessAssessTrainingTemplate, "pinyin", "pinYin"],
    [FitnessAssessText, "pinYin", "pinyin"],
  ])("%o reads its pinyin from %s only", (cls, key, other) => {
    expect(cls.fromJson({ [other]: "jiao" }).toJson()[key]).toBeNull();
    expect(cls.fromJson({ [key]: "jiao" }).toJson()[key]).toBe("jiao");
    expect(cls.fromJson({ [key]: "jiao" }).toJson()).not.toHaveProperty(other);
  });

  it("reads a workout admin's preview as schedule days, dropping the preview item keys", () => {
    const admin = FitnessWorkoutAdmin.fromJson({
      previewList: [
        { daySeq: 3, weekSeq: 1, openType: "VIDEO", seqStr: "第3天", courseInfo: { name: "臀桥" } },
      ],
    });
    const day = admin.previewList?.[0];
    expect(day).toBeInstanceOf(FitnessScheduleDay);
    expect(day?.courseInfo).toBeInstanceOf(FitnessCourse);
    expect([day?.daySeq, day?.weekSeq, day?.courseInfo?.name]).toEqual([3, 1, "臀桥"]);
    expect(day?.toJson()).not.toHaveProperty("openType");
  });

  it("reads permissionList as texts in an account and as permissions in a role", () => {
    const user = AdminUser.fromJson({
      permissionList: ["CAMP_READ"],
      roleList: [{ id: 3, permissionList: [{ code: "CAMP_READ", name: "查看训练营" }] }],
    });
    expect(user.permissionList).toEqual(["CAMP_READ"]);
    expect(user.roleList?.[0]?.id).toBe(3);
    expect(user.roleList?.[0]?.permissionList?.[0]).toBeInstanceOf(AdminPermission);
    expect(AdminRole.fromJson({}).id).toBe(0);
  });

  it("keeps a copy of a list of texts, not the answer's array", () => {
    const albumIdList = ["a", "b"];
    const course = FitnessCourse.fromJson({ albumIdList });
    albumIdList.push("c");
    expect(course.albumIdList).toEqual(["a", "b"]);
    expect(FitnessCourse.fromJson({ albumIdList: [] }).toJson().albumIdList).toEqual([]);
  });
});

describe("failure forms", () => {
  it("writes every assessment key with its zero value after the base keys", () => {
    const json = FitnessAssess.error().toJson();
    expect(Object.keys(json)).toHaveLength(55);
    expect(json).toMatchObject({ errCode: -1, errMsg: "网络请求失败", age: 0, score: 0, hasBuyCamp: false });
    expect(json.hasChild).toBe(false);
    expect(json.bodyList).toBeNull();
  });
});

describe("deep answers round-trip", () => {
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
    const inner = workout.hottestNote?.workoutInfo;
    expect(workout.coachInfo).toBeInstanceOf(UserEntity);
    expect(workout.introList?.[0]?.itemList?.[1]?.imageList?.[0]).toBeInstanceOf(FitnessCourseMedia);
    expect(workout.hottestNote).toBeInstanceOf(FitnessNote);
    expect(workout.hottestNote?.mirlReview).toBeInstanceOf(FitnessNoteCmt);
    expect(inner).toBeInstanceOf(FitnessWorkout);
    expect(inner?.sectionList?.[0]).toBeInstanceOf(FitnessWorkoutSection);
    expect(
      inner?.sectionList?.[0]?.stepList?.map((s) => s instanceof FitnessWorkoutStep && s.courseName),
    ).toEqual(["臀桥", "死虫式"]);

    const written = workout.toJson();
    expect(written).toMatchObject(workoutJson);
    expect(FitnessWorkout.fromJson(written).toJson()).toEqual(written);
    expect(JSON.stringify(FitnessWorkout.fromJson(JSON.parse(JSON.stringify(written))).toJson())).toBe(
      JSON.stringify(written),
    );
  });

  it("writes a note's review keys right after its duration", () => {
    const keys = Object.keys(FitnessNote.fromJson({}).toJson());
    expect(keys.slice(keys.indexOf("duration"), keys.indexOf("duration") + 4)).toEqual([
      "duration",
      "mirlReview",
      "mirlReviewId",
      "favList",
    ]);
  });

  it("reads a comment tree three replies deep and writes it back as nested lists", () => {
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
    const deepest = tree.lastReplies?.[0]?.lastReplies?.[0]?.lastReplies?.[0];
    expect(deepest).toBeInstanceOf(FitnessNoteCmt);
    expect(deepest?.id).toBe("c4");
    expect(deepest?.lastReplies).toBeNull();
    expect(tree.lastReplies?.[1]?.lastReplies).toEqual([]);

    const written = tree.toJson();
    expect(written).toMatchObject(treeJson);
    expect(FitnessNoteCmt.fromJson(written).toJson()).toEqual(written);
  });

  it("keeps a course detail's banners, movements, references and segments in order", () => {
    const detail = FitnessCourseDetail.fromJson({
      bannerList: [{ id: "b1" }, { id: "b2" }],
      movementList: [{ id: "mv1", introSize: "2.1MB" }, { id: "mv2" }],
      referenceList: [{ name: "原视频", isSource: true }, { name: "参考" }],
      segmentList: [
        { start: "00:00", end: "00:30" },
        { start: "00:30", end: "01:00" },
      ],
    });
    const again = FitnessCourseDetail.fromJson(detail.toJson());
    expect(again.bannerList?.map((b) => b.id)).toEqual(["b1", "b2"]);
    expect(again.movementList?.map((m) => m.id)).toEqual(["mv1", "mv2"]);
    expect(again.referenceList?.map((r) => r.name)).toEqual(["原视频", "参考"]);
    expect(again.segmentList?.map((s) => s.start)).toEqual(["00:00", "00:30"]);
  });

  it("keeps a campaign map's null note as null", () => {
    expect(FitnessNoteCampaignMap.fromJson({ noteInfo: null }).toJson().noteInfo).toBeNull();
  });
});
