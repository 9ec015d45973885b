/*
 * Checks the catalogue and order models, and the requests that go with them, against hand-written
 * key tables. A table row pairs a model class with its keys in writing order and a type code per
 * key, where "l:" and "m:" name the class of a nested list or object. Maps built from those rows
 * let the fixture builder and the recursive class check find nested models by name. The suites
 * then cover key order, round trips, refusal of wrong types, the path an error reports and the
 * exact JSON of requests. Adding or moving a key in a listed model means changing its row too.
 */
import { describe, expect, it } from "vitest";
import {
  expectEveryKeyTyped,
  hasBaseKeys,
  type KeyRow,
  type ModelClass,
  parseKeys,
  recordKeys,
  sampleJson,
} from "../../test/modelKeyTable";
import { ConsultOrderEntity } from "../consult/ConsultOrderEntity";
import { ConsultPrepayEntity } from "../consult/ConsultPrepayEntity";
import { FitnessWorkoutPayReq } from "../consult/FitnessWorkoutPayReq";
import { HealthOrderSubmitV2Req } from "../consult/HealthOrderSubmitV2Req";
import { QueryOrderQueryReq } from "../consult/QueryOrderQueryReq";
import { WxPrepayInfoBean } from "../consult/WxPrepayInfoBean";
import { ModelReadError } from "../kit";
import { HealthVideoReference } from "../tutorial/HealthVideoReference";
import { HealthTypeCode } from "../user/HealthTypeCode";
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
const KEY_TABLE: readonly (readonly [ModelClass, KeyRow[]])[] = [
  [
    FitnessWorkoutDesc,
    parseKeys("disableCollapse b, expansionTitle b, itemList l:FitnessWorkoutDescItem, title s"),
  ],
  [FitnessWorkoutDescItem, parseKeys("imageList l:FitnessCourseMedia, mediaIdList S, text s, type s")],
  [
    FitnessCourseMedia,
    parseKeys(
      "filename s, height i, id s, imageKey s, imageUrl s, videoKey s, videoPersistentId s, videoUrl s, width i",
    ),
  ],
  [
    FitnessCourse,
    parseKeys(
      "aid s, albumIdList S, authorRating i, bodyParts S, bvid s, bvidPage i, canComment b, canPractice b, cid s, cmtCnt i, codeId s, coverKey s, coverUrl s, difficultyRating i, duration i, effectiveRating i, exerciseCnt i, favCnt i, hasFaved b, hasPaid b, hasRated b, id s, isEditorRec b, isOnline b, isTrial b, isWorkout b, mediaHeight i, mediaWidth i, movementVideos S, musicRating i, name s, orgAuthor s, overallRating i, playCnt i, preferGender i, qiniuBucket s, ratingCnt i, recSeq i, referenceList l:HealthVideoReference, skipTime d, target S, type s, uploaderId s, uploaderIsAdmin b, videoPersistentId s, webFrame s, website s, websiteLink s, websiteVideoKey s, workoutId s, videoUrl s",
    ),
  ],
  [HealthVideoReference, parseKeys("name s, link s, isSource b")],
  [
    HealthProduct,
    parseKeys(
      "cmtCnt i, cover s, coverUrl s, descContent s, descList l:HealthDescItem, groupInfo m:HealthGroup, id s, institutionId s, institutionInfo m:HealthInstitution, introList l:FitnessWorkoutDesc, isDisabled b, isNew b, orderCnt i, otherIntro s, packageList l:HealthProductPackage, price i, priority i, qrCode s, qrCodeUrl s, serveCnt i, serviceAvatar s, serviceWechat s, subtitle s, title s, total i, type s, used i, userId s, userInfo m:UserEntity",
    ),
  ],
  [
    HealthProductPackage,
    parseKeys(
      "assessPackageId s, assessPageTemplate s, canSubmitHomework b, coverKey s, coverUrl s, fixTestId s, helpArticleId s, id s, isDisabled b, orgPrice i, productId s, promotionTitle s, qrCode s, qrCodeUrl s, salePrice i, sequence i, serviceIntro s, subtitle s, templateId s, title s, total i, trainingDays i, trainingSetIdList S, trainingSetStrList S, type s, unlockAllMovements b, used i",
    ),
  ],
  [HealthDescItem, parseKeys("title s, value s")],
  [
    HealthTeacher,
    parseKeys(
      "briefIntro s, id s, introList l:FitnessWorkoutDesc, isDeleted b, likeCnt i, userId s, userInfo m:UserEntity",
    ),
  ],
  [
    HealthGroup,
    parseKeys(
      "coverKey s, coverUrl s, feedCnt i, id i, isDisabled b, portraitCoverKey s, portraitCoverUrl s, productCoverUrl s, productId s, productName s, productOrderCnt i, recTag s, seq i, serviceName s, shortName s, subscribed b",
    ),
  ],
  [
    FrontBanner,
    parseKeys(
      "actionType s, endTime s, id s, imgHeight i, imgKey s, imgUrl s, imgWidth i, position i, startTime s, targetId s, targetTitle s, targetType s, targetUrl s, title s, subtitle s, badge s",
    ),
  ],
  [
    HealthMainPageV2,
    parseKeys(
      "bannerList l:FrontBanner, codeList l:HealthTypeCode, groupList l:HealthGroup, mainBanners l:FrontBanner, subBanners l:FrontBanner, teacherList l:HealthTeacher, hasPaidService b",
    ),
  ],
  [HealthTypeCode, parseKeys("iconKey s, iconUrl s, id s, isDisabled b, name s, sequence i")],
  [
    HealthInstitution,
    parseKeys(
      "contactEmail s, contactName s, contactPhone s, coverKey s, coverUrl s, id s, isDisabled b, name s, reserveCnt i, shopCnt i, shopList l:HealthShop",
    ),
  ],
  [
    HealthShop,
    parseKeys(
      "addressDesc s, areaCode s, areaId i, areaInfo m:HealthArea, businessArea s, cityCode s, contactPhone s, coverKey s, coverUrl s, detailAddress s, detailIntro s, introList l:FitnessWorkoutDesc, headerImages l:FeedMediaEntity, id s, insInfo m:HealthInstitution, institutionId s, isDisabled b, latitude d, longitude d, mainBusiness s, name s, officeHours s, provinceCode s, reserveCnt i, reserveEmail s, reserveQrcodeUrl s, shortIntro s, tags S, medicalLicenseUrl s",
    ),
  ],
  [
    HealthShopReview,
    parseKeys(
      "content s, createTime s, delReason s, favCnt i, favUserIdList S, favUserList l:UserEntity, hasFaved b, id s, imageList l:FeedMediaEntity, isDeleted b, score i, shopId s, timeStr s, userId s, userInfo m:UserEntity, videoKey s, videoThumbKey s",
    ),
  ],
  [
    HealthArea,
    parseKeys("areaId s, children l:HealthArea, fullName s, id i, level i, name s, shopCnt i, shortName s"),
  ],
  [
    ConsultOrderEntity,
    parseKeys(
      "id s, consulteeId s, consulterId s, feedId s, amount i, status s, institutionId s, productId s, productType s, threadId s, createTimeStr s, refundStatus s, productInfo m:HealthProduct, consulteeInfo m:UserEntity, consulterInfo m:UserEntity",
    ),
  ],
  [ConsultPrepayEntity, parseKeys("payMethod s, wxPrepayInfo m:WxPrepayInfoBean")],
  [
    WxPrepayInfoBean,
    recordKeys(
      "appId s, nonceStr s, package s, partnerId s, paySign s, prepayId s, sign s, signType s, timeStamp s",
    ),
  ],
];

