/*
 * Checks the row building, reply insertion, reordering and read marks of the homework tab on small
 * records made with fromJson. Most row tests start from the shared PAGE and flatten the result to
 * short strings through describeRow, so order and last-reply marks are compared in one step. Rows
 * are built anew in each test because insertHomeworkCmt clears isLast on the row object it was
 * given.
 */
import { describe, expect, it, vi } from "vitest";
import { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "../../models/health/HealthThreadHomeworkCmt";
import { HealthThreadHomeworkVideo } from "../../models/health/HealthThreadHomeworkVideo";
import { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { HealthThreadHomeworkCmtViewModel } from "./HealthThreadHomeworkCmtViewModel";
import { HealthThreadHomeworkViewModel } from "./HealthThreadHomeworkViewModel";
import {
  HomeworkReadMarks,
  type HomeworkRow,
  homeworkTakesReply,
  insertHomeworkCmt,
  moveTrainedMovementsToFront,
  processHomeworkList,
} from "./homeworkRows";

/**
 * Real instances are needed: processHomeworkList picks homework by instanceof and would skip a
 * plain object. The defaults come first, so a test could override errCode.
 */
const homework = (json: Record<string, unknown>) => HealthThreadHomework.fromJson({ errCode: 0, ...json });
const cmt = (json: Record<string, unknown>) => HealthThreadHomeworkCmt.fromJson({ errCode: 0, ...json });

/** A page answer as the server sends it: two homework with videos and replies, and a stray item. */
const PAGE = [
  homework({
    id: "h1",
    videoList: [
      {
        id: "v1",
        movementId: "55",
        cmtList: [
          { id: "c1", videoId: "v1" },
          { id: "c2", videoId: "v1" },
        ],
      },
      { id: "v2", movementId: "0", cmtList: [{ id: "c3", videoId: "v2" }] },
      { id: "v3", movementId: "56" },
    ],
  }),
  "introHeader",
  homework({ id: "h2", videoList: [{ id: "v4", movementId: "0", cmtList: [] }] }),
  homework({ id: "h3" }),
];

/**
 * Whatever is neither a homework nor a video must be a reply, as the HomeworkRow union has just
 * these three kinds.
 */
function describeRow(row: HomeworkRow): string {
  if (row instanceof HealthThreadHomeworkViewModel) return `homework ${row.homework.id}`;
  if (row instanceof HealthThreadHomeworkVideo) return `video ${row.id}`;
  return `reply ${row.cmt.id}${row.isLast ? " last" : ""}`;
}

describe("the rows of a page", () => {
  it("follow each homework with its videos and their replies, the last reply of a video marked", () => {
    // In v1 the reply at index 1 of 2 is the last, so c2 is marked and c1 is not. v3 has no reply
    // list and v4 an empty one; both give a video row alone. The string item leaves no row.
    expect(processHomeworkList(PAGE).map(describeRow)).toEqual([
      "homework h1",
      "video v1",
      "reply c1",
      "reply c2 last",
      "video v2",
      "reply c3 last",
      "video v3",
      "homework h2",
      "video v4",
      "homework h3",
    ]);
    expect(processHomeworkList(null)).toEqual([]);
  });

  it("give every homework and reply row a voice key of its own", () => {
    const rows = processHomeworkList(PAGE).filter(
      (r) => r instanceof HealthThreadHomeworkViewModel || r instanceof HealthThreadHomeworkCmtViewModel,
    );
    // Six rows pass the filter, h1 to h3 and c1 to c3. Two equal keys would shrink the set below
    // the row count.
    expect(new Set(rows.map((r) => r.bubbleKey)).size).toBe(rows.length);
  });

  // Each refusing case breaks one condition: exactly one video, movementId strictly "0", no
  // replies. An absent or empty movement id is not the same as "0".
  it.each<[string, unknown[] | undefined, boolean]>([
    ["one video of no movement without replies", [{ movementId: "0" }], true],
    ["the same with an empty reply list", [{ movementId: "0", cmtList: [] }], true],
    ["one video of no movement with a reply", [{ movementId: "0", cmtList: [{ id: "c" }] }], false],
    ["one video of a movement", [{ movementId: "55" }], false],
    ["one video without a movement id", [{}], false],
    ["one video with an empty movement id", [{ movementId: "" }], false],
    ["two videos of no movement, neither replied to", [{ movementId: "0" }, { movementId: "0" }], false],
    ["no videos", undefined, false],
  ])("a homework with %s offers a reply itself: %s", (_name, videoList, offers) => {
    expect(homeworkTakesReply(homework({ videoList }))).toBe(offers);
  });
});

describe("a reply just posted", () => {
  it("goes right after the last reply of its video, which loses its mark", () => {
    const rows = processHomeworkList(PAGE);
    // The search from the end finds c2 at index 3, the marked reply with videoId v1. The new row
    // goes in at index 4, before video v2, and the mark moves from c2 to c9.
    const next = insertHomeworkCmt(rows, cmt({ id: "c9", videoId: "v1" }));
    expect(next?.map(describeRow).slice(1, 6)).toEqual([
      "video v1",
      "reply c1",
      "reply c2",
      "reply c9 last",
      "video v2",
    ]);
  });

  it("changes nothing for a video without reply rows, its first reply included", () => {
    const rows = processHomeworkList(PAGE);
    expect(insertHomeworkCmt(rows, cmt({ id: "c9", videoId: "v4" }))).toBeNull();
    // Compared with a freshly built list, which shows that no isLast mark was touched on the way
    // to null.
    expect(rows.map(describeRow)).toEqual(processHomeworkList(PAGE).map(describeRow));
  });
});

describe("the movements after a training", () => {
  const movements = ["55", "56", "57", "58"].map((id) => TrainingMovementEntity.fromJson({ errCode: 0, id }));
  const ids = (list: readonly TrainingMovementEntity[]) => list.map((m) => m.id);

  // The order of the trained ids does not matter: "58", "56" gives 56, 58 because the movements
  // are filtered, not the ids. A null id matches no movement here.
  it.each<[string, (string | null)[], string[]]>([
    ["trained ones first, in the list's order", ["58", "56"], ["56", "58", "55", "57"]],
    ["the first trained: unchanged order", ["55"], ["55", "56", "57", "58"]],
    ["none of the list: unchanged", ["99", null], ["55", "56", "57", "58"]],
  ])("%s", (_name, trained, expected) => {
    expect(ids(moveTrainedMovementsToFront(movements, trained))).toEqual(expected);
  });
});

describe("read marks", () => {
  it("send one request per unread id, however often and from whichever load the rows are built", () => {
    const send = { homework: vi.fn(), reply: vi.fn() };
    const marks = new HomeworkReadMarks(send);
    // Every load makes new objects, so a mark remembered on the object would be lost; only the id
    // carries over. Three loads show h1 and h3 three times each, yet each is sent once.
    const load = () => [
      homework({ id: "h1", userHasRead: false }),
      homework({ id: "h2", userHasRead: true }),
      homework({ id: "h3", userHasRead: false }),
    ];
    for (const h of [...load(), ...load(), ...load()]) marks.homeworkShown(h);
    const replies = () => [
      cmt({ id: "c1", userHasRead: false }),
      cmt({ id: "c2" }), // no read flag: unread
      cmt({ id: "c3", userHasRead: true }),
    ];
    for (const c of [...replies(), ...replies()]) marks.replyShown(c);
    expect(send.homework.mock.calls).toEqual([["h1"], ["h3"]]);
    expect(send.reply.mock.calls).toEqual([["c1"], ["c2"]]);
  });
});
