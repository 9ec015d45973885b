/*
 * Weighs reading a page of users into models against the bare parse of the same text, first
 * through a printed comparison at load, then as vitest benches, which also time writing the page
 * back.
 */
import { bench, describe } from "vitest";
import { UserPageModel } from "../src/models/user/UserEntity";
import { userPageText } from "./fixtures";
import { compare, ratioText } from "./timing";

const text = userPageText(1024 * 1024);

// The figure to watch: reading a page through the kit, against JSON.parse of the same text alone.
const c = compare(
  () => JSON.parse(text),
  () => UserPageModel.fromJson(JSON.parse(text)),
);
console.log(
  `model kit: ${(text.length / 1024).toFixed(0)} KiB page, JSON.parse ${c.baseMs.toFixed(2)} ms, ` +
    `JSON.parse + UserPageModel.fromJson ${c.runMs.toFixed(2)} ms, ${ratioText(c)}`,
);

describe(`a page of users, ${(text.length / 1024).toFixed(0)} KiB`, () => {
  bench("JSON.parse", () => {
    JSON.parse(text);
  });
  bench("JSON.parse + UserPageModel.fromJson", () => {
    UserPageModel.fromJson(JSON.parse(text));
  });
  // Built once outside the timed callback, so the bench below covers only `toJson` and the
  // stringify.
  const page = UserPageModel.fromJson(JSON.parse(text));
  bench("UserPageModel.toJson + JSON.stringify", () => {
    JSON.stringify(page.toJson());
  });
});
