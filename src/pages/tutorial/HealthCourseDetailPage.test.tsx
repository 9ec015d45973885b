/*
 * Opens the course page through the navigator, with the course request stubbed and the video
 * elements faked, and follows it from loading to closing. Each test sets the stubbed answer before
 * opening the page, then drives the fake video by hand: metadata, position and end. The refusal
 * test alone lifts the stub, so that the request itself is answered by a local mock server.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_COURSE_DETAIL_PAGE } from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { VideoControlsController } from "../../components/player/VideoControlsController";
import { HealthApi } from "../../models/feed/HealthApi";
import { FitnessCourse } from "../../models/health/FitnessCourse";
import { type FakeMedia, fakeNewVideos } from "../../test/fakeMedia";
import HealthCourseDetailPage from "./HealthCourseDetailPage";
import HealthReferenceListPage from "./HealthReferenceListPage";
import { HEALTH_REFERENCE_LIST_PAGE } from "./tutorialPageNames";

const VIDEO = "https://media.example.com/course.mp4";

function courseOf(props: Record<string, unknown> = {}): FitnessCourse {
  // `props` is spread last, so a test names only the fields in which its course differs from this
  // playable one.
  return FitnessCourse.fromJson({
    errCode: 0,
    id: "7001",
    name: "腰背放松十分钟",
    coverUrl: "https://img.example.com/cover.png",
    videoUrl: VIDEO,
    playCnt: 12840,
    mediaWidth: 1280,
    mediaHeight: 720,
    referenceList: [
      { name: "橙穗康复团队原创", link: "https://example.com/a", isSource: true },
      { name: "运动康复指南", link: "https://example.com/b", isSource: false },
    ],
    ...props,
  });
}

let getCourseDetail: ReturnType<typeof vi.spyOn>;
let videos: FakeMedia[];

beforeEach(() => {
  // Must come before the page opens: the page makes its player as soon as the course arrives, and
  // the tests find that video in this list.
  videos = fakeNewVideos();
  getCourseDetail = vi.spyOn(HealthApi, "getCourseDetail").mockResolvedValue(courseOf());
  registerPage(HEALTH_COURSE_DETAIL_PAGE, () => Promise.resolve(HealthCourseDetailPage));
  registerPage(HEALTH_REFERENCE_LIST_PAGE, () => Promise.resolve(HealthReferenceListPage));
});

afterEach(() => {
  // The overlay store lives outside the rendered tree, so an overlay left open would still be
  // there for the next test.
  act(() => overlays.clear());
  vi.restoreAllMocks();
});

async function open() {
  render(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(HEALTH_COURSE_DETAIL_PAGE, { courseId: "7001" }));
  });
  // The title is drawn while the course is still loading, so a test has to wait for the course
  // name or the failure text before it judges the body.
  await screen.findByText("学习知识");
}

const frame = () => document.querySelector<HTMLElement>(".qel-video-controls__frame");

/** The frame shapes the video's controls were drawn in. */
function drawnRatios(): ReturnType<typeof vi.spyOn> {
  // The spied getter still returns its real value and records it, so the last result is the ratio
  // of the latest draw. Set it up before the page opens, or the first draws are missed.
  return vi.spyOn(VideoControlsController.prototype, "aspectRatio", "get");
}

