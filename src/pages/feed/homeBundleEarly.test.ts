/*
 * Checks that the first carousel picture is read from a home bundle's answer, and that any answer
 * of another shape gives null and does not throw.
 */
import { describe, expect, it } from "vitest";
import type { HttpAnswer } from "../../components/net/HttpManager";
import { firstCarouselPicture } from "./homeBundleEarly";

const bundle = (body: Record<string, unknown>): HttpAnswer => ({ kind: "answer", body });

describe("firstCarouselPicture", () => {
  // Only the first banner counts: when its picture is empty the result is null, even though the
  // second banner has one.
  it.each<[string, HttpAnswer, string | null]>([
    [
      "the first banner's picture",
      bundle({ bannerList: [{ imgUrl: "/a.png" }, { imgUrl: "/b.png" }] }),
      "/a.png",
    ],
    ["no answer", null, null],
    ["a refusal", { kind: "refused", errCode: 1 }, null],
    ["no banners", bundle({ bannerList: [] }), null],
    ["banners of another type", bundle({ bannerList: { imgUrl: "/a.png" } }), null],
    [
      "a first banner without a picture",
      bundle({ bannerList: [{ imgUrl: "" }, { imgUrl: "/b.png" }] }),
      null,
    ],
    ["a picture of another type", bundle({ bannerList: [{ imgUrl: 7 }] }), null],
    ["a banner that is no object", bundle({ bannerList: [null] }), null],
  ])("%s", (_name, answer, expected) => {
    expect(firstCarouselPicture(answer)).toBe(expected);
  });
});
