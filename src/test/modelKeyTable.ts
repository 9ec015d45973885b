import { expect } from "vitest";
import { FeedMediaEntity } from "../models/feed/FeedMediaEntity";
import { FitnessCourseMedia } from "../models/health/FitnessCourseMedia";
import { ModelReadError } from "../models/kit";
import { RecordMovementEntity } from "../models/training/RecordMovementEntity";
import { TrainingMovementEntity } from "../models/training/TrainingMovementEntity";
import { UserEntity } from "../models/user/UserEntity";

/**
 * A model's keys as a compact table for tests: "amount i, assessInfo m:HealthAssess, ...". Codes:
 * s text, i integer, b boolean, d double, S list of texts, j / lj any JSON / list of any JSON,
 * m:X a nested X, l:X a list of X.
 */
export type KeyRow = readonly [name: string, code: string];

export interface ModelClass {
  readonly name: string;
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

export function parseKeys(keys: string): KeyRow[] {
  return keys.split(",").map((part) => {
    const [name, code] = part.trim().split(" ");
    return [name as string, code as string];
  });
}

/** The rows of a plain record (a request body or a nested record): no base keys before its own. */
export function recordKeys(keys: string): KeyRow[] {
  return Object.assign(parseKeys(keys), { record: true });
}

/** Whether a model of these rows writes the base keys first. */
export function hasBaseKeys(rows: readonly KeyRow[]): boolean {
  return (rows as { record?: boolean }).record !== true;
}

/** What a missing key reads as, in JSON. */
export function absentJson(code: string): unknown {
  return code === "i" || code === "d" ? 0 : code === "b" ? false : null;
}

const BASE = { errCode: 0, errMsg: "", versionFlag: false };

/**
 * Sample JSON of a model in its written form: every key present with a value of its type, nested
 * models down to `depth` levels (below that: null and []). A model without a table of its own (the
 * user, the media descriptors) is a fixed fixture.
 */
export function sampleJson(
  name: string,
  tables: ReadonlyMap<string, KeyRow[]>,
  depth: number,
): Record<string, unknown> {
  const rows = tables.get(name);
  if (rows !== undefined) {
    const out: Record<string, unknown> = hasBaseKeys(rows) ? { ...BASE } : {};
    rows.forEach(([key, code], i) => {
      out[key] = sampleValue(key, code, i, tables, depth);
    });
    return out;
  }
  // Models described elsewhere, in their written form.
  if (name === "UserEntity")
    return UserEntity.fromJson({ errCode: 0, userId: "10001", nickname: "林小满" }).toJson();
  if (name === "FitnessCourseMedia")
    return FitnessCourseMedia.fromJson({
      errCode: 0,
      id: "m1",
      imageUrl: "/m/a.jpg",
      width: 800,
      height: 600,
    }).toJson();
  if (name === "TrainingMovementEntity")
    return TrainingMovementEntity.fromJson({
      errCode: 0,
      id: "mv1",
      title: "猫式伸展",
      mediaType: "video",
    }).toJson();
  if (name === "RecordMovementEntity")
    return RecordMovementEntity.fromJson({
      errCode: 0,
      id: "rm1",
      title: "猫式伸展",
      count: 12,
      duration: 60,
    }).toJson();
  if (name === "FeedMediaEntity")
    return FeedMediaEntity.fromJson({ raw: "/m/a.jpg", coverUrl: "/m/a-cover.jpg" }).toJson();
  throw new Error(`no key table for ${name}`);
}

function sampleValue(
  key: string,
  code: string,
  i: number,
  tables: ReadonlyMap<string, KeyRow[]>,
  depth: number,
): unknown {
  switch (code) {
    case "s":
      return `${key}-值`;
    case "i":
      return i + 1;
    case "b":
      return true;
    case "d":
      return i + 0.25;
    case "S":
      return ["甲", "乙"];
    case "j":
      return { id: `${key}-1`, n: 1 };
    case "lj":
      return [{ id: `${key}-1` }];
  }
  const [kind, nested] = code.split(":") as [string, string];
  if (kind === "m") return depth > 0 ? sampleJson(nested, tables, depth - 1) : null;
  return depth > 0 ? [sampleJson(nested, tables, depth - 1)] : [];
}

/** A value of the wrong JSON type for a key of `code`, or undefined when any JSON is accepted. */
export function wrongValue(code: string): unknown {
  switch (code) {
    case "s":
      return 1;
    case "i":
      return "1";
    case "b":
      return 1;
    case "d":
      return "1.5";
    case "S":
      return ["甲", 2];
    case "j":
    case "lj":
      return undefined;
  }
  return code.startsWith("m:") ? "文本" : [1];
}

/** The key path a wrong value of `code` at `key` is reported under. */
export function wrongPath(key: string, code: string): string {
  if (code === "S") return `${key}[1]`;
  if (code.startsWith("l:")) return `${key}[0]`;
  return key;
}

/** Runs `read`, expecting a `ModelReadError`, and answers it. */
export function readError(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof ModelReadError) return e;
    throw e;
  }
  throw new Error("expected a ModelReadError");
}

/** Every key of `rows` given a wrong type fails the read of `cls`, naming the key. */
export function expectEveryKeyTyped(cls: ModelClass, rows: readonly KeyRow[]): void {
  const mistakes: string[] = [];
  for (const [key, code] of rows) {
    const wrong = wrongValue(code);
    if (wrong === undefined) continue;
    try {
      cls.fromJson({ [key]: wrong });
      mistakes.push(`${key}: accepted ${JSON.stringify(wrong)}`);
    } catch (e) {
      if (!(e instanceof ModelReadError)) throw e;
      if (e.keyText !== wrongPath(key, code)) mistakes.push(`${key}: reported as ${e.keyText}`);
    }
  }
  expect(mistakes).toEqual([]);
}
