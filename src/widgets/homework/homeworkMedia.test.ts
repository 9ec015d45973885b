/*
 * Checks what a tap on a homework media grid opens, from one list of five entries that mixes
 * pictures and videos. Each row gives a cell index and the target `homeworkMediaTap` must answer.
 */
import { describe, expect, it } from "vitest";
import { FeedMediaEntity } from "../../models/feed/FeedMediaEntity";
import { homeworkMediaTap } from "./homeworkMedia";

describe("a tap on a grid cell", () => {
  const media = (json: Record<string, unknown>) => FeedMediaEntity.fromJson(json);
  const LIST = [
    media({ raw: "https://img.example/a.jpg", mediaInfo: { type: 1 } }),
    media({
      raw: "https://img.example/v.mp4",
      coverUrl: "https://img.example/v.jpg",
      mediaInfo: { type: 2 },
    }),
    media({ raw: "https://img.example/b.jpg", mediaInfo: { type: 1 } }),
    media({ raw: "https://img.example/w.mp4" }), // no descriptor: a video
    media({ raw: "javascript:alert(1)", mediaInfo: { type: 2 } }),
  ];

  // The photo index counts pictures alone: cell 2 is the second picture, so it opens at 1. Cell 4
  // is a video without an http(s) address and cell 9 lies past the list, so both give null.
  it.each<[number, ReturnType<typeof homeworkMediaTap>]>([
    [0, { kind: "photos", urls: ["https://img.example/a.jpg", "https://img.example/b.jpg"], index: 0 }],
    [2, { kind: "photos", urls: ["https://img.example/a.jpg", "https://img.example/b.jpg"], index: 1 }],
    [1, { kind: "video", url: "https://img.example/v.mp4" }],
    [3, { kind: "video", url: "https://img.example/w.mp4" }],
    [4, null],
    [9, null],
  ])("on cell %i opens %j", (index, target) => {
    expect(homeworkMediaTap(LIST, index)).toEqual(target);
  });
});
