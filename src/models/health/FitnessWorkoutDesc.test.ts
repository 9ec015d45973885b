/*
 * Checks the behaviour the health models add to their tables: item filtering, creation in code,
 * the player's aspect ratio and the failure form. The cases share no state and build their models
 * through `fromJson`, a constructor or a factory.
 */
import { describe, expect, it } from "vitest";
import { FitnessCourse } from "./FitnessCourse";
import { FitnessCourseMedia } from "./FitnessCourseMedia";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";

describe("FitnessWorkoutDesc", () => {
  it("shows only the text and picture items, in their order", () => {
    const block = FitnessWorkoutDesc.fromJson({
      title: "计划介绍",
      expansionTitle: true,
      itemList: [
        { type: "TEXT", text: "第一段" },
        { type: "VIDEO", text: "不显示" },
        { type: "IMAGE", imageList: [{ imageUrl: "/a.svg", width: 750, height: 420 }] },
        { type: null, text: "无类型" },
        { type: "TEXT" },
      ],
    });
    expect(block.expansionTitle).toBe(true);
    // Of five items three remain: "VIDEO" and the null type are dropped, while the last "TEXT"
    // stays although its text is null. The filter looks at the type alone.
    expect(block.shownItems.map((i) => [i.type, i.text])).toEqual([
      ["TEXT", "第一段"],
      ["IMAGE", null],
      ["TEXT", null],
    ]);
    // The picture item was third in `itemList` but has index 1 here, after "VIDEO" was removed.
    expect(block.shownItems[1]?.imageList?.[0]).toBeInstanceOf(FitnessCourseMedia);
  });

  it("made in code, has every field at its default and no items to show", () => {
    const block = new FitnessWorkoutDesc();
    block.title = "康复师介绍";
    block.expansionTitle = true;
    expect(block.toJson()).toEqual({
      errCode: 0,
      errMsg: "",
      versionFlag: false,
      disableCollapse: false,
      expansionTitle: true,
      itemList: null,
      title: "康复师介绍",
    });
    // `itemList` is null at this point, and the getter turns that into an empty array.
    expect(block.shownItems).toEqual([]);
  });
});

describe("FitnessCourseMedia", () => {
  it("made in code, carries id -1 and writes its unset keys as null", () => {
    // The arguments are positional with height first and width last; swapping the two numbers
    // would still compile.
    const media = FitnessCourseMedia.create(1080, "/thumb.svg", "result/v.mp4", "/v.mp4", 1920);
    expect(media.toJson()).toEqual({
      errCode: 0,
      errMsg: "",
      versionFlag: false,
      filename: null,
      height: 1080,
      id: "-1",
      imageKey: null,
      imageUrl: "/thumb.svg",
      videoKey: "result/v.mp4",
      videoPersistentId: null,
      videoUrl: "/v.mp4",
      width: 1920,
    });
  });
});

describe("FitnessCourse", () => {
  // 720 by 1280 gives 0.5625, which tells a computed ratio from the fallback. Without the
  // fallback, 4000 by 0 would give Infinity and 0 by 720 would give 0.
  it.each([
    [{ mediaWidth: 1280, mediaHeight: 720 }, 1280 / 720],
    [{ mediaWidth: 720, mediaHeight: 1280 }, 720 / 1280],
    [{ mediaWidth: 4000, mediaHeight: 0 }, 16 / 9],
    [{ mediaWidth: 0, mediaHeight: 720 }, 16 / 9],
    [{}, 16 / 9],
  ])("sizes its player for %j at %d", (json, ratio) => {
    expect(FitnessCourse.fromJson(json).aspectRatio).toBeCloseTo(ratio);
  });

  it("has the failure form of a course fetch", () => {
    const failed = FitnessCourse.error();
    expect(failed).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      skipTime: 0,
      playCnt: 0,
    });
    // Apart from the error keys, a failed fetch looks like an empty course, so callers have to
    // check `errCode`.
    expect([failed.name, failed.referenceList, failed.hasPaid]).toEqual([null, null, false]);
  });
});
