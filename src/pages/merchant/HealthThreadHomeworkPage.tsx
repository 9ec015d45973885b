/*
 * Shows a programme's homework as one flat list in which homework, videos and replies are rows of
 * their own, told apart by their class. A refresh loads the movements and then page 1 of the
 * homework; later pages are appended, and posted homework or replies are inserted from the event
 * bus. The rows with a voice bubble are handed to the playback hook, which in turn tells the rows
 * which note is current. The movements live in a ref beside the list and are needed when a new
 * homework is to be posted.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import {
  CreateHomeworkCmtEvent,
  CreateOrUpdateHomeworkEvent,
  FinishThreadMovementEvent,
} from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { StringUtils } from "../../components/utils/StringUtils";
import type { FeedMediaEntity } from "../../models/feed/FeedMediaEntity";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import {
  HealthThreadHomeworkVideo,
  homeworkVideoHasMovement,
} from "../../models/health/HealthThreadHomeworkVideo";
import { QueryThreadHomeworkQueryReq } from "../../models/health/req/QueryThreadHomeworkQueryReq";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { HomeworkPostButton } from "../../widgets/homework/HomeworkPostButton";
import { homeworkMediaTap, isNetworkAddress } from "../../widgets/homework/homeworkMedia";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { useHomeworkVoicePlayback, type VoiceNoteRow } from "../../widgets/voice/HomeworkVoicePlayback";
import { HealthThreadHomeworkCmtViewModel } from "./HealthThreadHomeworkCmtViewModel";
import { HealthThreadHomeworkViewModel } from "./HealthThreadHomeworkViewModel";
import {
  HomeworkReadMarks,
  type HomeworkRow,
  insertHomeworkCmt,
  moveTrainedMovementsToFront,
  processHomeworkList,
} from "./homeworkRows";
import {
  HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE,
  HEALTH_THREAD_POST_HOMEWORK_PAGE,
  type HealthThreadTabPageArgs,
} from "./merchantPageNames";
import { HealthThreadHomeworkCmtWidget } from "./widgets/HealthThreadHomeworkCmtWidget";
import { HealthThreadHomeworkVideoWidget } from "./widgets/HealthThreadHomeworkVideoWidget";
import { HealthThreadHomeworkWidget } from "./widgets/HealthThreadHomeworkWidget";
import "./widgets/homework.css";

const HERO_TAG = "HealthThreadHomeworkPage";
export const MOVEMENTS_NOT_LOADED = "加载动作列表失败，请下拉刷新";

/** Runs `mark` whenever the row is built: the marks themselves keep each id to one request. */
function ReadMark({ mark }: { readonly mark: () => void }) {
  // Without a dependency list the effect runs after each render of the row. The mark must return
  // nothing, as React would take a returned function for a cleanup.
  useEffect(() => mark());
  return null;
}

/**
 * A tap with no target does nothing. For pictures the target brings its own index, which counts
 * within its urls and not within the grid that was tapped.
 */
function openMedia(mediaList: readonly FeedMediaEntity[] | null | undefined, index: number): void {
  const target = homeworkMediaTap(mediaList, index);
  if (target === null) return;
  if (target.kind === "video") void NavigatorUtils.openVideoView(target.url, HERO_TAG, true);
  else void NavigatorUtils.openPhotoView(target.urls, HERO_TAG, target.index);
}

function openVideo(video: HealthThreadHomeworkVideo): void {
  // A video with no key, or with one that is not a network address, ignores the tap.
  const url = video.videoKey?.raw;
  if (isNetworkAddress(url)) void NavigatorUtils.openVideoView(url, HERO_TAG, true);
}

/**
 * A missing video id is sent as "0", so the reply page receives a string in either case.
 */
function openReply(videoId: string | null | undefined): void {
  void NavigatorUtils.NavigatorRouter(
    pageRoute(HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE, { videoId: videoId ?? "0" }),
  );
}