/**
 * Row codes name nested classes as text, so lookups go by class name: "l:HealthShop" in the
 * HealthInstitution row leads to the rows of HealthShop. Two classes with the same name would
 * collapse into the later entry.
 */
const tables = new Map<string, KeyRow[]>(KEY_TABLE.map(([cls, rows]) => [cls.name, rows]));
/**
 * Built from the whole KEY_TABLE, HealthTypeCode included, so the elements of HealthMainPageV2's
 * codeList are still checked for their class although HealthTypeCode gets no cases of its own.
 */
const classes = new Map<string, ModelClass>(KEY_TABLE.map(([cls]) => [cls.name, cls]));
// The type codes are the user folder's: read here only as nested rows.
const MODELS = KEY_TABLE.filter(([cls]) => cls !== HealthTypeCode).map(
  ([cls, rows]) => [cls.name, cls, rows] as const,
);

/**
 * The order counts here, because these keys are expected ahead of a model's own keys in an exact
 * comparison.
 */
const BASE_KEYS = ["errCode", "errMsg", "versionFlag"];

/**
 * Builds the exact list a model's written keys must match. If hasBaseKeys holds for the rows of
 * HealthDescItem, the result is errCode, errMsg, versionFlag, title, value; otherwise it is just
 * title, value.
 */
function expectedKeys(rows: KeyRow[]): string[] {
  return [...(hasBaseKeys(rows) ? BASE_KEYS : []), ...rows.map(([key]) => key)];
}

