/*
 * Checks how a page of JSON finds the page model for its element class. Two helpers are called
 * directly, one for staff health classes and one for admin users, and each must answer null for
 * classes it doesn't know. The same pages then go through `QELPageModel.fromJson`, which asks the
 * registered dispatchers in turn and throws when no reader is found. Two recording dispatchers,
 * registered while the module loads, share the `asked` list with the tests and make that order
 * visible. The last group covers the page itself: defaults, failures and the written form.
 */
import { describe, expect, it } from "vitest";
import { AdminUser, AdminUserPageModel } from "../adminUser/AdminUser";
import { AdminUserMsg, AdminUserMsgPageModel } from "../adminUser/AdminUserMsg";
import { AdminUserPageModelHelper } from "../adminUser/AdminUserPageModelHelper";
import { AdminUserSubscribe, AdminUserSubscribePageModel } from "../adminUser/AdminUserSubscribe";
import { ConsultOrderEntity, ConsultOrderPageModel } from "../consult/ConsultOrderEntity";
import {
  HealthGroup as MemberHealthGroup,
  HealthGroupPageModel as MemberHealthGroupPageModel,
} from "../health/HealthGroup";
import {
  HealthShop as MemberHealthShop,
  HealthShopPageModel as MemberHealthShopPageModel,
} from "../health/HealthShop";
import { ModelReadError, TableModel, t, table } from "../kit";
import { registerPageDispatcher, UnimplementedPageTypeError } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthTypeCode as MemberHealthTypeCode } from "../user/HealthTypeCode";
import { ConsultOrderEntityPageModel } from "./ConsultOrderEntityPageModel";
import { HealthAdminInstitution, HealthAdminInstitutionPageModel } from "./HealthAdminInstitution";
import { HealthAdminPageModelHelper } from "./HealthAdminPageModelHelper";
import { HealthArticleAdmin, HealthArticleAdminPageModel } from "./HealthArticleAdmin";
import { HealthAssess, HealthAssessPageModel } from "./HealthAssess";
import { HealthAssessText, HealthAssessTextPageModel } from "./HealthAssessText";
import {
  HealthAssessTrainingTemplate,
  HealthAssessTrainingTemplatePageModel,
} from "./HealthAssessTrainingTemplate";
import { HealthCategoryAdmin, HealthCategoryAdminPageModel } from "./HealthCategoryAdmin";
import { HealthCategoryGroupAdmin, HealthCategoryGroupAdminPageModel } from "./HealthCategoryGroupAdmin";
import { HealthGroup, HealthGroupPageModel } from "./HealthGroup";
import { HealthOnsiteTest, HealthOnsiteTestPageModel } from "./HealthOnsiteTest";
import { HealthProduct, HealthProductPageModel } from "./HealthProduct";
import { HealthProductPackage, HealthProductPackagePageModel } from "./HealthProductPackage";
import { HealthSelfCheck, HealthSelfCheckPageModel } from "./HealthSelfCheck";
import { HealthSelfCheckRecord, HealthSelfCheckRecordPageModel } from "./HealthSelfCheckRecord";
import { HealthShop, HealthShopPageModel } from "./HealthShop";
import { HealthShopDraft, HealthShopDraftPageModel } from "./HealthShopDraft";
import { HealthShopReview, HealthShopReviewPageModel } from "./HealthShopReview";
import { HealthThread, HealthThreadPageModel } from "./HealthThread";
import { HealthThreadFeedback, HealthThreadFeedbackPageModel } from "./HealthThreadFeedback";
import { HealthThreadFeedbackStat, HealthThreadFeedbackStatPageModel } from "./HealthThreadFeedbackStat";
import { HealthThreadMsg, HealthThreadMsgPageModel } from "./HealthThreadMsg";
import { HealthThreadTemplate, HealthThreadTemplatePageModel } from "./HealthThreadTemplate";
import { HealthTypeCode, HealthTypeCodePageModel } from "./HealthTypeCode";
import { HealthUserRecord, HealthUserRecordPageModel } from "./HealthUserRecord";

/**
 * An element class and the page class expected for it. The `abstract new` form accepts abstract
 * and concrete classes alike, which is enough for `instanceof` checks but makes a cast necessary
 * where a helper wants `new () => object`.
 */
type Pair = readonly [abstract new () => object, abstract new () => object];

