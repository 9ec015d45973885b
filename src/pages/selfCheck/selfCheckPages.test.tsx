import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage } from "../../components/navigation/PageRegistry";
import {
  HEALTH_PRODUCT_DETAIL_PAGE,
  HEALTH_SELF_CHECK_PAGE,
  type HealthProductDetailPageArgs,
} from "../../components/navigation/pageNames";
import { overlays } from "../../components/overlay/OverlayStore";
import { HealthSelfCheck, HealthSelfCheckPageModel } from "../../models/health/HealthSelfCheck";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import {
  HealthSelfCheckRecord,
  HealthSelfCheckRecordPageModel,
} from "../../models/health/HealthSelfCheckRecord";
import { QELBaseModel } from "../../models/QELBaseModel";
import { fakeNewVideos } from "../../test/fakeMedia";
import { deferred } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { buttonWithText, longPress, openPage } from "../../test/pageTestKit";
import HealthSelfCheckPage, { CHECK_RECORD_ROW, selfCheckListRows } from "./HealthSelfCheckPage";
import HealthSelfCheckRecordPage from "./HealthSelfCheckRecordPage";
import HealthSelfCheckResultPage from "./HealthSelfCheckResultPage";
import { HEALTH_SELF_CHECK_RECORD_PAGE, HEALTH_SELF_CHECK_RESULT_PAGE } from "./selfCheckPageNames";

// Runs once as the module loads, ahead of every test that opens a list.
givePullListsAViewport();

const check = (id: string, name: string) => HealthSelfCheck.fromJson({ errCode: 0, id, name });
/**
 * The given fields come last, so they replace the default id and name; what is left out stays
 * absent, as in the result test without a summary.
 */
const recordOf = (json: Record<string, unknown>) =>
  HealthSelfCheckRecord.fromJson({ errCode: 0, id: "9001", name: "腰痛风险自测", ...json });

/**
 * Fills the model's own empty page rather than a plain object, so the answer keeps the class and
 * methods its reader may use. `errCode` 0 makes it a success.
 */
function pageOf<T>(model: { empty(): T }, list: unknown[]): T {
  return Object.assign(model.empty() as object, { errCode: 0, list }) as T;
}

function ProductStandIn({ productId }: HealthProductDetailPageArgs) {
  return <p>{`product ${productId}`}</p>;
}

beforeEach(() => {
  // The fake clock moves along with real time, so waits in the screens still end without a test
  // stepping them. Just these two functions are faked; dates, intervals and promises stay real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  registerPage(HEALTH_SELF_CHECK_PAGE, () => Promise.resolve(HealthSelfCheckPage));
  registerPage(HEALTH_SELF_CHECK_RECORD_PAGE, () => Promise.resolve(HealthSelfCheckRecordPage));
  registerPage(HEALTH_SELF_CHECK_RESULT_PAGE, () => Promise.resolve(HealthSelfCheckResultPage));
  registerPage(HEALTH_PRODUCT_DETAIL_PAGE, () => Promise.resolve(ProductStandIn));
});

