/*
 * Checks how homework review flattens a detail into rows and picks the media a reply starts with,
 * for the camp and the programme kinds. Details are parsed with the models' own `fromJson` instead
 * of being built by hand, so the parsing is exercised along with the builder. The row tests share
 * one fixture, which `shapeOf` turns into short strings so that order and last flags can be
 * compared in one list. The media tests build their own camp through `campWith`, varying the
 * video's address, its cover and the homework it names.
 */
import { describe, expect, it } from "vitest";
import { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { FitnessCampHomeworkVideo } from "../../../models/fitnessAdmin/FitnessCampHomeworkVideo";
import { HealthThreadDetailAdmin } from "../../../models/healthAdmin/HealthThreadDetailAdmin";
import { HealthThreadHomeworkVideo } from "../../../models/healthAdmin/HealthThreadHomeworkVideo";
import {
  FitnessCampHomeworkCmtViewModel,
  FitnessCampHomeworkViewModel,
} from "../fitnessCamp/FitnessCampHomeworkViewModel";
import { fitnessCampHomework } from "../fitnessCamp/fitnessCampHomework";
import {
  HealthThreadHomeworkCmtViewModel,
  HealthThreadHomeworkViewModel,
} from "../healthThread/HealthThreadHomeworkViewModel";
import { healthThreadHomework } from "../healthThread/healthThreadHomework";
import {
  AdminHomeworkCmtViewModel,
  buildHomeworkRows,
  type HomeworkReviewRow,
  presetMediaForReply,
} from "./homeworkReview";

/**
 * Every reply names the video "v", which matches none of the fixture's videos: rows follow the
 * nesting in `cmtList`, and `videoId` plays no part in the order.
 */
const cmt = (id: string) => ({ id, videoId: "v", text: id });
/**
 * `cmtList` is `unknown` so that null can stand in for a list.
 */
const video = (id: string, cmtList: unknown) => ({ id, homeworkId: "h1", title: id, cmtList });

/** Two homework: the first with three videos (two, none and one reply), the second without videos. */
const HOMEWORK = [
  {
    id: "h1",
    videoList: [video("v1", [cmt("c1"), cmt("c2")]), video("v2", null), video("v3", [cmt("c3")])],
  },
  { id: "h2" },
];

/** What a row stands for: "h:" a homework, "v:" a video, "c:" a reply with its last flag. */
function shapeOf(rows: HomeworkReviewRow[]): string[] {
  return rows.map((row) => {
    // Replies are told by class, homework rows by their `homework` property, and what remains is a
    // video. `in` looks for the exact name, so a video's `homeworkId` doesn't count.
    if (row instanceof AdminHomeworkCmtViewModel) return `c:${row.cmt.id}${row.isLast ? " last" : ""}`;
    if ("homework" in row) return `h:${row.homework.id}`;
    return `v:${row.id}`;
  });
}

describe("the rows of a detail", () => {
  it.each([
    ["camp", fitnessCampHomework, FitnessCamp.fromJson({ errCode: 0, homeworkList: HOMEWORK })],
    [
      "programme",
      healthThreadHomework,
      HealthThreadDetailAdmin.fromJson({ errCode: 0, homeworkList: HOMEWORK }),
    ],
  ] as const)(
    "%s: each homework, its videos, their replies; the last reply of each video is marked",
    (_, kind, detail) => {
      // The table makes `kind` and `detail` two separate unions, which TypeScript can't match up
      // again; the cast gets past that, while each table entry still pairs a kind with its own
      // detail.
      const rows = buildHomeworkRows(kind as never, detail);
      // For v1 with two replies, `i + 1 === cmts.length` is 1 === 2 for c1 and 2 === 2 for c2, so
      // only c2 is marked. v2 and h2 have nothing below them and still keep their own rows.
      expect(shapeOf(rows)).toEqual([
        "h:h1",
        "v:v1",
        "c:c1",
        "c:c2 last",
        "v:v2",
        "v:v3",
        "c:c3 last",
        "h:h2",
      ]);
    },
  );

  it("makes the console's own row classes, with a new bubble key for every build", () => {
    const camp = FitnessCamp.fromJson({ errCode: 0, homeworkList: HOMEWORK });
    const first = buildHomeworkRows(fitnessCampHomework, camp);
    expect(first[0]).toBeInstanceOf(FitnessCampHomeworkViewModel);
    expect(first[1]).toBeInstanceOf(FitnessCampHomeworkVideo);
    expect(first[2]).toBeInstanceOf(FitnessCampHomeworkCmtViewModel);
    // The same detail is built twice: the homework wrappers are constructed anew, each with its
    // own key, while the video objects are passed through.
    const again = buildHomeworkRows(fitnessCampHomework, camp);
    expect((again[0] as FitnessCampHomeworkViewModel).voiceBubbleKey).not.toBe(
      (first[0] as FitnessCampHomeworkViewModel).voiceBubbleKey,
    );
    // The video row is the detail's own model, so a score written into it shows at once.
    expect(again[1]).toBe(camp.homeworkList?.[0]?.videoList?.[0]);

    const thread = HealthThreadDetailAdmin.fromJson({ errCode: 0, homeworkList: HOMEWORK });
    const rows = buildHomeworkRows(healthThreadHomework, thread);
    expect(rows[0]).toBeInstanceOf(HealthThreadHomeworkViewModel);
    expect(rows[1]).toBeInstanceOf(HealthThreadHomeworkVideo);
    expect(rows[2]).toBeInstanceOf(HealthThreadHomeworkCmtViewModel);
  });

  it.each([
    ["no detail", null],
    ["a failed detail", FitnessCamp.fromJson({ errCode: -1, homeworkList: HOMEWORK })],
    ["no homework list", FitnessCamp.fromJson({ errCode: 0 })],
    ["an empty homework list", FitnessCamp.fromJson({ errCode: 0, homeworkList: [] })],
  ])("%s gives no rows", (_, detail) => {
    expect(buildHomeworkRows(fitnessCampHomework, detail)).toEqual([]);
  });
});

describe("the media a reply to a video starts with", () => {
  const PICTURE = { raw: "https://img/p.jpg", mediaInfo: { type: 1, qiniuKey: "p" } };
  const CLIP = { raw: "https://v/h.mp4", coverUrl: "https://v/h.jpg", mediaInfo: { type: 2 } };

  // The video always sits inside h1, while `homeworkId` is merely what it claims. An explicit null
  // for `coverKey` stays null, since a default replaces only undefined. h0 comes first with a clip
  // of its own, so taking the first homework instead of the matching one would lose the picture.
  function campWith(
    videoKey: unknown,
    coverKey: unknown = { raw: "https://img/cover.jpg" },
    homeworkId = "h1",
  ) {
    const camp = FitnessCamp.fromJson({
      errCode: 0,
      homeworkList: [
        { id: "h0", mediaList: [CLIP] },
        {
          id: "h1",
          mediaList: [PICTURE, CLIP],
          videoList: [{ id: "v1", homeworkId, score: 1, videoKey, coverKey }],
        },
      ],
    });
    return { camp, video: camp.homeworkList?.[1]?.videoList?.[0] as FitnessCampHomeworkVideo };
  }

  it("is the video with its cover, then the pictures and videos of its homework", () => {
    const { camp, video: v } = campWith({ raw: "https://v/1.mp4", mediaInfo: { type: 2 } });
    expect(presetMediaForReply(v, camp).map((m) => [m.raw, m.coverUrl])).toEqual([
      ["https://v/1.mp4", "https://img/cover.jpg"],
      ["https://img/p.jpg", null],
      ["https://v/h.mp4", "https://v/h.jpg"],
    ]);
  });

  it.each([
    ["a movement's title video", { raw: "https://v/fitness_video_title.mp4" }],
    ["a video without an address", { raw: "" }],
    ["no video object", null],
  ])("leaves out %s", (_, videoKey) => {
    // Only the video drops out; the homework's own media are still offered.
    const { camp, video: v } = campWith(videoKey);
    expect(presetMediaForReply(v, camp).map((m) => m.raw)).toEqual(["https://img/p.jpg", "https://v/h.mp4"]);
  });

  it("is the video alone when its homework is not in the detail; without a cover object the cover is none", () => {
    // "h-gone" matches no homework, so nothing follows the video. The old cover "old" is
    // overwritten with null, not kept as a fallback.
    const { camp, video: v } = campWith({ raw: "https://v/1.mp4", coverUrl: "old" }, null, "h-gone");
    expect(presetMediaForReply(v, camp).map((m) => [m.raw, m.coverUrl])).toEqual([["https://v/1.mp4", null]]);
  });
});
