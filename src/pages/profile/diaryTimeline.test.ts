/*
 * Checks the pure functions behind the diary timeline: grouping notes into rows, sizing picture
 * grids and wording a trained movement. Notes are built from a short spec through the same
 * fromJson that parses server answers, and the resulting rows are reduced to short labels, so a
 * whole timeline compares as a list of strings. Nothing is rendered and no state is shared beyond
 * constant fixtures.
 */
import { describe, expect, it } from "vitest";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { FeedMediaEntity } from "../../models/feed/FeedMediaEntity";
import { RecordMovementEntity } from "../../models/training/RecordMovementEntity";
import {
  type DiaryRow,
  HealthThreadProductItem,
  movementTrainedText,
  noteGridHeight,
  prepareDiaryRows,
} from "./diaryTimeline";

/**
 * What a test says about a note; whatever it omits becomes empty or null in the note, so a spec
 * with only an id and a date has nothing to show.
 */
interface NoteSpec {
  readonly id: string;
  readonly date: string;
  readonly text?: string;
  readonly pictures?: number;
  readonly video?: boolean;
  readonly movements?: readonly string[];
  /** The programme training the note shares: its record id and product. */
  readonly training?: readonly [recordId: string, productId: string];
}

/**
 * Builds the server's JSON rather than setting fields, so the entity's own parsing takes part.
 * Without movements the record is null, and without a training the record id, record and product
 * are all null. The product id is written both in the training record, which the grouping
 * compares, and in the product, which the row carries.
 */
function note({ id, date, text = "", pictures = 0, video = false, movements = [], training }: NoteSpec) {
  return FeedEntity.fromJson({
    errCode: 0,
    id,
    expDate: date,
    content: text,
    mediaList: Array.from({ length: pictures }, (_, i) => ({
      raw: `https://img.example.com/${id}-${i}.jpg`,
    })),
    videoKey: video ? { raw: `https://img.example.com/${id}.mp4` } : null,
    recordInfo:
      movements.length === 0 ? null : { errCode: 0, movementList: movements.map((title) => ({ title })) },
    threadRecordId: training?.[0] ?? null,
    threadRecordInfo: training === undefined ? null : { errCode: 0, productId: training[1] },
    productInfo: training === undefined ? null : { errCode: 0, id: training[1], title: `产品${training[1]}` },
  });
}

/** A row as a short text: the date, "动作 title", "产品 id" or "日记 id". */
function label(row: DiaryRow): string {
  // Dates are plain strings or null, so they are handled before the class checks; a null date
  // reads "null".
  if (typeof row === "string" || row === null) return `${row}`;
  if (row instanceof RecordMovementEntity) return `动作 ${row.title}`;
  if (row instanceof HealthThreadProductItem) return `产品 ${row.product?.id}`;
  // Only a note is left once dates, movements and products are ruled out.
  return `日记 ${row.id}`;
}

/**
 * Defaults to the fullest view: 全部 with product rows allowed.
 */
const rows = (notes: FeedEntity[], showAll = true, versionFlag = false) =>
  prepareDiaryRows(notes, showAll, versionFlag).map(label);

