/*
 * Pins the JSON format of the health programme models: which keys they read and write, in what
 * order, and what a missing or wrongly typed key does. A table of key lists drives one shared set
 * of checks on reading, writing and the failure form. The sample programme from threadAnswer feeds
 * the tests on nesting, round trips and separate copies, and a second table pairs bad answers with
 * the key path that the read error must name. The tests share no changing state, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { FeedEntity } from "../feed/FeedEntity";
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { ModelReadError, type TableModel } from "../kit";
import { RecordMovementEntity } from "../training/RecordMovementEntity";
import { TrainingMovementEntity } from "../training/TrainingMovementEntity";
import { UserEntity } from "../user/UserEntity";
import { FitnessCampLeave } from "./FitnessCampLeave";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthAllService } from "./HealthAllService";
import { HealthAssess } from "./HealthAssess";
import { HealthAssessTraining } from "./HealthAssessTraining";
import { HealthInstitution } from "./HealthInstitution";
import { HealthOnsiteFile } from "./HealthOnsiteFile";
import { HealthOnsiteTest } from "./HealthOnsiteTest";
import { HealthProduct } from "./HealthProduct";
import { HealthThread } from "./HealthThread";
import { HealthThreadHomework } from "./HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "./HealthThreadHomeworkCmt";
import { HealthThreadHomeworkVideo } from "./HealthThreadHomeworkVideo";
import { HealthThreadMovement } from "./HealthThreadMovement";
import { HealthThreadMsg } from "./HealthThreadMsg";
import { HealthThreadScheduleDay } from "./HealthThreadScheduleDay";
import { HealthThreadScheduleWeek } from "./HealthThreadScheduleWeek";
import { HealthThreadTrainingRecord } from "./HealthThreadTrainingRecord";
import { HealthUserRecord } from "./HealthUserRecord";

type ModelClass = { fromJson(json: unknown): TableModel; error(): TableModel; name: string };

/**
 * Splits on single spaces, so a key list broken over several strings needs a space at the end of
 * each piece but the last. Without it the last key of one piece and the first of the next would
 * join into one.
 */
const keys = (text: string) => text.split(" ");

/** The server's keys of each model, in the order they are read and written. */
const KEY_ORDER: [ModelClass, string[]][] = [
  [
    HealthThread,
    keys(
      "amount assessId assessInfo canStartThread canSubmitHomework clientMobile clientName clientUnreadCnt " +
        "consulteeId consulteeInfo consulteeUnreadCnt coverKey coverUrl createTime curDaySeq curStage endTime " +
        "endTimeStr hasMatched hasScheduled helpList id inReviewHomeworkCnt insName institutionId isDisabled " +
        "isFinished isPaused leaveDays name orderId packageId pausedTimeStr pendingVideoCnt productId " +
        "productName productOrderCnt productType scheduleFinished scheduledTime serviceAvatar serviceIntro " +
        "serviceWechat sortIndex startTime startTimeStr statusStr subscribed subtitle templateId testId testInfo " +
        "totalLeaveDays totalVideoCnt trainingDays userHasReadIntro userId userInfo weekList submitHomeworkAlertMsg",
    ),
  ],
  [HealthThreadScheduleWeek, keys("dayList subtitle title")],
  [HealthThreadScheduleDay, keys("daySeq dayWeekIndex finishedCnt status totalCnt")],
  [
    HealthThreadMsg,
    keys(
      "consulteeId consulteeInfo createTime date daySeq fileList hasOngoingTraining id imageChecked imageList " +
        "isDeleted isDisabled movementList recordList testInfo text threadId threadInfo title type userId " +
        "userInfo videoKey videoPersistentId videoThumbKey",
    ),
  ],
  [
    HealthThreadMovement,
    keys(
      "count coverKey coverUrl date duration id isFinished mediaType movementId movementInfo name sequence " +
        "threadId threadMsgId userId volume",
    ),
  ],
  [
    HealthThreadTrainingRecord,
    keys(
      "date duration endTime id isEnd movementList packageId productId startTime statScore threadId threadInfo " +
        "threadMsgId trainingTimes userId",
    ),
  ],
  [FitnessCampLeave, keys("campId createTime days id userId")],
  [
    HealthThreadHomework,
    keys(
      "createTime daySeq hasReadReply id isDeleted isReplied isReply mediaList ownerId ownerInfo reviewedCnt " +
        "shouldSubmitFeedback text threadId threadUserId userHasRead userId userInfo videoCnt videoList " +
        "voiceDuration voiceKey voiceUrl",
    ),
  ],
  [
    HealthThreadHomeworkVideo,
    keys(
      "cmtList coverKey hasNewCmt homeworkId id isDeleted isReviewed movementId score threadId threadUserId " +
        "title userId videoKey videoPersistentId",
    ),
  ],
  [
    HealthThreadHomeworkCmt,
    keys(
      "homeworkId id isDeleted isReplied isReply mediaList text threadId threadUserId userHasRead userId " +
        "userInfo videoId voiceDuration voiceKey voiceUrl",
    ),
  ],
  [
    HealthAssess,
    keys(
      "articleId assessCnt assessData assessTime coverKey coverUrl createTime curStage historyList id introList " +
        "introText isDeleted isThreadStarted name orderId orderProductType packageId pageTemplate productId " +
        "rejectReason resultUrl reviewTime sendTime serviceWechat sortIndex status statusStr submitData " +
        "submitTime submitUrl suggestion title trainingList userId userInfo userRecordInfo",
    ),
  ],
  [
    HealthAssessTraining,
    keys("assessId id productId productInfo productName remark sectionSeq sequence userId"),
  ],
  [
    HealthOnsiteTest,
    keys("consultInfo consulteeId createTime fileList hasPaid id institutionId institutionInfo mobile name"),
  ],
  [HealthOnsiteFile, keys("fileKey fileSize fileUrl filename id isDeleted testId")],
  [
    HealthUserRecord,
    keys(
      "age assessCnt career height id mobile name remark stage stageKnees stageOthers stageShoulder stageWaist " +
        "threadList userId userInfo wechat weight",
    ),
  ],
  [HealthAllService, keys("assessList campThreadList threadList")],
];

