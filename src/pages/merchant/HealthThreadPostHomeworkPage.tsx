/*
 * Renders the homework form and carries a submission through uploading, validating, posting and
 * navigating on. Text, movement videos and grid media live in React state for painting and are
 * mirrored in the `latest` ref, which the asynchronous steps read so that they see values newer
 * than their own render. Picking a movement video adds a pending entry, and its upload starts at
 * once; submitting retries entries still pending, then requires every entry to be finished before
 * the grid is uploaded and the request sent. The `ended` flag stops writes of the kept copy and
 * must be set before that copy is removed, while `posted` must be set before the route closes,
 * because the closing cleanup reads it.
 */
import { useEffect, useRef, useState } from "react";
import type { QELXFile } from "../../common/QELXFile";
import { removeCameraClips } from "../../common/utils/cameraClips";
import { discardPickedFiles, pickGalleryVideo, videoThumbnailOf } from "../../common/utils/galleryPick";
import { CreateOrUpdateHomeworkEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { useRoute, useWillPop } from "../../components/navigation/RouteContext";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { StringUtils } from "../../components/utils/StringUtils";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import type { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import { HealthThreadHomeworkVideoSubmit } from "../../models/health/HealthThreadHomeworkVideoSubmit";
import type { NUVPostHomeworkPageModel } from "../../models/health/NUVPostHomeworkPageModel";
import {
  HOMEWORK_VIDEO_ERROR,
  HOMEWORK_VIDEO_FINISHED,
  HOMEWORK_VIDEO_PENDING,
  NUVPostHomeworkVideo,
} from "../../models/health/NUVPostHomeworkVideo";
import { HealthThreadHomeworkCreateReq } from "../../models/health/req/HealthThreadHomeworkCreateReq";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { itemKeys } from "../../widgets/common/itemKeys";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELProgressHUD, type QELProgressHUDState } from "../../widgets/common/QELProgressHUD";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { hideKeyboard, useBlurOnFreeTap } from "../../widgets/common/useBlurOnFreeTap";
import {
  GRID_TOKEN_FAILED,
  HomeworkVideoTokenHolder,
  type MovementVideoUploadContext,
  tryToUploadMedia,
  uploadGridMedia,
} from "./homeworkUploads";
import {
  HEALTH_THREAD_REVIEW_PAGE,
  type HealthThreadPostHomeworkPageArgs,
  HOMEWORK_POSTED,
} from "./merchantPageNames";
import { keptCopyHasContent, postHomeworkKeptCopy } from "./postHomeworkKeptCopy";
import { HealthThreadHomeworkPostVideoWidget } from "./widgets/HealthThreadHomeworkPostVideoWidget";
import { showHealthThreadWorkoutSheet } from "./widgets/HealthThreadWorkoutSheet";
import {
  appendToGrid,
  HomeworkMediaGrid,
  pickIntoGrid,
  showGridSourceSheet,
} from "./widgets/HomeworkMediaGrid";
import "./postHomework.css";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";

/** A homework's text may hold this many UTF-16 code units. */
export const HOMEWORK_TEXT_MAX_LENGTH = 2000;
/** At most this many movement videos: the add tile goes at nine. */
export const MAX_MOVEMENT_VIDEOS = 9;
/** A change of the text by this many code units saves the kept copy. */
export const KEPT_COPY_TEXT_STEP = 30;

export const HOMEWORK_TEXT_EMPTY = "请填写反馈";
export const HOMEWORK_TEXT_TOO_LONG = "反馈文案超过限制，请修改文案";
export const HOMEWORK_VIDEOS_NOT_READY = "请等待所有动作视频上传完成并删除所有不需要的动作视频";
export const HOMEWORK_SUBMIT_FAILED = "提交失败";
export const MOVEMENTS_LOAD_FAILED = "加载动作列表失败，请稍后重试";
export const LEAVE_QUESTION = "您的作业未提交，直接退出将丢失此作业内容。确定要退出？";
const UPLOADING_MOVEMENT_VIDEOS = "上传动作视频...";
const UPLOADING_GRID = "上传图片/视频";
const POSTING = "提交作业...";

const DESTRUCTIVE = { color: "#FF3B30" };
const DEFAULT = { fontWeight: 600 };

/**
 * The text a homework sends (trimmed of surrounding white space) and why it cannot be sent: nothing
 * but blanks, or more than 2000 UTF-16 code units.
 */
export function homeworkText(raw: string): { text: string; problem: string | null } {
  // Length is judged after trimming: 2000 letters with a blank at each end pass, 2001 letters do
  // not, and a text of blanks alone counts as empty.
  const text = raw.trim();
  if (text.length === 0) return { text, problem: HOMEWORK_TEXT_EMPTY };
  if (text.length > HOMEWORK_TEXT_MAX_LENGTH) return { text, problem: HOMEWORK_TEXT_TOO_LONG };
  return { text, problem: null };
}

/** What a post came to: the homework, or the message to show. */
type PostOutcome =
  | { readonly ok: true; readonly homework: HealthThreadHomework }
  | { readonly ok: false; readonly message: string };

/**
 * "交作业": the member hands in homework for a programme: a text under "训练反馈", up to nine
 * pictures or videos, and one uploaded video per programme movement picked in the sheet "选择动作".
 * The text and the finished movement videos are kept until the homework is posted or left, and
 * offered again ("恢复记录") when the page opens without handed-over videos.
 *
 * Files: on closing, the page deletes the working copies it picked itself; the clips handed over in
 * `videos` stay the opener's unless the homework was posted, which deletes them.
 */
export default function HealthThreadPostHomeworkPage({
  threadId,
  movements,
  videos,
  fromTraining,
}: HealthThreadPostHomeworkPageArgs) {
  const { setState, isMounted } = useQELStatefulState("_HealthThreadPostHomeworkPageState");
  const route = useRoute();
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "上传中..." }));
  const [text, setText] = useState("");
  const pageModalCacheKey = postHomeworkKeptCopy.key(threadId);
  // The opener's array is copied, but its video objects are shared. The initializer runs on the
  // first render, so a later change of the `videos` prop does not reach this list.
  const [movementVideos, setMovementVideos] = useState<readonly NUVPostHomeworkVideo[]>(() => [
    ...(videos ?? []),
  ]);
  const [gridMedia, setGridMedia] = useState<readonly QELXFile[]>([]);
  const progressHud = useRef<QELProgressHUDState>(null);
  // Null means not loaded yet, which makes the sheet fetch the list first. An empty array counts
  // as loaded and causes no fetch.
  const threadMovements = useRef<readonly TrainingMovementEntity[] | null>(movements ?? null);
  const pickedMovementIds = useRef(new Set<string>());
  const selectedMovement = useRef<TrainingMovementEntity | null>(null);
  // One holder serves the opening fetch, the kept copy's playback addresses and the uploads, so it
  // has to survive re-rendering.
  const [tokens] = useState(() => new HomeworkVideoTokenHolder());
  const [submitEnabled, setSubmitEnabled] = useState(true);
  // Text length at the last save made by the typing rule. Saves from other causes leave it alone,
  // and so does restoring: after a restored text of 100 units, the next keystroke differs from 0
  // by more than 30 and saves at once.
  const lastSavedTextLength = useRef(0);
  /** The media paths of the movement videos picked on this page: its own working copies. */
  const ownPicks = useRef<string[]>([]);
  /** Set once the homework is posted: the handed-over clips are then deleted on closing. */
  const posted = useRef(false);
  /** Set once the page has closed: a late upload no longer writes a kept copy. */
  const ended = useRef(false);
  const loadingMovements = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  // Keys are asked for by video object, so tiles do not depend on their index when one in the
  // middle is removed.
  const [tileKeyOf] = useState(() => itemKeys<NUVPostHomeworkVideo>());
  /** The add tile's record: no movement. */
  const [addTile] = useState(() => NUVPostHomeworkVideo.create());
  const latest = useRef({ text, movementVideos, gridMedia });
  // Refreshed on each render. Handlers also write to the ref themselves, because code running
  // before the next render would otherwise read old values.
  latest.current = { text, movementVideos, gridMedia };

  // Reads the text and videos from the ref, so a call from an upload begun many renders ago still
  // saves the current content. A failure is just logged, since losing one save must not break
  // typing or an upload.
  const savePageModel = async () => {
    if (ended.current) return;
    try {
      await postHomeworkKeptCopy.save(pageModalCacheKey, latest.current.text, latest.current.movementVideos);
    } catch (e) {
      console.warn("the kept homework copy was not saved:", e instanceof Error ? e.name : typeof e);
    }
  };

  // Swallowing the error matters after a successful post: a rejection here would skip the
  // navigation and make `submit` report a failure for homework that the server has accepted.
  const removePageModel = async () => {
    try {
      await postHomeworkKeptCopy.remove(pageModalCacheKey);
    } catch (e) {
      console.warn("the kept homework copy stays:", e instanceof Error ? e.name : typeof e);
    }
  };

  // This path ignores the 30-unit step, so a short text or the last few letters typed since the
  // previous save can be kept too.
  useBlurOnFreeTap(body, () => void savePageModel());

  // The list is passed as a function, not a value: an upload may outlast several renders, and
  // entries can be added or deleted meanwhile.
  const uploadContext: MovementVideoUploadContext = {
    videos: () => latest.current.movementVideos,
    tokens,
    savePageModel,
  };

  // The ref is written before the state. `pickMedia` starts an upload right after this call, and
  // the upload context must already find the new entry in the list.
  const setVideos = (next: readonly NUVPostHomeworkVideo[]) => {
    latest.current = { ...latest.current, movementVideos: next };
    setState(() => setMovementVideos(next));
  };

  // Deleting drops the kept copy and leaves the page's content as it is. Restoring replaces both
  // the text and the video list, including anything entered since the page opened; the copy itself
  // stays stored.
  const showHasStoredInfoAlert = async (model: NUVPostHomeworkPageModel) => {
    await CommonUtils.showAlertDialog("恢复记录", "发现未提交的作业内容，是否恢复？", [
      new QELAlertAction(
        "删除",
        (close) => {
          void removePageModel();
          close();
        },
        DESTRUCTIVE,
      ),
      new QELAlertAction(
        "立即恢复",
        (close) => {
          const restoredText = model.text ?? "";
          latest.current = { ...latest.current, text: restoredText };
          setState(() => setText(restoredText));
          setVideos([...(model.videoList ?? [])]);
          close();
        },
        DEFAULT,
      ),
    ]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: from the page's start to its end
  useEffect(() => {
    // Reset on every mount, because React's strict mode in development runs the cleanup and then
    // the effect again on the same refs. Without this line saving would stay off after that
    // rehearsal.
    ended.current = false;
    return () => {
      ended.current = true;
      void clearVideoFiles();
    };
  }, []);

  // Opening: the kept copy is offered when no videos were handed over; the video token is fetched.
  useOpeningLoad(() => {
    // An empty array counts as handed over, so the offer appears just for null or undefined.
    if (videos === null || videos === undefined) {
      void postHomeworkKeptCopy.read(pageModalCacheKey).then(async (model) => {
        // The page may have closed while the copy was being read, in which case no dialog may open
        // over whatever page follows.
        if (ended.current || model === null || !keptCopyHasContent(model)) return;
        // Awaited before the dialog opens, so this step is complete before the user can restore
        // the videos. The address prefix is supplied as a callback, so the credential is requested
        // when the callback runs.
        await postHomeworkKeptCopy.playFromUploads(
          model.videoList ?? [],
          async () => (await tokens.credential())?.urlPrefix ?? null,
        );
        // Checked a second time because the step above waited again.
        if (!ended.current) void showHasStoredInfoAlert(model);
      });
    }
    // Started on opening and not awaited, so the form is usable while the token is on its way.
    void tokens.getUploadTokens();
  });

  // Picked copies are deleted here and not when a tile is removed, so a deleted tile's file
  // remains until the page closes. Handed-over clips go just when `posted` is set.
  const clearVideoFiles = async () => {
    await discardPickedFiles(ownPicks.current);
    ownPicks.current = [];
    if (posted.current) await removeCameraClips((videos ?? []).map((v) => v.mediaPath));
  };

  // The step is measured against the last typing save in both directions. From 0, a paste of 45
  // units saves; after that the next save comes at 75 or more, or at 15 or fewer. The ref is
  // updated first, because `savePageModel` reads it before React renders again.
  const onTextChange = (value: string) => {
    latest.current = { ...latest.current, text: value };
    setText(value);
    if (Math.abs(value.length - lastSavedTextLength.current) >= KEPT_COPY_TEXT_STEP) {
      lastSavedTextLength.current = value.length;
      void savePageModel();
    }
  };

  // The grid.
  const pickHomeworkMedia = (video: boolean) =>
    pickIntoGrid(
      video,
      latest.current.gridMedia.length,
      (picked) =>
        setState(() =>
          setGridMedia((m) => {
            // Built from the updater's own argument, so a pick that finishes after another change
            // is added to the newest list.
            const next = appendToGrid(m, picked);
            latest.current = { ...latest.current, gridMedia: next };
            return next;
          }),
        ),
      () => setState(() => setGridMedia((m) => [...m])),
    );

  const tapToRemoveGridMedia = (item: QELXFile) =>
    void CommonUtils.showAlertDialog(null, "确认删除？", [
      new QELAlertAction(
        "删除",
        (close) => {
          setState(() =>
            setGridMedia((m) => {
              // Compares object identity, so a different file with the same name stays in the
              // grid.
              const next = m.filter((f) => f !== item);
              latest.current = { ...latest.current, gridMedia: next };
              return next;
            }),
          );
          close();
        },
        DESTRUCTIVE,
      ),
      new QELAlertAction("取消", (close) => close(), DEFAULT),
    ]);

  // The movement sheet.
  const loadThreadMovementList = async () => {
    const answer = await HealthThreadAPI.getWorkoutList(threadId);
    // An error code leaves the value null, so opening the sheet again makes a new attempt.
    if (answer.errCode === 0) threadMovements.current = answer.list ?? [];
  };

  const pickMedia = async (repaintSheet: () => void) => {
    // Captured before the gallery opens. The ref belongs to the latest tap in the sheet and could
    // name another movement by the time the pick returns.
    const movement = selectedMovement.current;
    const picked = await pickGalleryVideo();
    if (picked === null) return;
    // Noted before the thumbnail is made, so that a failure there still leaves the file listed for
    // deletion on closing.
    ownPicks.current.push(picked.path);
    const cover = await videoThumbnailOf(picked.path);
    const video = NUVPostHomeworkVideo.create({
      movementId: movement?.id ?? null,
      movementTitle: movement?.title ?? null,
      coverImg: cover,
      identifier: picked.name,
      mediaPath: picked.path,
      status: HOMEWORK_VIDEO_PENDING,
    });
    // Marked at the pick, before the upload, so the repainted sheet shows the movement as taken
    // straight away.
    pickedMovementIds.current.add(movement?.id ?? "0");
    setVideos([...latest.current.movementVideos, video]);
    repaintSheet();
    await tryToUploadMedia(video, uploadContext);
  };

  const showWorkoutList = async () => {
    hideKeyboard();
    // Stops a second tap from starting another fetch while the first is running. The flag is a
    // ref, so it takes effect without waiting for a render.
    if (loadingMovements.current) return;
    if (threadMovements.current === null) {
      loadingMovements.current = true;
      hud.show();
      try {
        await loadThreadMovementList();
      } finally {
        hud.dismiss();
        loadingMovements.current = false;
      }
    }
    if (threadMovements.current === null) HUDUtils.showToast(MOVEMENTS_LOAD_FAILED);
    await showHealthThreadWorkoutSheet({
      movements: threadMovements.current ?? [],
      // True from the moment of the pick, even while the upload is running or after it has failed.
      // Deleting the tile clears it.
      isUploaded: (id) => pickedMovementIds.current.has(id),
      onUpload: (movement, repaintSheet) => {
        selectedMovement.current = movement;
        void pickMedia(repaintSheet);
      },
    });
  };

  // The tiles.
  const openVideo = (video: NUVPostHomeworkVideo) => {
    const path = video.mediaPath;
    if (StringUtils.isBlank(path)) return;
    void NavigatorUtils.openVideoView(path ?? "", `HomeworkVideo_${video.movementId ?? ""}`, true);
  };

  const onTapTile = (video: NUVPostHomeworkVideo) => {
    hideKeyboard();
    // For a failed upload a tap means another attempt; in the other states it opens the player.
    if (video.status === HOMEWORK_VIDEO_ERROR) void tryToUploadMedia(video, uploadContext);
    else openVideo(video);
  };

  const tapToRemoveMedia = (video: NUVPostHomeworkVideo) => {
    hideKeyboard();
    void CommonUtils.showAlertDialog(null, `确认删除动作视频"${video.movementTitle ?? ""}"？`, [
      new QELAlertAction(
        "删除",
        (close) => {
          const id = video.movementId;
          // Matches by movement id and not by object, so entries sharing an id, or both lacking
          // one, are removed together.
          setVideos(latest.current.movementVideos.filter((v) => v.movementId !== id));
          pickedMovementIds.current.delete(id ?? "0");
          close();
        },
        DESTRUCTIVE,
      ),
      new QELAlertAction("取消", (close) => close(), DEFAULT),
    ]);
  };

  // The submit.
  const showProgress = (progress: number, label?: string) =>
    progressHud.current?.show(label === undefined ? { progress } : { progress, text: label });

  const submitRecord = async (trimmedText: string): Promise<PostOutcome> => {
    // Fixed before the grid upload begins. A video without a movement id or an upload result is
    // left out of the request.
    const videoList = latest.current.movementVideos
      .filter((v) => StringUtils.isNotEmpty(v.movementId) && v.uploadRes !== null)
      .map((v) => HealthThreadHomeworkVideoSubmit.create(v.movementId, v.uploadRes));
    showProgress(0, UPLOADING_GRID);
    const grid = await uploadGridMedia(latest.current.gridMedia, (fraction) =>
      showProgress(fraction, UPLOADING_GRID),
    );
    if (!grid.ok) {
      // A token failure is shown as the general submit message; other grid messages reach the user
      // unchanged.
      return {
        ok: false,
        message: grid.message === GRID_TOKEN_FAILED ? HOMEWORK_SUBMIT_FAILED : grid.message,
      };
    }
    const request = HealthThreadHomeworkCreateReq.create(threadId, trimmedText, [...grid.media], videoList);
    showProgress(0.95, POSTING);
    const homework = await HealthThreadAPI.submitHomework(request);
    showProgress(1, POSTING);
    return homework.errCode === 0 ? { ok: true, homework } : { ok: false, message: HOMEWORK_SUBMIT_FAILED };
  };

  const gotoNextPageAfterPost = (homework: HealthThreadHomework) => {
    // Comes before any closing of the route, since the cleanup run on closing reads it to decide
    // about the handed-over clips.
    posted.current = true;
    const navigator = navigatorKey.currentState;
    // Left while the post was on its way: the pages now on the stack are not this page's to close.
    if (!isMounted()) {
      eventBus.fire(new CreateOrUpdateHomeworkEvent(homework));
      return;
    }
    if (homework.shouldSubmitFeedback) {
      const review = { ...pageRoute(HEALTH_THREAD_REVIEW_PAGE, { threadId }), transparent: false };
      // While this page is on top, the feedback page takes its place in one step. If something
      // lies above it, this route is closed by itself and the feedback page is then opened on top.
      if (route?.isCurrent === true && navigator !== null) void navigator.replace(review, HOMEWORK_POSTED);
      else {
        route?.close(HOMEWORK_POSTED);
        void NavigatorUtils.NavigatorRouter(review);
      }
    } else {
      route?.close(HOMEWORK_POSTED);
      // The training result page beneath closes too.
      if (fromTraining) navigator?.pop();
    }
    // Fired on this path too, after the navigation calls, so listeners learn of the homework
    // whether or not the page was still open.
    eventBus.fire(new CreateOrUpdateHomeworkEvent(homework));
  };

  const doSubmitRecord = async () => {
    // Takes pending entries only. A failed one is not retried here: the user taps its tile or
    // deletes it, and until then the check below stops the submission.
    const pending = latest.current.movementVideos.filter((v) => v.status === HOMEWORK_VIDEO_PENDING);
    if (pending.length > 0) {
      showProgress(0, UPLOADING_MOVEMENT_VIDEOS);
      for (const [i, video] of pending.entries()) {
        await tryToUploadMedia(video, uploadContext);
        // Counts videos, not bytes: with four pending, the bar moves to 0.25, 0.5, 0.75 and 1. It
        // advances after a failed attempt as well, as success is judged afterwards.
        showProgress((i + 1) / pending.length, UPLOADING_MOVEMENT_VIDEOS);
      }
      progressHud.current?.dismiss();
    }
    // Looks at the current list and not the `pending` snapshot, so videos added or deleted during
    // the uploads are taken into account.
    if (latest.current.movementVideos.some((v) => v.status !== HOMEWORK_VIDEO_FINISHED)) {
      HUDUtils.showToast(HOMEWORK_VIDEOS_NOT_READY);
      return;
    }
    const { text: trimmed, problem } = homeworkText(latest.current.text);
    if (problem !== null) {
      HUDUtils.showToast(problem);
      return;
    }
    showProgress(0);
    const outcome = await submitRecord(trimmed);
    if (!outcome.ok) {
      HUDUtils.showToast(outcome.message);
      return;
    }
    // Set before the removal, so that an upload finishing now cannot write the kept copy back
    // after it has gone. An earlier failed post returns above and leaves saving on.
    ended.current = true;
    await removePageModel();
    gotoNextPageAfterPost(outcome.homework);
  };

  // A ref, because the disabled look arrives with the next render and two quick taps could both
  // get through before it.
  const submitting = useRef(false);
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    hideKeyboard();
    setState(() => setSubmitEnabled(false));
    try {
      await doSubmitRecord();
    } catch (e) {
      console.error("the homework was not posted:", e instanceof Error ? e.name : typeof e);
      HUDUtils.showToast(HOMEWORK_SUBMIT_FAILED);
    } finally {
      // Runs on every way out, including a validation message or an exception, so the progress
      // display cannot stay up and the button becomes usable again.
      progressHud.current?.dismiss();
      submitting.current = false;
      setState(() => setSubmitEnabled(true));
    }
  };

  // Back.
  useWillPop(async () => {
    const { text: raw, movementVideos: current } = latest.current;
    // The text is compared untrimmed, so even a single space brings up the question. With no text
    // and no movement videos the page closes without asking.
    if (raw === "" && current.length === 0) {
      ended.current = true;
      await removePageModel();
      return true;
    }
    const leave = await CommonUtils.showAlertDialog(null, LEAVE_QUESTION, [
      new QELAlertAction(
        "直接退出",
        (close) => {
          // Set ahead of the removal for the same reason as after a post: a late save would bring
          // back the copy the user chose to discard.
          ended.current = true;
          void removePageModel();
          close(true);
        },
        DESTRUCTIVE,
      ),
      new QELAlertAction("我再想想", (close) => close(false), DEFAULT),
    ]);
    // Leaving needs an explicit true; any other result of the dialog keeps the page open.
    return leave === true;
  });

  const renderBody = () => (
    <div ref={body} className="post-homework__body">
      <h2 className="post-homework__section">训练反馈</h2>
      <form className="post-homework__form" onSubmit={(e) => e.preventDefault()}>
        <textarea
          className="post-homework__text post-homework__text--growing"
          placeholder="提交您有疑问的动作或问题～"
          aria-label="训练反馈"
          rows={3}
          value={text}
          onChange={(e) => onTextChange(e.target.value)}
        />
      </form>
      <HomeworkMediaGrid
        media={gridMedia}
        onTapItem={tapToRemoveGridMedia}
        onAdd={() => showGridSourceSheet((video) => void pickHomeworkMedia(video))}
      />
      <div className="post-homework__divider" />
      <h2 className="post-homework__section">作业视频（单视频30秒内）</h2>
      <div className="post-homework__videos">
        {movementVideos.map((video) => (
          <HealthThreadHomeworkPostVideoWidget
            key={tileKeyOf(video)}
            video={video}
            onTap={() => onTapTile(video)}
            onPlay={() => {
              hideKeyboard();
              openVideo(video);
            }}
            onDelete={() => tapToRemoveMedia(video)}
          />
        ))}
        {movementVideos.length < MAX_MOVEMENT_VIDEOS && (
          <HealthThreadHomeworkPostVideoWidget
            video={addTile}
            onTap={() => {
              hideKeyboard();
              void showWorkoutList();
            }}
          />
        )}
      </div>
    </div>
  );

  return (
    <div className="post-homework">
      <QELAppBar
        title="交作业"
        actions={[
          <button
            key="submit"
            type="button"
            className="post-homework__send"
            aria-disabled={!submitEnabled || undefined}
            onClick={() => {
              // `aria-disabled` announces the state but does not block clicks, so the handler has
              // to check it itself.
              if (submitEnabled) void submit();
            }}
          >
            <span
              className="post-homework__send-pill"
              style={{ background: submitEnabled ? "#01BC70" : "#888888" }}
            >
              提交
            </span>
          </button>,
        ]}
      />
      <div className="post-homework__body-layer">
        <QELStackWidget hud={hud}>
          {renderBody()}
          <QELProgressHUD ref={progressHud} />
        </QELStackWidget>
      </div>
    </div>
  );
}
