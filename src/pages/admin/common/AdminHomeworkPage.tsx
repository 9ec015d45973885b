/*
 * Keeps one mutable holder, `s.detail`, as the source of the list, and flattens it into rows
 * through `rowsOf`. A refresh and the update subscription both replace that detail inside
 * `list.setState`, while scoring changes a video object inside it, so the list redraws from the
 * same data in each case. Row taps go from `renderListItem` to handlers that open a viewer, a
 * sheet or the editor. Voice playback is built from the current rows and is stopped before a video
 * or the editor opens.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { MediaDownloader } from "../../../components/download/MediaDownloader";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { HUDUtils } from "../../../components/utils/HUDUtils";
import { QELAlertAction } from "../../../components/utils/QELAlertAction";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import { QELPageModel } from "../../../models/QELPageModel";
import { deviceServices } from "../../../platform/DeviceServices";
import { QELBottomSheetModel, showQELBottomSheet } from "../../../widgets/common/QELBottomSheet";
import { QELProgressHUD, type QELProgressHUDState } from "../../../widgets/common/QELProgressHUD";
import { HomeworkPostButton } from "../../../widgets/homework/HomeworkPostButton";
import { homeworkMediaTap, isGridVideo, isNetworkAddress } from "../../../widgets/homework/homeworkMedia";
import { useQELListState } from "../../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import { useHomeworkVoicePlayback } from "../../../widgets/voice/HomeworkVoicePlayback";
import type { AdminTabScrollReport } from "../adminPageNames";
import type { HomeworkRowWidgets } from "./AdminHomeworkRowWidgets";
import {
  AdminHomeworkCmtViewModel,
  type AdminHomeworkKind,
  AdminHomeworkViewModel,
  buildHomeworkRows,
  type HomeworkEditorOpening,
  type HomeworkReviewRow,
  isVoiceRow,
  presetMediaForReply,
  type ReviewDetail,
  type ReviewVideo,
} from "./homeworkReview";
import "./homeworkReview.css";

/**
 * A video's `score` holds one of these or 0, which `onReplyVideo` takes as not yet assessed.
 */
export const SCORE_CORRECT = 1;
export const SCORE_INCORRECT = -1;

export interface AdminHomeworkPageProps<D extends ReviewDetail> {
  readonly kind: AdminHomeworkKind<D>;
  /** The console's row pieces. */
  readonly rows: HomeworkRowWidgets;
  /** The camp or programme whose homework this is; messages go to it. */
  readonly targetId: string;
  readonly onScroll: AdminTabScrollReport;
  /** The detail the detail page shows as the tab opens. */
  readonly detail: D | null;
  /** The detail page's own load: reloads it and answers the detail (a failure form included). */
  readonly reload: () => Promise<D>;
}

/** The answer of every refresh: an empty first page, so that the list asks for no more. */
function emptyPage(): QELPageModel<HomeworkReviewRow> {
  // Rows don't travel in this page; they come from `prepareDataForList`. The code 0 is set even
  // when the reload failed, as that failure is carried by the detail instead.
  const page = new QELPageModel<HomeworkReviewRow>();
  page.errCode = 0;
  return page;
}

/** Saves the downloaded video of `url` into the gallery; whether it was saved. */
async function saveDownloadedVideo(url: string): Promise<boolean> {
  // True needs both a non-empty local path and a non-null gallery answer. A throw is turned into
  // false, so `downloadVideo` still gets to hide its progress and show the failure toast.
  try {
    const path = await MediaDownloader.localPathForUrl(url, true);
    return path !== "" && (await deviceServices().saveToGallery(path)) !== null;
  } catch (e) {
    console.warn("the video was not saved:", e instanceof Error ? e.name : e);
    return false;
  }
}

/**
 * The homework tab "作业指导" of a camp or programme: every homework, under it its movement videos,
 * under each video the replies on it. Staff score a video from its sheet, reply, edit their replies,
 * send a message, open and save media and play voice notes. The rows come from the detail the page
 * loads; a pull reloads it, and the editor's update event replaces it.
 */
