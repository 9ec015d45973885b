/*
 * Checks that QELPageModel.fromJson picks the page model by the class of the list's elements and
 * turns page numbers sent as text into numbers. A table pairs seven element classes with their
 * page models; two more tests cover an answer without a list and an element class that has no page
 * model.
 */
import { describe, expect, it } from "vitest";
import { ConsultOrderEntity, ConsultOrderPageModel } from "../consult/ConsultOrderEntity";
import { UnimplementedPageTypeError } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthArea, HealthAreaPageModel } from "./HealthArea";
import { HealthGroup, HealthGroupPageModel } from "./HealthGroup";
import { HealthInstitution, HealthInstitutionPageModel } from "./HealthInstitution";
import { HealthShop, HealthShopPageModel } from "./HealthShop";
import { HealthShopReview, HealthShopReviewPageModel } from "./HealthShopReview";
import { HealthTeacher, HealthTeacherPageModel } from "./HealthTeacher";

const answer = { errCode: 0, pageNo: "1", pageSize: "20", totalCnt: "1", list: [{}] };

describe("pages of the catalogue models", () => {
  it.each([
    [ConsultOrderEntity, ConsultOrderPageModel],
    [HealthTeacher, HealthTeacherPageModel],
    [HealthGroup, HealthGroupPageModel],
    [HealthInstitution, HealthInstitutionPageModel],
    [HealthArea, HealthAreaPageModel],
    [HealthShop, HealthShopPageModel],
    [HealthShopReview, HealthShopReviewPageModel],
  ] as const)("a page of %o is read by its own page model", (Element, Page) => {
    const page = QELPageModel.fromJson(Element as new () => object, answer);
    expect(page).toBeInstanceOf(Page);
    expect(page.list?.[0]).toBeInstanceOf(Element);
    expect(page.totalCnt).toBe(1);
  });

  it("leaves an absent list null and keeps the page numbers of the answer", () => {
    const page = QELPageModel.fromJson(HealthShop, {
      errCode: 0,
      pageNo: "3",
      pageSize: "10",
      totalCnt: "25",
    });
    expect([page.pageNo, page.pageSize, page.totalCnt, page.list]).toEqual([3, 10, 25, null]);
  });

  it("matches element classes by identity: a subclass is none of them", () => {
    class SpecialGroup extends HealthGroup {}
    // SpecialGroup would pass an instanceof test against HealthGroup, but the lookup compares the
    // class itself, so it finds no row and throws. A subclass needs a page model of its own.
    expect(() => QELPageModel.fromJson(SpecialGroup, answer)).toThrow(UnimplementedPageTypeError);
  });
});