/**
 * The staff health classes that can be read as pages. ConsultOrderEntity is listed with
 * ConsultOrderEntityPageModel, which is what this helper gives; the general dispatch gives
 * ConsultOrderPageModel for the same element class.
 */
const HEALTH_ADMIN: readonly Pair[] = [
  [HealthCategoryGroupAdmin, HealthCategoryGroupAdminPageModel],
  [HealthCategoryAdmin, HealthCategoryAdminPageModel],
  [HealthAdminInstitution, HealthAdminInstitutionPageModel],
  [HealthProductPackage, HealthProductPackagePageModel],
  [HealthProduct, HealthProductPageModel],
  [HealthShopDraft, HealthShopDraftPageModel],
  [HealthShopReview, HealthShopReviewPageModel],
  [HealthShop, HealthShopPageModel],
  [HealthArticleAdmin, HealthArticleAdminPageModel],
  [HealthAssess, HealthAssessPageModel],
  [HealthAssessText, HealthAssessTextPageModel],
  [HealthAssessTrainingTemplate, HealthAssessTrainingTemplatePageModel],
  [HealthGroup, HealthGroupPageModel],
  [HealthOnsiteTest, HealthOnsiteTestPageModel],
  [ConsultOrderEntity, ConsultOrderEntityPageModel],
  [HealthThreadFeedback, HealthThreadFeedbackPageModel],
  [HealthThreadFeedbackStat, HealthThreadFeedbackStatPageModel],
  [HealthThread, HealthThreadPageModel],
  [HealthThreadMsg, HealthThreadMsgPageModel],
  [HealthSelfCheck, HealthSelfCheckPageModel],
  [HealthSelfCheckRecord, HealthSelfCheckRecordPageModel],
  [HealthThreadTemplate, HealthThreadTemplatePageModel],
  [HealthTypeCode, HealthTypeCodePageModel],
  [HealthUserRecord, HealthUserRecordPageModel],
];

/**
 * Kept apart from the list above because the tests use each group both as positive cases for one
 * helper and as negative cases for the other.
 */
const ADMIN_USER: readonly Pair[] = [
  [AdminUser, AdminUserPageModel],
  [AdminUserMsg, AdminUserMsgPageModel],
  [AdminUserSubscribe, AdminUserSubscribePageModel],
];

/**
 * Page numbers and the total are texts here, as the page reader expects them. The elements are
 * nearly empty, which every element class can read, so one constant serves all the cases.
 */
const PAGE = { errCode: 0, pageNo: "1", pageSize: "20", totalCnt: "2", list: [{}, { errCode: 0 }] };

/** Member-side and fitness classes of the same names as staff classes: other types. */
const memberThreadFields = table({ id: t.text, isPaused: t.bool });
/**
 * A class of its own that has nothing in common with the staff HealthThread but the name it is
 * given below.
 */
class HealthThreadMember extends TableModel {
  static override readonly fields = memberThreadFields;
}
// A class's `name` is read-only, so a plain assignment would throw in a module; it is
// configurable, however, and can be redefined. The result is a class that only an identity check
// can tell from the real one.
Object.defineProperty(HealthThreadMember, "name", { value: "HealthThread" });
class FitnessAdminUser extends TableModel {
  static override readonly fields = table({ id: t.text });
}
// The same device for the admin-user side: the name matches AdminUser, the class doesn't.
Object.defineProperty(FitnessAdminUser, "name", { value: "AdminUser" });

/** Stand-ins for the member-side and fitness dispatchers, recording what they are asked. */
const asked: string[] = [];
// Returning undefined means "not mine", so the search goes on to the next dispatcher. Registration
// happens as the module loads and lasts for all the tests here, so tests that don't look at
// `asked` also add to it.
registerPageDispatcher(110, (type) => {
  asked.push(`member:${type.name}`);
  return undefined;
});
// Expected to be asked after the member-side and admin-user dispatchers; the tests of the dispatch
// table depend on that position.
registerPageDispatcher(130, (type) => {
  asked.push(`fitness:${type.name}`);
  return undefined;
});

/**
 * Supplies the test titles; the class itself is what gets passed to the helpers.
 */
const name = ([element]: Pair) => element.name;

