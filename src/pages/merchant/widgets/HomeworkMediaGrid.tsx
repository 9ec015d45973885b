import { type ReactNode, useState } from "react";
import { QELXFile } from "../../../common/QELXFile";
import { addVideoThumbnail, pickGalleryMedia } from "../../../common/utils/galleryPick";
import type { VideoThumbnailFormat } from "../../../platform/DeviceServices";
import { itemKeys } from "../../../widgets/common/itemKeys";
import { QELBottomSheetModel, showQELBottomSheet } from "../../../widgets/common/QELBottomSheet";
import { PlayCircleOutlineIcon } from "../../../widgets/common/QELIcons";
import { QELXFileImageWidget } from "../../../widgets/common/QELXFileImageWidget";
import { hideKeyboard } from "../../../widgets/common/useBlurOnFreeTap";
import "../postHomework.css";

/** A post or reply holds at most this many pictures and videos. */
export const MAX_GRID_MEDIA = 9;

/** How a grid cell shows its item: what covers it, and whether it carries the play icon. */
export interface GridCell {
  readonly preview: ReactNode;
  readonly isVideo: boolean;
}

interface Props<T extends object> {
  readonly media: readonly T[];
  /** A tap on a picked picture or video. */
  readonly onTapItem: (item: T) => void;
  /** A tap on the "+" cell, shown while fewer than nine are picked. */
  readonly onAdd: () => void;
  /** Whether the "+" cell shows; by default while fewer than nine are picked. */
  readonly canAdd?: boolean;
  /** How an item that is no picked file shows (a reply's kept picture or video). */
  readonly otherCell?: (item: T) => GridCell;
}

function cellOf<T extends object>(item: T, otherCell: ((item: T) => GridCell) | undefined): GridCell {
  if (item instanceof QELXFile)
    return { preview: <QELXFileImageWidget file={item} />, isVideo: item.isVideo };
  return otherCell?.(item) ?? { preview: null, isVideo: false };
}

/**
 * The picked pictures and videos of a homework or reply in four columns of square cells (a video by
 * its thumbnail with a play icon), then a "+" cell while there is room.
 */
export function HomeworkMediaGrid<T extends object = QELXFile>({
  media,
  onTapItem,
  onAdd,
  canAdd = media.length < MAX_GRID_MEDIA,
  otherCell,
}: Props<T>) {
  const [keyOf] = useState(() => itemKeys<T>());
  return (
    <div className="post-homework__grid">
      {media.map((item) => {
        const cell = cellOf(item, otherCell);
        return (
          <button
            key={keyOf(item)}
            type="button"
            className="post-homework__cell"
            aria-label={cell.isVideo ? "已选视频" : "已选图片"}
            onClick={() => onTapItem(item)}
          >
            {cell.preview}
            {cell.isVideo && (
              <span className="post-homework__cell-play">
                <PlayCircleOutlineIcon size={32} />
              </span>
            )}
          </button>
        );
      })}
      {canAdd && (
        <button
          type="button"
          className="post-homework__cell post-homework__add"
          aria-label="添加图片或视频"
          onClick={onAdd}
        >
          +
        </button>
      )}
    </div>
  );
}

/** The "+" cell's sheet: "选择图片" and "选择视频". */
export function showGridSourceSheet(pick: (video: boolean) => void): void {
  void showQELBottomSheet("", [
    new QELBottomSheetModel("选择图片", () => pick(false)),
    new QELBottomSheetModel("选择视频", () => pick(true)),
  ]);
}

/**
 * Picks pictures or one video from the gallery into a grid that holds `pickedCount` files: `add` gets
 * the files that fit (the caller appends at most the room it still has), and `repaint` runs once a
 * picked video's thumbnail (a JPEG unless `thumbnailFormat` says otherwise) is in its bytes. A
 * cancelled pick adds nothing.
 */
export async function pickIntoGrid(
  video: boolean,
  pickedCount: number,
  add: (files: readonly QELXFile[]) => void,
  repaint: () => void,
  thumbnailFormat: VideoThumbnailFormat = "jpeg",
): Promise<void> {
  hideKeyboard();
  const picked = await pickGalleryMedia(video, MAX_GRID_MEDIA - pickedCount);
  if (picked.length === 0) return;
  add(picked);
  const first = picked[0];
  if (video && first !== undefined && (await addVideoThumbnail(first, thumbnailFormat))) repaint();
}

/** `list` with as many of `files` appended as fit into the grid. */
export function appendToGrid<T>(list: readonly T[], files: readonly T[]): T[] {
  return [...list, ...files.slice(0, Math.max(0, MAX_GRID_MEDIA - list.length))];
}
