/*
 * Shows one video of a homework being posted and lets upload code refresh it without rendering the
 * parent again. On mount the tile puts an object with updateVideo into the video's tileKey; a
 * caller passes a record with new values, the tile copies them into its own video and repaints.
 * The status line is computed from that video on each render, and the key is cleared on unmount. A
 * record without a movement takes the same hooks but ends in the add tile.
 */
import { useLayoutEffect, useMemo, useReducer, useState } from "react";
import { assetUrl } from "../../../common/utils/assetUrl";
import {
  HOMEWORK_VIDEO_ERROR,
  HOMEWORK_VIDEO_FINISHED,
  HOMEWORK_VIDEO_PENDING,
  HOMEWORK_VIDEO_UPLOADING,
  type HomeworkVideoTileState,
  type NUVPostHomeworkVideo,
} from "../../../models/health/NUVPostHomeworkVideo";
import { PlayCircleOutlineIcon } from "../../../widgets/common/QELIcons";
import { useBlobUrl } from "../../../widgets/common/useBlobUrl";
import "./homework.css";

/** The status line of a movement video: its text and colour, or null for none. */
export function homeworkVideoStatusLine(
  video: Pick<NUVPostHomeworkVideo, "status" | "progress" | "errorText">,
): { text: string; color: string } | null {
  switch (video.status) {
    case HOMEWORK_VIDEO_PENDING:
      return { text: "待上传", color: "#353535" };
    case HOMEWORK_VIDEO_UPLOADING:
      // Progress is a fraction from 0 to 1, shown with one decimal: 0.425 gives "上传中 42.5%".
      // Before the first report it is null and reads as 0.0%.
      return { text: `上传中 ${((video.progress ?? 0) * 100).toFixed(1)}%`, color: "#353535" };
    case HOMEWORK_VIDEO_ERROR:
      // A specific error text replaces only the first half; the request to tap and retry stays in
      // both cases.
      return { text: `${video.errorText ?? "上传失败"} 请点击重试`, color: "#FE695D" };
    case HOMEWORK_VIDEO_FINISHED:
      return { text: "上传成功", color: "#01BC70" };
    default:
      return null;
  }
}

interface Props {
  /** The movement video; a record without a movement id is the add tile. */
  readonly video: NUVPostHomeworkVideo;
  readonly onTap: () => void;
  readonly onPlay?: () => void;
  readonly onDelete?: () => void;
}

/**
 * One movement video of a homework being posted, with its upload state; or, for a record without a
 * movement, the add tile "选择动作". The video is taken once, when the tile is first shown; uploads
 * reach the tile through the video's `tileKey` (`updateVideo`).
 */
export function HealthThreadHomeworkPostVideoWidget(props: Props) {
  // The initializer runs on mount only, so a different video passed later is ignored. To show
  // another one, the parent must mount a new tile, for example with a different React key.
  const [video] = useState(() => props.video);
  // The video is changed in place, which React can't notice; raising this counter forces the
  // render.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const state = useMemo<HomeworkVideoTileState>(
    () => ({
      updateVideo: (update) => {
        // An update for another movement is dropped, so a tile never shows a different video's
        // progress.
        if (update.movementId !== video.movementId) return;
        // Writes to the very record the parent passed in, so the parent's copy of the state stays
        // current too. Only these three fields are taken over; cover and title keep their values.
        video.status = update.status;
        video.progress = update.progress;
        video.errorText = update.errorText;
        repaint();
      },
    }),
    [video],
  );
  // A layout effect registers the tile before the browser paints, so updates can reach it as soon
  // as it is visible.
  useLayoutEffect(() => {
    const key = video.tileKey;
    key.currentState = state;
    return () => {
      // Clears the key only if it still holds this tile's object; another tile registered on the
      // same video in the meantime keeps its own.
      if (key.currentState === state) key.currentState = null;
    };
  }, [video, state]);
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render.
  const cover = useBlobUrl(video.coverImg, "image/jpeg");

  if (!video.isMovementVideo) {
    return (
      <div className="homework-post-video">
        <button type="button" className="homework-post-video__main" onClick={props.onTap}>
          <img
            className="homework-post-video__add"
            src={assetUrl("static/images/ic_thread_homework_add.png")}
            alt=""
            width={50}
          />
          <span className="homework-post-video__title homework-post-video__title--add">选择动作</span>
        </button>
      </div>
    );
  }

  const status = homeworkVideoStatusLine(video);
  return (
    <div className="homework-post-video">
      <button type="button" className="homework-cover" aria-label="播放" onClick={props.onPlay}>
        {cover !== null && <img src={cover} alt="" />}
        <span className="homework-cover__veil">
          <PlayCircleOutlineIcon size={24} />
        </span>
      </button>
      <button type="button" className="homework-post-video__main" onClick={props.onTap}>
        <span className="homework-post-video__texts">
          <span className="homework-post-video__title">{video.movementTitle ?? "课程动作"}</span>
          {status !== null && (
            <span className="homework-post-video__status" style={{ color: status.color }}>
              {status.text}
            </span>
          )}
        </span>
      </button>
      <button type="button" className="homework-post-video__delete" onClick={props.onDelete}>
        删除
      </button>
    </div>
  );
}