/** Every nested model of `model` is an instance of the class its row names, as deep as it goes. */
function expectNestedClasses(model: object, rows: readonly KeyRow[], owner: string): void {
  // The walk follows the data and not the table alone. That matters for HealthArea, whose children
  // are HealthArea again: it ends where children is null or an empty list.
  for (const [key, code] of rows) {
    // Captures the class name behind the prefix, so "m:HealthGroup" gives "HealthGroup". Plain
    // codes such as "s" or "S" do not match and leave undefined.
    const nestedName = /^[ml]:(\w+)$/.exec(code)?.[1];
    const nested = nestedName === undefined ? undefined : classes.get(nestedName);
    const value = (model as Record<string, unknown>)[key];
    // Passes over plain keys, null values and nested classes without a row in KEY_TABLE, such as
    // UserEntity and FeedMediaEntity. An undefined value is not passed over, so a model that lacks
    // a nested key fails below.
    if (nested === undefined || value === null) continue;
    // A single nested object is wrapped in a one-element array, so lists and objects share the
    // same loop body.
    for (const item of code.startsWith("l:") ? (value as object[]) : [value as object]) {
      // The message names the owner and key, for instance "HealthProduct.groupInfo", because the
      // failure may arise several levels down. The cast only satisfies the type checker.
      expect(item, `${owner}.${key}`).toBeInstanceOf(nested as unknown as abstract new () => object);
      // The lookup cannot miss: both maps are filled from KEY_TABLE, so a class found in one has
      // its rows in the other.
      expectNestedClasses(item, tables.get(nested.name) as KeyRow[], nested.name);
    }
  }
}

describe("the catalogue models", () => {
  it.each(MODELS)("%s writes its keys in its own order, nulls included", (_name, cls, rows) => {
    // With an empty object as input, a key that is left out when absent would shorten this list.
    // Comparing arrays also compares positions, so two swapped keys fail as well.
    expect(Object.keys(cls.fromJson({}).toJson())).toEqual(expectedKeys(rows));
  });

  it.each(MODELS)("%s reads every key of a full fixture and writes it back unchanged", (name, cls, rows) => {
    const json = sampleJson(name, tables, 2);
    const model = cls.fromJson(json);
    // Looks at the model itself, not its JSON: nested values left as plain objects could still
    // write back equal data and pass the next check.
    expectNestedClasses(model, rows, name);
    expect(model.toJson()).toEqual(json);
    // The toEqual above ignores the order of object keys, so order needs this separate comparison.
    // It covers the top-level keys only.
    expect(Object.keys(model.toJson())).toEqual(expectedKeys(rows));
    // Through JSON text as well, as caches keep it.
    expect(cls.fromJson(JSON.parse(JSON.stringify(model.toJson()))).toJson()).toEqual(json);
  });

  it.each(MODELS)("%s refuses a value of the wrong JSON type in each of its keys", (_name, cls, rows) => {
    expectEveryKeyTyped(cls, rows);
  });
});

describe("wrong JSON types deep in an answer", () => {
  // Each row holds a title, a class, an answer with one wrong value and the path expected in the
  // error, list positions counting from 0. Note that areaId is an integer in HealthShop but a text
  // in HealthArea, so those two rows fail with opposite types. The amount 199.5 shows that an
  // integer key refuses a fraction, although JSON has a single number type.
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
    // Stays undefined if fromJson does not throw, so the instance check below then fails the test
    // instead of letting it pass.
    let error: unknown;
    try {
      // The rows hold different classes, and the cast gives them one common signature to call; it
      // changes nothing at run time.
      (cls as unknown as ModelClass).fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    // The path must run from the outermost object and not give the last key alone: a wrong id two
    // levels down the area tree reports "children[0].children[0].id".
    expect((error as ModelReadError).keyText).toBe(keyText);
  });

  it("accepts integral numbers for real-number keys and keeps them", () => {
    // JSON numbers carry no mark of being whole or real, so a latitude of exactly 30 has to pass
    // just as 120.5 does.
    const shop = HealthShop.fromJson({ latitude: 30, longitude: 120.5 });
    expect([shop.latitude, shop.longitude]).toEqual([30, 120.5]);
    // Absent real-number keys read as 0 and not as null, so these two fields cannot tell a shop
    // sent without coordinates from one placed at 0, 0.
    expect(HealthShop.fromJson({})).toMatchObject({ latitude: 0, longitude: 0 });
    expect([3, 3.5].map((skipTime) => FitnessCourse.fromJson({ skipTime }).skipTime)).toEqual([3, 3.5]);
    expect(FitnessCourse.fromJson({}).skipTime).toBe(0);
  });
});

describe("the catalogue requests", () => {
  // Each pair holds a request and the JSON it must write. QueryShopQueryReq.create(null) leaves
  // paging to its defaults, hence pageNo 1 and pageSize 20, and its unset keys are expected as
  // null rather than left out.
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
    // Comparing texts makes the key order count, which toEqual on objects would not. A key holding
    // undefined would vanish from the text, so payMethod, for example, has to be a real null.
    expect(JSON.stringify(req.toJson())).toBe(JSON.stringify(json));
  });

  it("writes a fresh object each time", () => {
    const req = FitnessWorkoutPayReq.create("1");
    const first = req.toJson();
    first.orderId = "changed";
    // If toJson handed out an object the request keeps and reuses, the edit above would show up
    // here as "changed" instead of "1".
    expect(req.toJson().orderId).toBe("1");
  });
});
