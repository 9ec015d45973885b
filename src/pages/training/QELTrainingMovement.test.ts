import { describe, expect, it } from "vitest";
import { ModelReadError } from "../../models/kit";
import { QELTrainingMovement } from "./QELTrainingMovement";

const movement = (props: Partial<QELTrainingMovement>) => Object.assign(new QELTrainingMovement(), props);

describe("QELTrainingMovement", () => {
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
    m.thumbnail = new Uint8Array([1, 2]);
    const json = m.toJson();
    expect(json).not.toHaveProperty("thumbnail");
    expect(QELTrainingMovement.fromJson(json)).toMatchObject({
      duration: 42,
      videoPath: "clips/a.webm",
      thumbnail: null,
    });
  });

  it("refuses a value of the wrong type", () => {
    expect(() => QELTrainingMovement.fromJson({ duration: "42" })).toThrow(ModelReadError);
  });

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
