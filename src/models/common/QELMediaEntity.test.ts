/*
 * Covers media descriptors both as read from JSON and as built by mediaFromUpload from an upload
 * answer. The first group pins defaults and how a feed item treats an odd mediaInfo; the second
 * pins which answers give a descriptor and which give null.
 */
import { describe, expect, it } from "vitest";
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { ModelReadError } from "../kit";
import { MEDIA_TYPE_PICTURE, MEDIA_TYPE_VIDEO, mediaFromUpload, QELMediaEntity } from "./QELMediaEntity";

describe("media descriptors", () => {
  it("read a picture of size 0 from an empty object", () => {
    // An absent type reads as 1, a picture, while absent sizes read 0 and texts null.
    expect(QELMediaEntity.fromJson({})).toMatchObject({ type: 1, width: 0, height: 0, qiniuKey: null });
  });

  it.each([
    ["a text", "abc"],
    ["null", null],
  ])("a feed media item whose mediaInfo is %s has none", (_name, mediaInfo) => {
    expect(FeedMediaEntity.fromJson({ raw: "r", mediaInfo }).mediaInfo).toBeNull();
  });

  it("a feed media item still fails on a number in mediaInfo", () => {
    expect(() => FeedMediaEntity.fromJson({ mediaInfo: 3 })).toThrow(ModelReadError);
  });

  it("write feed media without base keys", () => {
    const media = FeedMediaEntity.fromJson({ raw: "r", mediaInfo: { qiniuKey: "k", type: 2 } });
    expect(Object.keys(media.toJson())).toEqual(["raw", "coverUrl", "mediaInfo"]);
    // The nested descriptor does write base keys, and its errCode is -1 because the input had
    // none.
    expect(media.toJson().mediaInfo).toMatchObject({ qiniuKey: "k", type: 2, errCode: -1 });
  });
});

describe("descriptors built from an upload answer", () => {
  // Pictures take their size from picWidth and picHeight, videos from width and height. Without a
  // size both sides become 1920, and without an assetKey the client key is used.
  it.each([
    [
      "a picture with its size",
      { isOK: true, assetKey: "a", picWidth: "800", picHeight: "600" },
      MEDIA_TYPE_PICTURE,
      { type: 1, width: 800, height: 600, qiniuKey: "a", qiniuPersistentId: null },
    ],
    [
      "a picture without size or key",
      { isOK: true },
      MEDIA_TYPE_PICTURE,
      { width: 1920, height: 1920, qiniuKey: "client-key" },
    ],
    [
      "a video",
      { isOK: true, assetKey: "v", width: "720", height: "1280", persistentId: "p1" },
      MEDIA_TYPE_VIDEO,
      { type: 2, width: 720, height: 1280, qiniuPersistentId: "p1" },
    ],
    ["a video without a job id", { isOK: true }, MEDIA_TYPE_VIDEO, { qiniuPersistentId: "" }],
  ] as const)("%s", (_name, answer, type, expected) => {
    const media = mediaFromUpload(answer, type, "bucket-1", "client-key");
    expect(media).toMatchObject({ ...expected, qiniuBucket: "bucket-1", errCode: 0, errMsg: "" });
  });

  // Only the boolean true counts, so the text "true" gives null as well.
  it.each([{}, { isOK: false }, { isOK: "true" }])("is null unless the answer says isOK: %j", (answer) => {
    expect(mediaFromUpload(answer, MEDIA_TYPE_PICTURE, "b")).toBeNull();
  });

  // One bad side is enough: "600" is fine, but "wide", the number 800 and "12.5" are not texts of
  // digits only.
  it.each([
    [{ isOK: true, picWidth: "wide", picHeight: "600" }, MEDIA_TYPE_PICTURE],
    [{ isOK: true, picWidth: 800, picHeight: "600" }, MEDIA_TYPE_PICTURE],
    [{ isOK: true, width: "720", height: "12.5" }, MEDIA_TYPE_VIDEO],
  ] as const)("is null for a size that is no decimal text: %j", (answer, type) => {
    expect(mediaFromUpload(answer, type, "b")).toBeNull();
  });
});
