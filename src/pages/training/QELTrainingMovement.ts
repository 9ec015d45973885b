import { StringUtils } from "../../components/utils/StringUtils";
import { type ModelShape, TableRecord, t, table } from "../../models/kit";
import { deviceServices } from "../../platform/DeviceServices";
import { fileSystem, isObjectUrl, pathSegments } from "../../platform/FileSystem";

const trainingMovementFields = table({
  /** The programme (thread). */
  threadId: t.text,
  /** The day's message (task) that holds the movement. */
  threadMsgId: t.text,
  /** The movement task in the programme. */
  threadMovementId: t.text,
  /** The library movement. */
  movementId: t.text,
  title: t.text,
  /** The task's volume text, such as "3组×12次". */
  volume: t.text,
  /** The movement video. */
  videoUrl: t.text,
  /** Seconds trained. */
  duration: t.int,
  /** The clip kept of the member for the movement: a file of the temporary folder; null while none. */
  videoPath: t.text,
});

/**
 * Whether `path` is a clip the camera kept: a file right in the client's temporary folder. Addresses,
 * picked files and files elsewhere (downloaded movement videos, the file cache) are not.
 */
async function isCameraClip(path: string): Promise<boolean> {
  if (StringUtils.isBlank(path) || isObjectUrl(path)) return false;
  let segments: string[];
  let folder: string[];
  try {
    segments = pathSegments(path);
    folder = pathSegments(await deviceServices().temporaryDirectory());
  } catch {
    return false;
  }
  return segments.length === folder.length + 1 && folder.every((s, i) => segments[i] === s);
}

/** One movement of a guided training run and, once trained, its result. Matched by `getUniqueId`. */
export interface QELTrainingMovement extends ModelShape<typeof trainingMovementFields> {}
export class QELTrainingMovement extends TableRecord {
  static override readonly fields = trainingMovementFields;

  /** A still of the clip, made by the result page; never stored. */
  thumbnail: Uint8Array | null = null;

  /** "thread_" + the task id, else "movement_" + the movement id, else "" when both are blank. */
  getUniqueId(): string {
    if (StringUtils.isNotBlank(this.threadMovementId)) return `thread_${this.threadMovementId}`;
    if (StringUtils.isNotBlank(this.movementId)) return `movement_${this.movementId}`;
    return "";
  }

  /**
   * Deletes the clips of `list`, one after another. Only the camera's clips are deleted; a blank
   * path, an address or any other file is left alone, and a failed delete does not stop the rest.
   */
  static async clearVideoFiles(list: readonly QELTrainingMovement[]): Promise<void> {
    for (const movement of list) {
      const path = movement.videoPath;
      if (path === null || !(await isCameraClip(path))) continue;
      try {
        if (!(await fileSystem().remove(path)))
          console.warn("a clip of the training run stays: it cannot be deleted");
      } catch (e) {
        console.warn("a clip of the training run stays:", e instanceof Error ? e.name : typeof e);
      }
    }
  }
}
