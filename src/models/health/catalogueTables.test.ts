import { describe, expect, it } from "vitest";
import { fullJson, type KeyTable, type TableOf, wrongTypeOf } from "../../test/modelTables";
import { ConsultOrderEntity } from "../consult/ConsultOrderEntity";
import { ConsultPrepayEntity } from "../consult/ConsultPrepayEntity";
import { FitnessWorkoutPayReq } from "../consult/FitnessWorkoutPayReq";
import { HealthOrderSubmitV2Req } from "../consult/HealthOrderSubmitV2Req";
import { QueryOrderQueryReq } from "../consult/QueryOrderQueryReq";
import { WxPrepayInfoBean } from "../consult/WxPrepayInfoBean";
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { ModelReadError } from "../kit";
import { HealthVideoReference } from "../tutorial/HealthVideoReference";
import { HealthTypeCode } from "../user/HealthTypeCode";
import { UserEntity } from "../user/UserEntity";
import { FitnessCourse } from "./FitnessCourse";
import { FitnessCourseMedia } from "./FitnessCourseMedia";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { FitnessWorkoutDescItem } from "./FitnessWorkoutDescItem";
import { FrontBanner } from "./FrontBanner";
import { HealthArea } from "./HealthArea";
import { HealthDescItem } from "./HealthDescItem";
import { HealthGroup } from "./HealthGroup";
import { HealthInstitution } from "./HealthInstitution";
import { HealthMainPageV2 } from "./HealthMainPageV2";
import { HealthProduct } from "./HealthProduct";
import { HealthProductPackage } from "./HealthProductPackage";
import { HealthShop } from "./HealthShop";
import { HealthShopReview } from "./HealthShopReview";
import { HealthTeacher } from "./HealthTeacher";
import { QueryShopQueryReq } from "./QueryShopQueryReq";

// The key tables of the catalogue models, each in the order the models write their keys.

