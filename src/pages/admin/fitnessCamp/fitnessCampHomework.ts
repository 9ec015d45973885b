/*
 * Adapts the shared homework review and its editor to the camp's models and API.
 * `fitnessCampHomework` wraps rows, scores videos and opens the editor;
 * `fitnessCampHomeworkEditor` sends what was written. The two meet on the event bus: `fireUpdate`
 * publishes a camp as `UpdateFitnessCampEvent`, and `listenForUpdates` hands it to the review.
 */
import { UpdateFitnessCampEvent } from "../../../components/event/events";
import { eventBus } from "../../../components/event/QELEventBus";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { FitnessCampAdminAPI } from "../../../models/fitnessAdmin/FitnessCampAdminAPI";
import type { FitnessCampHomework } from "../../../models/fitnessAdmin/FitnessCampHomework";
import type { FitnessCampHomeworkCmt } from "../../../models/fitnessAdmin/FitnessCampHomeworkCmt";
import { FitnessCampHomeworkVideo } from "../../../models/fitnessAdmin/FitnessCampHomeworkVideo";
import { FitnessCampHomeworkReviewReq } from "../../../models/fitnessAdmin/req/FitnessCampHomeworkReviewReq";
import { FitnessCampHomeworkReviewUpdateReq } from "../../../models/fitnessAdmin/req/FitnessCampHomeworkReviewUpdateReq";
import { FitnessCampHomeworkSubmitReq } from "../../../models/fitnessAdmin/req/FitnessCampHomeworkSubmitReq";
import { FitnessCampHomeworkVideoScoreReq } from "../../../models/fitnessAdmin/req/FitnessCampHomeworkVideoScoreReq";
import { FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE } from "../adminPageNames";
import type { AdminHomeworkKind } from "../common/homeworkReview";
import type { AdminHomeworkEditorKind } from "../common/postHomeworkCmt";
import {
  FitnessCampHomeworkCmtViewModel,
  FitnessCampHomeworkViewModel,
} from "./FitnessCampHomeworkViewModel";

/** The camp console's homework review: its models, texts, hero tags, score request and editor. */
export const fitnessCampHomework: AdminHomeworkKind<FitnessCamp> = {
  stateName: "_FitnessCampHomeworkPageState",
  defaultAuthor: "橙穗跟练管理员",
  heroTags: {
    homework: "FitnessCampHomeworkWidget_",
    videoCover: "FitnessCampHomeworkVideoWidget_",
    cmt: "FitnessCampHomeworkCmtWidget_",
  },
  // The casts here and in `cmtRow` and `openEditor` do nothing at run time; the caller must pass
  // the camp's own models.
  homeworkRow: (homework) => new FitnessCampHomeworkViewModel(homework as FitnessCampHomework),
  cmtRow: (cmt, isLast) => new FitnessCampHomeworkCmtViewModel(cmt as FitnessCampHomeworkCmt, isLast),
  isVideo: (row): row is FitnessCampHomeworkVideo => row instanceof FitnessCampHomeworkVideo,
  listenForUpdates: (onDetail) =>
    eventBus.on(UpdateFitnessCampEvent).listen((event) => {
      // An event whose `camp` is not a `FitnessCamp` instance is ignored, so a plain object with
      // the same fields would not update the review.
      if (event.camp instanceof FitnessCamp) onDetail(event.camp);
    }),
  // Any score goes through `disqualifiedVideo`, whatever its value.
  scoreVideo: (id, score) =>
    FitnessCampAdminAPI.disqualifiedVideo(
      Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id, score }),
    ),
  openEditor(campId, opening) {
    // A new message is addressed by the camp, a reply by its video, and an edit carries the
    // existing comment. `?? undefined` turns a null video id into an absent one, so the editor's
    // arguments never hold null there.
    const args =
      opening.mode === "message"
        ? { campId }
        : opening.mode === "reply"
          ? { videoId: opening.videoId ?? undefined, presetMediaList: opening.presetMediaList }
          : { comment: opening.comment as FitnessCampHomeworkCmt, videoId: opening.videoId ?? undefined };
    return NavigatorUtils.router(pageRoute(FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE, args));
  },
};

/** The camp editor: "删除此图片", voice notes stored under the key the store chooses, `UpdateFitnessCampEvent`. */
export const fitnessCampHomeworkEditor: AdminHomeworkEditorKind<FitnessCamp> = {
  stateName: "_FitnessCampPostHomeworkCmtPageState",
  removeMediaLabel: "删除此图片",
  voiceUploadKey: () => null,
  // Filling a request instance keeps its class and any field defaults, which a plain object would
  // lose. `body` is spread last, so a `campId` inside it would replace the argument; the same
  // order holds for the ids of the two requests below.
  submitHomework: (campId, body) =>
    FitnessCampAdminAPI.submitHomework(
      Object.assign(new FitnessCampHomeworkSubmitReq(), { campId, ...body }),
    ),
  submitHomeworkReview: (videoId, body) =>
    FitnessCampAdminAPI.submitHomeworkReview(
      Object.assign(new FitnessCampHomeworkReviewReq(), { videoId, ...body }),
    ),
  updateHomeworkReview: (id, body) =>
    FitnessCampAdminAPI.updateHomeworkReview(
      Object.assign(new FitnessCampHomeworkReviewUpdateReq(), { id, ...body }),
    ),
  // A failure is expressed as a camp too, so it has the same type as a successful answer.
  failure: () => FitnessCamp.error(),
  fireUpdate: (camp) => eventBus.fire(new UpdateFitnessCampEvent(camp)),
};
