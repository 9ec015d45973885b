/*
 * Checks the training movement record and the deletion of its clips. The first group covers the
 * JSON form, type checks and the unique id. The second runs `clearVideoFiles` against an in-memory
 * file system and compares the paths that are left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelReadError } from "../../models/kit";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { QELTrainingMovement } from "./QELTrainingMovement";

/**
 * Builds a record with just the given fields set. It bypasses `fromJson`, so the values are not
 * type-checked at run time.
 */
const movement = (props: Partial<QELTrainingMovement>) => Object.assign(new QELTrainingMovement(), props);

describe("QELTrainingMovement", () => {
  // Comparing the whole string pins the key order as well, which an object comparison would not
  // notice.
  it("writes every key in order, nulls included, and reads a missing duration as 0", () => {
    expect(JSON.stringify(new QELTrainingMovement().toJson())).toBe(
      '{"threadId":null,"threadMsgId":null,"threadMovementId":null,"movementId":null,"title":null,' +
        '"volume":null,"videoUrl":null,"duration":0,"videoPath":null}',
    );
    expect(QELTrainingMovement.fromJson({ movementId: "55" })).toMatchObject({
      movementId: "55",
      duration: 0,
    });
  });

  it("keeps the thumbnail out of its JSON", () => {
    const m = movement({ movementId: "55", duration: 42, videoPath: "clips/a.webm" });
    // Set by hand, since the thumbnail is not one of the table's fields. After the round trip it
    // is back at its initial null.
    m.thumbnail = new Uint8Array([1, 2]);
    const json = m.toJson();
    expect(json).not.toHaveProperty("thumbnail");
    expect(QELTrainingMovement.fromJson(json)).toMatchObject({
      duration: 42,
      videoPath: "clips/a.webm",
      thumbnail: null,
    });
  });

  // The text "42" is not converted to a number. Only a missing duration falls back to 0.
  it("refuses a value of the wrong type", () => {
    expect(() => QELTrainingMovement.fromJson({ duration: "42" })).toThrow(ModelReadError);
  });

  // The programme task's id wins over the movement id. An id made of spaces counts as blank, so "
  // " with "55" gives "movement_55".
  it.each([
    [{ threadMovementId: "7", movementId: "55" }, "thread_7"],
    [{ threadMovementId: "7" }, "thread_7"],
    [{ threadMovementId: " ", movementId: "55" }, "movement_55"],
    [{ threadMovementId: null, movementId: "55" }, "movement_55"],
    [{ threadMovementId: "", movementId: "  " }, ""],
    [{}, ""],
  ])("the unique id of %j is %j", (props, id) => {
    expect(movement(props).getUniqueId()).toBe(id);
  });
});

describe("clearVideoFiles", () => {
  const CLIP = "/tmp/3f2b.webm";
  const OTHER_CLIP = "/tmp/9a1c.webm";
  const DOWNLOAD = "/external/downloads/movementMedias/0cc1.mp4";
  const CACHED = "/tmp/fileCache/ab12";
  let files: MemoryFileSystem;

  // Each test gets a new file system holding one byte per path, installed as the current one so
  // that the code under test works on it.
  beforeEach(async () => {
    files = new MemoryFileSystem();
    for (const path of [CLIP, OTHER_CLIP, DOWNLOAD, CACHED]) await files.write(path, new Uint8Array([1]));
    setFileSystem(files);
  });

  afterEach(() => vi.restoreAllMocks());

  const withClip = (videoPath: string | null) => movement({ movementId: "55", videoPath });

  // Several rows look close to a clip: the cached file lies under /tmp but in a subfolder, and one
  // path starts with /tmp/ yet leads out of it. All four files must survive each row.
  it.each([
    ["no clip", null],
    ["an empty path", ""],
    ["a blank path", "  "],
    ["an address", "https://cdn.example.com/tmp/3f2b.webm"],
    ["a picked file", "blob:http://127.0.0.1/5d3e"],
    ["a downloaded movement video", DOWNLOAD],
    ["a file of the cache", CACHED],
    ["a path leaving the folder", "/tmp/../external/downloads/movementMedias/0cc1.mp4"],
    ["a relative path", "tmp/3f2b.webm"],
  ])("leaves %s alone", async (_name, path) => {
    await QELTrainingMovement.clearVideoFiles([withClip(path)]);
    expect(files.paths().sort()).toEqual([CACHED, CLIP, DOWNLOAD, OTHER_CLIP].sort());
  });

  it("deletes the camera's clips in order and goes on after a failed delete", async () => {
    const remove = vi.spyOn(files, "remove");
    // Only the first `remove` call is rejected; later calls reach the real method. So CLIP stays
    // on disk while OTHER_CLIP is deleted, and one warning is logged.
    remove.mockRejectedValueOnce(new Error("busy"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await QELTrainingMovement.clearVideoFiles([
      withClip(CLIP),
      withClip(null),
      withClip(DOWNLOAD),
      withClip(OTHER_CLIP),
    ]);
    // The spy records the rejected call too, so both clips appear here, in list order and without
    // the null or the downloaded file.
    expect(remove.mock.calls.map(([path]) => path)).toEqual([CLIP, OTHER_CLIP]);
    expect(files.paths().sort()).toEqual([CACHED, CLIP, DOWNLOAD].sort());
    expect(warn).toHaveBeenCalledOnce();
  });
});
