/*
 * Shows one movement and runs the member's actions on it: training against a clock, downloading or
 * deleting the video, and filing it into sets. The changing values sit in one object held by a
 * ref, and a change shows on screen once it goes through `setState`. A training run passes from
 * the button to the length check, to the count sheet for counted movements, and then to one of two
 * record requests; the page closes when the record is accepted. Download and deletion both end by
 * starting the video again, so that it plays from the source that now exists.
 */
import { useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { assetUrl } from "../../common/utils/assetUrl";
import { isHttpUrl } from "../../common/utils/isHttpUrl";
import { MediaDownloader } from "../../components/download/MediaDownloader";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import type { TrainingMovementPageArgs } from "../../components/navigation/pageNames";
import { useRoute, useWillPop } from "../../components/navigation/RouteContext";
import { overlays } from "../../components/overlay/OverlayStore";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { TrainingRecordAddMovementReq } from "../../models/health/req/TrainingRecordAddMovementReq";
import { RecordAddMovementReq } from "../../models/training/req/RecordAddMovementReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import {
  MOVEMENT_MEDIA_VIDEO,
  MOVEMENT_TYPE_COUNTING,
  type TrainingMovementEntity,
} from "../../models/training/TrainingMovementEntity";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { CloudDownloadIcon } from "../../widgets/common/QELIcons";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useKeepScreenOn } from "../../widgets/common/useKeepScreenOn";
import { showTrainingMovementSelectSetSheet } from "../../widgets/training/TrainingMovementSelectSetWidget";
import { TrainingSelectCntWidget } from "../../widgets/training/TrainingSelectCntWidget";
import { DESTRUCTIVE_COLOR } from "../../widgets/training/TrainingSetHelper";
import { MovementSections } from "./MovementSections";
import { MovementShareAction } from "./MovementShareAction";
import { removeMovementFromAllSets, saveMovementSets, showCollectedMovementSheet } from "./movementCollect";
import { checkMovementHasPaid } from "./movementPageSupport";
import { MIN_TRAINING_SECONDS, trainingCountPreset } from "./trainingCountPreset";
import { useMovementData } from "./useMovementData";
import { useMovementVideo } from "./useMovementVideo";
import "./trainingMovementPage.css";

/** The red of "完成训练" while the clock runs. */
const TRAINING_RED = "#E2878A";
/**
 * Shared by the idle training button, the icon of a downloaded video and the progress ring.
 */
const APP_GREEN = "#01BC70";

/**
 * One movement of the library: its video (from the downloaded copy when there is one), title, stage,
 * introduction videos and details. The member trains it against the clock and sends the record (to
 * the programme day it came from, else to the own records), downloads or deletes its video, files it
 * into own sets and shares it.
 */
