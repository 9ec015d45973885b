/*
 * Follows the data an auto-playing article depends on, from description blocks to rows, from rows
 * to estimated video positions, and from positions to the choice of which video starts or stops.
 * These steps are plain functions, so nothing is rendered: text height is passed in as a fixed
 * number, and the scroll offset, screen height and insets are given directly. The expected figures
 * can therefore be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { FitnessWorkoutDesc } from "../../models/health/FitnessWorkoutDesc";
import { articleRowsOf, estimateArticleVideoPositions } from "./articleRows";
import { articleVideoBand, findVideoToPlay, hasLeftBand } from "./articleVideoBand";
import type { QELArticleRow } from "./QELArticleBlock";
import { ARTICLE_INTRO_TEXT, ARTICLE_SECTION_TITLE, QELArticleItem } from "./QELArticleItem";
import { QELArticleMediaPosition } from "./QELArticleMediaPosition";

/**
 * Without a video address the media counts as a picture, which takes the full screen width in the
 * estimate and gets no position of its own.
 */
const media = (id: string | null, width: number, height: number, videoUrl: string | null = null) =>
  Object.assign(new FitnessCourseMedia(), {
    id,
    width,
    height,
    videoUrl,
    imageUrl: "https://img.example.com/p.png",
  });

/**
 * Blocks go through the model's own fromJson, so the rows are built from parsed objects, with
 * whatever the model makes of absent fields.
 */
const block = (json: Record<string, unknown>) => FitnessWorkoutDesc.fromJson({ errCode: 0, ...json });

/** A row as a short text: "title:…", "text:…" or the media's id. */
const describeRow = (row: QELArticleRow) =>
  row instanceof QELArticleItem ? `${row.kind}:${row.text}` : row.id;

describe("articleRowsOf", () => {
  it("makes a title per titled block, a row per picture or video, a paragraph per text, nothing else", () => {
    const rows = articleRowsOf([
      block({
        title: "训练须知",
        itemList: [
          { type: "TEXT", text: "动作之间休息30秒。" },
          { type: "IMAGE", imageList: [{ id: "m1" }, { id: "m2", videoUrl: "https://v.example.com/a.mp4" }] },
          { type: "TEXT" },
          { type: "QUOTE", text: "不显示" },
          { type: "IMAGE" },
        ],
      }),
      block({ title: "", itemList: [{ type: "TEXT", text: "无标题的块" }] }),
      block({ itemList: null }),
    ]);
    // The "TEXT" item without text still yields a row, with an empty string, whereas the "IMAGE"
    // item without a list yields none. The third block has neither a title nor items and adds
    // nothing.
    expect(rows.map(describeRow)).toEqual([
      `${ARTICLE_SECTION_TITLE}:训练须知`,
      `${ARTICLE_INTRO_TEXT}:动作之间休息30秒。`,
      "m1",
      "m2",
      `${ARTICLE_INTRO_TEXT}:`,
      `${ARTICLE_INTRO_TEXT}:无标题的块`,
    ]);
    expect(articleRowsOf(null)).toEqual([]);
  });
});