const descBlock: KeyTable = [
  ["disableCollapse", "b"],
  ["expansionTitle", "b"],
  ["itemList", [FitnessWorkoutDescItem]],
  ["title", "s"],
];
const descItem: KeyTable = [
  ["imageList", [FitnessCourseMedia]],
  ["mediaIdList", "S"],
  ["text", "s"],
  ["type", "s"],
];
const courseMedia: KeyTable = [
  ["filename", "s"],
  ["height", "i"],
  ["id", "s"],
  ["imageKey", "s"],
  ["imageUrl", "s"],
  ["videoKey", "s"],
  ["videoPersistentId", "s"],
  ["videoUrl", "s"],
  ["width", "i"],
];
const course: KeyTable = [
  ["aid", "s"],
  ["albumIdList", "S"],
  ["authorRating", "i"],
  ["bodyParts", "S"],
  ["bvid", "s"],
  ["bvidPage", "i"],
  ["canComment", "b"],
  ["canPractice", "b"],
  ["cid", "s"],
  ["cmtCnt", "i"],
  ["codeId", "s"],
  ["coverKey", "s"],
  ["coverUrl", "s"],
  ["difficultyRating", "i"],
  ["duration", "i"],
  ["effectiveRating", "i"],
  ["exerciseCnt", "i"],
  ["favCnt", "i"],
  ["hasFaved", "b"],
  ["hasPaid", "b"],
  ["hasRated", "b"],
  ["id", "s"],
  ["isEditorRec", "b"],
  ["isOnline", "b"],
  ["isTrial", "b"],
  ["isWorkout", "b"],
  ["mediaHeight", "i"],
  ["mediaWidth", "i"],
  ["movementVideos", "S"],
  ["musicRating", "i"],
  ["name", "s"],
  ["orgAuthor", "s"],
  ["overallRating", "i"],
  ["playCnt", "i"],
  ["preferGender", "i"],
  ["qiniuBucket", "s"],
  ["ratingCnt", "i"],
  ["recSeq", "i"],
  ["referenceList", [HealthVideoReference]],
  ["skipTime", "d"],
  ["target", "S"],
  ["type", "s"],
  ["uploaderId", "s"],
  ["uploaderIsAdmin", "b"],
  ["videoPersistentId", "s"],
  ["webFrame", "s"],
  ["website", "s"],
  ["websiteLink", "s"],
  ["websiteVideoKey", "s"],
  ["workoutId", "s"],
  ["videoUrl", "s"],
];
const videoReference: KeyTable = [
  ["name", "s"],
  ["link", "s"],
  ["isSource", "b"],
];
const product: KeyTable = [
  ["cmtCnt", "i"],
  ["cover", "s"],
  ["coverUrl", "s"],
  ["descContent", "s"],
  ["descList", [HealthDescItem]],
  ["groupInfo", HealthGroup],
  ["id", "s"],
  ["institutionId", "s"],
  ["institutionInfo", HealthInstitution],
  ["introList", [FitnessWorkoutDesc]],
  ["isDisabled", "b"],
  ["isNew", "b"],
  ["orderCnt", "i"],
  ["otherIntro", "s"],
  ["packageList", [HealthProductPackage]],
  ["price", "i"],
  ["priority", "i"],
  ["qrCode", "s"],
  ["qrCodeUrl", "s"],
  ["serveCnt", "i"],
  ["serviceAvatar", "s"],
  ["serviceWechat", "s"],
  ["subtitle", "s"],
  ["title", "s"],
  ["total", "i"],
  ["type", "s"],
  ["used", "i"],
  ["userId", "s"],
  ["userInfo", UserEntity],
];
const productPackage: KeyTable = [
  ["assessPackageId", "s"],
  ["assessPageTemplate", "s"],
  ["canSubmitHomework", "b"],
  ["coverKey", "s"],
  ["coverUrl", "s"],
  ["fixTestId", "s"],
  ["helpArticleId", "s"],
  ["id", "s"],
  ["isDisabled", "b"],
  ["orgPrice", "i"],
  ["productId", "s"],
  ["promotionTitle", "s"],
  ["qrCode", "s"],
  ["qrCodeUrl", "s"],
  ["salePrice", "i"],
  ["sequence", "i"],
  ["serviceIntro", "s"],
  ["subtitle", "s"],
  ["templateId", "s"],
  ["title", "s"],
  ["total", "i"],
  ["trainingDays", "i"],
  ["trainingSetIdList", "S"],
  ["trainingSetStrList", "S"],
  ["type", "s"],
  ["unlockAllMovements", "b"],
  ["used", "i"],
];
const descLine: KeyTable = [
  ["title", "s"],
  ["value", "s"],
];
const teacher: KeyTable = [
  ["briefIntro", "s"],
  ["id", "s"],
  ["introList", [FitnessWorkoutDesc]],
  ["isDeleted", "b"],
  ["likeCnt", "i"],
  ["userId", "s"],
  ["userInfo", UserEntity],
];
const group: KeyTable = [
  ["coverKey", "s"],
  ["coverUrl", "s"],
  ["feedCnt", "i"],
  ["id", "i"],
  ["isDisabled", "b"],
  ["portraitCoverKey", "s"],
  ["portraitCoverUrl", "s"],
  ["productCoverUrl", "s"],
  ["productId", "s"],
  ["productName", "s"],
  ["productOrderCnt", "i"],
  ["recTag", "s"],
  ["seq", "i"],
  ["serviceName", "s"],
  ["shortName", "s"],
  ["subscribed", "b"],
];
const banner: KeyTable = [
  ["actionType", "s"],
  ["endTime", "s"],
  ["id", "s"],
  ["imgHeight", "i"],
  ["imgKey", "s"],
  ["imgUrl", "s"],
  ["imgWidth", "i"],
  ["position", "i"],
  ["startTime", "s"],
  ["targetId", "s"],
  ["targetTitle", "s"],
  ["targetType", "s"],
  ["targetUrl", "s"],
  ["title", "s"],
  ["subtitle", "s"],
  ["badge", "s"],
];
const bundle: KeyTable = [
  ["bannerList", [FrontBanner]],
  ["codeList", [HealthTypeCode]],
  ["groupList", [HealthGroup]],
  ["mainBanners", [FrontBanner]],
  ["subBanners", [FrontBanner]],
  ["teacherList", [HealthTeacher]],
  ["hasPaidService", "b"],
];
const typeCode: KeyTable = [
  ["iconKey", "s"],
  ["iconUrl", "s"],
  ["id", "s"],
  ["isDisabled", "b"],
  ["name", "s"],
  ["sequence", "i"],
];
const institution: KeyTable = [
  ["contactEmail", "s"],
  ["contactName", "s"],
  ["contactPhone", "s"],
  ["coverKey", "s"],
  ["coverUrl", "s"],
  ["id", "s"],
  ["isDisabled", "b"],
  ["name", "s"],
  ["reserveCnt", "i"],
  ["shopCnt", "i"],
  ["shopList", [HealthShop]],
];
const shop: KeyTable = [
  ["addressDesc", "s"],
  ["areaCode", "s"],
  ["areaId", "i"],
  ["areaInfo", HealthArea],
  ["businessArea", "s"],
  ["cityCode", "s"],
  ["contactPhone", "s"],
  ["coverKey", "s"],
  ["coverUrl", "s"],
  ["detailAddress", "s"],
  ["detailIntro", "s"],
  ["introList", [FitnessWorkoutDesc]],
  ["headerImages", [FeedMediaEntity]],
  ["id", "s"],
  ["insInfo", HealthInstitution],
  ["institutionId", "s"],
  ["isDisabled", "b"],
  ["latitude", "d"],
  ["longitude", "d"],
  ["mainBusiness", "s"],
  ["name", "s"],
  ["officeHours", "s"],
  ["provinceCode", "s"],
  ["reserveCnt", "i"],
  ["reserveEmail", "s"],
  ["reserveQrcodeUrl", "s"],
  ["shortIntro", "s"],
  ["tags", "S"],
  ["medicalLicenseUrl", "s"],
];
const shopReview: KeyTable = [
  ["content", "s"],
  ["createTime", "s"],
  ["delReason", "s"],
  ["favCnt", "i"],
  ["favUserIdList", "S"],
  ["favUserList", [UserEntity]],
  ["hasFaved", "b"],
  ["id", "s"],
  ["imageList", [FeedMediaEntity]],
  ["isDeleted", "b"],
  ["score", "i"],
  ["shopId", "s"],
  ["timeStr", "s"],
  ["userId", "s"],
  ["userInfo", UserEntity],
  ["videoKey", "s"],
  ["videoThumbKey", "s"],
];
const area: KeyTable = [
  ["areaId", "s"],
  ["children", [HealthArea]],
  ["fullName", "s"],
  ["id", "i"],
  ["level", "i"],
  ["name", "s"],
  ["shopCnt", "i"],
  ["shortName", "s"],
];
const order: KeyTable = [
  ["id", "s"],
  ["consulteeId", "s"],
  ["consulterId", "s"],
  ["feedId", "s"],
  ["amount", "i"],
  ["status", "s"],
  ["institutionId", "s"],
  ["productId", "s"],
  ["productType", "s"],
  ["threadId", "s"],
  ["createTimeStr", "s"],
  ["refundStatus", "s"],
  ["productInfo", HealthProduct],
  ["consulteeInfo", UserEntity],
  ["consulterInfo", UserEntity],
];
const prepay: KeyTable = [
  ["payMethod", "s"],
  ["wxPrepayInfo", WxPrepayInfoBean],
];
const prepayInfo: KeyTable = [
  ["appId", "s"],
  ["nonceStr", "s"],
  ["package", "s"],
  ["partnerId", "s"],
  ["paySign", "s"],
  ["prepayId", "s"],
  ["sign", "s"],
  ["signType", "s"],
  ["timeStamp", "s"],
];

