/*
 * Tests the coach page in two parts: first the function that turns a coach and reviews into list
 * rows, then the rendered page against mocked HTTP. By default the requests are answered by the
 * sandbox, and a test that needs an error or a sparse coach lays its own handler over the
 * sandbox's with server.use. The failure tests tell three cases apart: a failed first load of the
 * coach, a failed first page of reviews, and a failed refresh of a page already filled.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { HealthTeacher } from "../../models/health/HealthTeacher";
import { fakeNewVideos } from "../../test/fakeMedia";
import { feedOf, renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport, pullListScroller } from "../../test/listLayout";
import HealthTeacherDetailPage, { REVIEWS_HEADING_ROW, teacherDetailRows } from "./HealthTeacherDetailPage";
import { HealthProductExpansionTitle } from "./widgets/HealthProductExpansionTitle";

// Runs before any test renders, since a list without a viewport in jsdom has no height to lay its
// rows out in.
givePullListsAViewport();

/**
 * The leading star matches any origin. The path names coach 3001, which is also openCoach's
 * default, so an override on it reaches the page under test.
 */
const DETAIL = "*/api/v1/health/product/teacher/detail/3001";
const REVIEWS = "*/api/v1/feeds/teacher/list";
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));

// A request that no handler matches counts as an error, so a wrong path or a new request shows up
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Each test starts from the sandbox's initial data, and the handlers added by server.use are
// dropped after it, so neither changes nor forced errors leak into the next test.
beforeEach(() => sandbox.reset());
afterEach(() => server.resetHandlers());

const openCoach = (teacherId = "3001") => renderWithStore(<HealthTeacherDetailPage teacherId={teacherId} />);