export function AdminHomeworkPage<D extends ReviewDetail>({
  kind,
  rows: widgets,
  targetId,
  onScroll,
  detail,
  reload,
}: AdminHomeworkPageProps<D>) {
  // The prop seeds this holder on the first render; later values of the prop are not read.
  // Callbacks share the one object, so they see the newest detail without being recreated.
  const s = useRef({ detail }).current;
  const downloadHud = useRef<QELProgressHUDState>(null);
  // The Set is created once and compares by object identity, so a video must be the same instance
  // for its running request to be found.
  const [scrollController] = useState(() => new QELScrollController());
  /** Videos whose score request is on its way. */
  const [scoring] = useState(() => new Set<ReviewVideo>());
  // The scroll listener and the refresh callback go through this ref, so they call the newest
  // props without subscribing again when a parent passes new functions.
  const latest = useRef({ onScroll, reload });
  latest.current = { onScroll, reload };

  // `playback` is declared further down, so this function must not run before the render has
  // reached that declaration.
  const rowsOf = (shown: D | null): HomeworkReviewRow[] => {
    // Null is handed over for a missing or failed detail, so no notes are prefetched for it; the
    // rows are still built, as `buildHomeworkRows` gets the detail in any state.
    playback.prefetchHomeworkVoiceFile(shown?.errCode === 0 ? shown.homeworkList : null);
    return buildHomeworkRows(kind, shown);
  };

  const list = useQELListState<HomeworkReviewRow>(kind.stateName, {
    requestRefresh: async () => {
      const answer = await latest.current.reload();
      // A failed reload doesn't wipe good rows: with a detail held and an answer whose errCode is
      // not 0, the old one stays. With nothing held yet, even the failure is stored, so the list
      // has something to build from.
      if (s.detail === null || answer.errCode === 0) {
        list.setState(() => {
          s.detail = answer;
        });
      }
      return emptyPage();
    },
    prepareDataForList: () => rowsOf(s.detail),
  });
  const rows = list.control.items;
  // Built from this render's rows, so it must come after `list`; rows without a voice note are
  // filtered out.
  const playback = useHomeworkVoicePlayback(rows.filter(isVoiceRow));

  useEffect(
    () => scrollController.addListener(() => latest.current.onScroll(scrollController)),
    [scrollController],
  );

  // `rowsOf` is new in each render. The subscription below calls it through this ref, so an update
  // builds its rows with the latest `playback`, not the one from when it subscribed.
  const rebuild = useRef(rowsOf);
  rebuild.current = rowsOf;
  useEffect(() => {
    const subscription = kind.listenForUpdates((updated) => {
      if (updated.errCode !== 0) return;
      // The detail and the visible items change together here, because an update doesn't pass
      // through the refresh. Setting one alone would leave the list and later handlers such as
      // `onReplyVideo` on different data.
      list.setState(() => {
        s.detail = updated;
        list.control.items = rebuild.current(updated);
      });
    });
    return () => subscription.cancel();
  }, [kind, list, s]);

  const updateVideoScore = async (video: ReviewVideo, score: number) => {
    // Choosing the score a video already has sends nothing, and neither does a second choice while
    // the first is under way. For example, 1 chosen on a video at 1 returns at once.
    if (video.score === score || scoring.has(video)) return;
    scoring.add(video);
    try {
      const answer = await kind.scoreVideo(video.id ?? "", score);
      // The video is changed after a successful answer, so a refused request leaves the shown
      // score as it was. The `finally` frees the video on this return and on a throw too,
      // otherwise it could not be scored again.
      if (answer.errCode !== 0) return;
      HUDUtils.showToast("更新动作状态成功");
      list.setState(() => {
        video.score = score;
        video.isReviewed = true;
      });
    } finally {
      scoring.delete(video);
    }
  };

  const downloadVideo = async (url: string | null | undefined): Promise<boolean> => {
    // A blank address ends quietly, without progress or toast. `isBlank` doesn't narrow the type,
    // hence the cast below.
    if (StringUtils.isBlank(url)) return false;
    const address = url as string;
    const hud = downloadHud.current;
    hud?.show({ text: "下载视频", progress: 0 });
    const answer = await MediaDownloader.download(address, true, (received, total) => {
      // The total can be 0, and the check avoids dividing by it. With 50 of 200 received the
      // progress is 0.25; with a total of 0 it stays at 0.
      downloadHud.current?.show({ text: "下载视频", progress: total > 0 ? received / total : 0 });
    });
    // The gallery is tried after a status from 200 to 399; a 404 goes straight to the failure
    // toast. Progress stays up until saving has ended as well.
    const saved =
      answer.statusCode >= 200 && answer.statusCode <= 399 && (await saveDownloadedVideo(address));
    downloadHud.current?.dismiss();
    HUDUtils.showToast(saved ? "保存视频成功" : "保存视频失败");
    return saved;
  };

  const onReplyVideo = (video: ReviewVideo) => {
    // A reply needs a score first: at 0 the alert shows and the editor stays closed, while 1 and
    // -1 both go on.
    if (video.score === 0) {
      void CommonUtils.showAlertDialog(null, "请先评估用户动作是否合格", [
        new QELAlertAction("好的", (close) => close()),
      ]);
      return;
    }
    openEditor({ mode: "reply", videoId: video.id, presetMediaList: presetMediaForReply(video, s.detail) });
  };

  const showVideoActionSheet = (video: ReviewVideo) => {
    void showQELBottomSheet(video.title ?? "视频操作", [
      new QELBottomSheetModel("动作合格", () => void updateVideoScore(video, SCORE_CORRECT)),
      new QELBottomSheetModel("动作不合格", () => void updateVideoScore(video, SCORE_INCORRECT)),
      new QELBottomSheetModel("回复", () => onReplyVideo(video)),
      new QELBottomSheetModel("下载视频", () => void downloadVideo(video.videoKey?.raw)),
    ]);
  };

  const showDownloadVideoSheet = (media: FeedMediaEntity | undefined) => {
    // The long press passes `media[i]`, which may be undefined, and pictures have no download
    // sheet.
    if (media === undefined || !isGridVideo(media)) return;
    void showQELBottomSheet("选择操作", [
      new QELBottomSheetModel("下载视频", () => void downloadVideo(media.raw ?? "")),
    ]);
  };

  const openMedia = (mediaList: readonly FeedMediaEntity[] | null, index: number, heroTagPrefix: string) => {
    // `homeworkMediaTap` decides what a tap means: null does nothing, and photos open with the
    // index that belongs to `target.urls`, which is why the tapped `index` isn't used after this.
    const target = homeworkMediaTap(mediaList, index);
    if (target === null) return;
    if (target.kind === "photos") {
      void NavigatorUtils.openPhotoView(target.urls, heroTagPrefix, target.index);
      return;
    }
    // The video's sound does not play over a note.
    playback.stopPlaying();
    void NavigatorUtils.openVideoView(target.url, heroTagPrefix, true);
  };

  const openVideoCover = (video: ReviewVideo) => {
    const url = video.videoKey?.raw;
    // Checked before the note is stopped, so a tap on a cover without a network address leaves
    // playback alone.
    if (!isNetworkAddress(url)) return;
    playback.stopPlaying();
    void NavigatorUtils.openVideoView(url, kind.heroTags.videoCover, true);
  };

  /** Opens the editor; a note that plays stops first, as the editor may play or record one. */
  const openEditor = (opening: HomeworkEditorOpening) => {
    playback.stopPlaying();
    void kind.openEditor(targetId, opening);
  };

  // Returns the handler for one row. The bubble key goes along with the address, so playback is
  // told which row's bubble was pressed.
  const voiceTap = (row: AdminHomeworkViewModel | AdminHomeworkCmtViewModel) => () =>
    void playback.handleVoiceItemPressed(row.voiceUrl ?? "", row.voiceBubbleKey);
  // Rows are matched by address, so two rows with the same note both show as playing. The empty
  // check keeps a row without a note from matching an empty current address.
  const isPlaying = (voiceUrl: string | null) =>
    StringUtils.isNotEmpty(voiceUrl) && voiceUrl === playback.currentAddress;

  const renderListItem = (index: number): ReactNode => {
    const row = rows[index];
    // The row's class picks the widget. Homework and reply rows are wrapper view models, while a
    // video row is the model itself and is recognised by `kind.isVideo`.
    if (row instanceof AdminHomeworkViewModel) {
      const media = row.homework.mediaList ?? [];
      return (
        <widgets.Homework
          homework={row.homework}
          playing={isPlaying(row.voiceUrl)}
          voiceBubbleKey={row.voiceBubbleKey}
          onMediaTap={(i) => openMedia(media, i, kind.heroTags.homework)}
          onMediaLongPress={(i) => showDownloadVideoSheet(media[i])}
          onVoiceTap={voiceTap(row)}
        />
      );
    }
    // Adding a reply from here starts with this reply's own media and skips the score check of
    // `onReplyVideo`. `onEdit` is undefined unless the row is a staff reply.
    if (row instanceof AdminHomeworkCmtViewModel) {
      const cmt = row.cmt;
      const media = cmt.mediaList ?? [];
      return (
        <widgets.Cmt
          cmt={cmt}
          isLast={row.isLast}
          playing={isPlaying(row.voiceUrl)}
          voiceBubbleKey={row.voiceBubbleKey}
          onMediaTap={(i) => openMedia(media, i, kind.heroTags.cmt)}
          onMediaLongPress={(i) => showDownloadVideoSheet(media[i])}
          onVoiceTap={voiceTap(row)}
          onAddReply={() => openEditor({ mode: "reply", videoId: cmt.videoId, presetMediaList: media })}
          onEdit={
            cmt.isReply ? () => openEditor({ mode: "edit", comment: cmt, videoId: cmt.videoId }) : undefined
          }
        />
      );
    }
    if (kind.isVideo(row)) {
      return (
        <widgets.Video
          video={row}
          onCoverTap={() => openVideoCover(row)}
          onTap={() => showVideoActionSheet(row)}
        />
      );
    }
    // A row of no known kind still yields an element, so the list gets something to lay out for
    // that index.
    return <div />;
  };

  // The progress HUD stays mounted while idle, because `downloadVideo` drives it through its ref
  // and the `?.` calls would do nothing without it.
  return (
    <div className="admin-hw-tab">
      <QELPullRefreshWidget
        control={list.control}
        refreshKey={list.refreshKey}
        onRefresh={list.handleRefresh}
        onLoadMore={list.onLoadMore}
        scrollController={scrollController}
        backgroundColor="#FFFFFF"
        padding={{ bottom: 80 }}
        physics="always"
        estimatedRowHeight={110}
        itemBuilder={renderListItem}
      />
      <HomeworkPostButton label="发送消息" onTap={() => openEditor({ mode: "message" })} />
      <QELProgressHUD ref={downloadHud} text="下载中..." />
    </div>
  );
}
