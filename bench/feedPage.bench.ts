/*
 * Weighs turning a page of 1,000 feeds into models against the bare parse it starts from. The text
 * is built once and both sides parse it afresh in each call, so the ratio shows what the model
 * step adds. The comparison runs and prints while the module loads, before vitest times the same
 * pair.
 */
import { bench, describe } from "vitest";
import { FeedEntity } from "../src/models/feed/FeedEntity";
import { QELPageModel } from "../src/models/QELPageModel";
import { feedPageText } from "./fixtures";
import { compare, ratioText } from "./timing";

const text = feedPageText(1000);

// A page of 1,000 feeds read through the dispatch table, against JSON.parse of the same text alone.
const c = compare(
  () => JSON.parse(text),
  () => QELPageModel.fromJson(FeedEntity, JSON.parse(text)),
);
console.log(
  `feed page: 1000 feeds, ${(text.length / 1024).toFixed(0)} KiB, JSON.parse ${c.baseMs.toFixed(2)} ms, ` +
    `JSON.parse + QELPageModel.fromJson(FeedEntity) ${c.runMs.toFixed(2)} ms, ${ratioText(c)}`,
);

describe(`a page of 1000 feeds, ${(text.length / 1024).toFixed(0)} KiB`, () => {
  bench("JSON.parse", () => {
    JSON.parse(text);
  });
  bench("JSON.parse + QELPageModel.fromJson(FeedEntity)", () => {
    QELPageModel.fromJson(FeedEntity, JSON.parse(text));
  });
});
