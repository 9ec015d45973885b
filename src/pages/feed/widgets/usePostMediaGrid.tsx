import { type ReactNode, useReducer, useRef } from "react";
import type { QELXFile } from "../../../common/QELXFile";
import type { VideoThumbnailFormat } from "../../../platform/DeviceServices";
import { QELBottomSheetModel, showQELBottomSheet } from "../../../widgets/common/QELBottomSheet";
import {
  appendToGrid,
  HomeworkMediaGrid,
  pickIntoGrid,
  showGridSourceSheet,
} from "../../merchant/widgets/HomeworkMediaGrid";
import { canAddMedia } from "../postFeedForm";

/** The media of a note being written: the files picked so far and their grid. */
export interface PostMediaGrid {
  /** The picked files as they stand now (also inside a request's await). */
  files(): readonly QELXFile[];
  /** The grid: a tap on a file offers to remove it, "+" picks more. */
  readonly grid: ReactNode;
}

/**
 * The picked pictures (up to nine) or one video of a note: "+" offers "选择图片" and "选择视频" on an
 * empty grid and picks pictures at once beside pictures; a tap on a file offers "删除此图片或视频".
 * A picked video's cover is made in `thumbnailFormat`.
 */
export function usePostMediaGrid(thumbnailFormat: VideoThumbnailFormat = "jpeg"): PostMediaGrid {
  const files = useRef<readonly QELXFile[]>([]);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const set = (next: readonly QELXFile[]) => {
    files.current = next;
    repaint();
  };

  const pickMedia = (video: boolean) =>
    pickIntoGrid(
      video,
      files.current.length,
      (picked) => set(appendToGrid(files.current, picked)),
      () => set([...files.current]),
      thumbnailFormat,
    );

  const addMedia = () => {
    if (files.current.length > 0) void pickMedia(false);
    else showGridSourceSheet((video) => void pickMedia(video));
  };

  const tapToRemoveMedia = (item: QELXFile) =>
    void showQELBottomSheet("", [
      new QELBottomSheetModel("删除此图片或视频", () => set(files.current.filter((f) => f !== item))),
    ]);

  return {
    files: () => files.current,
    grid: (
      <HomeworkMediaGrid
        media={files.current}
        onTapItem={tapToRemoveMedia}
        onAdd={addMedia}
        canAdd={canAddMedia(files.current)}
      />
    ),
  };
}
