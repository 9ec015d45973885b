/*
 * Ends a training run by sending its records, making a cover image for each clip and handing the
 * clips on as homework. Opening the page starts three independent tasks, which write their outcome
 * into one mutable `state` object or into the result rows and repaint through `setState`. The
 * submit button and the leave handler both go through `tryToSubmitRecord`, so either joins a
 * submission already under way. The homework page opens only once the records have been accepted
 * with errCode 0. Leaving deletes the clip files, unless the records stayed unsent or the member
 * chose to remain.
 */
import { useRef, useState } from "react";
import { v4 as uuidv4 } from "uuid";
import { videoThumbnailOf } from "../../common/utils/galleryPick";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { useWillPop } from "../../components/navigation/RouteContext";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { StringUtils } from "../../components/utils/StringUtils";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { NUVPostHomeworkVideo } from "../../models/health/NUVPostHomeworkVideo";
import { TrainingRecordAddMovementListReq } from "../../models/health/req/TrainingRecordAddMovementListReq";
import { TrainingRecordAddMovementReq } from "../../models/health/req/TrainingRecordAddMovementReq";
import type { QELBaseModel } from "../../models/QELBaseModel";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { TrainingResultVideoWidget } from "../../widgets/training/TrainingResultVideoWidget";
import { DESTRUCTIVE_COLOR } from "../../widgets/training/TrainingSetHelper";
import { HEALTH_THREAD_POST_HOMEWORK_PAGE, HOMEWORK_POSTED } from "../merchant/merchantPageNames";
import { QELTrainingMovement } from "./QELTrainingMovement";
import type { TrainingResultPageArgs } from "./trainingPageNames";
import "./trainingRun.css";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";

const SUBMIT_FAILED = "提交训练成果失败: ";
const SAVE_HINT = "如您需要保存训练视频，可点击视频进入预览页面。";

/** Minutes of `seconds`, to the nearest minute, halves up. */
export function trainingMinutes(seconds: number): number {
  // Adding half a minute before the floor does the rounding: 89 s gives floor(119 / 60) = 1, 90 s
  // gives floor(120 / 60) = 2, and 29 s gives 0.
  return Math.floor((seconds + 30) / 60);
}

/**
 * "训练成果": the end of a guided run. It sends the run's records to the programme at once, lists the
 * movements with their clips and leads on to hand the clips in as homework ("提交作业"), or says why
 * homework waits. The records are sent once per page, under one request id however often they are
 * tried again; the stored run stays until they are sent.
 */
