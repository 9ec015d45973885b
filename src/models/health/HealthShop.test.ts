/*
 * Checks the shop model's separate read and write orders, its failure form and its nesting with
 * institutions, then the flattening of the area tree into a list of cities. The models are built
 * from a sandbox fixture or from small literals, without any request.
 */
import { describe, expect, it } from "vitest";
import { seedShops } from "../../../sandbox/fixtures/shops";
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { citiesOfAreaTree, HealthArea } from "./HealthArea";
import { HealthInstitution } from "./HealthInstitution";
import { HealthShop } from "./HealthShop";

describe("HealthShop", () => {
  it("reads medicalLicenseUrl before tags, but writes it last", () => {
    // The read order follows the field table, while toJson follows the table's separate write
    // list. A new field therefore needs its place in both.
    expect(HealthShop.fields.readKeys.slice(-3)).toEqual(["shortIntro", "medicalLicenseUrl", "tags"]);
    const shop = seedShops()[0] as HealthShop;
    const json = shop.toJson();
    expect(Object.keys(json).slice(-3)).toEqual(["shortIntro", "tags", "medicalLicenseUrl"]);
    const back = HealthShop.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.headerImages?.[0]).toBeInstanceOf(FeedMediaEntity);
    expect(back.areaInfo).toBeInstanceOf(HealthArea);
  });

  it("has the failure form of a shop fetch", () => {
    // A failed fetch gives 0 for numbers and false for flags, but null for texts and lists, so
    // latitude 0 and longitude 0 here are no real position.
    expect(HealthShop.error()).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      areaId: 0,
      isDisabled: false,
      latitude: 0,
      longitude: 0,
      reserveCnt: 0,
      name: null,
      tags: null,
    });
  });

  it("nests its institution and the institution its shops, as deep as the answer goes", () => {
    // Shop 1 leads through institution 601 to shop 2, and through 601 again to shop 3. Each level
    // has to become a model instance, not stay plain data.
    const shop = HealthShop.fromJson({
      id: "1",
      insInfo: { id: "601", shopList: [{ id: "2", insInfo: { id: "601", shopList: [{ id: "3" }] } }] },
    });
    const inner = shop.insInfo?.shopList?.[0]?.insInfo?.shopList?.[0];
    expect(shop.insInfo).toBeInstanceOf(HealthInstitution);
    expect(inner).toBeInstanceOf(HealthShop);
    expect(inner?.id).toBe("3");
  });
});

describe("the area tree", () => {
  it("offers the cities of every province in order; a province without children adds none", () => {
    const page = HealthArea.fromJson({
      children: [
        { areaId: "330000", name: "浙江", children: [{ areaId: "330100" }, { areaId: "330200" }] },
        { areaId: "460000", name: "海南" },
        { areaId: "440000", name: "广东", children: [{ areaId: "440100" }] },
      ],
    });
    // Two cities from the first province, none from the second, which has no children key, and one
    // from the third make three, in tree order.
    expect(citiesOfAreaTree(page.children).map((c) => c.areaId)).toEqual(["330100", "330200", "440100"]);
    expect(citiesOfAreaTree(null)).toEqual([]);
  });
});
