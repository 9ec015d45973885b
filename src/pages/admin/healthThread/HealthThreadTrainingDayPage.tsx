import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import type { PageArgs } from "../../../components/navigation/pageNames";
import { HealthThreadAdminAPI } from "../../../models/healthAdmin/HealthThreadAdminAPI";
import { HealthThreadMovement } from "../../../models/healthAdmin/HealthThreadMovement";
import { HealthThreadMsg } from "../../../models/healthAdmin/HealthThreadMsg";
import type { QELPageModel } from "../../../models/QELPageModel";
import { QELAppBar } from "../../../widgets/common/QELAppBar";
import { isGridVideo, isNetworkAddress } from "../../../widgets/homework/homeworkMedia";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import { useHeldAnswerList } from "../../../widgets/refresh/useHeldAnswerList";
import type { ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE } from "../adminPageNames";
import {
  isEmptyTestResult,
  MSG_CLIENT_FEEDBACK,
  type TrainingDayRow,
  trainingDayRows,
} from "./trainingDayRows";
import { FEEDBACK_HERO_PREFIX, HealthThreadMsgFeedbackWidget } from "./widgets/HealthThreadMsgFeedbackWidget";
import { HealthThreadMsgMovementWidget } from "./widgets/HealthThreadMsgMovementWidget";
import "../../../widgets/training/trainingDay.css";
import "./widgets/trainingDay.css";

const doNothing = () => {};

/**
 * Opens the pictures of a message in the viewer from the tapped one: only items that are pictures
 * count, and a tapped video starts the viewer at the first picture.
 */
export function openMessagePictures(msg: HealthThreadMsg, index: number): void {
  const list = msg.imageList ?? [];
  const pictures = list.filter((item) => !isGridVideo(item));
  const tapped = list[index];
  const first = tapped === undefined ? -1 : pictures.indexOf(tapped);
  void NavigatorUtils.openPhotoView(
    pictures.map((item) => (isNetworkAddress(item.raw) ? item.raw : "")),
    FEEDBACK_HERO_PREFIX,
    Math.max(0, first),
  );
}

/**
 * One day of a member's programme as staff read it (the staff copy of the member's day): the
 * movements set for it with their done state, then the day's messages with their pictures, video
 * and attachments. It only reads; a failed refresh keeps the rows of the last good one.
 */
export default function HealthThreadTrainingDayPage({
  threadId,
  day,
}: PageArgs<typeof ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE>) {
  const { list } = useHeldAnswerList<QELPageModel<HealthThreadMsg>, TrainingDayRow>(
    "_HealthThreadTrainingDayPageState",
    {
      initial: null,
      load: () => HealthThreadAdminAPI.getThreadScheduleDay(day.daySeq, threadId),
      rows: trainingDayRows,
    },
  );

  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    if (typeof row === "string") return <h2 className="day-section-title">{row}</h2>;
    if (row instanceof HealthThreadMovement)
      return <HealthThreadMsgMovementWidget movement={row} onTap={doNothing} />;
    if (row instanceof HealthThreadMsg) {
      if (isEmptyTestResult(row)) return null;
      const isFeedback = row.type === MSG_CLIENT_FEEDBACK;
      const video = row.videoKey?.raw ?? "";
      return (
        <HealthThreadMsgFeedbackWidget
          msg={row}
          isFeedback={isFeedback}
          author={isFeedback ? row.userInfo : row.consulteeInfo}
          onImageTap={(i) => openMessagePictures(row, i)}
          onVideoTap={() => void NavigatorUtils.openVideoView(video, FEEDBACK_HERO_PREFIX, true)}
        />
      );
    }
    return null;
  };

  return (
    <div className="training-day">
      <QELAppBar title={`训练日${day.dayWeekIndex + 1}`} />
      <div className="training-day__body">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          backgroundColor="#FFFFFF"
          padding={{ bottom: 80 }}
          estimatedRowHeight={90}
          itemBuilder={renderListItem}
        />
      </div>
    </div>
  );
}
