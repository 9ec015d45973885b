/*
 * Shows one training day as a pull-to-refresh list and starts the guided run over its movements. A
 * refresh puts the server's answer in a ref, and trainingDayRowsOf then splits it into list rows
 * and movements. The movements are held twice: in state, which decides whether the start button is
 * drawn, and in a ref, which async code and the event listener read to see the current list. The
 * lookup of a stored run and the first load may finish in either order, so a run to go on with is
 * started at once or parked until movements arrive.
 */
import { useEffect, useRef, useState } from "react";
import { isHttpUrl } from "../../common/utils/isHttpUrl";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { TRAINING_MOVEMENT_PAGE } from "../../components/navigation/pageNames";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { HealthThreadMovement } from "../../models/health/HealthThreadMovement";
import { HealthThreadMsg } from "../../models/health/HealthThreadMsg";
import { QELPageModel } from "../../models/QELPageModel";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELTrainingMovement } from "../training/QELTrainingMovement";
import { TrainingVideoPlayerPage } from "../training/TrainingVideoPlayerPageRoute";
import { trainingResultKey } from "../training/trainingResults";
import type { HealthThreadTrainingDayPageArgs } from "./merchantPageNames";
import {
  dayMessageAuthor,
  markTrainedMovements,
  shownDayMessage,
  trainingDayRowsOf,
} from "./trainingDayRows";
import { HealthThreadMsgFeedbackWidget } from "./widgets/HealthThreadMsgFeedbackWidget";
import { HealthThreadMsgMovementWidget } from "./widgets/HealthThreadMsgMovementWidget";
import "../../widgets/training/trainingDay.css";
import "./widgets/trainingDay.css";

const HERO_TAG = "HealthThreadTrainingDayPage";
export const RESTORE_TRAINING_TITLE = "恢复未完成的训练";
export const RESTORE_TRAINING_TEXT = "我们发现你有未完成的训练，是否继续？";

function openMovement(movement: HealthThreadMovement): void {
  void NavigatorUtils.NavigatorRouter(
    pageRoute(TRAINING_MOVEMENT_PAGE, {
      movementId: movement.movementId ?? "",
      threadMsgId: movement.threadMsgId ?? "",
      threadMovementId: movement.id ?? "",
    }),
  );
}

/**
 * A picture without a raw url stays in the list as an empty string, so positions in urls match
 * those in imageList. Dropping it would shift the pictures behind it and index would open the
 * wrong one.
 */
function openPictures(msg: HealthThreadMsg, index: number): void {
  const urls = (msg.imageList ?? []).map((p) => p.raw ?? "");
  void NavigatorUtils.openPhotoView(urls, HERO_TAG, index);
}

/**
 * The tap does nothing unless isHttpUrl accepts the url.
 */
function openVideo(msg: HealthThreadMsg): void {
  const url = msg.videoKey?.raw;
  if (isHttpUrl(url)) void NavigatorUtils.openVideoView(url, HERO_TAG, false);
}

/**
 * One training day of a programme: the day's movements, the programme's messages of the day and
 * "开始训练", which starts the guided run over the movements. A run left unfinished is offered
 * again once per opening; records saved meanwhile mark the movements done.
 */
