/*
 * Checks the movement video tile in two parts: the pure function that turns an upload state into a
 * text and colour, and the rendered tile. The tile tests cover the add form, then one full life of
 * a movement tile: shown, updated through its key, tapped and unmounted. Updates go through the
 * key on the video record and not through new props, the same path that uploads take.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  HOMEWORK_VIDEO_ERROR,
  HOMEWORK_VIDEO_FINISHED,
  HOMEWORK_VIDEO_PENDING,
  HOMEWORK_VIDEO_UPLOADING,
  NUVPostHomeworkVideo,
} from "../../../models/health/NUVPostHomeworkVideo";
import {
  HealthThreadHomeworkPostVideoWidget,
  homeworkVideoStatusLine,
} from "./HealthThreadHomeworkPostVideoWidget";

describe("the status line of a movement video", () => {
  // Columns: status, progress, error text, then the expected text and colour. A missing progress
  // must read as 0.0%, and a missing error text must fall back to the general failure message. The
  // last two rows expect no line at all, for a null and for an unknown status.
  it.each<[string | null, number | null, string | null, string | null, string | null]>([
    [HOMEWORK_VIDEO_PENDING, null, null, "待上传", "#353535"],
    [HOMEWORK_VIDEO_UPLOADING, 0.425, null, "上传中 42.5%", "#353535"],
    [HOMEWORK_VIDEO_UPLOADING, null, null, "上传中 0.0%", "#353535"],
    [HOMEWORK_VIDEO_UPLOADING, 1, null, "上传中 100.0%", "#353535"],
    [HOMEWORK_VIDEO_ERROR, null, null, "上传失败 请点击重试", "#FE695D"],
    [HOMEWORK_VIDEO_ERROR, null, "获取上传凭证失败", "获取上传凭证失败 请点击重试", "#FE695D"],
    [HOMEWORK_VIDEO_FINISHED, 1, null, "上传成功", "#01BC70"],
    [null, null, null, null, null],
    ["other", null, null, null, null],
  ])("%s at %s (%s): %s", (status, progress, errorText, text, color) => {
    // A null result is spread into two nulls so that one comparison serves the rows with and
    // without a line.
    const line = homeworkVideoStatusLine({ status, progress, errorText });
    expect(line === null ? [null, null] : [line.text, line.color]).toEqual([text, color]);
  });
});

describe("the tile", () => {
  // Without a movement id the record also gets no status, which makes it the add tile; with one it
  // starts as pending.
  const video = (movementId: string | null) =>
    NUVPostHomeworkVideo.create({
      movementId,
      movementTitle: null,
      status: movementId ? HOMEWORK_VIDEO_PENDING : null,
    });

  it('is the add tile without a movement: its picture and "选择动作", no status, no delete', () => {
    const onTap = vi.fn();
    render(<HealthThreadHomeworkPostVideoWidget video={video(null)} onTap={onTap} />);
    fireEvent.click(screen.getByText("选择动作"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByText("删除")).toBeNull();
    expect(screen.queryByText("待上传")).toBeNull();
  });

  it("follows its video's uploads through the tile key, and only for its own movement", () => {
    const shown = video("55");
    const actions = { onTap: vi.fn(), onPlay: vi.fn(), onDelete: vi.fn() };
    const { unmount } = render(<HealthThreadHomeworkPostVideoWidget video={shown} {...actions} />);
    expect(screen.getByText("课程动作")).toBeTruthy();
    expect(screen.getByText("待上传")).toBeTruthy();

    // A separate record carries the update, as the tile copies fields from it instead of adopting
    // it. 0.5 must read as 50.0%.
    const progress = NUVPostHomeworkVideo.create({ movementId: "55", status: HOMEWORK_VIDEO_UPLOADING });
    progress.progress = 0.5;
    act(() => shown.tileKey.currentState?.updateVideo(progress));
    expect(screen.getByText("上传中 50.0%")).toBeTruthy();
    // The id "56" differs from the tile's "55", so even a finished status must leave the text at
    // 50.0%.
    const other = NUVPostHomeworkVideo.create({ movementId: "56", status: HOMEWORK_VIDEO_FINISHED });
    act(() => shown.tileKey.currentState?.updateVideo(other));
    expect(screen.getByText("上传中 50.0%")).toBeTruthy();

    // The three targets are distinct buttons; one call each proves that no click also triggers a
    // neighbour's action.
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    fireEvent.click(screen.getByText("上传中 50.0%"));
    fireEvent.click(screen.getByText("删除"));
    expect([actions.onPlay, actions.onTap, actions.onDelete].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // Unmounting must clear the key, or later updates would still reach a tile that is gone.
    unmount();
    expect(shown.tileKey.currentState).toBeNull();
  });
});