/**
 * The keys written ahead of a model's own ones. They are left out of the table above and added
 * back where whole answers are compared.
 */
const BASE = ["errCode", "errMsg", "versionFlag"];

describe.each(KEY_ORDER)("%O", (Model, modelKeys) => {
  it("writes the base keys, then its own keys in order, from an answer of the base keys only", () => {
    // The answer holds none of the model's own keys, so this also shows that a missing key is
    // still written and not dropped. Object.keys gives the keys in the order they were added,
    // which makes this a check of order as well as presence.
    const json = Model.fromJson({ errCode: 0, errMsg: "", versionFlag: false }).toJson();
    expect(Object.keys(json)).toEqual([...BASE, ...modelKeys]);
  });

  it("reads missing keys as 0, false or null and writes them back that way", () => {
    const json = Model.fromJson({ errCode: 0 }).toJson();
    // toContain compares with ===, so an empty list, an empty text or undefined would fail here. A
    // list that the answer lacks must therefore stay null and not turn into [].
    for (const key of modelKeys) expect([0, false, null]).toContain(json[key]);
  });

  it("builds its failure form from its defaults", () => {
    const failed = Model.error().toJson();
    // The expected object starts from what an empty answer reads as, and the three base keys after
    // the spread override its values. Apart from those three, a failure carries the same defaults
    // as an empty answer.
    expect(failed).toEqual({
      ...Model.fromJson({}).toJson(),
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
    });
  });
});

it("keeps every model's keys alphabetical, but for the keys added later", () => {
  const late: Record<string, string[]> = { HealthThread: ["submitHomeworkAlertMsg"] };
  for (const [Model, modelKeys] of KEY_ORDER) {
    const lateKeys = late[Model.name] ?? [];
    const sorted = modelKeys.filter((k) => !lateKeys.includes(k));
    // sort without a comparer goes by character code, capitals before small letters: fileUrl
    // stands before filename because U comes before n. The copy is needed since sort works in
    // place and would otherwise compare the list with itself.
    expect(sorted).toEqual([...sorted].sort());
    // Counting from the length keeps the case of no late keys right: the slice then starts at the
    // end and gives [], whereas slice(-0) would return the whole list.
    expect(modelKeys.slice(modelKeys.length - lateKeys.length)).toEqual(lateKeys);
  }
});

/** A programme as the schedule answer brings it, with every kind of nesting. */
function threadAnswer() {
  // A new object on each call, so a test may change its copy freely. The second day has no
  // finishedCnt, and the thread inside userRecordInfo carries an assessment of its own, so the
  // nesting goes from thread to assessment to record and back to thread.
  return {
    errCode: 0,
    errMsg: "",
    versionFlag: false,
    id: "12",
    name: "腰背康复进阶",
    curStage: 2,
    trainingDays: 28,
    canSubmitHomework: true,
    userHasReadIntro: false,
    helpList: [{ title: "训练须知", disableCollapse: true, itemList: [{ type: "TEXT", text: "每天坚持" }] }],
    consulteeInfo: { userId: "90001", nickname: "王教练" },
    assessInfo: {
      id: "301",
      status: "FINISHED",
      historyList: ["2026-10-01", "2026-11-01"],
      trainingList: [{ id: "1", productId: "7", productInfo: { id: "7", title: "腰背课" }, sequence: 1 }],
      userRecordInfo: {
        age: "32",
        height: "165",
        weight: "52.5",
        threadList: [{ id: "11", assessInfo: { id: "300", status: "PENDING" } }],
      },
    },
    testInfo: {
      id: "5",
      consultInfo: "核心力量偏弱",
      fileList: [{ id: "1", filename: "报告.pdf", fileSize: "20480", fileUrl: "https://x/报告.pdf" }],
      institutionInfo: { id: "3", name: "橙穗康复中心" },
    },
    weekList: [
      {
        title: "第一周",
        subtitle: "适应期",
        dayList: [
          { daySeq: 1, dayWeekIndex: 0, finishedCnt: 3, status: 2, totalCnt: 3 },
          { daySeq: 2, dayWeekIndex: 1, status: 1, totalCnt: 4 },
        ],
      },
    ],
    submitHomeworkAlertMsg: "请先完成本周训练",
  };
}

