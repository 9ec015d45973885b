/*
 * Checks how homework answers become models and go back to JSON, using one sample with a video and
 * a coach's reply. It also covers the defaults for missing keys, the choice of page class, the two
 * helpers that decide how a homework video is shown, and the JSON of a video being handed in.
 */
import { describe, expect, it } from "vitest";
import { QELMediaEntity } from "../common/QELMediaEntity";
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { HealthThreadHomework, HealthThreadHomeworkPageModel } from "./HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "./HealthThreadHomeworkCmt";
import { homeworkVideoBadge, homeworkVideoHasMovement } from "./HealthThreadHomeworkVideo";
import { HealthThreadHomeworkVideoSubmit } from "./HealthThreadHomeworkVideoSubmit";

/**
 * Fills every level of nesting, so a nested model that isn't built shows up in the tests that read
 * it.
 */
const homeworkAnswer = {
  errCode: 0,
  id: "7001",
  threadId: "12",
  text: "今天的臀桥做完了，腰不酸了",
  userHasRead: true,
  voiceUrl: "/sandbox-assets/voice-member.mp3",
  voiceDuration: 6,
  mediaList: [{ raw: "https://x/p.jpg", mediaInfo: { qiniuKey: "p.jpg", type: 1 } }],
  videoList: [
    {
      id: "v1",
      movementId: "55",
      score: 5,
      title: "臀桥",
      videoKey: { raw: "https://x/v.mp4", coverUrl: "https://x/c.jpg" },
      coverKey: { raw: "https://x/c.jpg" },
      cmtList: [
        {
          id: "c1",
          videoId: "v1",
          text: "动作很标准，注意呼吸节奏",
          userInfo: { userId: "90001", nickname: "王教练" },
          voiceUrl: "/sandbox-assets/voice-coach.mp3",
          voiceDuration: 12,
        },
      ],
    },
  ],
};

describe("HealthThreadHomework", () => {
  it("round-trips a homework with a video and a coach's reply", () => {
    const homework = HealthThreadHomework.fromJson(homeworkAnswer);
    const cmt = homework.videoList?.[0]?.cmtList?.[0];
    expect(cmt).toBeInstanceOf(HealthThreadHomeworkCmt);
    expect(cmt?.userInfo).toBeInstanceOf(UserEntity);
    expect(homework.videoList?.[0]?.videoKey).toBeInstanceOf(FeedMediaEntity);
    expect(homework.mediaList?.[0]?.mediaInfo).toBeInstanceOf(QELMediaEntity);
    // Passing through a JSON string proves that the output is plain data: class instances or
    // undefined values left in it would not survive unchanged.
    const back = HealthThreadHomework.fromJson(JSON.parse(JSON.stringify(homework.toJson())));
    expect(back.toJson()).toEqual(homework.toJson());
  });

  it("reads a page of homework through the dispatch table", () => {
    // Only the row class is passed in. The page class is found through its registration, which
    // happens when the homework module is imported.
    const page = QELPageModel.fromJson(HealthThreadHomework, { errCode: 0, list: [homeworkAnswer] });
    expect(page).toBeInstanceOf(HealthThreadHomeworkPageModel);
    expect(page.list?.[0]?.videoList?.[0]?.cmtList).toHaveLength(1);
  });

  it("has a null video list when the answer has none", () => {
    expect(HealthThreadHomework.fromJson({ id: "1" }).videoList).toBeNull();
  });

  // A missing flag becomes false, not null, so homework counts as unread until the server says
  // otherwise.
  it("reads a homework or reply without a read mark as unread", () => {
    expect(HealthThreadHomework.fromJson({ id: "1" }).userHasRead).toBe(false);
    expect(HealthThreadHomeworkCmt.fromJson({ id: "1" }).userHasRead).toBe(false);
  });
});

describe("homework video badges", () => {
  // A score of -1 means the video is still being reviewed, 0 shows no badge, and 5 shows the
  // checked mark.
  it.each([
    [-1, "ic_thread_video_reviewing.png"],
    [0, null],
    [5, "ic_thread_movement_checked.png"],
  ])("score %i shows %s", (score, badge) => {
    expect(homeworkVideoBadge(score)).toBe(badge);
  });

  // The id "0" counts as no movement, just like an empty or null id.
  it.each([
    ["55", true],
    ["0", false],
    ["", false],
    [null, false],
  ])("a video of movement %j is listed: %s", (movementId, listed) => {
    const video = HealthThreadHomework.fromJson({ videoList: [{ movementId }] }).videoList?.[0];
    // Should the video be missing, the expression gives undefined, which equals neither expected
    // value, so the test fails instead of passing by accident.
    expect(video && homeworkVideoHasMovement(video)).toBe(listed);
  });
});

describe("HealthThreadHomeworkVideoSubmit", () => {
  it("goes out with the base keys of a new object, then the movement and the video", () => {
    const asset = new QELMediaEntity();
    asset.qiniuKey = "hw-1.mp4";
    asset.type = 2;
    // The three base fields are written too, with the values a new object starts with.
    expect(HealthThreadHomeworkVideoSubmit.create("55", asset).toJson()).toEqual({
      errCode: 0,
      errMsg: "",
      versionFlag: false,
      movementId: "55",
      videoAsset: asset.toJson(),
    });
  });

  // The key must be present with null; if it were left out, the value would be undefined and the
  // check would fail.
  it("writes a missing video as null", () => {
    expect(HealthThreadHomeworkVideoSubmit.create("55", null).toJson().videoAsset).toBeNull();
  });
});
