/*
 * Checks how an element class leads to its page class, through the member-side helper and through
 * the general dispatch. Each model's module registers its own row when it loads, so the imports
 * here are also the set-up: a class whose module never loads has no page. The same small answer is
 * read for known and unknown classes, and the result is either the matching page or null.
 */
import { describe, expect, it } from "vitest";
import { HealthSelfCheck as StaffSelfCheck } from "../healthAdmin/HealthSelfCheck";
import { HealthThread as StaffThread } from "../healthAdmin/HealthThread";
import { HealthThreadMsg as StaffThreadMsg } from "../healthAdmin/HealthThreadMsg";
import { pageModelClassFor } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessCampLeave, FitnessCampLeavePageModel } from "./FitnessCampLeave";
import { HealthArea, HealthAreaPageModel } from "./HealthArea";
import { HealthGroup, HealthGroupPageModel } from "./HealthGroup";
import { HealthInstitution, HealthInstitutionPageModel } from "./HealthInstitution";
import { HealthPageModelHelper } from "./HealthPageModelHelper";
import { HealthSelfCheck, HealthSelfCheckPageModel } from "./HealthSelfCheck";
import { HealthSelfCheckRecord, HealthSelfCheckRecordPageModel } from "./HealthSelfCheckRecord";
import { HealthShop, HealthShopPageModel } from "./HealthShop";
import { HealthShopReview, HealthShopReviewPageModel } from "./HealthShopReview";
import { HealthThread, HealthThreadPageModel } from "./HealthThread";
import { HealthThreadHomework, HealthThreadHomeworkPageModel } from "./HealthThreadHomework";
import { HealthThreadMsg, HealthThreadMsgPageModel } from "./HealthThreadMsg";

/**
 * Page numbers come as text and are read as integers: "2" becomes 2. An empty object is enough as
 * an element, since missing fields take their defaults.
 */
const pageAnswer = { errCode: 0, pageNo: "2", pageSize: "10", totalCnt: "11", list: [{}] };

describe("HealthPageModelHelper", () => {
  // The cast gives the rows one common constructor type, as each pairs different classes.
  it.each([
    [HealthGroup, HealthGroupPageModel],
    [HealthInstitution, HealthInstitutionPageModel],
    [HealthThreadHomework, HealthThreadHomeworkPageModel],
    [FitnessCampLeave, FitnessCampLeavePageModel],
    [HealthThread, HealthThreadPageModel],
    [HealthThreadMsg, HealthThreadMsgPageModel],
    [HealthSelfCheck, HealthSelfCheckPageModel],
    [HealthSelfCheckRecord, HealthSelfCheckRecordPageModel],
    [HealthArea, HealthAreaPageModel],
    [HealthShop, HealthShopPageModel],
    [HealthShopReview, HealthShopReviewPageModel],
  ] as [new () => object, new () => QELPageModel][])("reads a page of %O", (Element, Page) => {
    const page = HealthPageModelHelper.fromJson(pageAnswer, Element) as QELPageModel;
    expect(page).toBeInstanceOf(Page);
    expect([page.pageNo, page.pageSize, page.totalCnt]).toEqual([2, 10, 11]);
    expect(page.list?.[0]).toBeInstanceOf(Element);
  });

  it("leaves the list null when the answer has none, keeping the page numbers", () => {
    const page = HealthPageModelHelper.fromJson({ errCode: 0, pageNo: "3", totalCnt: "40" }, HealthThreadMsg);
    // Without a `pageSize` in the answer the page falls back to 20, while the numbers that did
    // come are kept.
    expect(page).toMatchObject({ pageNo: 3, pageSize: 20, totalCnt: 40, list: null });
  });

  it("matches by identity only: a subclass, or the staff class of the same name, is not its own", () => {
    // A lookup that walked up the prototype chain would find the parent's row for this class; the
    // test rules that out.
    class SubThread extends HealthThread {}
    for (const Element of [SubThread, StaffThreadMsg, StaffThread, StaffSelfCheck, UserEntity]) {
      // An unknown class gives null and no exception, so callers must check for it before using
      // the page.
      expect(HealthPageModelHelper.fromJson(pageAnswer, Element)).toBeNull();
    }
  });

  it("is asked by the dispatch table", () => {
    expect(pageModelClassFor(HealthThread)).toBe(HealthThreadPageModel);
    // Here the element class comes first and the JSON second, the reverse of the helper's
    // `fromJson`.
    expect(QELPageModel.fromJson(HealthThreadHomework, pageAnswer)).toBeInstanceOf(
      HealthThreadHomeworkPageModel,
    );
  });

  it("fails in the element reader on a wrong type in the list", () => {
    // A wrong type throws at this level, with the list index and key in the message; no failure
    // form is answered here.
    expect(() => HealthPageModelHelper.fromJson({ list: [{ id: 1 }] }, HealthThreadMsg)).toThrow(
      /list\[0\]\.id/,
    );
  });
});