/** The rows that carry a voice bubble, in list order. */
function voiceRowsOf(rows: readonly unknown[]): VoiceNoteRow[] {
  // Video rows drop out here because they have no bubble.
  return rows.filter(
    (row): row is HealthThreadHomeworkViewModel | HealthThreadHomeworkCmtViewModel =>
      row instanceof HealthThreadHomeworkViewModel || row instanceof HealthThreadHomeworkCmtViewModel,
  );
}

/**
 * The programme's tab "作业指导": the member's homework page by page, each with its movement videos
 * (scores, covers) and the replies on them, voice notes that play one at a time, and "交作业" over
 * the list. Homework and replies are marked read once, when first shown; a posted homework or reply
 * shows at once, and a finished training puts its movements first for the next post.
 */
export default function HealthThreadHomeworkPage({
  threadId,
  onScroll,
  controller,
}: HealthThreadTabPageArgs) {
  const [scrollController] = useState(() => new QELScrollController());
  /** The programme's movements; null until a load succeeded. */
  const movementList = useRef<readonly TrainingMovementEntity[] | null>(null);
  // Made once and kept for the life of the page. A new instance per render would forget which ids
  // were sent and mark the same rows again.
  const [readMarks] = useState(
    () =>
      new HomeworkReadMarks({
        homework: (id) => void HealthThreadAPI.readCampHomeworkTips(id),
        reply: (id) => void HealthThreadAPI.readHomeworkCmt(id),
      }),
  );
  // The scroll listener below is added once, so it calls through this ref to reach the callback of
  // the latest render.
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  const list = useQELListState<unknown>("_HealthThreadHomeworkPageState", {
    requestRefresh: async () => {
      // The movements are awaited first. If they fail, the list from an earlier load stays, and
      // the homework is still asked for; a successful answer without a list counts as empty, not
      // as missing.
      const movements = await HealthThreadAPI.getWorkoutList(threadId);
      if (movements.errCode === 0) movementList.current = movements.list ?? [];
      return HealthThreadAPI.queryThreadHomework(QueryThreadHomeworkQueryReq.create(threadId, 1));
    },
    requestLoadMore: (state) =>
      HealthThreadAPI.queryThreadHomework(QueryThreadHomeworkQueryReq.create(threadId, state.page + 1)),
    // This reads playback, which is declared further down, so it may run only after the render has
    // passed that declaration. When appending, the new rows go behind the present ones; a refresh
    // replaces them all, including rows inserted by events.
    prepareDataForList: (append, items, state): unknown[] => {
      const homework = (items ?? []).filter(
        (i): i is HealthThreadHomework => i instanceof HealthThreadHomework,
      );
      playback.prefetchHomeworkVoiceFile(homework);
      return [...(append ? state.control.items : []), ...processHomeworkList(items)];
    },
  });
  const rows = list.control.items;
  // Recomputed when the items array is a different one. Changes to the list must therefore assign
  // a new array, as the event handlers below do; pushing into the old one would leave the new rows
  // without playback.
  const voiceRows = useMemo(() => voiceRowsOf(rows), [rows]);
  const playback = useHomeworkVoicePlayback(voiceRows);

  // What addListener returns becomes the effect's cleanup.
  useEffect(
    () => scrollController.addListener(() => latestOnScroll.current(scrollController)),
    [scrollController],
  );

  useEffect(() => {
    const subscriptions = [
      eventBus.on(CreateOrUpdateHomeworkEvent).listen(({ homework }) => {
        // Failed answers travel on the same event and are skipped.
        if (homework === undefined || homework.errCode !== 0) return;
        list.setState(() => {
          // Adds the homework's own row alone; rows for its videos are made when a load brings it
          // from the server.
          list.control.items = [new HealthThreadHomeworkViewModel(homework), ...list.control.items];
        });
      }),
      eventBus.on(CreateHomeworkCmtEvent).listen(({ cmt }) => {
        if (cmt === undefined || cmt.errCode !== 0) return;
        const next = insertHomeworkCmt(list.control.items as HomeworkRow[], cmt);
        // With null there was no place for the reply, and the rows stay untouched.
        if (next !== null) list.setState(() => (list.control.items = next));
      }),
      eventBus.on(FinishThreadMovementEvent).listen(({ movements }) => {
        const current = movementList.current;
        // A training finished before the first successful load has nothing to reorder. No render
        // is needed after the change, as no row shows the movements.
        if (current === null) return;
        movementList.current = moveTrainedMovementsToFront(
          current,
          (movements ?? []).map((m) => m.movementId),
        );
      }),
    ];
    return () => {
      for (const s of subscriptions) s.cancel();
    };
  }, [list]);

  // The programme's alert is looked at first and ends the attempt. After that, null movements mean
  // that no load succeeded, whereas an empty list still opens the page.
  const postHomework = () => {
    const alert = controller.thread?.submitHomeworkAlertMsg;
    if (StringUtils.isNotBlank(alert)) {
      void CommonUtils.showAlertDialog(null, alert, [new QELAlertAction("好的", (close) => close())]);
      return;
    }
    const movements = movementList.current;
    if (movements === null) {
      HUDUtils.showToast(MOVEMENTS_NOT_LOADED);
      return;
    }
    playback.stopPlaying();
    // The posting page gets a copy of the array, so reordering it there does not disturb the one
    // kept here.
    void NavigatorUtils.NavigatorRouter(
      pageRoute(HEALTH_THREAD_POST_HOMEWORK_PAGE, {
        threadId,
        movements: [...movements],
        fromTraining: false,
      }),
    );
  };

  // A missing or empty address is ruled out first, so a row without a note does not count as
  // playing when nothing is current.
  const playingFlag = (voiceUrl: string | null) =>
    voiceUrl !== null && voiceUrl !== "" && voiceUrl === playback.currentAddress;

  // Handlers are built with the row, so each keeps the homework or reply it was rendered for, even
  // if rows are later inserted above it.
  const renderListItem = (index: number) => {
    const row = rows[index];
    if (row instanceof HealthThreadHomeworkViewModel) {
      const homework = row.homework;
      return (
        <>
          <ReadMark mark={() => readMarks.homeworkShown(homework)} />
          <HealthThreadHomeworkWidget
            homework={homework}
            playing={playingFlag(homework.voiceUrl)}
            voiceKey={row.bubbleKey}
            onMediaTap={(i) => openMedia(homework.mediaList, i)}
            onReply={() => openReply(homework.videoList?.[0]?.id)}
            onVoiceTap={() => void playback.handleVoiceItemPressed(homework.voiceUrl ?? "", row.bubbleKey)}
          />
        </>
      );
    }
    if (row instanceof HealthThreadHomeworkVideo) {
      // The gap keeps the video's place in the list, with its replies following as rows of their
      // own.
      if (!homeworkVideoHasMovement(row)) return <div className="homework-video-gap" />;
      return <HealthThreadHomeworkVideoWidget video={row} onTap={() => openVideo(row)} />;
    }
    if (row instanceof HealthThreadHomeworkCmtViewModel) {
      const cmt = row.cmt;
      return (
        <>
          <ReadMark mark={() => readMarks.replyShown(cmt)} />
          <HealthThreadHomeworkCmtWidget
            comment={cmt}
            last={row.isLast}
            playing={playingFlag(cmt.voiceUrl)}
            voiceKey={row.bubbleKey}
            onMediaTap={(i) => openMedia(cmt.mediaList, i)}
            onReply={() => {
              // The note is stopped before the reply page opens over this one.
              playback.stopPlaying();
              openReply(cmt.videoId);
            }}
            onVoiceTap={() => void playback.handleVoiceItemPressed(cmt.voiceUrl ?? "", row.bubbleKey)}
          />
        </>
      );
    }
    return null;
  };

  // The bottom padding lets the last row scroll clear of the button that lies over the list.
  return (
    <div className="homework-tab">
      <QELPullRefreshWidget
        control={list.control}
        refreshKey={list.refreshKey}
        onRefresh={list.handleRefresh}
        onLoadMore={list.onLoadMore}
        scrollController={scrollController}
        backgroundColor="#FFFFFF"
        padding={{ bottom: 80 }}
        physics="always"
        estimatedRowHeight={140}
        itemBuilder={renderListItem}
      />
      <HomeworkPostButton label="交作业" onTap={postHomework} />
    </div>
  );
}