describe("prepareDiaryRows", () => {
  // Two different records, r1 and r2, of the same product 5001: they must give one product row,
  // because repeats are judged by product id and not by record id.
  const programmeDay = [
    note({ id: "2", date: "12-17", text: "第一遍", movements: ["死虫式"], training: ["r1", "5001"] }),
    note({ id: "1", date: "12-17", text: "第二遍", movements: ["平板支撑"], training: ["r2", "5001"] }),
  ];

  // Notes without text, pictures or video get no row of their own but can still contribute. In the
  // two-product case both notes are bare, so the day shows its date and two products and no 日记
  // row.
  it.each([
    [
      "全部: the date, the day's movements, one row per product, then the notes",
      programmeDay,
      true,
      ["12-17", "动作 死虫式", "动作 平板支撑", "产品 5001", "日记 2", "日记 1"],
    ],
    ["日记: the date and the notes only", programmeDay, false, ["12-17", "日记 2", "日记 1"]],
    [
      "trainings of two products: a row each",
      [
        note({ id: "2", date: "12-17", training: ["r1", "5001"] }),
        note({ id: "1", date: "12-17", training: ["r2", "5002"] }),
      ],
      true,
      ["12-17", "产品 5001", "产品 5002"],
    ],
    [
      'a record id of "0" names no training',
      [note({ id: "1", date: "12-17", text: "练了", training: ["0", "5001"] })],
      true,
      ["12-17", "日记 1"],
    ],
    [
      "a day with nothing to show has no rows, the date neither",
      [
        note({ id: "3", date: "12-19", text: "早" }),
        note({ id: "2", date: "12-18" }),
        note({ id: "1", date: "12-17", video: true }),
      ],
      true,
      ["12-19", "日记 3", "12-17", "日记 1"],
    ],
    [
      "a date the server repeats further down starts a day of its own, in list order",
      [
        note({ id: "3", date: "12-19", text: "a" }),
        note({ id: "2", date: "12-18", text: "b" }),
        note({ id: "1", date: "12-19", text: "c" }),
      ],
      true,
      ["12-19", "日记 3", "12-18", "日记 2", "12-19", "日记 1"],
    ],
  ])("%s", (_, notes, showAll, expected) => {
    expect(rows(notes, showAll)).toEqual(expected);
  });

  it("a versionFlag leaves out every product row, the movements and notes stay", () => {
    // The same day as in the first case above, less "产品 5001".
    expect(rows(programmeDay, true, true)).toEqual([
      "12-17",
      "动作 死虫式",
      "动作 平板支撑",
      "日记 2",
      "日记 1",
    ]);
  });

  it("a date that continues on the next page keeps its one date row", () => {
    // The first page ends and the second begins with 12-19. Grouping runs over the joined list, so
    // notes 2 and 1 form one run under one date.
    const page1 = [note({ id: "3", date: "12-20", text: "a" }), note({ id: "2", date: "12-19", text: "b" })];
    const page2 = [note({ id: "1", date: "12-19", text: "c" }), note({ id: "0", date: "12-18", text: "d" })];
    expect(rows([...page1, ...page2])).toEqual([
      "12-20",
      "日记 3",
      "12-19",
      "日记 2",
      "日记 1",
      "12-18",
      "日记 0",
    ]);
  });
});

describe("noteGridHeight", () => {
  // Equal sides by default; from two pictures on the height depends on the count and screen width
  // alone.
  const pictures = (n: number, width = 750, height = 750) =>
    Array.from({ length: n }, () =>
      FeedMediaEntity.fromJson({ raw: "https://img.example.com/p.jpg", mediaInfo: { width, height } }),
    );
  // Parsed without mediaInfo, to reach the square fallback for a picture of unknown size.
  const bare = FeedMediaEntity.fromJson({ raw: "https://img.example.com/p.jpg" });

  // On 375 px, three pictures give (375 - 62) / 3 = 104.33. Four give two rows of (375 - 57) / 2 =
  // 159 plus one 5 px gap, 323. Seven need trunc(9 / 3) = 3 rows and two gaps. A single 1000 × 500
  // picture gives 196 * 500 / 1000 = 98.
  it.each([
    ["three pictures: one row of three", pictures(3), 104.33],
    ["four pictures: two rows of two", pictures(4), 323],
    ["two pictures: one row of two", pictures(2), 159],
    ["seven pictures: three rows of three", pictures(7), 3 * 104.333 + 10],
    ["one picture 1000 × 500", pictures(1, 1000, 500), 98],
    ["one picture without a descriptor: square", [bare], 196],
    ["one picture of width 0: square, not endless", pictures(1, 0, 500), 196],
    ["one picture of height 0: square", pictures(1, 500, 0), 196],
  ])("%s on a 375 px screen", (_, media, height) => {
    // One digit of precision allows a difference below 0.05, enough for the rounded thirds.
    expect(noteGridHeight(media, 375)).toBeCloseTo(height, 1);
  });
});

describe("movementTrainedText", () => {
  const movement = (json: Record<string, unknown>) => RecordMovementEntity.fromJson({ errCode: 0, ...json });

  // Adding 59 before truncating rounds up: 61 s gives 120 / 60 = 2, 60 s gives 119 / 60, cut to 1,
  // and 0 s gives 59 / 60, cut to 0.
  it.each([
    [{ type: "TIMING", duration: 61 }, "完成训练 2分钟"],
    [{ type: "TIMING", duration: 60 }, "完成训练 1分钟"],
    [{ type: "TIMING", duration: 0 }, "完成训练 0分钟"],
    [{ type: "COUNTING", duration: 60, count: 12 }, "完成训练 1分钟, 12个"],
  ])("%o reads %s", (json, text) => {
    expect(movementTrainedText(movement(json))).toBe(text);
  });
});
