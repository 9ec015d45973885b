/*
 * Checks the rows and video positions that introArticleOf derives from an object's introduction
 * blocks. The position cases go through videoTop, which builds a camp from the given blocks, adds
 * a known video at the end and reads that video's top, so the height of whatever stands before it
 * shows as an offset from 10. Text heights come from a stub that also logs its calls in a shared
 * array, which one test reads back.
 */
import { describe, expect, it } from "vitest";
import { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { HealthThread } from "../../../models/healthAdmin/HealthThread";
import { QELArticleItem } from "../../../widgets/article/QELArticleItem";
import { introArticleOf } from "./introArticle";

const W = 375;
const VIDEO = "https://media.example.com/a.mp4";

/** Every text, the empty one included, is laid out one line of 20 px high. */
const measured: [string, number, number][] = [];
/**
 * The fixed 20 makes text heights predictable: a title or paragraph row adds 16 + 20 = 36, so a
 * video after one starts at 10 + 36 = 46.
 */
const oneLine = (text: string, fontSize: number, maxWidth: number) => {
  measured.push([text, fontSize, maxWidth]);
  return 20;
};

/** The camp with one block per entry, a video of 320 × 180 ("v") closing the article. */
function campOf(blocks: Record<string, unknown>[], errCode = 0) {
  return FitnessCamp.fromJson({
    errCode,
    introList: [
      ...blocks,
      { itemList: [{ type: "IMAGE", imageList: [{ id: "v", width: 320, height: 180, videoUrl: VIDEO }] }] },
    ],
  });
}

/** Where the closing video's area starts. */
const videoTop = (blocks: Record<string, unknown>[]) => {
  // The log outlives a test, so it is emptied here; otherwise the measuring test would also see
  // texts of earlier cases.
  measured.length = 0;
  const camp = campOf(blocks);
  const positions = introArticleOf(camp, camp.introList, W, oneLine).positions;
  return positions.find((p) => p.media.id === "v")?.top;
};

describe("introArticleOf", () => {
  it.each<[string, Record<string, unknown>[], number]>([
    ["nothing before it", [], 10],
    // 375 × 420 / 750 = 210 for a picture at full width.
    ["a picture", [{ itemList: [{ type: "IMAGE", imageList: [{ width: 750, height: 420 }] }] }], 220],
    // A video takes (375 − 32) × 180 / 320 + 20.
    [
      "another video",
      [{ itemList: [{ type: "IMAGE", imageList: [{ id: "w", width: 320, height: 180, videoUrl: VIDEO }] }] }],
      10 + (343 * 180) / 320 + 20,
    ],
    ["a title of spaces (a title row of 16 + 20)", [{ title: "   " }], 46],
    ["an empty title (no row)", [{ title: "" }], 10],
    ["a TEXT item without text (an empty paragraph of one line)", [{ itemList: [{ type: "TEXT" }] }], 46],
    ["an item of another type", [{ itemList: [{ type: "QUOTE", text: "x" }] }], 10],
    // Without a size a picture counts as 16:9 rather than taking no room or dividing by zero.
    [
      "a picture of width 0",
      [{ itemList: [{ type: "IMAGE", imageList: [{ width: 0, height: 420 }] }] }],
      10 + (375 * 9) / 16,
    ],
  ])("the video's top after %s", (_, blocks, top) => {
    // Some tops are fractions, such as 10 + 192.9375 + 20 = 222.9375 after another video, hence
    // the comparison by closeness.
    expect(videoTop(blocks)).toBeCloseTo(top, 6);
  });

  it("measures titles at 16 and paragraphs at 14 within the width less 32, the empty paragraph too", () => {
    videoTop([{ title: "须知", itemList: [{ type: "TEXT", text: "" }] }]);
    expect(measured).toEqual([
      ["须知", 16, 343],
      ["", 14, 343],
    ]);
  });

  it("keeps a video without id in the rows and its room, but never among the videos that start by themselves", () => {
    const camp = campOf([
      { itemList: [{ type: "IMAGE", imageList: [{ width: 320, height: 180, videoUrl: VIDEO }] }] },
    ]);
    // The filter on ids runs after the estimate, so the video without id still pushes "v" down to
    // 222.9375 although it has no position of its own.
    const article = introArticleOf(camp, camp.introList, W, oneLine);
    expect(article.rows).toHaveLength(2);
    expect(article.positions.map((p) => [p.media.id, p.top])).toEqual([["v", (343 * 180) / 320 + 20 + 10]]);
  });

  it("reads a programme's help blocks; a missing or failed object or no blocks give an empty article", () => {
    const thread = HealthThread.fromJson({ errCode: 0, helpList: [{ title: "课程须知", itemList: [] }] });
    expect(introArticleOf(thread, thread.helpList, W, oneLine).rows).toEqual([
      new QELArticleItem("sectionTitle", "课程须知"),
    ]);
    // This camp still carries the closing video's block, so the empty result comes from errCode -1
    // and not from a lack of blocks.
    const failed = campOf([], -1);
    expect(introArticleOf(failed, failed.introList, W, oneLine).rows).toEqual([]);
    expect(introArticleOf(null, null, W, oneLine).rows).toEqual([]);
    const noBlocks = FitnessCamp.fromJson({ errCode: 0 });
    expect(introArticleOf(noBlocks, noBlocks.introList, W, oneLine).rows).toEqual([]);
  });
});
