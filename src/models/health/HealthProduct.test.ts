/*
 * Reads products and packages from JSON and writes them back, using the sandbox's catalogue for
 * full data and small literals for edge cases. It pins what missing lists, a failed fetch and
 * unknown package kinds look like, and when a list price is shown.
 */
import { describe, expect, it } from "vitest";
import { seedProducts } from "../../../sandbox/fixtures/catalogue";
import { FitnessWorkoutDescItem } from "./FitnessWorkoutDescItem";
import { HealthGroup } from "./HealthGroup";
import { HealthInstitution } from "./HealthInstitution";
import { HealthProduct } from "./HealthProduct";
import { HealthProductPackage } from "./HealthProductPackage";

describe("HealthProduct", () => {
  it("keeps missing lists null and writes them as null, not as empty arrays", () => {
    const product = HealthProduct.fromJson({ errCode: 0, id: "5001" });
    // Null lets a screen tell "not sent" from "sent but empty", and writing null keeps that
    // difference.
    expect([product.packageList, product.descList, product.introList]).toEqual([null, null, null]);
    const json = product.toJson();
    expect([json.packageList, json.descList, json.introList]).toEqual([null, null, null]);
  });

  it("reads back a product with group, institution, packages, blocks and coach", () => {
    for (const product of seedProducts()) {
      const text = JSON.stringify(product.toJson());
      const back = HealthProduct.fromJson(JSON.parse(text));
      // One product has no group of its own.
      if (product.groupInfo !== null) expect(back.groupInfo).toBeInstanceOf(HealthGroup);
      else expect(back.groupInfo).toBeNull();
      expect(back.institutionInfo).toBeInstanceOf(HealthInstitution);
      // A missing list gives undefined and fails here, but an empty one would pass, as `every` is
      // true for no elements.
      expect(back.packageList?.every((p) => p instanceof HealthProductPackage)).toBe(true);
      expect(back.introList?.[0]?.itemList?.[0]).toBeInstanceOf(FitnessWorkoutDescItem);
      expect(JSON.stringify(back.toJson())).toBe(text);
    }
  });

  it("has the failure form of a product fetch", () => {
    const failed = HealthProduct.error();
    // Counts and flags fall back to 0 and false, so they look like real values; only `errCode`
    // shows the failure.
    expect(failed).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      cmtCnt: 0,
      isNew: false,
    });
    expect(failed.packageList).toBeNull();
  });
});

describe("HealthProductPackage", () => {
  // The comparison is strict: 99 < 199 shows the list price, while equal prices of 199 hide it, as
  // does a selling price above it.
  it.each([
    [99, 199, true],
    [199, 199, false],
    [299, 199, false],
  ])("with selling price %d and list price %d shows the list price: %s", (salePrice, orgPrice, shown) => {
    expect(HealthProductPackage.fromJson({ salePrice, orgPrice }).showsListPrice).toBe(shown);
  });

  it("keeps any package kind as it came", () => {
    // The kind is a plain text field, so a value outside `PackageType` is neither rejected nor
    // replaced.
    expect(HealthProductPackage.fromJson({ type: "SOMETHING_NEW" }).toJson().type).toBe("SOMETHING_NEW");
  });
});