afterEach(() => {
  act(() => overlays.clear());
  // Puts the API's own methods back, so a test starts without its predecessor's answers.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const open = openPage;
const button = buttonWithText;

describe("the questionnaire list", () => {
  // Columns: test name, whether to append, ids loaded, rows expected. The second case shows that a
  // refresh drops the old questionnaire "3", the third that appending keeps it and adds "5"
  // without a second records row.
  it.each([
    ["a refresh puts the records row first", false, ["3"], [CHECK_RECORD_ROW, "3"]],
    ["a refresh without questionnaires shows only the records row", false, [], [CHECK_RECORD_ROW]],
    ["a load-more appends", true, ["5"], [CHECK_RECORD_ROW, "3", "5"]],
  ])("%s", (_, append, loaded, rows) => {
    const shown = [CHECK_RECORD_ROW, check("3", "腰痛")] as const;
    // The rows are reduced to ids, with the records marker left as it is, so they compare with the
    // table directly.
    const result = selfCheckListRows(
      append,
      shown,
      loaded.map((id) => check(id, id)),
    ).map((row) => (row === CHECK_RECORD_ROW ? row : row.id));
    expect(result).toEqual(rows);
  });

  it("shows the records row alone when there is no questionnaire, and opens the records", async () => {
    // An empty page still leaves one row, as the records entry does not come from the server.
    vi.spyOn(HealthSelfCheckAPI, "querySelfCheck").mockResolvedValue(pageOf(HealthSelfCheckPageModel, []));
    const records = vi
      .spyOn(HealthSelfCheckAPI, "querySelfCheckRecord")
      .mockResolvedValue(pageOf(HealthSelfCheckRecordPageModel, []));
    await open(pageRoute(HEALTH_SELF_CHECK_PAGE));
    fireEvent.click(await screen.findByText("查看我的评估记录"));
    expect(await screen.findByText("暂无内容")).toBeTruthy();
    expect(records).toHaveBeenCalled();
  });
});

describe("the records", () => {
  // A function, so each test gets new records and removing one cannot affect another test.
  const two = () => [
    recordOf({ id: "9001", createTime: "2026-12-08 21:40:12" }),
    recordOf({ id: "9002", name: "肩颈健康自测", createTime: "2026-11-20 08:15:03" }),
  ];
  let remove: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(HealthSelfCheckAPI, "querySelfCheckRecord").mockResolvedValue(
      pageOf(HealthSelfCheckRecordPageModel, two()),
    );
    // Has no answer yet; a test that deletes sets its own before tapping.
    remove = vi.spyOn(HealthSelfCheckAPI, "removeSelfCheckRecord");
  });

  const rowNames = () => [...document.querySelectorAll(".self-check-record__name")].map((e) => e.textContent);

  // Goes as far as the confirmation: long press, menu entry, question. The caller then taps "删除"
  // or "取消". The press goes to the enclosing button, since the name is just text inside it.
  async function askToDelete(name: string) {
    longPress(screen.getByText(name).closest("button") as HTMLElement);
    fireEvent.click(await screen.findByText("删除评估记录"));
    expect(await screen.findByText("你确定要删除此评估记录吗？")).toBeTruthy();
  }

  it("removes a row only after the server removed its record", async () => {
    // Held back so that the list can be checked between the request and its answer.
    const answer = deferred<QELBaseModel>();
    remove.mockReturnValue(answer.promise);
    await open(pageRoute(HEALTH_SELF_CHECK_RECORD_PAGE));
    expect(await screen.findByText("2026-11-20 08:15:03")).toBeTruthy();
    await askToDelete("肩颈健康自测");
    fireEvent.click(button("删除"));
    expect(remove).toHaveBeenCalledWith("9002");
    // Both names are still there while the server has not answered.
    expect(rowNames()).toEqual(["腰痛风险自测", "肩颈健康自测"]);
    await act(async () => answer.resolve(Object.assign(new QELBaseModel(), { errCode: 0 })));
    await waitFor(() => expect(rowNames()).toEqual(["腰痛风险自测"]));
  });

  it('keeps the row when the deletion fails or "取消" is tapped', async () => {
    // Set at the start although the first round is cancelled; that round has to end without any
    // call.
    remove.mockResolvedValue(QELBaseModel.error());
    await open(pageRoute(HEALTH_SELF_CHECK_RECORD_PAGE));
    await screen.findByText("肩颈健康自测");
    await askToDelete("腰痛风险自测");
    fireEvent.click(button("取消"));
    await waitFor(() => expect(screen.queryByText("你确定要删除此评估记录吗？")).toBeNull());
    expect(remove).not.toHaveBeenCalled();

    await askToDelete("腰痛风险自测");
    fireEvent.click(button("删除"));
    await waitFor(() => expect(remove).toHaveBeenCalledWith("9001"));
    // Lets the promise callbacks of the failed deletion finish. Without it the rows could be
    // compared before the page had handled the answer, and the test would pass for the wrong
    // reason.
    await act(async () => {});
    expect(rowNames()).toEqual(["腰痛风险自测", "肩颈健康自测"]);
    expect(overlays.getSnapshot().toast).toBeNull();
  });

  it("opens a record's result with a tap", async () => {
    vi.spyOn(HealthSelfCheckAPI, "getSelfCheckResultDetail").mockResolvedValue(recordOf({ id: "9002" }));
    await open(pageRoute(HEALTH_SELF_CHECK_RECORD_PAGE));
    // A plain tap on the same button that a long press uses for deleting; the second row is taken
    // to show that its own id is passed.
    fireEvent.click((await screen.findByText("肩颈健康自测")).closest("button") as HTMLElement);
    await waitFor(() => expect(HealthSelfCheckAPI.getSelfCheckResultDetail).toHaveBeenCalledWith("9002"));
  });
});