describe("HealthThread", () => {
  it("round-trips a full answer, nested models read by their own classes", () => {
    const thread = HealthThread.fromJson(threadAnswer());
    expect(thread.consulteeInfo).toBeInstanceOf(UserEntity);
    expect(thread.assessInfo).toBeInstanceOf(HealthAssess);
    expect(thread.testInfo?.fileList?.[0]).toBeInstanceOf(HealthOnsiteFile);
    expect(thread.weekList?.[0]?.dayList?.[1]).toBeInstanceOf(HealthThreadScheduleDay);
    expect(thread.helpList?.[0]).toBeInstanceOf(FitnessWorkoutDesc);
    expect(thread.assessInfo?.trainingList?.[0]?.productInfo).toBeInstanceOf(HealthProduct);
    expect(thread.testInfo?.institutionInfo).toBeInstanceOf(HealthInstitution);
    // Going through JSON text leaves just what JSON can carry, so the second read starts from
    // plain data, as an answer would bring it. The two written forms are then compared, and any
    // value that changes on the way out and in again shows up.
    const back = HealthThread.fromJson(JSON.parse(JSON.stringify(thread.toJson())));
    expect(back.toJson()).toEqual(thread.toJson());
  });

  it("reads a thread of a record's thread list with the programme reader, nesting again", () => {
    // The path runs from thread 12 to its assessment 301, the user record in it, then thread 11,
    // whose own assessment 300 is PENDING. Getting that value and not FINISHED shows that the
    // inner assessment was read.
    const nested = HealthThread.fromJson(threadAnswer()).assessInfo?.userRecordInfo?.threadList?.[0];
    expect(nested).toBeInstanceOf(HealthThread);
    expect(nested?.assessInfo?.status).toBe("PENDING");
  });

  it("tells a missing schedule from an empty one", () => {
    // Absent and explicit null both read as null, while an empty list stays a list. Code that uses
    // the schedule can thus tell no schedule sent from a schedule without weeks.
    expect(HealthThread.fromJson({}).weekList).toBeNull();
    expect(HealthThread.fromJson({ weekList: null }).weekList).toBeNull();
    expect(HealthThread.fromJson({ weekList: [] }).weekList).toEqual([]);
  });

  it("writes the alert message after the schedule", () => {
    const written = Object.keys(HealthThread.fromJson(threadAnswer()).toJson());
    expect(written.slice(-2)).toEqual(["weekList", "submitHomeworkAlertMsg"]);
  });

  it("shares no nested list between two models read from one answer", () => {
    // Both models are read from the very same object. If the reader handed on the answer's own
    // arrays, the day pushed into a would show up in b as well, and the length would be 3 instead
    // of 2.
    const answer = threadAnswer();
    const a = HealthThread.fromJson(answer);
    const b = HealthThread.fromJson(answer);
    a.weekList?.[0]?.dayList?.push(HealthThreadScheduleDay.empty());
    expect(b.weekList?.[0]?.dayList).toHaveLength(2);
  });
});

