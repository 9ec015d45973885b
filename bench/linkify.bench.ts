import { bench, describe } from "vitest";
import { linkify } from "../src/widgets/common/QELLinkify";
import { median } from "./timing";

/** A long run of address letters with no "@": the worst case of the e-mail pattern run as written. */
const letters = "a".repeat(100_000);
/** A feed-like text of the same length: sentences, addresses and e-mail addresses. */
const mixed = "今天练了核心稳定 https://camp.example.cn/day?id=7 问题请写信 coach@mirl.cn 谢谢。"
  .repeat(2_000)
  .slice(0, 100_000);

function timeOf(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    linkify(text, true);
    times.push(performance.now() - start);
  }
  return median(times);
}

// The figure to watch: 100,000 letters without "@" (aim: under 50 ms).
console.log(
  `link detection: 100,000 letters without "@" ${timeOf(letters).toFixed(2)} ms, ` +
    `100,000 characters of feed text ${timeOf(mixed).toFixed(2)} ms (medians of 15)`,
);

describe("link detection, 100,000 characters", () => {
  bench('letters without "@"', () => {
    linkify(letters, true);
  });
  bench("feed text with addresses and e-mail addresses", () => {
    linkify(mixed, true);
  });
});
