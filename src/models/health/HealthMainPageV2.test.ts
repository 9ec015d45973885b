/*
 * Checks the home page models without a server: fixture data or small literals go through
 * `fromJson`, `create` or `error`, and the resulting fields and classes are compared. The bundle's
 * trip through JSON text and back matters most, as a cached copy has to yield the same nested
 * models as a fresh answer.
 */
import { describe, expect, it } from "vitest";
import { build } from "../../../sandbox/fixtures/build";
import { seedBanners, seedCodes, seedGroups, seedTeachers } from "../../../sandbox/fixtures/catalogue";
import { HealthTypeCode } from "../user/HealthTypeCode";
import { UserEntity } from "../user/UserEntity";
import { FrontBanner } from "./FrontBanner";
import { HealthGroup } from "./HealthGroup";
import { HealthMainPageV2 } from "./HealthMainPageV2";
import { HealthTeacher } from "./HealthTeacher";

/**
 * Fills every field of the bundle's own table, so the round trip below leaves none of them at its
 * default.
 */
function fullBundle(): HealthMainPageV2 {
  const banners = seedBanners();
  return build(HealthMainPageV2, {
    errCode: 0,
    bannerList: banners.list,
    codeList: seedCodes(),
    groupList: seedGroups(),
    mainBanners: banners.main,
    subBanners: banners.sub,
    teacherList: seedTeachers(),
    hasPaidService: true,
  });
}

describe("HealthMainPageV2", () => {
  it("reads back its own JSON text unchanged, as the home feed caches it", () => {
    const text = JSON.stringify(fullBundle().toJson());
    const back = HealthMainPageV2.fromJson(JSON.parse(text));
    // Comparing texts also pins the order of the keys, which `toEqual` on objects would ignore.
    expect(JSON.stringify(back.toJson())).toBe(text);
    // Plain objects could give the same text, so the class checks are what prove that nested
    // entries are rebuilt as models, down to the coach's user.
    expect(back.mainBanners?.[0]).toBeInstanceOf(FrontBanner);
    expect(back.codeList?.[0]).toBeInstanceOf(HealthTypeCode);
    expect(back.groupList?.[0]).toBeInstanceOf(HealthGroup);
    expect(back.teacherList?.[0]).toBeInstanceOf(HealthTeacher);
    expect(back.teacherList?.[0]?.userInfo).toBeInstanceOf(UserEntity);
    expect(Object.keys(back.toJson()).at(-1)).toBe("hasPaidService");
  });

  it("keeps an absent group list null through a cached copy", () => {
    const bundle = HealthMainPageV2.fromJson({ errCode: 0, bannerList: [] });
    // Null means the answer had no list, and [] means it had an empty one; the cached copy must
    // keep the two apart.
    expect(bundle.groupList).toBeNull();
    const json = JSON.parse(JSON.stringify(bundle.toJson()));
    expect(json.groupList).toBeNull();
    expect(json.bannerList).toEqual([]);
    expect(HealthMainPageV2.fromJson(json).groupList).toBeNull();
  });

  it("has the failure form of the bundle fetch", () => {
    // Lists are null here rather than empty, so code that shows a failed bundle has to handle
    // null.
    expect(HealthMainPageV2.error().toJson()).toEqual({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      bannerList: null,
      codeList: null,
      groupList: null,
      mainBanners: null,
      subBanners: null,
      teacherList: null,
      hasPaidService: false,
    });
  });
});

describe("FrontBanner", () => {
  it("reads a banner from before title, subtitle and badge with these null", () => {
    const banner = FrontBanner.fromJson({ errCode: 0, actionType: "webview", targetUrl: "https://x.cn" });
    expect([banner.title, banner.subtitle, banner.badge]).toEqual([null, null, null]);
  });

  it("made in code, opens a screen of the client", () => {
    // The order is picture, subtitle, target, title. All four are texts, so the compiler won't
    // notice a swap of subtitle and title.
    const banner = FrontBanner.create("/b.svg", "三分钟了解身体", "selfCheck", "免费自测");
    expect(banner).toMatchObject({
      actionType: "native",
      imgUrl: "/b.svg",
      subtitle: "三分钟了解身体",
      targetType: "selfCheck",
      title: "免费自测",
      imgHeight: 0,
      imgWidth: 0,
      position: 0,
      targetId: null,
      errCode: 0,
      errMsg: "",
    });
  });
});

describe("HealthGroup", () => {
  it("made in code for a fixed tab, has nothing else set", () => {
    // A negative id is stored as given, and the fields that `create` doesn't set keep their
    // defaults: 0, false or null.
    const follow = HealthGroup.create(-3, "关注");
    expect(follow).toMatchObject({
      id: -3,
      shortName: "关注",
      feedCnt: 0,
      subscribed: false,
      coverUrl: null,
    });
    // A group made in code carries the envelope of a successful answer, so a check of `errCode`
    // lets it through.
    expect([follow.errCode, follow.errMsg, follow.versionFlag]).toEqual([0, "", false]);
  });

  it("has the failure form of a group fetch", () => {
    // The id falls back to 0, not to the one asked for, so a failed group can't be matched by its
    // id.
    expect(HealthGroup.error()).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      id: 0,
      subscribed: false,
    });
  });
});
