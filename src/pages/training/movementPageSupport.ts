import { isHttpUrl } from "../../common/utils/isHttpUrl";
import { STAGE_INTRO_TITLE, stageIntroUrl } from "../../common/utils/stageIntroUrl";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { QELPageReq } from "../../models/QELPageReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import type { MovementVideo } from "./useMovementVideo";

/** What a movement neither free nor bought says when the member tries to use it. */
export const PAID_MOVEMENT_MESSAGE = '该动作为付费动作，请至"训练"页面购买相关课程。';
/** What an introduction video without an address says: its course is not bought. */
export const PAID_CONTENT_MESSAGE = '付费内容，请至"服务"页面购买相关课程。';
/** The hero tag prefix of the introduction videos. */
export const MOVEMENT_HERO_TAG_PREFIX = "TrainingMovementPage";

/** One page holds all of a member's sets. */
const ALL_SETS_PAGE_SIZE = 1000;

/** Whether the member may use the movement; a locked one says it must be bought. None loaded: false. */
export function checkMovementHasPaid(movement: TrainingMovementEntity | null): boolean {
  if (movement === null) return false;
  if (movement.isFree || movement.hasPaid) return true;
  void CommonUtils.showKnownAlertDialog(PAID_MOVEMENT_MESSAGE);
  return false;
}

/** The member's own sets, the all-movements sets first; null when they did not load. */
export async function loadUserSets(): Promise<TrainingSetEntity[] | null> {
  const answer = await TrainingApi.getUserSet("-1", QELPageReq.create(1, ALL_SETS_PAGE_SIZE, ""));
  if (answer.errCode !== 0) return null;
  const sets = answer.list ?? [];
  return [...sets.filter((s) => s.isAllSet), ...sets.filter((s) => !s.isAllSet)];
}

/**
 * "动作精讲" (`isIntro`) or "发力讲解": the video opens full screen while the movement's own video
 * waits. A member who is not signed in goes to the login first.
 */
export async function openIntroVideoPage(
  movement: TrainingMovementEntity,
  isIntro: boolean,
  signedIn: boolean,
  video: MovementVideo,
): Promise<void> {
  if (!signedIn) {
    void NavigatorUtils.goLogin();
    return;
  }
  const address = isIntro ? movement.introDownloadUrl : movement.guideDownloadUrl;
  if (address === null || address === "") {
    void CommonUtils.showKnownAlertDialog(PAID_CONTENT_MESSAGE);
    return;
  }
  if (!isHttpUrl(address)) {
    console.warn("an introduction video without an http(s) address is not played");
    return;
  }
  await video.pausedWhile(() => NavigatorUtils.openVideoView(address, MOVEMENT_HERO_TAG_PREFIX, false));
}

/** The page about the DROV stages, while the movement's video waits. */
export function openStageIntroPage(video: MovementVideo): Promise<void> {
  return video.pausedWhile(() => NavigatorUtils.openWebView(stageIntroUrl(), STAGE_INTRO_TITLE));
}
