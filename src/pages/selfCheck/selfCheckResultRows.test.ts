/*
 * Checks which rows selfCheckResultRows builds from a record, and in what order. Each table case
 * supplies only the JSON fields it cares about; the record helper completes them, the function
 * under test runs, and describeRow shortens each row to a string so that a whole list can be
 * compared at once. A separate test reads the fields of the result video's row that those strings
 * leave out, such as its size and cover.
 */
import { describe, expect, it } from "vitest";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { HealthSelfCheckRecord } from "../../models/health/HealthSelfCheckRecord";
import { HealthSelfCheckRecProduct } from "../../models/health/HealthSelfCheckRecProduct";
import { QELArticleItem } from "../../widgets/article/QELArticleItem";
import {
  RESULT_TEXT_ROW,
  ResultSectionTitle,
  type SelfCheckResultRow,
  selfCheckResultRows,
} from "./selfCheckResultRows";

/**
 * The title also serves as id and picture name, so product("p1") has the id "p1" while its
 * recommendation has the productId "1". An expected "card 1" therefore shows that the
 * recommendation's id was read, not the product's.
 */
const product = (title: string) => ({ id: title, title, coverUrl: `https://img.example.com/${title}.png` });

function record(json: Record<string, unknown>): HealthSelfCheckRecord {
  // The case's fields are spread last, so they win over the default errCode and id.
  return HealthSelfCheckRecord.fromJson({ errCode: 0, id: "9001", ...json });
}

/** A row as a short text. */
function describeRow(row: SelfCheckResultRow): string {
  // This row is a bare string, which instanceof cannot recognise, so it is compared by value.
  if (row === RESULT_TEXT_ROW) return "summary";
  if (row instanceof ResultSectionTitle) return `title ${row.text}`;
  if (row instanceof HealthSelfCheckRecProduct) return `card ${row.productId}`;
  // A media row without a video URL would end in a space; trim cuts it off.
  if (row instanceof FitnessCourseMedia) return `media ${row.id} ${row.videoUrl ?? ""}`.trim();
  // Article rows share one class, so the kind goes into the text to tell a heading from a
  // paragraph.
  if (row instanceof QELArticleItem) return `${row.kind} ${row.text}`;
  // No expected list contains "?", so a row of an unforeseen type fails its case instead of
  // passing unnoticed.
  return "?";
}

const rowsOf = (json: Record<string, unknown>) => selfCheckResultRows(record(json)).map(describeRow);

describe("the rows of a result", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "sections A, A, B: title A, two cards, title B, a card",
      {
        recProducts: [
          { productId: "1", sectionName: "A", productInfo: product("p1") },
          { productId: "2", sectionName: "A", productInfo: product("p2") },
          { productId: "3", sectionName: "B", productInfo: product("p3") },
        ],
      },
      ["title A", "card 1", "card 2", "title B", "card 3"],
    ],
    [
      "a recommendation without a product adds no card but keeps its title",
      {
        recProducts: [
          { productId: "1", sectionName: "A" },
          { productId: "2", sectionName: "B", productInfo: product("p2") },
        ],
      },
      ["title A", "title B", "card 2"],
    ],
    [
      "an empty first section name gives no title",
      {
        recProducts: [
          { productId: "1", sectionName: "", productInfo: product("p1") },
          { productId: "2", sectionName: "B", productInfo: product("p2") },
        ],
      },
      ["card 1", "title B", "card 2"],
    ],
    [
      "the result video and the summary come first, the description last",
      {
        resultVideoUrl: "https://media.example.com/result.mp4",
        checkResult: "腰背肌肉紧张",
        recProducts: [{ productId: "1", sectionName: "A", productInfo: product("p1") }],
        introList: [
          {
            title: "日常建议",
            itemList: [
              { type: "TEXT", text: "每坐45分钟起身活动" },
              { type: "IMAGE", imageList: [{ id: "m1", videoUrl: "https://media.example.com/m1.mp4" }] },
            ],
          },
        ],
      },
      [
        "media -1 https://media.example.com/result.mp4",
        "summary",
        "title A",
        "card 1",
        "sectionTitle 日常建议",
        "introText 每坐45分钟起身活动",
        "media m1 https://media.example.com/m1.mp4",
      ],
    ],
    [
      "without a result video or a result text it starts with the products",
      {
        resultVideoUrl: "  ",
        checkResult: " ",
        recProducts: [{ productId: "1", sectionName: "A", productInfo: product("p1") }],
      },
      ["title A", "card 1"],
    ],
  ])("%s", (_, json, rows) => {
    // The arrays must match in full: an extra, missing or swapped row fails.
    expect(rowsOf(json)).toEqual(rows);
  });

  it("gives the result video the record's size and its cover", () => {
    const [video] = selfCheckResultRows(
      record({
        resultVideoUrl: "https://media.example.com/result.mp4",
        resultThumbUrl: "https://img.example.com/thumb.png",
        videoWidth: 320,
        videoHeight: 180,
      }),
    );
    // The record has no result text, products or description, and the video is pushed before
    // anything else, so the first row is the one to look at.
    expect(video).toBeInstanceOf(FitnessCourseMedia);
    // Width and height differ on purpose: create takes the height first and the width last, and a
    // swap would show here. The video URL is passed twice, which is why videoKey equals it.
    expect(video).toMatchObject({
      id: "-1",
      width: 320,
      height: 180,
      imageUrl: "https://img.example.com/thumb.png",
      videoKey: "https://media.example.com/result.mp4",
    });
  });
});