describe("HealthAdminPageModelHelper", () => {
  it.each(HEALTH_ADMIN.map((pair) => [name(pair), ...pair] as const))(
    "reads a page of %s into its page model",
    (_name, element, pageModel) => {
      // The element class is passed along because nothing in the JSON says what the list contains.
      const page = HealthAdminPageModelHelper.fromJson(PAGE, element as new () => object);
      expect(page).toBeInstanceOf(pageModel);
      // The text "2" has become the number 2, so the page keys are converted on reading.
      expect(page?.totalCnt).toBe(2);
      // Makes sure that the loop below has elements to check, as an empty or missing list would
      // pass it without a single assertion.
      expect(page?.list).toHaveLength(2);
      for (const item of page?.list ?? []) expect(item).toBeInstanceOf(element);
      // The two helpers must not overlap, so the admin-user helper has to decline each staff
      // health class.
      expect(AdminUserPageModelHelper.fromJson(PAGE, element as new () => object)).toBeNull();
    },
  );

  // Null is the helper's way of declining, which leaves the decision to its caller. Throwing is
  // left to `QELPageModel.fromJson`.
  it("answers null for the admin-user classes and for member-side classes of the same name", () => {
    for (const [element] of ADMIN_USER)
      expect(HealthAdminPageModelHelper.fromJson(PAGE, element as new () => object)).toBeNull();
    for (const member of [MemberHealthTypeCode, MemberHealthShop, MemberHealthGroup] as (new () => object)[])
      expect(HealthAdminPageModelHelper.fromJson(PAGE, member)).toBeNull();
    // The name is the same as that of a known class, yet the answer is null. Lookup must therefore
    // go by the class itself, since a lookup by name would return pages of the wrong type.
    expect(HealthAdminPageModelHelper.fromJson(PAGE, HealthThreadMember)).toBeNull();
  });
});

describe("AdminUserPageModelHelper", () => {
  it.each(ADMIN_USER.map((pair) => [name(pair), ...pair] as const))(
    "reads a page of %s into its page model",
    (_name, element, pageModel) => {
      const page = AdminUserPageModelHelper.fromJson(PAGE, element as new () => object);
      expect(page).toBeInstanceOf(pageModel);
      for (const item of page?.list ?? []) expect(item).toBeInstanceOf(element);
    },
  );

  it("answers null for the fitness class of the same name and for staff health classes", () => {
    // The renamed class is declined even though AdminUser itself is known to this helper.
    expect(AdminUserPageModelHelper.fromJson(PAGE, FitnessAdminUser)).toBeNull();
    expect(AdminUserPageModelHelper.fromJson(PAGE, HealthThread)).toBeNull();
  });
});

describe("the dispatch table", () => {
  it("asks the member-side, admin-user and fitness dispatchers first, then reads staff instances", () => {
    // Empties the shared array in place, since the dispatchers hold on to this very array and
    // earlier tests may have left entries in it.
    asked.length = 0;
    // The spread comes first so that `list` replaces the one from PAGE; the single element carries
    // a value that can be recognised afterwards.
    const page = QELPageModel.fromJson(HealthThread, { ...PAGE, list: [{ id: "7001", isPaused: true }] });
    // Only the two recording dispatchers leave a trace. The admin-user dispatcher is the real one
    // and doesn't write to `asked`.
    expect(asked).toEqual(["member:HealthThread", "fitness:HealthThread"]);
    expect(page).toBeInstanceOf(HealthThreadPageModel);
    expect(page.list?.[0]).toBeInstanceOf(HealthThread);
    expect(page.list?.[0]?.isPaused).toBe(true);
  });

  it("reads admin-user pages before the fitness dispatcher is asked", () => {
    asked.length = 0;
    expect(QELPageModel.fromJson(AdminUserMsg, PAGE)).toBeInstanceOf(AdminUserMsgPageModel);
    // The entry for fitness is absent because the admin-user dispatcher answered first and ended
    // the search. With the order reversed, the fitness side would be asked about a class that
    // isn't its own.
    expect(asked).toEqual(["member:AdminUserMsg"]);
  });

  // Member and staff classes share names such as HealthShop, so pages of both are read side by
  // side to show that neither takes over the other's.
  it("reads member-side and staff classes of the same name into their own page models", () => {
    const staffShops = QELPageModel.fromJson(HealthShop, PAGE);
    const memberShops = QELPageModel.fromJson(MemberHealthShop, PAGE);
    expect(staffShops).toBeInstanceOf(HealthShopPageModel);
    expect(staffShops.list?.[0]).toBeInstanceOf(HealthShop);
    expect(memberShops).toBeInstanceOf(MemberHealthShopPageModel);
    expect(memberShops.list?.[0]).toBeInstanceOf(MemberHealthShop);
    expect(QELPageModel.fromJson(HealthGroup, PAGE)).toBeInstanceOf(HealthGroupPageModel);
    expect(QELPageModel.fromJson(MemberHealthGroup, PAGE)).toBeInstanceOf(MemberHealthGroupPageModel);
    expect(HealthAdminPageModelHelper.fromJson(PAGE, MemberHealthShop)).toBeNull();
  });

  // The same element class has two page classes, and the route decides which one comes back. Code
  // that tests a page of orders with `instanceof` has to know how the page was read.
  it("leaves orders to the table's own row, while the staff dispatcher reads them too", () => {
    expect(QELPageModel.fromJson(ConsultOrderEntity, PAGE)).toBeInstanceOf(ConsultOrderPageModel);
    expect(HealthAdminPageModelHelper.fromJson(PAGE, ConsultOrderEntity)).toBeInstanceOf(
      ConsultOrderEntityPageModel,
    );
  });

  // Where a helper answers null, the general entry point throws, so its callers never get null for
  // an unknown type.
  it("throws for a type nobody knows, even one named like a staff class", () => {
    expect(() => QELPageModel.fromJson(HealthThreadMember, PAGE)).toThrow(UnimplementedPageTypeError);
  });
});