export default function HealthThreadTrainingDayPage({
  threadId,
  day,
  submitHomeworkAlertMsg,
  canSubmitHomework,
}: HealthThreadTrainingDayPageArgs) {
  // Lookup, removal and the run itself must all use this one key, or a stored run would not be
  // found again.
  const resultSaveKey = trainingResultKey(threadId, day.daySeq);
  /** The day answer: the first one, then every good one. */
  const dayAnswer = useRef<QELPageModel<HealthThreadMsg> | null>(null);
  const [movements, setMovements] = useState<readonly HealthThreadMovement[]>([]);
  // Readable at once, unlike the state, whose new value reaches closures only with the next
  // render. storeMovements calls startTraining right after setting both, and with the state alone
  // that call would still see the old list.
  const latestMovements = useRef(movements);
  /** A stored run the member chose to go on with before the day's movements were there. */
  const pendingResume = useRef<QELTrainingMovement[] | null>(null);
  /** A run is being opened or is open: further taps start nothing. */
  const runOpen = useRef(false);
  const restoreAsked = useRef(false);
  const active = useRef(true);

  const startTraining = async (savedResults: QELTrainingMovement[] | null = null) => {
    const dayMovements = latestMovements.current;
    if (dayMovements.length === 0 || runOpen.current) return;
    // Set before the first await, so a second tap during the storage call already finds the flag
    // up.
    runOpen.current = true;
    try {
      // The run stores the results again under the key as soon as it has them.
      if (savedResults !== null) await LocalStorage.remove(resultSaveKey);
      await TrainingVideoPlayerPage.pushFullScreenWidget({
        canSubmitHomework,
        movements: dayMovements.map((m) => QELTrainingMovement.ofThreadMovement(m)),
        resultSaveKey,
        savedResults,
        submitHomeworkAlertMsg,
      });
    } finally {
      // Also runs when the storage call or the player page throws; otherwise the start button
      // would stay dead while this page is mounted.
      runOpen.current = false;
    }
  };

  const storeMovements = (next: HealthThreadMovement[]) => {
    latestMovements.current = next;
    setMovements(next);
    const resume = pendingResume.current;
    if (resume !== null && next.length > 0) {
      // Cleared before the start, so a later refresh that stores movements again does not start
      // the same run twice.
      pendingResume.current = null;
      void startTraining(resume);
    }
  };

  const list = useQELListState<unknown>("_HealthThreadTrainingDayPageState", {
    loadMoreEnabled: false,
    // The first answer is kept even when it failed. With errCode 5, 0, 5 in turn, the ref holds
    // the first answer, then the second, and stays there.
    requestRefresh: async () => {
      const answer = await HealthThreadAPI.getThreadScheduleDay(day.daySeq, threadId);
      // A failed answer after a good one keeps the rows of the good one.
      if (dayAnswer.current === null || answer.errCode === 0) dayAnswer.current = answer;
      // The page model handed back is empty because the rows come from dayAnswer, through
      // prepareDataForList.
      return QELPageModel.empty() as QELPageModel<unknown>;
    },
    // Rows and movements come from the same answer, so the start button and the list agree.
    prepareDataForList: () => {
      const { rows, movements: dayMovements } = trainingDayRowsOf(dayAnswer.current);
      storeMovements(dayMovements);
      return rows;
    },
  });

  useEffect(() => {
    // Needed because the cleanup clears it, and the effect runs again whenever list changes
    // identity.
    active.current = true;
    const subscription = eventBus.on(FinishThreadMovementEvent).listen(({ movements: records }) => {
      // The rows are redrawn only when markTrainedMovements reports a change; an event without
      // records counts as an empty list.
      if (markTrainedMovements(latestMovements.current, records ?? [])) list.setState();
    });
    return () => {
      active.current = false;
      subscription.cancel();
    };
  }, [list]);

  // Only an explicit true or false acts. Any other answer leaves the stored run in place, to be
  // offered at the next opening.
  const showRestoreTrainingAlert = async (saved: QELTrainingMovement[]) => {
    const goOn = await CommonUtils.showAlertDialog(RESTORE_TRAINING_TITLE, RESTORE_TRAINING_TEXT, [
      new QELAlertAction("取消", (close) => close(false)),
      new QELAlertAction("继续", (close) => close(true), { fontWeight: 600 }),
    ]);
    if (goOn === false) {
      // The key goes first, so if clearing the files fails, the refused run is not offered again.
      await LocalStorage.remove(resultSaveKey);
      await QELTrainingMovement.clearVideoFiles(saved);
    } else if (goOn === true) {
      // Without movements startTraining would return at once and the choice would be lost, so it
      // waits for storeMovements.
      if (latestMovements.current.length > 0) void startTraining(saved);
      else pendingResume.current = saved;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored run is looked for once per opening
  useEffect(() => {
    // Refs outlive a re-run of the effect, as in React's development strict mode, so the question
    // is still asked once.
    if (restoreAsked.current) return;
    restoreAsked.current = true;
    void TrainingVideoPlayerPage.restoreTrainingResult(resultSaveKey).then((saved) => {
      if (saved === null || saved.length === 0 || !active.current) return;
      requestAnimationFrame(() => {
        // Checked a second time because the page can be left while the frame is awaited.
        if (active.current) void showRestoreTrainingAlert(saved);
      });
    });
  }, []);

  // The row's type picks the widget: a string is a heading, the two model classes have their own
  // widgets, and anything else draws nothing.
  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    if (typeof row === "string") return <h2 className="day-heading">{row}</h2>;
    if (row instanceof HealthThreadMovement) {
      return <HealthThreadMsgMovementWidget movement={row} onTap={() => openMovement(row)} />;
    }
    if (row instanceof HealthThreadMsg) {
      const shown = shownDayMessage(row);
      if (shown === null) return <div className="day-empty-row" />;
      const { isClientFeedback, author } = dayMessageAuthor(row);
      return (
        <HealthThreadMsgFeedbackWidget
          message={shown}
          isClientFeedback={isClientFeedback}
          author={author}
          onPictureTap={(i) => openPictures(row, i)}
          onVideoTap={() => openVideo(row)}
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
          physics="always"
          estimatedRowHeight={90}
          itemBuilder={renderListItem}
        />
        {movements.length > 0 && (
          <div className="training-day__start" style={{ bottom: safeAreaInsets().bottom + 16 }}>
            <button type="button" className="training-day__start-button" onClick={() => void startTraining()}>
              开始训练
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
