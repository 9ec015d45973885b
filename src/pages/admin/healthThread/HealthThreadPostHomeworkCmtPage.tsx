/*
 * Binds the shared reply editor to the programme's editor kind, which holds the submit calls. The
 * threadId is passed on as the generic targetId, the other arguments under their own names.
 */
import type { AdminHealthThreadPostHomeworkCmtPageArgs } from "../adminPageNames";
import { AdminPostHomeworkCmtPage } from "../common/AdminPostHomeworkCmtPage";
import { healthThreadHomeworkEditor } from "./healthThreadHomework";

/** The programme's reply and message editor. */
export default function HealthThreadPostHomeworkCmtPage({
  comment,
  threadId,
  videoId,
  presetMediaList,
}: AdminHealthThreadPostHomeworkCmtPageArgs) {
  return (
    <AdminPostHomeworkCmtPage
      kind={healthThreadHomeworkEditor}
      targetId={threadId}
      videoId={videoId}
      comment={comment}
      presetMediaList={presetMediaList}
    />
  );
}