export default function TrainingResultPage({
  results,
  submitHomeworkAlertMsg,
  canSubmitHomework,
  resultSaveKey,
}: TrainingResultPageArgs) {
  const { setState, isMounted } = useQELStatefulState("_TrainingResultPageState");
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "提交训练成果..." }));
  // The initializer runs on the first render, so repaints and retries keep this id. Calling
  // uuidv4() in the render body would give each attempt a new one.
  const [uniqueReqId] = useState(() => uuidv4());
  // One object lives as long as the page, so an async handler created by an older render still
  // reads current values. Writing to it does not repaint, which is why visible changes are wrapped
  // in setState. Later renders ignore the initial literal, so changed props do not reach it.
  const state = useRef({
    hasResults: results.length > 0,
    submitted: false,
    canSubmitHomework,
    alertMsg: submitHomeworkAlertMsg ?? null,
    /** The submission on its way; a second one waits for it instead of being sent beside it. */
    submitting: null as Promise<QELBaseModel> | null,
  }).current;

  // Both conditions are needed: a run may allow homework in principle while a message still holds
  // it back. In that case the button shows, but a tap opens the alert.
  const homeworkAllowed = () => state.canSubmitHomework && StringUtils.isBlank(state.alertMsg);
  // The first result speaks for the whole run. An empty run gives null, which stops both the
  // permission check and the homework page.
  const threadId = () => results[0]?.threadId ?? null;
  const clips = () => results.filter((r) => StringUtils.isNotBlank(r.videoPath));

  const removeStoredRun = async () => {
    if (StringUtils.isNotBlank(resultSaveKey)) await LocalStorage.remove(resultSaveKey);
  };

  const generateAllThumbnails = async () => {
    // Clips are handled one after another, and each cover appears as soon as it is ready. The
    // mounted check ends the loop before the next clip once the page is gone.
    for (const result of results) {
      if (!isMounted()) return;
      const path = result.videoPath;
      if (!StringUtils.isNotBlank(path)) continue;
      const bytes = await videoThumbnailOf(path);
      // The bytes are stored on the result object itself, because openPostHomeworkPage later
      // passes them on as coverImg. A null leaves the row without a new cover.
      if (bytes !== null) setState(() => (result.thumbnail = bytes));
    }
  };

  const sendRecords = async (showHud: boolean): Promise<QELBaseModel> => {
    if (showHud) hud.show();
    // Every result becomes a record, with or without a clip, so the records never depend on a
    // video having been made.
    const records = results.map((r) =>
      TrainingRecordAddMovementReq.create({
        count: 0,
        duration: r.duration,
        movementId: r.movementId,
        threadMovementId: r.threadMovementId,
        threadMsgId: r.threadMsgId,
      }),
    );
    const answer = await HealthThreadAPI.addMovementsToRecord(
      TrainingRecordAddMovementListReq.create(uniqueReqId, records),
    );
    // The stored run is removed only after errCode 0. A refused submission leaves it in place for
    // a later attempt.
    if (answer.errCode === 0) {
      eventBus.fire(new FinishThreadMovementEvent(records));
      await removeStoredRun();
    }
    // The flag only moves from false to true, so a later failed answer cannot undo an accepted
    // submission.
    setState(() => (state.submitted = state.submitted || answer.errCode === 0));
    hud.dismiss();
    return answer;
  };

  // A caller arriving during a submission gets the same promise and the same answer. A tap while
  // the silent opening submission runs therefore joins it, and its own showHud has no effect.
  const tryToSubmitRecord = (showHud = true): Promise<QELBaseModel> => {
    if (state.submitting !== null) return state.submitting;
    // The slot is cleared on success and on rejection alike, so the next call can start a new try.
    // A finally callback runs asynchronously, so it cannot run before the assignment below it.
    const running = sendRecords(showHud).finally(() => {
      state.submitting = null;
    });
    state.submitting = running;
    return running;
  };

  // Replaces the permission the page was opened with by the thread's current one. A blank id or a
  // failed answer keeps the opening values.
  const syncThreadCanSubmitHomework = async () => {
    const id = threadId();
    if (!StringUtils.isNotBlank(id)) return;
    const thread = await HealthThreadAPI.getThreadIntro(id);
    if (thread.errCode !== 0) return;
    // Both fields change in one update, so the flag and its message come from the same answer.
    setState(() => {
      state.canSubmitHomework = thread.canSubmitHomework;
      state.alertMsg = thread.submitHomeworkAlertMsg;
    });
  };

  // The three start tasks run once, side by side.
  useOpeningLoad(() => {
    // None of the tasks is awaited, so slow cover images do not hold back the submission.
    void generateAllThumbnails();
    // The first submission runs as the page appears, without the overlay.
    void tryToSubmitRecord(false);
    void syncThreadCanSubmitHomework();
  });

  const openPostHomeworkPage = async () => {
    // Records come before homework. If the opening submission failed, this tap is the retry, and a
    // second failure ends here with a toast.
    if (!state.submitted) {
      const answer = await tryToSubmitRecord();
      if (answer.errCode !== 0) {
        HUDUtils.showToast(SUBMIT_FAILED + answer.errMsg);
        return;
      }
    }
    const id = threadId();
    if (!StringUtils.isNotBlank(id)) return;
    if (homeworkAllowed()) {
      // The list is fixed before navigating, so exactly the clips handed over are released
      // afterwards. With five results and three clips, three videos go along.
      const handedOver = clips();
      const videos = handedOver.map((r) =>
        NUVPostHomeworkVideo.create({
          movementId: r.movementId,
          movementTitle: r.title,
          coverImg: r.thumbnail,
          identifier: "",
          mediaPath: r.videoPath,
          status: "pending",
        }),
      );
      const answer = await NavigatorUtils.NavigatorRouter(
        pageRoute(HEALTH_THREAD_POST_HOMEWORK_PAGE, { threadId: id, videos, fromTraining: true }),
      );
      // Posted: the clips now belong to the homework (its page deletes the files), so this page
      // neither offers nor deletes them any more.
      if (answer === HOMEWORK_POSTED) {
        // Once videoPath is null, clips() no longer counts these results, so leaving finds n = 0
        // and asks no homework question.
        setState(() => {
          for (const result of handedOver) {
            result.videoPath = null;
            result.thumbnail = null;
          }
        });
      }
    } else if (state.canSubmitHomework) {
      // Reached when homework is allowed but a message blocks it. Without permission the tap ends
      // after sending the records, and nothing opens.
      void CommonUtils.showAlertDialog(null, `${state.alertMsg ?? ""}。\n${SAVE_HINT}`, [
        new QELAlertAction("好的", (close) => close(), { fontWeight: 600 }),
      ]);
    }
  };

  /** Leaving: the clips go unless they are handed in; records that cannot be sent keep the page, or stay stored. */
  const showWillPopDialog = async (): Promise<boolean> => {
    const n = clips().length;
    // This is a function because the permission can change while the submission below is awaited,
    // so it is asked again afterwards. The clip count n stays as it was on entry.
    const offerHomework = () => n >= 1 && homeworkAllowed();
    if (state.hasResults && (offerHomework() || !state.submitted)) {
      if (!state.submitted) {
        const answer = await tryToSubmitRecord();
        // Returning here skips the file deletion below, so the clips of an unsent run are not
        // cleared by this handler.
        if (answer.errCode !== 0) return leaveUnsent(answer.errMsg);
      }
      if (offerHomework()) return offerHomeworkDialog(n);
    }
    await QELTrainingMovement.clearVideoFiles(results);
    return true;
  };

  /** The records could not be sent: the member may stay, or leave with the run kept for the training day. */
  const leaveUnsent = async (message: string): Promise<boolean> => {
    const answer = await CommonUtils.showAlertDialog(
      null,
      `${SUBMIT_FAILED}${message}\n训练成果已保存在本机，回到训练日可以继续提交。确定要离开吗？`,
      [
        new QELAlertAction("仍要离开", (close) => close(true), { color: DESTRUCTIVE_COLOR }),
        new QELAlertAction("留在本页", (close) => close(false), { fontWeight: 600 }),
      ],
    );
    // Comparing with true makes any other outcome, such as no choice at all, mean staying on the
    // page.
    return answer === true;
  };

  const offerHomeworkDialog = async (n: number): Promise<boolean> => {
    // Two buttons close with false, and this flag tells them apart: one goes on to homework, the
    // other just stays. The declining button deletes the files, then the stored run, and closes
    // with true only after both are done.
    let goOn = false;
    const answer = await CommonUtils.showAlertDialog(
      null,
      `橙穗健康帮您记录了${n}个训练视频，您可以将这些视频提交给橙穗健康的老师，老师将根据视频内容指出您训练中可能存在的问题，让您的训练更加安全，有效。是否去提交作业？`,
      [
        new QELAlertAction(
          "去提交作业",
          (close) => {
            goOn = true;
            close(false);
          },
          { fontWeight: 600 },
        ),
        new QELAlertAction("我再想想", (close) => close(false)),
        new QELAlertAction(
          "不提交了",
          (close) =>
            void QELTrainingMovement.clearVideoFiles(results)
              .then(removeStoredRun)
              .then(() => close(true)),
          { color: DESTRUCTIVE_COLOR },
        ),
      ],
    );
    // The page itself is kept, since the answer is false, and the homework page opens on top of
    // it.
    if (goOn) void openPostHomeworkPage();
    return answer === true;
  };

  useWillPop(showWillPopDialog);

  // The seconds are summed first and rounded once. Three movements of 40 s make 120 s and show 2
  // minutes, whereas rounding each would show 3.
  const totalSeconds = results.reduce((sum, r) => sum + r.duration, 0);
  // While the records are unsent the button stays even without homework permission, because it is
  // then the way to retry. It disappears once they are sent and homework is not allowed.
  const showButton = state.hasResults && (!state.submitted || state.canSubmitHomework);
  return (
    <div className="training-result">
      <QELAppBar title="训练成果" />
      <div className="training-result__body">
        <QELStackWidget hud={hud}>
          <div className="training-result__list">
            <div className="training-result__header">
              <p className="training-result__summary">
                <span className="training-result__congrats">恭喜你完成训练</span>
                <br />共 <span className="training-result__figure">{results.length}</span> 个动作，用时{" "}
                <span className="training-result__figure">{trainingMinutes(totalSeconds)}</span> 分钟
              </p>
              <p className="training-result__section">完成的动作列表</p>
            </div>
            {results.map((result, i) => (
              <TrainingResultVideoWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: the results of a run stay in their order
                key={i}
                result={result}
                onTap={(r) => void NavigatorUtils.openVideoView(r.videoPath ?? "", "", true)}
              />
            ))}
          </div>
          {showButton && (
            <div className="training-result__action">
              <button
                type="button"
                className="training-result__button"
                onClick={() => void openPostHomeworkPage()}
              >
                {state.canSubmitHomework ? "提交作业" : "提交训练成果"}
              </button>
            </div>
          )}
        </QELStackWidget>
      </div>
    </div>
  );
}
