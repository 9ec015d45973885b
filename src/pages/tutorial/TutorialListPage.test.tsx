/*
 * Drives the course tab through a navigator and a store while HealthApi.queryCourse is spied on,
 * so the tests can compare the requests sent with the rows drawn. The spy is made anew before each
 * test; a test sets its answer, opens the page and then acts on the chips, a banner or the list's
 * end. Answers held back with deferred let a test choose the order in which overlapping requests
 * finish.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import {
  HEALTH_COURSE_DETAIL_PAGE,
  type HealthCourseDetailPageArgs,
} from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { HandleBannerClick } from "../../components/utils/HandleBannerClick";
import { HealthApi } from "../../models/feed/HealthApi";
import { FitnessCourse, FitnessCoursePageModel } from "../../models/health/FitnessCourse";
import { FrontBanner } from "../../models/health/FrontBanner";
import type { QELPageModel } from "../../models/QELPageModel";
import { HealthTypeCode } from "../../models/user/HealthTypeCode";
import { deferred, renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport, scrollListToEnd } from "../../test/listLayout";
import { FeedMainFeedPageController } from "../feed/FeedMainFeedPageController";
import TutorialListPage from "./TutorialListPage";
import { TUTORIAL_LIST_PAGE } from "./tutorialPageNames";

const course = (id: string, name: string) => FitnessCourse.fromJson({ errCode: 0, id, name, playCnt: 100 });
/**
 * Sets only errCode and the list over an empty page; a test that needs a certain page number
 * assigns pageNo itself.
 */
const coursePage = (list: FitnessCourse[]) =>
  Object.assign(FitnessCoursePageModel.empty(), { errCode: 0, list }) as QELPageModel<FitnessCourse>;
const codes = [
  HealthTypeCode.fromJson({ errCode: 0, id: "1", name: "腰背" }),
  HealthTypeCode.fromJson({ errCode: 0, id: "2", name: "肩颈" }),
];
const banner = (title: string) =>
  FrontBanner.fromJson({
    errCode: 0,
    imgUrl: `https://img.example.com/${title}.png`,
    title,
    actionType: "native",
  });

givePullListsAViewport();

let queryCourse: MockInstance<typeof HealthApi.queryCourse>;

beforeEach(() => {
  // This is the standing answer: a mockResolvedValueOnce in a test is used up first, then this one
  // answers again.
  queryCourse = vi
    .spyOn(HealthApi, "queryCourse")
    .mockResolvedValue(coursePage([course("7001", "腰背放松十分钟")]));
  registerPage(TUTORIAL_LIST_PAGE, () => Promise.resolve(TutorialListPage));
  // The detail page is replaced by a paragraph with the course id, so the text shows which course
  // was opened.
  registerPage(HEALTH_COURSE_DETAIL_PAGE, () =>
    Promise.resolve(({ courseId }: HealthCourseDetailPageArgs) => <p>{`course ${courseId}`}</p>),
  );
});

afterEach(() => {
  unregisterPage(HEALTH_COURSE_DETAIL_PAGE);
  vi.restoreAllMocks();
});

/**
 * Returns once the 全部 chip is drawn, which happens only after the first answer, so a test must set
 * the spy's answer before calling this.
 */
async function open(banners: FrontBanner[] = []) {
  const controller = new FeedMainFeedPageController();
  // Filled before the push, because the banners are read when the first answer is made into rows.
  controller.banners.push(...banners);
  renderWithStore(<QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />);
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(TUTORIAL_LIST_PAGE, { codeList: codes, controller }));
  });
  await screen.findByRole("button", { name: "全部" });
}

/**
 * One entry per request, in the order sent; undefined means that the JSON carried no codeId.
 */
const sentCodeIds = () => queryCourse.mock.calls.map(([req]) => (req.toJson() as { codeId?: string }).codeId);
const courseNames = () => [...document.querySelectorAll(".course-item__name")].map((e) => e.textContent);
const chip = (name: string) => screen.getByRole("button", { name });