const TABLES = new Map<abstract new () => object, { keys: KeyTable; base: boolean }>([
  [FitnessWorkoutDesc, { keys: descBlock, base: true }],
  [FitnessWorkoutDescItem, { keys: descItem, base: true }],
  [FitnessCourseMedia, { keys: courseMedia, base: true }],
  [FitnessCourse, { keys: course, base: true }],
  [HealthVideoReference, { keys: videoReference, base: true }],
  [HealthProduct, { keys: product, base: true }],
  [HealthProductPackage, { keys: productPackage, base: true }],
  [HealthDescItem, { keys: descLine, base: true }],
  [HealthTeacher, { keys: teacher, base: true }],
  [HealthGroup, { keys: group, base: true }],
  [FrontBanner, { keys: banner, base: true }],
  [HealthMainPageV2, { keys: bundle, base: true }],
  [HealthTypeCode, { keys: typeCode, base: true }],
  [HealthInstitution, { keys: institution, base: true }],
  [HealthShop, { keys: shop, base: true }],
  [HealthShopReview, { keys: shopReview, base: true }],
  [HealthArea, { keys: area, base: true }],
  [ConsultOrderEntity, { keys: order, base: true }],
  [ConsultPrepayEntity, { keys: prepay, base: true }],
  [WxPrepayInfoBean, { keys: prepayInfo, base: false }],
]);

