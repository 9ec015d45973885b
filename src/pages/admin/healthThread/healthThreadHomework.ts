/*
 * Supplies the programme's side of homework review and of its editor, as two objects that the
 * shared pages take as their kind. The review object wraps rows, sends scores and opens the
 * editor; the editor object sends messages and reviews. They meet on the event bus: fireUpdate
 * announces a detail with UpdateHealthThreadEvent, and listenForUpdates hands it to its callback,
 * so neither side needs a reference to the other.
 */
import { UpdateHealthThreadEvent } from "../../../components/event/events";
import { eventBus } from "../../../components/event/QELEventBus";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import { HealthThreadAdminAPI } from "../../../models/healthAdmin/HealthThreadAdminAPI";
import { HealthThreadDetailAdmin } from "../../../models/healthAdmin/HealthThreadDetailAdmin";
import type { HealthThreadHomework } from "../../../models/healthAdmin/HealthThreadHomework";
import type { HealthThreadHomeworkCmt } from "../../../models/healthAdmin/HealthThreadHomeworkCmt";
import { HealthThreadHomeworkVideo } from "../../../models/healthAdmin/HealthThreadHomeworkVideo";
import { FitnessCampHomeworkVideoScoreReq } from "../../../models/healthAdmin/req/FitnessCampHomeworkVideoScoreReq";
import { HealthThreadHomeworkReviewCreateReq } from "../../../models/healthAdmin/req/HealthThreadHomeworkReviewCreateReq";
import { HealthThreadHomeworkReviewUpdateReq } from "../../../models/healthAdmin/req/HealthThreadHomeworkReviewUpdateReq";
import { HealthThreadHomeworkSubmitReq } from "../../../models/healthAdmin/req/HealthThreadHomeworkSubmitReq";
import { ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE } from "../adminPageNames";
import type { AdminHomeworkKind } from "../common/homeworkReview";
import { type AdminHomeworkEditorKind, uuidVoiceKey } from "../common/postHomeworkCmt";
import {
  HealthThreadHomeworkCmtViewModel,
  HealthThreadHomeworkViewModel,
} from "./HealthThreadHomeworkViewModel";

/** The programme console's homework review: its models, texts, hero tags, score request and editor. */
export const healthThreadHomework: AdminHomeworkKind<HealthThreadDetailAdmin> = {
  stateName: "_HealthThreadHomeworkPageState",
  defaultAuthor: "橙穗健康管理员",
  heroTags: {
    homework: "HealthThreadHomeworkWidget_",
    videoCover: "HealthThreadHomeworkVideoWidget_",
    cmt: "HealthThreadHomeworkCmtWidget_",
  },
  homeworkRow: (homework) => new HealthThreadHomeworkViewModel(homework as HealthThreadHomework),
  // Replies also carry isLast, which homework rows do without.
  cmtRow: (cmt, isLast) => new HealthThreadHomeworkCmtViewModel(cmt as HealthThreadHomeworkCmt, isLast),
  isVideo: (row): row is HealthThreadHomeworkVideo => row instanceof HealthThreadHomeworkVideo,
  // The subscription is returned to the caller, who therefore decides how long the listening
  // lasts.
  listenForUpdates: (onDetail) =>
    eventBus.on(UpdateHealthThreadEvent).listen((event) => {
      // An event whose thread is not a HealthThreadDetailAdmin is ignored, so the callback gets
      // only the type the review works with.
      if (event.thread instanceof HealthThreadDetailAdmin) onDetail(event.thread);
    }),
  // Whatever the score, the same call is used, with id and score copied onto a new request
  // instance.
  scoreVideo: (id, score) =>
    HealthThreadAdminAPI.disqualifiedVideo(
      Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id, score }),
    ),
  openEditor(threadId, opening) {
    // Each mode passes only its own target: a message goes by threadId, a reply by videoId with
    // its preset media, and the remaining mode by the existing comment and its videoId. A null
    // videoId becomes undefined, which fits the optional route argument.
    const args =
      opening.mode === "message"
        ? { threadId }
        : opening.mode === "reply"
          ? { videoId: opening.videoId ?? undefined, presetMediaList: opening.presetMediaList }
          : { comment: opening.comment as HealthThreadHomeworkCmt, videoId: opening.videoId ?? undefined };
    return NavigatorUtils.router(pageRoute(ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE, args));
  },
};

/** The programme editor: "删除", voice notes under a fresh UUID, `UpdateHealthThreadEvent`. */
export const healthThreadHomeworkEditor: AdminHomeworkEditorKind<HealthThreadDetailAdmin> = {
  stateName: "_HealthThreadPostHomeworkCmtPageState",
  removeMediaLabel: "删除",
  voiceUploadKey: uuidVoiceKey,
  // The spread order matters: body can replace the null daySeq and even threadId, but videoList
  // comes after it, so an empty list is sent whatever body holds.
  submitHomework: (threadId, body) =>
    HealthThreadAdminAPI.submitHomework(
      Object.assign(new HealthThreadHomeworkSubmitReq(), { daySeq: null, threadId, ...body, videoList: [] }),
    ),
  // A new review is attached by videoId, which body would override if it carried a field of that
  // name.
  submitHomeworkReview: (videoId, body) =>
    HealthThreadAdminAPI.submitHomeworkReview(
      Object.assign(new HealthThreadHomeworkReviewCreateReq(), { videoId, ...body }),
    ),
  // An update goes by id instead of videoId, so the body alone does not say which review is meant.
  updateHomeworkReview: (id, body) =>
    HealthThreadAdminAPI.updateHomeworkReview(
      Object.assign(new HealthThreadHomeworkReviewUpdateReq(), { id, ...body }),
    ),
  // Given as a function, so a new error detail is made each time one is needed.
  failure: () => HealthThreadDetailAdmin.error(),
  // Subscribers of healthThreadHomework.listenForUpdates receive this detail whole, so they can
  // take it over without another request.
  fireUpdate: (detail) => eventBus.fire(new UpdateHealthThreadEvent(detail)),
};
