import { bench, describe } from "vitest";
import { FeedEntity } from "../src/models/feed/FeedEntity";
import { QELPageModel } from "../src/models/QELPageModel";
import { feedPageText } from "./fixtures";

const text = feedPageText(1000);

function medianMs(run: () => unknown, rounds = 40): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

// A page of 1,000 feeds read through the dispatch table, against JSON.parse of the same text alone.
const parseMs = medianMs(() => JSON.parse(text));
const readMs = medianMs(() => QELPageModel.fromJson(FeedEntity, JSON.parse(text)));
console.log(
  `feed page: 1000 feeds, ${(text.length / 1024).toFixed(0)} KiB, JSON.parse ${parseMs.toFixed(2)} ms, ` +
    `JSON.parse + QELPageModel.fromJson(FeedEntity) ${readMs.toFixed(2)} ms, ratio ${(readMs / parseMs).toFixed(2)}x`,
);

describe(`a page of 1000 feeds, ${(text.length / 1024).toFixed(0)} KiB`, () => {
  bench("JSON.parse", () => {
    JSON.parse(text);
  });
  bench("JSON.parse + QELPageModel.fromJson(FeedEntity)", () => {
    QELPageModel.fromJson(FeedEntity, JSON.parse(text));
  });
});