describe("the result", () => {
  const RESULT_VIDEO = "https://media.example.com/result.mp4";
  let load: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // No answer is set here, so each test has to give one before it opens the page.
    load = vi.spyOn(HealthSelfCheckAPI, "getSelfCheckResultDetail");
  });

  it("shows the spinner, then the failure body whose tap loads again", async () => {
    // Answers are used up in order: the opening load fails, the load from the tap succeeds.
    load
      .mockResolvedValueOnce(HealthSelfCheckRecord.error())
      .mockResolvedValueOnce(recordOf({ checkResult: "腰背肌肉紧张。" }));
    await open(pageRoute(HEALTH_SELF_CHECK_RESULT_PAGE, { recordId: "9001" }));
    expect(screen.getByText("评估结果")).toBeTruthy();
    fireEvent.click(await screen.findByText("网络请求失败, 点击重试"));
    expect(await screen.findByText("腰背肌肉紧张。")).toBeTruthy();
    expect(screen.getByText("腰痛风险自测")).toBeTruthy();
    expect(screen.getByText("评估总结")).toBeTruthy();
    // The retry asks for the same record as the first load.
    expect(load).toHaveBeenNthCalledWith(2, "9001");
  });

  // The first recommendation has a picture of its own and a product picture, and its own wins. The
  // second has the product's alone, which is then used.
  it("opens a recommended product, the recommendation's picture or else the product's on its card", async () => {
    load.mockResolvedValue(
      recordOf({
        recProducts: [
          {
            productId: "5001",
            sectionName: "推荐课程",
            coverUrl: "https://img.example.com/rec.png",
            productInfo: {
              title: "腰背疼痛线上康复计划",
              subtitle: "每周视频反馈",
              coverUrl: "https://img.example.com/p1.png",
            },
          },
          {
            productId: "5002",
            sectionName: "推荐课程",
            productInfo: { title: "肩颈放松21天训练营", coverUrl: "https://img.example.com/p2.png" },
          },
        ],
      }),
    );
    await open(pageRoute(HEALTH_SELF_CHECK_RESULT_PAGE, { recordId: "9001" }));
    await screen.findByText("推荐课程");
    const covers = [...document.querySelectorAll(".self-check-product__cover")].map((img) =>
      img.getAttribute("src"),
    );
    // Compared by part of the address, so anything the image helper adds to it does not matter.
    expect(covers[0]).toContain("rec.png");
    expect(covers[1]).toContain("p2.png");
    // The id comes from the recommendation, as the nested product info here carries none.
    fireEvent.click(screen.getByText("肩颈放松21天训练营").closest("button") as HTMLElement);
    expect(await screen.findByText("product 5002")).toBeTruthy();
  });

  it("plays the result video; the same address further down resumes that player", async () => {
    const videos = fakeNewVideos();
    load.mockResolvedValue(
      recordOf({
        resultVideoUrl: RESULT_VIDEO,
        introList: [
          {
            title: "动作示范",
            itemList: [
              { type: "IMAGE", imageList: [{ id: "m1", videoUrl: RESULT_VIDEO, width: 1280, height: 720 }] },
              { type: "IMAGE", imageList: [{ id: "m2", videoUrl: "https://media.example.com/other.mp4" }] },
            ],
          },
        ],
      }),
    );
    await open(pageRoute(HEALTH_SELF_CHECK_RESULT_PAGE, { recordId: "9001" }));
    await screen.findByText("动作示范");
    const playButtons = () => screen.getAllByLabelText("播放视频");
    // One button for the result video and one for each of the two intro entries, whose images
    // carry a video address.
    expect(playButtons()).toHaveLength(3);
    fireEvent.click(playButtons()[0] as HTMLElement);
    // Opening the page makes no player; the first tap does.
    expect(videos).toHaveLength(1);
    await waitFor(() => expect(document.querySelectorAll("video")).toHaveLength(1));
    // The buttons are looked up again at each tap, so the index counts those present at that
    // moment. This tap starts the same address in another place, and the number of videos stays at
    // one.
    fireEvent.click(playButtons()[0] as HTMLElement);
    expect(videos).toHaveLength(1);
    // The other address has no player yet, so this tap makes the second.
    fireEvent.click(playButtons()[1] as HTMLElement);
    expect(videos).toHaveLength(2);
  });
});