// The user model is the core's: nested here in its written form.
const USER_FIXTURE = UserEntity.fromJson({ errCode: 0, userId: "10001", nickname: "林小满" }).toJson();
// The core's media descriptor, likewise.
const FEED_MEDIA_FIXTURE = FeedMediaEntity.fromJson({
  raw: "/m/shop.jpg",
  coverUrl: null,
  mediaInfo: { errCode: 0, qiniuKey: "health/shop/1.jpg", width: 750, height: 480 },
}).toJson();

const tableOf: TableOf = (cls) => {
  if (cls === UserEntity) return { fixture: USER_FIXTURE };
  if (cls === FeedMediaEntity) return { fixture: FEED_MEDIA_FIXTURE };
  const found = TABLES.get(cls);
  if (found === undefined) throw new Error(`no key table for ${cls.name}`);
  return found;
};

function keysOf(cls: abstract new () => object): { keys: KeyTable; base: boolean } {
  const entry = tableOf(cls);
  if (entry.fixture !== undefined) throw new Error(`${cls.name} has no key table here`);
  return entry;
}

type Readable = { fromJson(json: unknown): { toJson(): Record<string, unknown> }; name: string };
const MODELS = [...TABLES.keys()]
  .filter((cls) => cls !== HealthTypeCode)
  .map((cls) => [cls.name, cls as unknown as Readable] as const);

const BASE_KEYS = ["errCode", "errMsg", "versionFlag"];

function expectedKeys(cls: Readable): string[] {
  const { keys, base } = keysOf(cls as unknown as abstract new () => object);
  return [...(base ? BASE_KEYS : []), ...keys.map(([key]) => key)];
}

/** Every nested model of `model` is an instance of the class its table names, as deep as it goes. */
function expectNestedClasses(model: object, cls: abstract new () => object): void {
  if (cls === UserEntity || cls === FeedMediaEntity) return;
  for (const [key, type] of keysOf(cls).keys) {
    if (typeof type === "string") continue;
    const value = (model as Record<string, unknown>)[key];
    if (value === null) continue;
    const nestedCls = Array.isArray(type)
      ? (type[0] as abstract new () => object)
      : (type as abstract new () => object);
    for (const item of Array.isArray(type) ? (value as object[]) : [value as object]) {
      expect(item, `${cls.name}.${key}`).toBeInstanceOf(nestedCls);
      expectNestedClasses(item, nestedCls);
    }
  }
}

describe("the catalogue models", () => {
  it.each(MODELS)("%s writes its keys in its own order, nulls included", (_name, cls) => {
    const written = cls.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(expectedKeys(cls));
  });

  it.each(MODELS)("%s reads every key of a full fixture and writes it back unchanged", (_name, cls) => {
    const json = fullJson(tableOf, cls as unknown as abstract new () => object);
    const model = cls.fromJson(json);
    expectNestedClasses(model, cls as unknown as abstract new () => object);
    expect(model.toJson()).toEqual(json);
    expect(Object.keys(model.toJson())).toEqual(expectedKeys(cls));
    // Through JSON text as well, as caches keep it.
    expect(cls.fromJson(JSON.parse(JSON.stringify(model.toJson()))).toJson()).toEqual(json);
  });

  it.each(MODELS)("%s refuses a value of the wrong JSON type in each of its keys", (_name, cls) => {
    for (const [key, type] of keysOf(cls as unknown as abstract new () => object).keys) {
      const wrong = wrongTypeOf(type);
      if (wrong === undefined) continue;
      let error: unknown;
      try {
        cls.fromJson({ [key]: wrong });
      } catch (e) {
        error = e;
      }
      expect(error, key).toBeInstanceOf(ModelReadError);
      expect((error as ModelReadError).keyPath[0]).toBe(key);
    }
  });
});

