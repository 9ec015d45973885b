/*
 * Checks a training day from its raw answer to the page on screen. The first tests call the row
 * builder, the movement status text and the picture opener directly with parsed data; the last
 * group renders the whole page against queued API answers. Pages of messages come from one builder
 * that runs raw JSON through the real model parser, so parsing is covered along with display.
 * Spies stand in for the API and for navigation, and they are undone after each test so that no
 * queued answer or recorded call leaks into the next.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { HealthThreadAdminAPI } from "../../models/healthAdmin/HealthThreadAdminAPI";
import { HealthThreadMovement } from "../../models/healthAdmin/HealthThreadMovement";
import { HealthThreadMsg, HealthThreadMsgPageModel } from "../../models/healthAdmin/HealthThreadMsg";
import { HealthThreadScheduleDay } from "../../models/healthAdmin/HealthThreadScheduleDay";
import { givePullListsAViewport, pullListDown } from "../../test/listLayout";
import HealthThreadTrainingDayPage, { openMessagePictures } from "./healthThread/HealthThreadTrainingDayPage";
import { trainingDayRows } from "./healthThread/trainingDayRows";
import { movementStatusText } from "./healthThread/widgets/HealthThreadMsgMovementWidget";

// Runs once while the module loads, before any page is rendered, because the tests below pull the
// list down.
givePullListsAViewport();
afterEach(() => vi.restoreAllMocks());

/**
 * Numbers are sent as strings here, and totalCnt follows the length of the list. A non-zero
 * errCode makes a failed answer, which may still carry messages.
 */
const pageOf = (list: Record<string, unknown>[], errCode = 0) =>
  HealthThreadMsgPageModel.fromJson({
    errCode,
    pageNo: "1",
    pageSize: "20",
    totalCnt: String(list.length),
    list,
  });
/**
 * Called without names it gives an empty movementList, which is a different input from a message
 * that lacks the key altogether.
 */
const movements = (...names: string[]) => ({
  type: "MOVEMENTS",
  movementList: names.map((name) => ({ name })),
});
const REPORT = { fileUrl: "https://files.example.com/r.pdf", filename: "报告.pdf" };

/** Rows as short texts: titles as they are, a movement by its name, a message by its type. */
const describeRows = (rows: readonly unknown[]) =>
  rows.map((row) =>
    typeof row === "string"
      ? row
      : row instanceof HealthThreadMovement
        ? row.name
        : (row as HealthThreadMsg).type,
  );

describe("the rows of a day", () => {
  // Movements are gathered across messages and put first: in the third case 死虫式 arrives after the
  // feedback but is listed before it, and the title counts 2 + 1 = 3. The MOVEMENTS messages
  // themselves leave no row, so the second case has no 课程消息 title either.
  it.each<[string, Record<string, unknown>[], (string | null)[]]>([
    ["no messages", [], ["今日无训练"]],
    ["only MOVEMENTS without movements", [{ type: "MOVEMENTS" }, movements()], ["今日无训练"]],
    [
      "movements of two messages, then the others",
      [movements("猫式伸展", "臀桥"), { type: "CLIENT_FEEDBACK" }, movements("死虫式")],
      ["今日共项3训练", "猫式伸展", "臀桥", "死虫式", "课程消息", "CLIENT_FEEDBACK"],
    ],
    ["messages without movements", [{ type: "NOTE" }], ["今日无训练", "课程消息", "NOTE"]],
  ])("%s", (_, list, rows) => {
    expect(describeRows(trainingDayRows(pageOf(list)))).toEqual(rows);
  });

  it("a missing or failed answer has no rows", () => {
    expect(trainingDayRows(null)).toEqual([]);
    // The failed answer holds a movement on purpose: the error code decides, not whether the list
    // is empty.
    expect(trainingDayRows(pageOf([movements("臀桥")], -1))).toEqual([]);
  });

  // Seconds are rounded to the nearest minute: 89 / 60 is about 1.48 and reads 1, 90 / 60 is 1.5
  // and reads 2. An unfinished movement ignores its duration, even 600 s.
  it.each<[boolean, number, string]>([
    [true, 89, "完成训练1分钟"],
    [true, 90, "完成训练2分钟"],
    [true, 0, "完成训练0分钟"],
    [false, 600, "待完成！"],
  ])("a movement finished %s after %i s reads %s", (isFinished, duration, text) => {
    expect(movementStatusText(HealthThreadMovement.fromJson({ errCode: 0, isFinished, duration }))).toBe(
      text,
    );
  });
});

describe("a picture tapped in a message", () => {
  const picture = (raw: string) => ({ raw, mediaInfo: { type: 1 } });
  // Pictures and videos alternate so that an item's index differs from its index among the
  // pictures: the pictures are items 1 and 3, and the viewer must get 0 and 1 for them.
  const msg = HealthThreadMsg.fromJson({
    errCode: 0,
    imageList: [
      { raw: "https://img.example.com/v.mp4" },
      picture("https://img.example.com/a.jpg"),
      { raw: "https://img.example.com/w.mp4", mediaInfo: { type: 2 } },
      picture("https://img.example.com/b.jpg"),
    ],
  });

  it.each([
    [3, 1],
    [1, 0],
    // A video (no descriptor, or type 2) opens the viewer at the first picture.
    [0, 0],
    [2, 0],
  ])("item %i opens the pictures at %i", (tapped, first) => {
    const open = vi.spyOn(NavigatorUtils, "openPhotoView").mockResolvedValue(undefined);
    openMessagePictures(msg, tapped);
    expect(open).toHaveBeenCalledWith(
      ["https://img.example.com/a.jpg", "https://img.example.com/b.jpg"],
      "HealthThreadMsgFeedbackWidget_",
      first,
    );
  });
});