describe("reading a staff page", () => {
  // A missing list stays null and an empty one stays `[]`. Without any page keys the page number
  // is 0 but the page size is 20, so the defaults aren't uniformly zero.
  it.each([
    ["without list", { errCode: 0, pageNo: "1" }, { pageNo: 1, list: null }],
    ["with an empty list", { errCode: 0, list: [] }, { list: [] }],
    ["without page keys", {}, { errCode: -1, pageNo: 0, pageSize: 20, totalCnt: 0, list: null }],
  ])("%s", (_name, json, expected) => {
    expect(HealthThreadPageModel.fromJson(json)).toMatchObject(expected);
  });

  it("keeps the failure page's list empty", () => {
    // The failure page differs from a read of `{}`, which has page number 0 and a null list: here
    // the page number is 1 and the list is an empty array that can be looped over.
    expect(HealthThreadPageModel.error()).toMatchObject({ errCode: -1, pageNo: 1, pageSize: 20, list: [] });
  });

  it("stops at the first element that fails, naming it", () => {
    // Catches the error in a function that is called at once, so that its path can be examined. If
    // nothing is thrown the result is undefined, and the instance check below fails.
    const error = (() => {
      try {
        // The second and third ids are both numbers where a text is needed. An error that names
        // `list[1].id` shows that reading stopped at the first of them.
        HealthThreadPageModel.fromJson({ list: [{ id: "1" }, { id: 2 }, { id: 3 }] });
      } catch (e) {
        return e;
      }
    })() as ModelReadError;
    expect(error).toBeInstanceOf(ModelReadError);
    expect(error.keyText).toBe("list[1].id");
  });

  // `totalCnt` fails as a JSON number because page keys must arrive as texts, `pageNo` fails
  // because its text isn't a number, and `list` fails because an object is no array.
  it.each([
    ["totalCnt", 3],
    ["pageNo", "第一页"],
    ["list", { id: "1" }],
  ])("fails on %s = %j", (key, value) => {
    expect(() => HealthThreadPageModel.fromJson({ [key]: value })).toThrow(ModelReadError);
  });

  it("writes the page keys as decimal texts and the list in order", () => {
    // `pageSize` is left out, so the "20" expected in the output comes from the default.
    const page = HealthTypeCodePageModel.fromJson({ pageNo: "2", totalCnt: "1", list: [{ id: "c1" }] });
    const json = page.toJson();
    // Comparing arrays fixes the order: the base keys, then the page keys, and the list last.
    expect(Object.keys(json)).toEqual([
      "errCode",
      "errMsg",
      "versionFlag",
      "pageNo",
      "pageSize",
      "totalCnt",
      "list",
    ]);
    // Numbers go back to texts on writing, which matches the form the reader demands.
    expect(json).toMatchObject({ pageNo: "2", pageSize: "20", totalCnt: "1" });
  });
});