describe("HealthCourseDetailPage", () => {
  it("shows the course's name and learners, and plays its video at once in the course's shape", async () => {
    const ratios = drawnRatios();
    await open();
    expect(await screen.findByText("腰背放松十分钟")).toBeTruthy();
    expect(screen.getByText("12840人学习")).toBeTruthy();
    expect(getCourseDetail).toHaveBeenCalledWith("7001");
    const media = videos[0] as FakeMedia;
    expect(media.element.getAttribute("src")).toBe(VIDEO);
    act(() => media.loadMetadata({ durationMs: 60_000, width: 1280, height: 720 }));
    await waitFor(() => expect(media.playCalls).toBe(1));
    // A looping video element fires no `ended` event, so the rewind at the end relies on this
    // being false.
    expect(media.element.loop).toBe(false);
    expect(ratios.mock.results.at(-1)?.value).toBe(1280 / 720);
  });

  it("plays a course without a video height at 16:9", async () => {
    getCourseDetail.mockResolvedValue(courseOf({ mediaWidth: 1280, mediaHeight: 0 }));
    const ratios = drawnRatios();
    await open();
    await screen.findByText("腰背放松十分钟");
    // The file itself reports 640 by 480, which is 4:3. A result of 16:9 therefore comes from the
    // fallback for the missing course height, not from the file.
    act(() => (videos[0] as FakeMedia).loadMetadata({ durationMs: 8000, width: 640, height: 480 }));
    expect(ratios.mock.results.at(-1)?.value).toBe(16 / 9);
  });

  it("shows a course without a video address as its cover alone, with no player", async () => {
    // Without an address the page keeps its player null and hands the preview no controls.
    getCourseDetail.mockResolvedValue(courseOf({ videoUrl: null }));
    await open();
    await screen.findByText("腰背放松十分钟");
    expect(document.querySelector(".tutorial-preview__cover")).not.toBeNull();
    expect(frame()).toBeNull();
    expect(videos).toHaveLength(0);
  });

  it("rewinds a video that ends and leaves it paused on its first frame", async () => {
    await open();
    await screen.findByText("腰背放松十分钟");
    const media = videos[0] as FakeMedia;
    act(() => media.loadMetadata({ durationMs: 8000 }));
    await waitFor(() => expect(media.element.paused).toBe(false));
    // Moving to the end first gives the later check its meaning: a position of 0 can then only
    // come from a rewind.
    act(() => media.advanceTo(8000));
    act(() => media.end());
    await waitFor(() => expect(media.element.currentTime).toBe(0));
    expect(media.element.paused).toBe(true);
  });

  it("after a failed load shows the message with ', 点击重试', makes no player, and a tap loads again", async () => {
    // The failed answer is kept as the course because none was loaded before, and its non-zero
    // `errCode` selects the failure body.
    getCourseDetail.mockResolvedValue(FitnessCourse.error());
    await open();
    const retry = await screen.findByText("网络请求失败, 点击重试");
    expect(videos).toHaveLength(0);
    // Counting from here keeps the check on the tap alone, however many requests the opening made.
    const asked = getCourseDetail.mock.calls.length;
    getCourseDetail.mockResolvedValue(courseOf());
    fireEvent.click(retry);
    expect(await screen.findByText("腰背放松十分钟")).toBeTruthy();
    expect(getCourseDetail).toHaveBeenCalledTimes(asked + 1);
    expect(videos).toHaveLength(1);
  });

  it("after a refusal shows the failure form's message, never the server's", async () => {
    // Lifts the stub so that the real `getCourseDetail` runs and turns the server's refusal into
    // an answer.
    getCourseDetail.mockRestore();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const server = setupServer(
      http.get("*/api/v1/fitness/course/detail/7001", () =>
        HttpResponse.json({ errCode: 40499, errMsg: "课程已下架" }),
      ),
    );
    // Any request without a handler fails instead of reaching the network.
    server.listen({ onUnhandledRequest: "error" });
    try {
      await open();
      expect(await screen.findByText("网络请求失败, 点击重试")).toBeTruthy();
      expect(screen.queryByText(/课程已下架/)).toBeNull();
    } finally {
      // Closed even when an expectation fails, or the interception would carry over into later
      // tests.
      server.close();
    }
  });

  it("opens the references from their row", async () => {
    await open();
    fireEvent.click(await screen.findByRole("button", { name: "推荐来源及参考文献" }));
    expect(await screen.findByText("橙穗康复团队原创")).toBeTruthy();
    expect(screen.getByText("参考文献")).toBeTruthy();
  });

  it("has no references row for a course without references", async () => {
    getCourseDetail.mockResolvedValue(courseOf({ referenceList: [] }));
    await open();
    // Waiting for the name matters here: while the course loads the row is absent anyway, and the
    // check below would pass too early.
    await screen.findByText("腰背放松十分钟");
    expect(screen.queryByText("推荐来源及参考文献")).toBeNull();
  });

  it("lets go of its video when it closes", async () => {
    await open();
    await screen.findByText("腰背放松十分钟");
    const media = videos[0] as FakeMedia;
    // Confirms the address was set, so that its absence after closing shows the player was
    // disposed.
    expect(media.element.getAttribute("src")).toBe(VIDEO);
    // Popping the page unmounts it, and the effect's clean-up stops the rewind, then disposes the
    // controls and the player.
    await act(async () => navigatorKey.currentState?.pop());
    await waitFor(() => expect(media.element.hasAttribute("src")).toBe(false));
  });
});