export default function TrainingMovementPage({
  movementId,
  threadMsgId,
  threadMovementId,
}: TrainingMovementPageArgs) {
  // The video and data hooks get this same object, so their changes and the page's own are drawn
  // through one state.
  const stateful = useQELStatefulState("_TrainingMovementPageState");
  const { setState } = stateful;
  const store = useStore() as AppStore;
  const route = useRoute();
  const [hud] = useState(() => HUDUtils.getHUD());
  const video = useMovementVideo(stateful);
  // The object stays the same through all renders, so the interval and the async handlers read
  // current values even when an earlier render created them.
  const state = useRef({
    hasDownloaded: false,
    isDownloading: false,
    downloadFailed: false,
    /** Received / total of the running download; null while the total is unknown. */
    downloadProgress: 0 as number | null,
    trainingSeconds: 0,
    trainingTimer: null as ReturnType<typeof setInterval> | null,
    isTraining: false,
    /** A record is on its way (or its count is being asked): the training button waits. */
    isSending: false,
  }).current;
  const { data, body } = useMovementData({
    movementId,
    stateful,
    video,
    hud,
    beforeShowing: async (movement) => {
      // Only videos are looked up; for other media `hasDownloaded` stays false.
      if (movement.mediaType === MOVEMENT_MEDIA_VIDEO) {
        state.hasDownloaded = await MediaDownloader.hasDownloaded(movement.mediaUrl ?? "");
      }
    },
  });
  useKeepScreenOn();

  // Reads the store at the moment of the tap, so a login made after the page was drawn counts
  // without a redraw.
  const signedIn = () => isLogin(store.getState());
  const closePage = () => route?.close();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the clock stops when the page closes
  useEffect(() => () => cancelTimer(), []);

  const startToPlayVideo = (autoplay: boolean) => {
    if (data.movement !== null) void video.startToPlayVideo(data.movement, autoplay);
  };

  const startTimer = () => {
    // Stops a clock that may still run, so that two intervals never count the same second twice.
    // `trainingSeconds` isn't reset: a run after a failed send or a dismissed count sheet goes on
    // from the earlier total.
    cancelTimer();
    state.trainingTimer = setInterval(() => setState(() => state.trainingSeconds++), 1000);
  };

  // May be called when no clock runs; null marks that state.
  const cancelTimer = () => {
    if (state.trainingTimer !== null) clearInterval(state.trainingTimer);
    state.trainingTimer = null;
  };

  // One button for start and finish. The purchase is checked only at the start, and taps are
  // dropped while a record is being sent or its count is being asked.
  const trainingButtonPressed = () => {
    if (state.isSending) return;
    if (!state.isTraining) {
      if (!checkMovementHasPaid(data.movement)) return;
      video.play();
      startTimer();
      setState(() => (state.isTraining = true));
      return;
    }
    video.pause();
    cancelTimer();
    // Set before the record goes out, so the back button no longer asks about unsaved training
    // while the request runs.
    setState(() => (state.isTraining = false));
    void finishButtonPressed();
  };

  const finishButtonPressed = async () => {
    // Too short a run closes the page without a request: 9 seconds are dropped, 10 are sent.
    if (state.trainingSeconds < MIN_TRAINING_SECONDS) {
      HUDUtils.showBottomToast("训练时间太短，已忽略。");
      closePage();
      return;
    }
    // Movements that aren't counted send 0 as their count and skip the sheet.
    if (data.movement?.type !== MOVEMENT_TYPE_COUNTING) {
      await sendTrainingResult(0);
      return;
    }
    // A starting value for the picker, taken from the time and the movement's pace: 11 seconds at
    // 4 seconds each give 3.
    const preset = trainingCountPreset(state.trainingSeconds, data.movement.averageTime);
    // Blocks the training button while the sheet is open, so no second run can start under it.
    state.isSending = true;
    // A tap beside the sheet doesn't close it, but a drag down or the back key does, and `count`
    // is then undefined.
    const count = await overlays.showModal<number>(
      (close) => <TrainingSelectCntWidget initialCount={preset} onSelect={(n) => close(n)} />,
      { barrierDismissible: false, placement: "bottom", dragToDismiss: true },
    );
    // Has to be cleared before the next call, because `sendTrainingResult` returns at once while
    // the flag is set.
    state.isSending = false;
    // Closed without "确定": the page stays idle with its seconds.
    if (count !== undefined) await sendTrainingResult(count);
  };

  // Sends the record to the programme day. Resolves to false when the server answers with an error
  // code, so the caller can keep the page open.
  const addMovementRequest = async (count: number): Promise<boolean> => {
    const req = TrainingRecordAddMovementReq.create({
      count,
      duration: state.trainingSeconds,
      movementId,
      threadMovementId: threadMovementId ?? null,
      threadMsgId: threadMsgId ?? null,
    });
    const answer = await HealthThreadAPI.addMovementToRecord(req);
    if (answer.errCode !== 0) return false;
    // Fired only after the server took the record, and with the same request object, so listeners
    // see exactly what was stored.
    eventBus.fire(new FinishThreadMovementEvent([req]));
    return true;
  };

  // The record for a movement opened outside a programme. No event is fired here.
  const finishTrainingRequest = async (count: number): Promise<boolean> => {
    const answer = await TrainingApi.addMovementToRecord(
      RecordAddMovementReq.create(movementId, count, state.trainingSeconds),
    );
    return answer.errCode === 0;
  };

  const sendTrainingResult = async (count: number) => {
    if (state.isSending) return;
    setState(() => (state.isSending = true));
    hud.show();
    try {
      // An empty `threadMsgId` counts as no programme, just like a missing one.
      const sent =
        threadMsgId !== undefined && threadMsgId !== ""
          ? await addMovementRequest(count)
          : await finishTrainingRequest(count);
      // On failure the page stays open and keeps its seconds: 10 that failed and 5 more are sent
      // as 15.
      if (sent) closePage();
      else HUDUtils.showToast("数据提交失败");
    } finally {
      // In `finally`, so that a request that throws can't leave the spinner up or the button
      // blocked.
      hud.dismiss();
      setState(() => (state.isSending = false));
    }
  };

  const showFinishTrainingAlert = () => {
    void CommonUtils.showAlertDialog("训练未完成", "您的训练数据尚未保存，确定退出当前页面吗？", [
      new QELAlertAction(
        "退出",
        (close) => {
          close();
          // `isTraining` is still true here. Leaving works because closing the route directly
          // doesn't ask the `useWillPop` handler again.
          closePage();
        },
        { color: DESTRUCTIVE_COLOR },
      ),
      new QELAlertAction("继续训练", (close) => close(), { fontWeight: 600 }),
    ]);
  };

  // While training, the handler refuses to leave at once and shows the question without waiting
  // for its answer; the alert's own button closes the page. The clock runs on meanwhile.
  useWillPop(async () => {
    if (!state.isTraining) return true;
    showFinishTrainingAlert();
    return false;
  });

  const downloadVideoSource = async () => {
    const movement = data.movement;
    if (movement === null) return;
    // Both flags change in one redraw, so the failure layer gives way to the ring. The progress is
    // left as it stands: 0 on a first download, 0.01 when the mask starts a retry.
    setState(() => {
      state.isDownloading = true;
      state.downloadFailed = false;
    });
    // Each report redraws the ring. A total of 0 or less means the size is unknown and stores
    // null, so no share is worked out from it.
    const answer = await MediaDownloader.download(
      movement.mediaUrl ?? "",
      movement.mediaType === MOVEMENT_MEDIA_VIDEO,
      (received, total) => setState(() => (state.downloadProgress = total > 0 ? received / total : null)),
    );
    const status = answer.statusCode;
    // Judged by status alone: 200 to 399 is a success, while 199 or 400 leads to the retry layer.
    if (status >= 200 && status <= 399) {
      setState(() => {
        state.hasDownloaded = true;
        state.isDownloading = false;
        state.downloadFailed = false;
      });
      // The video starts again from the local file.
      startToPlayVideo(true);
    } else {
      setState(() => {
        state.isDownloading = false;
        state.downloadFailed = true;
      });
    }
  };

  const deleteLocalVideo = async () => {
    const movement = data.movement;
    if (movement === null) return;
    // Read before the file is removed, so that the restart from the network address plays or stays
    // paused as the video did.
    const wasPlaying = video.isPlaying();
    // If nothing was removed, the page keeps showing the copy as downloaded and the player is left
    // alone.
    if (!(await MediaDownloader.remove(movement.mediaUrl))) return;
    setState(() => (state.hasDownloaded = false));
    startToPlayVideo(wasPlaying);
  };

  // The checks run in this order: login, purchase, then what the button does. With a copy present
  // it offers to delete it, otherwise it downloads.
  const downloadButtonPressed = () => {
    if (!signedIn()) {
      void NavigatorUtils.goLogin();
      return;
    }
    if (!checkMovementHasPaid(data.movement)) return;
    if (state.hasDownloaded) {
      void CommonUtils.showAlertDialog(null, "删除已下载视频?", [
        new QELAlertAction("取消", (close) => close()),
        new QELAlertAction(
          "删除",
          (close) => {
            void deleteLocalVideo();
            close();
          },
          { color: DESTRUCTIVE_COLOR },
        ),
      ]);
      return;
    }
    void downloadVideoSource();
  };

  const showUpdateTrainingSetWidget = () => {
    const movement = data.movement;
    const sets = data.userSets;
    if (movement === null || sets === null) return;
    void showTrainingMovementSelectSetSheet(sets, movement.setIdList, async (ids, close) => {
      // Returning without `close` leaves the chooser open after a failed save, so the member can
      // try again with the same choice.
      if (!(await saveMovementSets(movement, ids))) return;
      // Changes no value of the page; it only redraws, so the button reads `alreadyAdded` again.
      setState();
      close();
    });
  };

  const removeFromAllSets = async (movement: TrainingMovementEntity) => {
    if (await removeMovementFromAllSets(movement)) setState();
  };

  const favButtonPressed = () => {
    const movement = data.movement;
    if (!checkMovementHasPaid(movement) || movement === null) return;
    // A movement in no set goes straight to the chooser. One already collected first gets a sheet
    // that offers the chooser or removal from all sets.
    if (!movement.alreadyAdded) {
      showUpdateTrainingSetWidget();
      return;
    }
    void showCollectedMovementSheet(showUpdateTrainingSetWidget, () => void removeFromAllSets(movement));
  };

  const renderBottomAction = (movement: TrainingMovementEntity) => {
    // Both are needed: a video whose address is null or not http(s) gets no download button.
    const canDownload = movement.mediaType === MOVEMENT_MEDIA_VIDEO && isHttpUrl(movement.mediaUrl);
    return (
      <div className="movement-page__bar">
        <button
          type="button"
          className="movement-page__icon-button"
          aria-label={movement.alreadyAdded ? "已收藏" : "收藏"}
          onClick={favButtonPressed}
        >
          <img
            src={assetUrl(
              movement.alreadyAdded
                ? "static/images/ic_movement_faved.png"
                : "static/images/ic_movement_unfav.png",
            )}
            alt=""
            width={26}
            height={26}
          />
        </button>
        {canDownload && (
          <button
            type="button"
            className="movement-page__icon-button"
            aria-label={state.hasDownloaded ? "已下载" : "下载视频"}
            onClick={downloadButtonPressed}
          >
            <CloudDownloadIcon size={28} color={state.hasDownloaded ? APP_GREEN : "#C8C8C8"} />
          </button>
        )}
        <button
          type="button"
          className="movement-page__train"
          style={{ background: state.isTraining ? TRAINING_RED : APP_GREEN }}
          aria-disabled={state.isSending || undefined}
          onClick={trainingButtonPressed}
        >
          {state.isTraining ? "完成训练" : "开始训练"}
        </button>
      </div>
    );
  };

  const renderBody = () =>
    body((movement) => (
      <div className="movement-page__content">
        <div className="movement-page__scroll">
          <MovementSections movement={movement} video={video} signedIn={signedIn} />
        </div>
        {renderBottomAction(movement)}
      </div>
    ));

  const renderMaskView = () => {
    // Failure is tested first, and the layer stays until it is tapped. With neither flag set there
    // is no layer and the page can be used.
    if (state.downloadFailed) {
      return (
        <button
          type="button"
          className="movement-page__mask"
          onClick={() => {
            setState(() => {
              state.downloadFailed = false;
              // Gives the ring 1% to show at once, in place of the value left by the failed
              // attempt, until the first report comes in.
              state.downloadProgress = 0.01;
            });
            void downloadVideoSource();
          }}
        >
          <span className="movement-page__mask-failed">视频下载失败，请点击重试</span>
        </button>
      );
    }
    if (state.isDownloading) return <DownloadProgressMask progress={state.downloadProgress} />;
    return null;
  };

  // The running clock takes the title's place, and the title returns when training stops.
  const title = state.isTraining ? (
    <span className="movement-page__clock">{CommonUtils.getVideoDurationStr(state.trainingSeconds)}</span>
  ) : (
    <span className="movement-page__title">{data.movement?.title ?? ""}</span>
  );

  return (
    <div className="movement-page">
      <QELAppBar
        title={title}
        actions={data.movement === null ? [] : [<MovementShareAction key="share" movement={data.movement} />]}
      />
      <div className="movement-page__body">
        <QELStackWidget hud={hud}>
          {renderBody()}
          {renderMaskView()}
        </QELStackWidget>
      </div>
    </div>
  );
}

