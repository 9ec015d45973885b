import { HealthGroup } from "../../models/health/HealthGroup";
import type { HealthTeacher } from "../../models/health/HealthTeacher";
import { mainBannerHeight } from "../common/mainBannerGrid";
import { MainPageTeacherListWidget } from "./widgets/MainPageTeacherListWidget";

/** The home tab's fixed entries: the tutorials, the feeds of every group and the followed feed. */
export const KNOWLEDGE_TAB_ID = -1;
export const PLAZA_TAB_ID = -2;
export const FOLLOWED_TAB_ID = -3;

/** The tab shown first, and again after each applied bundle: "广场". */
export const FIRST_TAB_INDEX = 1;

export const LOGO_BAR_HEIGHT = 50;
/** The notice of bought services and the 16 px above it. */
export const SERVICE_NOTICE_HEIGHT = 52;
export const SUB_BANNER_ROW_HEIGHT = 90;
/** The pinned tab header without the status bar's share: its title row and the tab bar. */
export const TAB_HEADER_HEIGHT = 101;

/** What of the home bundle the header shows. */
export interface HomeHeaderContent {
  readonly hasPaidService: boolean;
  readonly mainBannerCount: number;
  readonly subBannerCount: number;
  readonly teachers: readonly HealthTeacher[];
  readonly bannerCount: number;
}

/** The carousel's height on a screen `width` wide. */
export function carouselHeight(width: number): number {
  return Math.ceil((width - 32) / 2.5);
}

/** A sub banner's width: four share the row; with more, part of a fifth shows. */
export function subBannerItemWidth(width: number, count: number): number {
  return count <= 4 ? (width - 16) / 4 : (width - 16 - 45) / 4;
}

/**
 * The scroll offset past which the tab header counts as pinned, on a screen `width` wide under a
 * status bar `statusBar` high: the header parts above the tabs, without the carousel's top margin
 * and the gap above the tabs.
 */
export function calculateHeaderHeight(width: number, statusBar: number, content: HomeHeaderContent): number {
  return (
    statusBar +
    LOGO_BAR_HEIGHT +
    (content.hasPaidService ? SERVICE_NOTICE_HEIGHT : 0) +
    mainBannerHeight(width, content.mainBannerCount) +
    16 +
    (content.subBannerCount > 0 ? SUB_BANNER_ROW_HEIGHT : 0) +
    MainPageTeacherListWidget.getWidgetHeight(content.teachers, width) +
    (content.bannerCount > 0 ? carouselHeight(width) : 0)
  );
}

/** What the pinned tab header adds above itself for a status bar `statusBar` high. */
export function tabHeaderExtra(statusBar: number, pinned: boolean): number {
  return pinned ? Math.max(statusBar - 20, 0) : 0;
}

/** The fixed entries alone: the tabs before the first bundle. */
export function fixedTabs(): HealthGroup[] {
  return homeFeedTabs([]);
}

/** The tabs for the server's groups: "知识", "广场", the groups in their order, then "关注". */
export function homeFeedTabs(serverGroups: readonly HealthGroup[]): HealthGroup[] {
  return [
    HealthGroup.create(KNOWLEDGE_TAB_ID, "知识"),
    HealthGroup.create(PLAZA_TAB_ID, "广场"),
    ...serverGroups,
    HealthGroup.create(FOLLOWED_TAB_ID, "关注"),
  ];
}

/** The post button stands on "广场" and on every server group's tab. */
export function showsPostButton(group: HealthGroup | undefined): boolean {
  return group !== undefined && (group.id === PLAZA_TAB_ID || group.id >= 1);
}
