/*
 * Sends unfinished runs through local storage and back, feeds the reader malformed texts, and
 * checks that signing out deletes stored runs together with their clips. The first group calls the
 * key, save and restore functions directly. The second reaches the clean-up through the sign-out
 * service and judges it by the keys and files that are left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { QELTrainingMovement } from "./QELTrainingMovement";
import { restoreTrainingResult, saveTrainingResult, trainingResultKey } from "./trainingResults";

const KEY = trainingResultKey("t-2001", 5);

afterEach(() => vi.restoreAllMocks());

describe("the stored unfinished run", () => {
  it("lies under TRAINING_RESULT_ + thread id + _ + day", () => {
    expect(KEY).toBe("TRAINING_RESULT_t-2001_5");
    expect(trainingResultKey("9", 12)).toBe("TRAINING_RESULT_9_12");
  });

  it("reads back what was saved", async () => {
    const trained = Object.assign(new QELTrainingMovement(), {
      threadMovementId: "7",
      duration: 65,
      videoPath: "tmp/a.webm",
    });
    await saveTrainingResult(KEY, [trained, Object.assign(new QELTrainingMovement(), { movementId: "56" })]);
    const restored = await restoreTrainingResult(KEY);
    // The id shows which field identified each movement: the first has a `threadMovementId`, the
    // second only a `movementId`.
    expect(restored?.map((m) => m.getUniqueId())).toEqual(["thread_7", "movement_56"]);
    expect(restored?.[0]).toBeInstanceOf(QELTrainingMovement);
    expect(restored?.[0]).toMatchObject({ duration: 65, videoPath: "tmp/a.webm" });
  });

  // Columns: the stored text, the expected list length (null for no list), and whether a warning
  // is due. An empty list is a result of length 0, not null.
  it.each([
    ["nothing", null, null, false],
    ["an empty text", "", null, false],
    ["a blank text", "  \n", null, false],
    ["the JSON null", "null", null, false],
    ["a list of two", '[{"movementId":"55","duration":30},{"threadMovementId":"7"}]', 2, false],
    ["an empty list", "[]", 0, false],
    ["a number", "5", null, true],
    ["an object", '{"movementId":"55"}', null, true],
    ["a list holding a number", '[{"movementId":"55"},3]', null, true],
    ["a list with a wrong type", '[{"duration":"30"}]', null, true],
    ["broken JSON", '[{"movementId":', null, true],
  ])("of %s answers %j", async (_name, stored, length, warns) => {
    // The row "nothing" skips the save, so it needs `KEY` to be absent when it starts.
    if (stored !== null) await LocalStorage.save(KEY, stored);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const restored = await restoreTrainingResult(KEY);
    expect(restored === null ? null : restored.length).toBe(length);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    if (warns) expect(String(warn.mock.calls[0]?.[0])).not.toContain("movementId");
  });
});

describe("signing out", () => {
  it("removes every stored run with the clips it names, and keeps other keys and files", async () => {
    const files = new MemoryFileSystem();
    setFileSystem(files);
    for (const path of ["/tmp/a.webm", "/tmp/b.webm", "/tmp/c.webm"])
      await files.write(path, new Uint8Array([1]));
    // Imported for its side effects alone, before the clean-ups run.
    await import("./registerTrainingPages");
    const { runSignOutCleanups } = await import("../../services/SignOutCleanup");
    const clip = (videoPath: string) => Object.assign(new QELTrainingMovement(), { videoPath });
    await saveTrainingResult(KEY, [clip("/tmp/a.webm")]);
    await saveTrainingResult(trainingResultKey("t-2003", 1), [clip("/tmp/b.webm")]);
    // An unreadable run names no clips to delete, but its key must go all the same.
    await LocalStorage.save(trainingResultKey("t-2003", 2), "not json");
    await LocalStorage.save("HAS_SHOW_PRIVACY_ALERT", "YES");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await runSignOutCleanups();
    expect(await LocalStorage.keys()).toEqual(["HAS_SHOW_PRIVACY_ALERT"]);
    // No stored run names c.webm, so it stays.
    expect(files.paths()).toEqual(["/tmp/c.webm"]);
  });
});