describe("schedule days, day messages and movements", () => {
  it("reads a day without a status as not started", () => {
    expect(HealthThreadScheduleDay.fromJson({ daySeq: 3 }).status).toBe(0);
  });

  it("reads the media of a day message as objects", () => {
    const msg = HealthThreadMsg.fromJson({
      type: "MOVEMENTS",
      videoKey: { raw: "https://x/v.mp4", coverUrl: "https://x/c.jpg" },
      videoThumbKey: { raw: "https://x/c.jpg" },
      movementList: [{ id: "m1", threadMsgId: "801", volume: "3组×12次", movementInfo: { id: "55" } }],
      recordList: [{ id: "r1", duration: 120, movementList: [{ id: "55", count: 12 }] }],
    });
    expect(msg.videoKey).toBeInstanceOf(FeedMediaEntity);
    expect(msg.videoKey?.raw).toBe("https://x/v.mp4");
    expect(msg.movementList?.[0]?.volume).toBe("3组×12次");
    expect(msg.recordList?.[0]).toBeInstanceOf(HealthThreadTrainingRecord);
    expect(msg.movementList?.[0]?.movementInfo).toBeInstanceOf(TrainingMovementEntity);
    // The two movementList keys have different element classes: a message's movements carry a
    // volume and a nested movementInfo, while a training record's are RecordMovementEntity with a
    // count.
    expect(msg.recordList?.[0]?.movementList?.[0]).toBeInstanceOf(RecordMovementEntity);
    expect(HealthThreadMsg.fromJson(msg.toJson()).toJson()).toEqual(msg.toJson());
  });

  // Each row gives a class, a bad answer and the path of the bad key. The path joins keys with
  // dots and puts list positions in brackets, counted from 0: in ["a", 3] the text at 0 is fine
  // and the number at 1 gives historyList[1]. In these rows no value is converted: text is not
  // read as a number, a number is not read as text, and 1.5 is refused where a whole number is
  // due.
  it.each([
    [HealthThreadMsg, { videoKey: "abc.mp4" }, "videoKey"],
    [HealthThreadMsg, { videoThumbKey: "abc.jpg" }, "videoThumbKey"],
    [HealthThreadMsg, { movementList: [{ volume: 12 }] }, "movementList[0].volume"],
    [HealthThreadMsg, { recordList: [{ duration: 1.5 }] }, "recordList[0].duration"],
    [HealthThreadMovement, { volume: 12 }, "volume"],
    [HealthThreadMovement, { movementInfo: "55" }, "movementInfo"],
    [HealthThreadTrainingRecord, { movementList: [{ count: "12" }] }, "movementList[0].count"],
    [HealthThread, { curStage: "2" }, "curStage"],
    [HealthThread, { weekList: [{ dayList: [{ status: "1" }] }] }, "weekList[0].dayList[0].status"],
    [HealthThread, { helpList: {} }, "helpList"],
    [HealthThread, { helpList: [{ expansionTitle: "true" }] }, "helpList[0].expansionTitle"],
    [HealthAssessTraining, { productInfo: "7" }, "productInfo"],
    [HealthOnsiteTest, { institutionInfo: [] }, "institutionInfo"],
    [HealthThread, { assessInfo: [] }, "assessInfo"],
    [HealthThreadTrainingRecord, { threadInfo: 12 }, "threadInfo"],
    [HealthAssess, { historyList: ["a", 3] }, "historyList[1]"],
    [HealthUserRecord, { age: 32 }, "age"],
    [HealthUserRecord, { height: 165 }, "height"],
    [HealthUserRecord, { weight: 52.5 }, "weight"],
    [HealthOnsiteFile, { fileSize: 20480 }, "fileSize"],
    [HealthThreadHomeworkVideo, { coverKey: "c.jpg" }, "coverKey"],
    [HealthThreadHomeworkVideo, { videoKey: "v.mp4" }, "videoKey"],
    [
      HealthThreadHomework,
      { videoList: [{ cmtList: [{ userHasRead: "yes" }] }] },
      "videoList[0].cmtList[0].userHasRead",
    ],
  ] as [ModelClass, object, string][])("%O fails on %j at %s", (Model, json, keyText) => {
    // Declared outside the try so that the checks run even when nothing is thrown: error then
    // stays undefined and the instance check fails. Asserting inside the catch would let such a
    // read pass unnoticed.
    let error: unknown;
    try {
      Model.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).keyText).toBe(keyText);
  });

  it("reads the training record a feed shares with the programme reader", () => {
    // A feed holds a training record, which in turn holds a thread, so a change to either
    // programme model also reaches the reading of feeds.
    const feed = FeedEntity.fromJson({
      threadRecordInfo: { id: "r1", duration: 300, threadInfo: { id: "12" } },
    });
    expect(feed.threadRecordInfo).toBeInstanceOf(HealthThreadTrainingRecord);
    expect(feed.threadRecordInfo?.threadInfo).toBeInstanceOf(HealthThread);
  });

  it("writes a movement's volume back as the same text", () => {
    expect(HealthThreadMovement.fromJson({ volume: "12" }).toJson().volume).toBe("12");
  });
});

describe("HealthAllService", () => {
  it("reads the bought programmes, camps and assessments", () => {
    const all = HealthAllService.fromJson({
      errCode: 0,
      threadList: [{ id: "12" }],
      campThreadList: [],
      assessList: [{ id: "301", status: "PENDING" }],
    });
    expect(all.threadList?.[0]).toBeInstanceOf(HealthThread);
    expect(all.campThreadList).toEqual([]);
    expect(all.assessList?.[0]).toBeInstanceOf(HealthAssess);
    // An answer without any key, errCode included, still reads, and the list is null rather than
    // empty.
    expect(HealthAllService.fromJson({}).threadList).toBeNull();
  });
});