/** The layer over the page while the video downloads: a ring and "视频下载中 N%" (no number while the size is unknown). */
function DownloadProgressMask({ progress }: { readonly progress: number | null }) {
  // Held between 0 and 1 and then rounded down: 0.25 gives 25, 0.999 gives 99, and a share above 1
  // gives 100. Null stays null, so text and `aria-valuenow` carry no number.
  const percent = progress === null ? null : Math.floor(Math.min(1, Math.max(0, progress)) * 100);
  const radius = 22;
  // The ring is drawn as one dash as long as the circle, about 138.2, and the offset hides the
  // part not yet reached. At 25% the offset is about 103.7, which leaves 34.6 visible. An unknown
  // size draws the same quarter, with the spinning class.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="movement-page__mask">
      <svg
        className={
          percent === null ? "movement-page__ring movement-page__ring--spinning" : "movement-page__ring"
        }
        width={52}
        height={52}
        viewBox="0 0 52 52"
        role="progressbar"
        aria-label="视频下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
      >
        <circle cx={26} cy={26} r={radius} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth={4} />
        <circle
          cx={26}
          cy={26}
          r={radius}
          fill="none"
          stroke={APP_GREEN}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - (percent === null ? 0.25 : percent / 100))}
          transform="rotate(-90 26 26)"
        />
      </svg>
      <span className="movement-page__mask-text">
        {percent === null ? "视频下载中" : `视频下载中 ${percent}%`}
      </span>
    </div>
  );
}
