import { bench, describe } from "vitest";
import { UserPageModel } from "../src/models/user/UserEntity";
import { userPageText } from "./fixtures";

const text = userPageText(1024 * 1024);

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

// The figure to watch: reading a page through the kit, against JSON.parse of the same text alone.
const parseMs = medianMs(() => JSON.parse(text));
const readMs = medianMs(() => UserPageModel.fromJson(JSON.parse(text)));
console.log(
  `model kit: ${(text.length / 1024).toFixed(0)} KiB page, JSON.parse ${parseMs.toFixed(2)} ms, ` +
    `JSON.parse + UserPageModel.fromJson ${readMs.toFixed(2)} ms, ratio ${(readMs / parseMs).toFixed(2)}x`,
);

describe(`a page of users, ${(text.length / 1024).toFixed(0)} KiB`, () => {
  bench("JSON.parse", () => {
    JSON.parse(text);
  });
  bench("JSON.parse + UserPageModel.fromJson", () => {
    UserPageModel.fromJson(JSON.parse(text));
  });
  const page = UserPageModel.fromJson(JSON.parse(text));
  bench("UserPageModel.toJson + JSON.stringify", () => {
    JSON.stringify(page.toJson());
  });
});
