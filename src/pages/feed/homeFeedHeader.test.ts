/*
 * Checks the home header's arithmetic and its tab list as plain functions, without rendering. The
 * height cases change one part at a time from a full header, so a wrong part shows in its own row.
 */
import { describe, expect, it } from "vitest";
import { HealthGroup } from "../../models/health/HealthGroup";
import { HealthTeacher } from "../../models/health/HealthTeacher";
import {
  calculateHeaderHeight,
  carouselHeight,
  homeFeedTabs,
  showsPostButton,
  subBannerItemWidth,
  tabHeaderExtra,
} from "./homeFeedHeader";
import { MainPageTeacherListWidget } from "./widgets/MainPageTeacherListWidget";

const W = 375;
/**
 * Blank coaches will do, as the cases vary only how many there are.
 */
const coaches = (n: number) => Array.from({ length: n }, () => new HealthTeacher());

describe("the home tab's header height at a width of 375", () => {
  // Parts at 375: logo bar 50, notice 52, main banners 0/96/204/312 (1, 3, 5 tiles), the grid's 16,
  // sub banners 90, one coach 88 + 148, the carousel 138.
  it.each([
    // T, notice, main banners, sub banners, coaches, carousel banners, height
    [20, true, 3, 4, 1, 2, 20 + 50 + 52 + 204 + 16 + 90 + 236 + 138],
    [0, true, 3, 4, 1, 2, 50 + 52 + 204 + 16 + 90 + 236 + 138],
    [20, false, 3, 4, 1, 2, 20 + 50 + 204 + 16 + 90 + 236 + 138],
    [20, true, 0, 4, 1, 2, 20 + 50 + 52 + 0 + 16 + 90 + 236 + 138],
    [20, true, 1, 4, 1, 2, 20 + 50 + 52 + 96 + 16 + 90 + 236 + 138],
    [20, true, 5, 4, 1, 2, 20 + 50 + 52 + 312 + 16 + 90 + 236 + 138],
    [0, false, 5, 5, 1, 2, 50 + 312 + 16 + 90 + 236 + 138],
    [20, true, 3, 0, 1, 2, 20 + 50 + 52 + 204 + 16 + 0 + 236 + 138],
    [20, true, 3, 4, 0, 2, 20 + 50 + 52 + 204 + 16 + 90 + 0 + 138],
    [20, true, 3, 4, 1, 0, 20 + 50 + 52 + 204 + 16 + 90 + 236],
    [0, false, 0, 0, 0, 0, 50 + 16],
  ])(
    "T %i, notice %s, %i main, %i sub, %i coach(es), %i carousel: %i",
    (t, notice, main, sub, teachers, banners, height) => {
      // Expected heights are written as sums to keep each part visible. The 16 stays even when
      // every optional part is gone, which leaves 50 + 16 = 66.
      expect(
        calculateHeaderHeight(W, t, {
          hasPaidService: notice,
          mainBannerCount: main,
          subBannerCount: sub,
          teachers: coaches(teachers),
          bannerCount: banners,
        }),
      ).toBe(height);
    },
  );

  it("counts S + 148 for the coaches (S the picture's side), 0 without coaches", () => {
    expect(MainPageTeacherListWidget.getWidgetHeight(coaches(1), W)).toBe(88 + 148);
    // Three coaches add no height over one; the side grows from 88 to 92 because the screen is
    // wider.
    expect(MainPageTeacherListWidget.getWidgetHeight(coaches(3), 390)).toBe(92 + 148);
    expect(MainPageTeacherListWidget.getWidgetHeight([], W)).toBe(0);
  });

  it("shares the row among up to four sub banners and shows part of a fifth", () => {
    // (375 - 16) / 4 = 89.75, for one banner as for four. A fifth takes 45 more off the row: (375
    // - 61) / 4 = 78.5.
    expect(subBannerItemWidth(W, 4)).toBe(89.75);
    expect(subBannerItemWidth(W, 1)).toBe(89.75);
    expect(subBannerItemWidth(W, 5)).toBe(78.5);
    // (375 - 32) / 2.5 is 137.2, rounded up to 138.
    expect(carouselHeight(W)).toBe(138);
  });

  it("adds the status bar's share above the tab header only while it is pinned", () => {
    // Pinned, a bar of 44 adds 44 - 20 = 24. At 20 or less the result is held at 0 and never goes
    // negative.
    expect([tabHeaderExtra(44, true), tabHeaderExtra(44, false)]).toEqual([24, 0]);
    expect([tabHeaderExtra(20, true), tabHeaderExtra(0, true)]).toEqual([0, 0]);
  });
});

describe("the home tab's tabs", () => {
  it("are 知识, 广场, the server's groups in their order, then 关注", () => {
    const tabs = homeFeedTabs([HealthGroup.create(102, "肩颈放松"), HealthGroup.create(101, "腰背康复")]);
    expect(tabs.map((g) => [g.id, g.shortName])).toEqual([
      [-1, "知识"],
      [-2, "广场"],
      [102, "肩颈放松"],
      [101, "腰背康复"],
      [-3, "关注"],
    ]);
    // The button goes by id: -2 and ids from 1 up have it, -1 and -3 do not.
    expect(tabs.map(showsPostButton)).toEqual([false, true, true, true, false]);
  });
});
