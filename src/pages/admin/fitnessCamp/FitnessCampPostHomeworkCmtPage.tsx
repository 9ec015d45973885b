/*
 * Opens the shared reply editor with the camp's `fitnessCampHomeworkEditor`, whose callbacks build
 * and send the requests. `campId` goes in as `targetId`; the other arguments pass through
 * unchanged.
 */
import type { FitnessCampPostHomeworkCmtPageArgs } from "../adminPageNames";
import { AdminPostHomeworkCmtPage } from "../common/AdminPostHomeworkCmtPage";
import { fitnessCampHomeworkEditor } from "./fitnessCampHomework";

/** The camp's reply and message editor. */
export default function FitnessCampPostHomeworkCmtPage({
  comment,
  campId,
  videoId,
  presetMediaList,
}: FitnessCampPostHomeworkCmtPageArgs) {
  return (
    <AdminPostHomeworkCmtPage
      kind={fitnessCampHomeworkEditor}
      targetId={campId}
      videoId={videoId}
      comment={comment}
      presetMediaList={presetMediaList}
    />
  );
}