describe("the training day page", () => {
  // The two numbers differ so that they can't be mixed up: daySeq 9 goes into the request, while
  // dayWeekIndex 2 counts from zero and gives the heading 训练日3.
  const day = HealthThreadScheduleDay.fromJson({ errCode: 0, daySeq: 9, dayWeekIndex: 2, status: 1 });
  const coach = { userId: "90001", nickname: "王教练" };

  function openDay(answers: ReturnType<typeof pageOf>[]) {
    const request = vi.spyOn(HealthThreadAdminAPI, "getThreadScheduleDay");
    // Answers are used up in order, one per request. A request beyond the queue would reach the
    // real method, so pass as many answers as the test causes requests.
    for (const answer of answers) request.mockResolvedValueOnce(answer);
    render(<HealthThreadTrainingDayPage threadId="7005" day={day} />);
    return request;
  }

  it("asks for its day, names it by its place in the week and shows its rows", async () => {
    const request = openDay([
      pageOf([
        movements("猫式伸展"),
        {
          type: "CONSULTEE_MSG",
          text: "注意呼吸。",
          consulteeInfo: coach,
          createTime: "2026-12-09 08:00:00",
        },
        { type: "NOTE", text: "没有作者的消息" },
        {
          type: "CLIENT_FEEDBACK",
          text: "腰有点酸。",
          userInfo: { userId: "10005", nickname: "陈小姐", dateStr: "昨天" },
        },
      ]),
    ]);
    // Read without waiting: the heading comes from the day passed in and must be there before the
    // answer arrives.
    expect(screen.getByRole("heading", { name: "训练日3" })).toBeTruthy();
    expect(await screen.findByText("今日共项1训练")).toBeTruthy();
    expect(request).toHaveBeenCalledWith(9, "7005");
    expect(screen.getByText("待完成！")).toBeTruthy();
    // This text is in none of the messages above, so the page has to supply it for the coach's
    // row.
    expect(screen.getByText("橙穗健康首席康复师")).toBeTruthy();
    expect(screen.getByText("2026-12-09 08:00:00")).toBeTruthy();
    // The member's row takes its time from dateStr inside userInfo, whereas the coach's row shows
    // the message's createTime.
    expect(screen.getByText("昨天")).toBeTruthy();
    // Only the coach's message and the member's feedback have an author row.
    expect(document.querySelectorAll(".qel-user-row")).toHaveLength(2);
  });

  it("a test result shows its consult text and files; without a test or content its row is empty", async () => {
    openDay([
      pageOf([
        { type: "TEST_RESULT", text: "原文", testInfo: { consultInfo: null, fileList: [REPORT] } },
        { type: "TEST_RESULT", text: "没有测试" },
        { type: "TEST_RESULT", text: "空测试", testInfo: { consultInfo: "", fileList: [] } },
        { type: "TEST_RESULT", testInfo: { consultInfo: "骨盆前倾。", fileList: null } },
      ]),
    ]);
    expect(await screen.findByText("骨盆前倾。")).toBeTruthy();
    const articles = document.querySelectorAll("article.day-msg");
    // Four results arrive but two make an article: the first has a file and the last a consult
    // text, while the one without a test and the one with an empty test draw nothing.
    expect(articles).toHaveLength(2);
    // The consult text is null here, yet the text element is still drawn, empty, above the file.
    expect(articles[0]?.querySelector(".day-msg__text")?.textContent).toBe("");
    expect(screen.getByRole("button", { name: "附件 报告.pdf" })).toBeTruthy();
    // For a test result the message's own text is not displayed, even when the consult text is
    // missing.
    expect(screen.queryByText("原文")).toBeNull();
    expect(screen.queryByText("没有测试")).toBeNull();
  });

  it("a failed first answer shows 暂无内容; a failed pull after a good one keeps the rows", async () => {
    // One answer for the first load and one for each of the two pulls, in this order.
    openDay([pageOf([], -1), pageOf([movements("臀桥")]), pageOf([], -1)]);
    expect(await screen.findByText("暂无内容")).toBeTruthy();
    await pullListDown();
    expect(await screen.findByText("臀桥")).toBeTruthy();
    await pullListDown();
    await waitFor(() => expect(HealthThreadAdminAPI.getThreadScheduleDay).toHaveBeenCalledTimes(3));
    // Three calls only prove that the last request was sent. This lets its failed answer be
    // handled first; without it the check below could pass before the page had a chance to drop
    // the row.
    await act(async () => {});
    expect(screen.getByText("臀桥")).toBeTruthy();
  });

  it("opens the message's video with saving offered", async () => {
    const openVideo = vi.spyOn(NavigatorUtils, "openVideoView").mockResolvedValue(undefined);
    openDay([
      pageOf([
        {
          type: "NOTE",
          videoKey: { raw: "https://media.example.com/d.mp4" },
          videoThumbKey: { raw: "https://img.example.com/c.jpg" },
        },
      ]),
    ]);
    fireEvent.click(await screen.findByRole("button", { name: "播放视频" }));
    // The last argument is what offers saving; the thumbnail's address takes no part in the call.
    expect(openVideo).toHaveBeenCalledWith(
      "https://media.example.com/d.mp4",
      "HealthThreadMsgFeedbackWidget_",
      true,
    );
  });
});