describe("TutorialListPage", () => {
  it("asks for every category at first, without a codeId, 20 a page; the chosen chip is 全部", async () => {
    await open();
    expect(await screen.findByText("腰背放松十分钟")).toBeTruthy();
    // toEqual would overlook an undefined codeId but not a null one, so the null that stands for
    // all categories must not reach the JSON.
    expect(queryCourse.mock.calls[0]?.[0].toJson()).toEqual({ pageNo: 1, pageSize: 20, orderBy: "" });
    expect(chip("全部").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual([
      "腰背",
      "肩颈",
    ]);
  });

  it("with neither banners nor courses shows the chips and 找不到相关视频~", async () => {
    // Without banners the chips are the only row, and exactly one row is what adds the line
    // 找不到相关视频~.
    queryCourse.mockResolvedValue(coursePage([]));
    await open();
    expect(await screen.findByText("找不到相关视频~")).toBeTruthy();
  });

  it("with banners but no courses shows the banners and the chips only", async () => {
    queryCourse.mockResolvedValue(coursePage([]));
    const press = vi.spyOn(HandleBannerClick, "handleBannerPressed").mockResolvedValue(true);
    await open([banner("康复训练营"), banner("自我评估")]);
    await waitFor(() => expect(document.querySelector(".banner")).not.toBeNull());
    // All banners share one row, so banners and chips make two rows and the line is not added.
    expect(screen.queryByText("找不到相关视频~")).toBeNull();
    const carousel = document.querySelector(".banner") as HTMLElement;
    // Pressing and releasing at the same x is a tap without a swipe, expected to reach the first
    // banner.
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 100 });
    expect(press).toHaveBeenCalledWith(expect.objectContaining({ title: "康复训练营" }), expect.anything());
  });

  it("a chip asks for its code from page 1; 全部 asks without a codeId again; the chosen chip asks nothing", async () => {
    await open();
    await screen.findByText("腰背放松十分钟");
    queryCourse.mockResolvedValue(coursePage([course("7004", "办公室肩颈操")]));
    fireEvent.click(chip("肩颈"));
    expect(await screen.findByText("办公室肩颈操")).toBeTruthy();
    // A chosen chip has no click handler; a request here would show up as a second "2" in the list
    // below.
    fireEvent.click(chip("肩颈"));
    fireEvent.click(chip("全部"));
    await waitFor(() => expect(sentCodeIds()).toEqual([undefined, "2", undefined]));
    expect(queryCourse.mock.calls[1]?.[0].toJson()).toEqual({
      pageNo: 1,
      pageSize: 20,
      orderBy: "",
      codeId: "2",
    });
  });

  it("while a chip's answer is awaited shows only the loading row", async () => {
    await open();
    await screen.findByText("腰背放松十分钟");
    const answer = deferred<QELPageModel<FitnessCourse>>();
    queryCourse.mockReturnValue(answer.promise);
    fireEvent.click(chip("腰背"));
    // Checked without waiting: the click clears the rows and repaints at once, before any answer.
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    // The chips are themselves a row of the list, so they go with the courses until the answer
    // comes.
    expect(screen.queryByRole("button", { name: "全部" })).toBeNull();
    expect(courseNames()).toEqual([]);
    await act(async () => answer.resolve(coursePage([course("7002", "臀桥的正确做法")])));
    expect(courseNames()).toEqual(["臀桥的正确做法"]);
  });

  it.each([
    ["after", true],
    ["before", false],
  ])("drops a former chip's answer that comes %s the chosen chip's", async (_, formerLast) => {
    // Twenty courses, ids 7100 to 7119, fill a page of 20, so that a second page can follow.
    const full = Array.from({ length: 20 }, (_, i) => course(String(7100 + i), `全部的课${i + 1}`));
    queryCourse.mockResolvedValueOnce(coursePage(full));
    await open();
    await screen.findByText("全部的课1");
    // The end of the list asks for the next page of every category; meanwhile 肩颈 is chosen.
    const former = deferred<QELPageModel<FitnessCourse>>();
    const chosen = deferred<QELPageModel<FitnessCourse>>();
    // The promises are handed out in the order of the calls, so the list's end must ask before the
    // chip does.
    queryCourse.mockReturnValueOnce(former.promise).mockReturnValueOnce(chosen.promise);
    scrollListToEnd();
    fireEvent.click(chip("肩颈"));
    // The opening request, page 2 of all categories and 肩颈: the last two are now both unanswered.
    expect(sentCodeIds()).toEqual([undefined, undefined, "2"]);
    const formerRows = Object.assign(coursePage([course("7200", "全部的第二页")]), { pageNo: 2 });
    const chosenRows = coursePage([course("7004", "肩颈的课")]);
    if (formerLast) {
      await act(async () => chosen.resolve(chosenRows));
      // The late page 2 must not be appended to the courses of 肩颈.
      await act(async () => former.resolve(formerRows));
    } else {
      await act(async () => former.resolve(formerRows));
      // The dropped answer must not end the loading state either, since the chosen chip's answer
      // is still awaited.
      expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
      await act(async () => chosen.resolve(chosenRows));
    }
    expect(courseNames()).toEqual(["肩颈的课"]);
    expect(chip("肩颈").getAttribute("aria-pressed")).toBe("true");
  });

  it("a failed first load offers a retry; a course row opens its page", async () => {
    // Only the first request fails; the retry gets the standing answer with course 7001.
    queryCourse.mockResolvedValueOnce(FitnessCoursePageModel.error() as QELPageModel<FitnessCourse>);
    // open() would wait in vain here, because a failed first load shows the retry button instead
    // of the chips.
    renderWithStore(<QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />);
    await act(async () => {
      void navigatorKey.currentState?.push(
        pageRoute(TUTORIAL_LIST_PAGE, { codeList: [], controller: new FeedMainFeedPageController() }),
      );
    });
    fireEvent.click(await screen.findByRole("button", { name: "数据加载失败，点击重试" }));
    fireEvent.click(await screen.findByText("腰背放松十分钟"));
    expect(await screen.findByText("course 7001")).toBeTruthy();
  });
});