/** Pulls the list down past the indicator's arming distance and lets go: a refresh. */
async function pullToRefresh() {
  // The finger travels from y 100 to y 300, a pull of 200. Letting go is wrapped in an async act
  // so that the state updates it sets off are applied before the test goes on.
  const scroller = pullListScroller();
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  await act(async () => {
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}

// Headings and buttons are found by their text: a role query over the page computes the name of
// every row, and jsdom's style computation for it is slow.
const HEADINGS = "h1, h2, h3, h4, h5, h6";
/**
 * The tag filter also keeps a heading apart from other elements that show the same text.
 */
const heading = (name: string) => screen.getByText(name, { selector: HEADINGS });
const findHeading = (name: string) => screen.findByText(name, { selector: HEADINGS });
/** The folding "康复师介绍", once shown. */
const findIntro = async () => (await screen.findByText("康复师介绍")).closest("button") as HTMLButtonElement;
/** The retry page's button once it shows `message`. */
const findRetry = async (message: string) =>
  (await screen.findByText(`${message}, 点击重试`)).closest("button") as HTMLButtonElement;

/**
 * Reads the DOM directly and gives an empty array when there are no reviews, where a getBy query
 * would throw.
 */
const reviewTexts = () => [...document.querySelectorAll(".feed-item")].map((el) => el.textContent ?? "");

describe("the coach's rows", () => {
  // Turns each row into a short label so that order and content can be compared as plain strings.
  // A section's label holds its title, its disableCollapse flag and its number of blocks: the
  // two-block introduction gives "section 康复师介绍 false 2".
  const kinds = (rows: unknown[]) =>
    rows.map((row) =>
      row instanceof HealthTeacher
        ? "coach"
        : row instanceof HealthProductExpansionTitle
          ? `section ${row.heading.title} ${row.heading.disableCollapse} ${row.blocks.length}`
          : row instanceof FeedEntity
            ? `review ${row.id}`
            : String(row),
    );
  const coach = (json: Record<string, unknown>) =>
    HealthTeacher.fromJson({ errCode: 0, id: "3001", ...json });

  // The reviews' heading is there in every case, even with no coach, while the coach's row and the
  // introduction appear when there is something to show. An empty introList leaves no section
  // title behind.
  it.each<[string, HealthTeacher | null, string[]]>([
    ["no coach yet", null, [REVIEWS_HEADING_ROW, "review 1"]],
    ["no introduction", coach({ introList: [] }), ["coach", REVIEWS_HEADING_ROW, "review 1"]],
    [
      "an introduction of two blocks",
      coach({ introList: [{ title: "专业背景" }, { title: "动作示范" }] }),
      ["coach", "section 康复师介绍 false 2", REVIEWS_HEADING_ROW, "review 1"],
    ],
  ])("%s", (_, teacher, rows) => {
    expect(kinds(teacherDetailRows(teacher, [feedOf({ id: "1" })]))).toEqual(rows);
  });
});

describe("HealthTeacherDetailPage", () => {
  it("shows the coach, the closed introduction and the reviews, counted by the coach's likes", async () => {
    openCoach();
    expect(await screen.findByText("王教练")).toBeTruthy();
    expect(screen.getByText("国家二级运动康复师，十年腰背康复经验")).toBeTruthy();
    expect(heading("康复师评价")).toBeTruthy();
    const intro = await findIntro();
    expect(intro.getAttribute("aria-expanded")).toBe("false");
    // The closed introduction stays in the DOM under a hidden ancestor, so the text is found
    // either way and the ancestor is what tells closed from open.
    expect(screen.getByText("专业背景").closest("[hidden]")).not.toBeNull();
    // The count is the coach's likes, not the number of reviews.
    expect(await findHeading("用户评价（326）")).toBeTruthy();
    expect(reviewTexts()).toHaveLength(3);
    expect(reviewTexts()[0]).toContain("王教练的肩颈课上完了");
    expect(screen.getByText("没有更多了")).toBeTruthy();

    fireEvent.click(intro);
    expect(intro.getAttribute("aria-expanded")).toBe("true");
    const background = heading("专业背景");
    expect(background.closest("[hidden]")).toBeNull();
    expect(screen.getByText("擅长腰椎间盘突出、慢性腰痛的运动康复。").closest("[hidden]")).toBeNull();
  });

  it("follows the header with the reviews' heading for a coach without an introduction", async () => {
    // This answer has no introduction list at all, unlike the empty list in the row tests, and the
    // page must treat it the same way.
    server.use(
      http.get(DETAIL, () =>
        HttpResponse.json({ errCode: 0, id: "3001", likeCnt: 4, userInfo: { nickname: "赵教练" } }),
      ),
    );
    openCoach();
    expect(await findHeading("用户评价（4）")).toBeTruthy();
    expect(screen.getByText("赵教练")).toBeTruthy();
    expect(screen.queryByText(/康复师介绍/)).toBeNull();
  });

  it("plays the introduction's video in place", async () => {
    // Has to be called before the tap, so that the player made by the tap is a fake one and lands
    // in this array.
    const videos = fakeNewVideos();
    openCoach();
    // The introduction starts closed, so it is opened first to bring the play button into view.
    fireEvent.click(await findIntro());
    fireEvent.click(screen.getByLabelText("播放视频", { selector: "button" }));
    expect(videos).toHaveLength(1);
    expect(videos[0]?.element.getAttribute("src")).toMatch(/movement-demo\.mp4$/);
  });

  it("shows a failed first load over the defaults, and a tap loads the coach", async () => {
    // With once, the override answers the first request and then steps aside, so the retry reaches
    // the sandbox and gets the real coach.
    server.use(
      http.get(DETAIL, () => HttpResponse.json({ errCode: 4004, errMsg: "康复师不存在" }), { once: true }),
    );
    openCoach();
    // The page shows its general network message here, not the errMsg sent by the server.
    const retry = await findRetry("网络请求失败");
    // Under it, the header with its defaults and the heading with 0.
    expect(screen.getByText("橙穗健康康复师")).toBeTruthy();
    expect(heading("用户评价（0）")).toBeTruthy();
    fireEvent.click(retry);
    expect(await screen.findByText("王教练")).toBeTruthy();
    expect(screen.queryByText(/点击重试/)).toBeNull();
    expect(heading("用户评价（326）")).toBeTruthy();
  });

  it("keeps the coach and the reviews when a later refresh fails", async () => {
    openCoach();
    // The heading with 326 proves that the first load has ended; the errors below must hit the
    // refresh and not that load.
    await findHeading("用户评价（326）");
    // These overrides have no once, so both requests go on failing for the rest of the test.
    server.use(
      http.get(DETAIL, () => HttpResponse.json({ errCode: 500, errMsg: "服务繁忙" })),
      http.get(REVIEWS, () => HttpResponse.json({ errCode: 500, errMsg: "服务繁忙" })),
    );
    await pullToRefresh();
    // An extra empty act lets answers still on their way settle; without it the checks could pass
    // just because the failure had not arrived yet.
    await act(async () => {});
    expect(screen.getByText("王教练")).toBeTruthy();
    expect(screen.queryByText(/点击重试/)).toBeNull();
    expect(reviewTexts()).toHaveLength(3);
  });

  // The two requests fail independently: the coach's data still fills the header and the count,
  // while the list of reviews stays empty.
  it("shows the coach when the first page of reviews fails, and asks for no later page", async () => {
    server.use(
      http.get(REVIEWS, () => HttpResponse.json({ errCode: 500, errMsg: "服务繁忙" }), { once: true }),
    );
    openCoach();
    expect(await findHeading("用户评价（326）")).toBeTruthy();
    expect(screen.getByText("王教练")).toBeTruthy();
    // The footer must already say the list has ended, although no review was loaded, so the failed
    // first page is not followed by a request for the second.
    expect(reviewTexts()).toHaveLength(0);
    expect(
      within(document.querySelector(".qel-pull-list__footer") as HTMLElement).getByText("没有更多了"),
    ).toBeTruthy();
    // The single failure has been used up, so the refresh asks for the first page again and gets
    // the sandbox's three reviews. The end reached after the failure is therefore not final.
    await pullToRefresh();
    await act(async () => {});
    expect(reviewTexts()).toHaveLength(3);
  });
});