describe("estimateArticleVideoPositions", () => {
  // Every text is laid out 20 px high, so the figures below follow from the rows alone.
  const twentyHigh = () => 20;
  // Less 16 px on each side this leaves 343 px, the video width in the expected heights below.
  const W = 375;
  const title = new QELArticleItem(ARTICLE_SECTION_TITLE, "标题");
  const text = new QELArticleItem(ARTICLE_INTRO_TEXT, "段落");
  const video = media("v1", 320, 180, "https://v.example.com/a.mp4");

  // The sample video is itself 16:9, so the expected height is 192.9375 in each case and the tops
  // tell the cases apart. The picture without a width takes 375 × 9/16 = 210.9375, which puts the
  // video at 220.9375.
  it.each<[string, QELArticleRow[], number, number]>([
    // title 36 + paragraph 36, then the video 10 px into its block.
    ["a title, a paragraph and a video", [title, text, video], 82, (343 * 180) / 320],
    // A picture at full width: 375 × 420 / 750 = 210.
    ["a picture before the video", [media("p1", 750, 420), video], 220, (343 * 180) / 320],
    // A picture without a width counts as 16:9 instead of leaving every later video out of reach.
    [
      "a picture of width 0 before the video",
      [media("p0", 0, 420), video],
      10 + (375 * 9) / 16,
      (343 * 180) / 320,
    ],
    ["a video of height 0", [media("v0", 640, 0, "https://v.example.com/b.mp4")], 10, (343 * 9) / 16],
  ])("%s", (_, rows, top, height) => {
    // Each case holds exactly one video, so the first position is the one under test; if none were
    // returned, the checks would fail on undefined.
    const [position] = estimateArticleVideoPositions(rows, W, twentyHigh);
    expect(position?.top).toBeCloseTo(top, 6);
    expect(position?.height).toBeCloseTo(height, 6);
  });

  it("records every video in order, each after the space of the ones before", () => {
    const second = media("v2", 320, 180, "https://v.example.com/b.mp4");
    const positions = estimateArticleVideoPositions([video, text, second], W, twentyHigh);
    const h = (343 * 180) / 320;
    // The second top is 192.9375 + 20 + 36 + 10 = 258.9375. Exact comparison works because 180/320
    // = 0.5625 has an exact binary form.
    expect(positions.map((p) => [p.media.id, p.top])).toEqual([
      ["v1", 10],
      ["v2", h + 20 + 36 + 10],
    ]);
  });
});

describe("the band in which a video plays by itself", () => {
  const insets = { top: 20, bottom: 10 };
  // At offset 0 on a screen 844 high: from 120 to 770.
  const band = articleVideoBand(0, 844, insets);
  // Takes the centre, since the band rules look at nothing else: with a height of 100, a centre of
  // 300 becomes a top of 250.
  const at = (id: string, centre: number) =>
    new QELArticleMediaPosition(media(id, 320, 180, "x"), centre - 50, 100);

  it("runs from 100 px plus the top inset below the offset to 64 px plus the bottom inset above the screen's foot", () => {
    // The top is 0 + 100 + 20 and the bottom 844 − 64 − 10. Scrolling by 300 moves both edges by
    // 300, so the band keeps its height of 650.
    expect(band).toEqual({ top: 120, bottom: 770 });
    expect(articleVideoBand(300, 844, insets)).toEqual({ top: 420, bottom: 1070 });
  });

  // Starting needs a centre strictly between 120 and 770, so the edges themselves are excluded.
  it.each<[string, QELArticleMediaPosition[], string | null]>([
    ["a centre on the band's top edge does not start", [at("a", 120)], null],
    ["a centre just inside the top starts", [at("a", 120.5)], "a"],
    ["a centre on the band's bottom edge does not start", [at("a", 770)], null],
    ["a centre just inside the bottom starts", [at("a", 769.5)], "a"],
    ["of two videos in the band the first in the article wins", [at("a", 300), at("b", 500)], "a"],
    ["a video above the band is passed over for one inside", [at("a", 60), at("b", 500)], "b"],
    ["no video in the band starts nothing", [at("a", 60), at("b", 900)], null],
  ])("%s", (_, positions, chosen) => {
    expect(findVideoToPlay(positions, band)?.media.id ?? null).toBe(chosen);
  });

  // Stopping is looser than starting: a centre exactly on an edge neither starts a video nor stops
  // the one that plays.
  it.each<[string, number, boolean]>([
    ["on the band's top edge it keeps playing", 120, false],
    ["just above the band it stops", 119.5, true],
    ["on the band's bottom edge it keeps playing", 770, false],
    ["just below the band it stops", 770.5, true],
  ])("the playing video %s", (_, centre, left) => {
    // The other video comes first and lies inside the band, so the result is right only if the
    // playing one is looked up by its id.
    expect(hasLeftBand([at("b", 300), at("a", centre)], "a", band)).toBe(left);
  });

  it('a playing video that is no longer in the article has left; a media without id plays as "0"', () => {
    // Counting a missing id as left makes the list stop a video whose row has gone, instead of
    // letting it play on unseen.
    expect(hasLeftBand([at("a", 300)], "gone", band)).toBe(true);
    // A top of 250 and a height of 100 put the centre at 300, well inside the band, so only a
    // failed match on "0" could report it as left.
    const noId = new QELArticleMediaPosition(media(null, 320, 180, "x"), 250, 100);
    expect(hasLeftBand([noId], "0", band)).toBe(false);
  });
});