describe("wrong JSON types deep in an answer", () => {
  it.each([
    ["a group id sent as text", HealthGroup, { id: "12" }, "id"],
    [
      "a group id in the bundle sent as text",
      HealthMainPageV2,
      { groupList: [{ id: "12" }] },
      "groupList[0].id",
    ],
    ["a shop's areaId as text", HealthShop, { areaId: "330106" }, "areaId"],
    ["an area's areaId as a number", HealthArea, { areaId: 330100 }, "areaId"],
    [
      "a city's id deep in the area tree",
      HealthArea,
      { children: [{ children: [{ id: "3301" }] }] },
      "children[0].children[0].id",
    ],
    ["a tag that is no text", HealthShop, { tags: ["康复", 1] }, "tags[1]"],
    ["expansionTitle as text", FitnessWorkoutDesc, { expansionTitle: "true" }, "expansionTitle"],
    ["mediaHeight as text", FitnessCourse, { mediaHeight: "720" }, "mediaHeight"],
    ["a body part that is no text", FitnessCourse, { bodyParts: [3] }, "bodyParts[0]"],
    ["a reference that is no object", FitnessCourse, { referenceList: ["x"] }, "referenceList[0]"],
    [
      "a package price as text",
      HealthProduct,
      { packageList: [{ salePrice: "99" }] },
      "packageList[0].salePrice",
    ],
    ["an amount with a fraction of a fen", ConsultOrderEntity, { amount: 199.5 }, "amount"],
    [
      "a picture width inside a coach's introduction",
      HealthTeacher,
      { introList: [{ itemList: [{ imageList: [{ width: "750" }] }] }] },
      "introList[0].itemList[0].imageList[0].width",
    ],
    [
      "a time stamp sent as a number",
      ConsultPrepayEntity,
      { wxPrepayInfo: { timeStamp: 1766300000 } },
      "wxPrepayInfo.timeStamp",
    ],
    ["the product of an order", ConsultOrderEntity, { productInfo: { isNew: "yes" } }, "productInfo.isNew"],
  ] as const)("%s fails the reader at its key", (_case, cls, json, keyText) => {
    let error: unknown;
    try {
      (cls as unknown as Readable).fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).keyText).toBe(keyText);
  });

  it("accepts integral numbers for real-number keys and keeps them", () => {
    const shop = HealthShop.fromJson({ latitude: 30, longitude: 120.5 });
    expect([shop.latitude, shop.longitude]).toEqual([30, 120.5]);
    expect(HealthShop.fromJson({})).toMatchObject({ latitude: 0, longitude: 0 });
    expect([3, 3.5].map((skipTime) => FitnessCourse.fromJson({ skipTime }).skipTime)).toEqual([3, 3.5]);
    expect(FitnessCourse.fromJson({}).skipTime).toBe(0);
  });
});

describe("the catalogue requests", () => {
  it.each([
    [HealthOrderSubmitV2Req.create("50011"), { packageId: "50011" }],
    [FitnessWorkoutPayReq.create("880109"), { orderId: "880109", payMethod: null }],
    [QueryOrderQueryReq.create("UNPAID", 2), { pageNo: 2, pageSize: 20, orderBy: "", listType: "UNPAID" }],
    [
      QueryShopQueryReq.create(null),
      {
        pageNo: 1,
        pageSize: 20,
        orderBy: "",
        areaId: null,
        cityCode: null,
        id: null,
        isDisabled: null,
        name: null,
      },
    ],
    [
      QueryShopQueryReq.create("330100", 3),
      {
        pageNo: 3,
        pageSize: 20,
        orderBy: "",
        areaId: null,
        cityCode: "330100",
        id: null,
        isDisabled: null,
        name: null,
      },
    ],
  ])("%o writes exactly its keys, in order", (req, json) => {
    expect(JSON.stringify(req.toJson())).toBe(JSON.stringify(json));
  });

  it("writes a fresh object each time", () => {
    const req = FitnessWorkoutPayReq.create("1");
    const first = req.toJson();
    first.orderId = "changed";
    expect(req.toJson().orderId).toBe("1");
  });
});
