/*
 * Each case loads one model's module into an empty module graph, with nothing else of the client:
 * reading a page of its class must work from the class's own module, whatever else a lazily loaded
 * screen happens to have imported.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * A loaded module as its exports by name. The values are `unknown` because the test looks classes
 * up by text, so the compiler cannot check those names: a renamed export comes back as undefined
 * and shows up when its case runs.
 */
type ModelModule = Readonly<Record<string, unknown>>;

/**
 * One answer shared by all cases, with paging numbers that agree: page 2 of size 10 out of 11
 * starts after 10 items and so holds 1. Those numbers are texts, as the server sends them, while
 * "errCode" is a plain number. The single list item is an empty object, so it names no field of
 * any particular model and the same answer can serve every row. The list must not be empty,
 * because the last check looks at its first item.
 */
const answer = { errCode: 0, pageNo: "2", pageSize: "10", totalCnt: "11", list: [{}] };

/**
 * Each row holds the case's title, a loader, and the export names of the element class and its
 * page class. The loader is a function so that the import runs inside the case, after the module
 * reset, and not while this table is built. Both names are spelled out because one does not follow
 * from the other: `FeedEntity` goes with `FeedPageModel`, `UserMessageEntity` with
 * `UserMsgPageModel`. The folder in the title tells apart classes that share a name, such as
 * `HealthGroup` under health and healthAdmin. Rows are kept by hand, so a new page model is
 * covered here once it gets its own row.
 */
const models: readonly (readonly [string, () => Promise<ModelModule>, string, string])[] = [
  ["feed/FeedEntity", () => import("./feed/FeedEntity"), "FeedEntity", "FeedPageModel"],
  ["feed/CommentEntity", () => import("./feed/CommentEntity"), "CommentEntity", "CommentPageModel"],
  ["user/UserEntity", () => import("./user/UserEntity"), "UserEntity", "UserPageModel"],
  [
    "user/UserMessageEntity",
    () => import("./user/UserMessageEntity"),
    "UserMessageEntity",
    "UserMsgPageModel",
  ],
  [
    "training/TrainingSetEntity",
    () => import("./training/TrainingSetEntity"),
    "TrainingSetEntity",
    "TrainingSetPageModel",
  ],
  [
    "training/TrainingMovementEntity",
    () => import("./training/TrainingMovementEntity"),
    "TrainingMovementEntity",
    "TrainingMovementPageModel",
  ],
  [
    "tutorial/TutorialAlbumEntity",
    () => import("./tutorial/TutorialAlbumEntity"),
    "TutorialAlbumEntity",
    "TutorialAlbumPageModel",
  ],
  [
    "consult/ConsultOrderEntity",
    () => import("./consult/ConsultOrderEntity"),
    "ConsultOrderEntity",
    "ConsultOrderPageModel",
  ],
  ["health/FitnessCourse", () => import("./health/FitnessCourse"), "FitnessCourse", "FitnessCoursePageModel"],
  ["health/HealthTeacher", () => import("./health/HealthTeacher"), "HealthTeacher", "HealthTeacherPageModel"],
  ["health/HealthGroup", () => import("./health/HealthGroup"), "HealthGroup", "HealthGroupPageModel"],
  [
    "health/HealthInstitution",
    () => import("./health/HealthInstitution"),
    "HealthInstitution",
    "HealthInstitutionPageModel",
  ],
  [
    "health/HealthThreadHomework",
    () => import("./health/HealthThreadHomework"),
    "HealthThreadHomework",
    "HealthThreadHomeworkPageModel",
  ],
  [
    "health/FitnessCampLeave",
    () => import("./health/FitnessCampLeave"),
    "FitnessCampLeave",
    "FitnessCampLeavePageModel",
  ],
  ["health/HealthThread", () => import("./health/HealthThread"), "HealthThread", "HealthThreadPageModel"],
  [
    "health/HealthThreadMsg",
    () => import("./health/HealthThreadMsg"),
    "HealthThreadMsg",
    "HealthThreadMsgPageModel",
  ],
  [
    "health/HealthSelfCheck",
    () => import("./health/HealthSelfCheck"),
    "HealthSelfCheck",
    "HealthSelfCheckPageModel",
  ],
  [
    "health/HealthSelfCheckRecord",
    () => import("./health/HealthSelfCheckRecord"),
    "HealthSelfCheckRecord",
    "HealthSelfCheckRecordPageModel",
  ],
  ["health/HealthArea", () => import("./health/HealthArea"), "HealthArea", "HealthAreaPageModel"],
  ["health/HealthShop", () => import("./health/HealthShop"), "HealthShop", "HealthShopPageModel"],
  [
    "health/HealthShopReview",
    () => import("./health/HealthShopReview"),
    "HealthShopReview",
    "HealthShopReviewPageModel",
  ],
  ["adminUser/AdminUser", () => import("./adminUser/AdminUser"), "AdminUser", "AdminUserPageModel"],
  [
    "adminUser/AdminUserMsg",
    () => import("./adminUser/AdminUserMsg"),
    "AdminUserMsg",
    "AdminUserMsgPageModel",
  ],
  [
    "adminUser/AdminUserSubscribe",
    () => import("./adminUser/AdminUserSubscribe"),
    "AdminUserSubscribe",
    "AdminUserSubscribePageModel",
  ],
  [
    "fitnessAdmin/FitnessAlbum",
    () => import("./fitnessAdmin/FitnessAlbum"),
    "FitnessAlbum",
    "FitnessAlbumPageModel",
  ],
  [
    "fitnessAdmin/FitnessArticleAdmin",
    () => import("./fitnessAdmin/FitnessArticleAdmin"),
    "FitnessArticleAdmin",
    "FitnessArticleAdminPageModel",
  ],
  [
    "fitnessAdmin/FitnessAssess",
    () => import("./fitnessAdmin/FitnessAssess"),
    "FitnessAssess",
    "FitnessAssessPageModel",
  ],
  [
    "fitnessAdmin/FitnessAssessBodyTemplate",
    () => import("./fitnessAdmin/FitnessAssessBodyTemplate"),
    "FitnessAssessBodyTemplate",
    "FitnessAssessBodyTemplatePageModel",
  ],
  [
    "fitnessAdmin/FitnessAssessText",
    () => import("./fitnessAdmin/FitnessAssessText"),
    "FitnessAssessText",
    "FitnessAssessTextPageModel",
  ],
  [
    "fitnessAdmin/FitnessAssessTrainingTemplate",
    () => import("./fitnessAdmin/FitnessAssessTrainingTemplate"),
    "FitnessAssessTrainingTemplate",
    "FitnessAssessTrainingTemplatePageModel",
  ],
  [
    "fitnessAdmin/FitnessCamp",
    () => import("./fitnessAdmin/FitnessCamp"),
    "FitnessCamp",
    "FitnessCampPageModel",
  ],
  [
    "fitnessAdmin/FitnessCampScheduleTemplate",
    () => import("./fitnessAdmin/FitnessCampScheduleTemplate"),
    "FitnessCampScheduleTemplate",
    "FitnessCampScheduleTemplatePageModel",
  ],
  [
    "fitnessAdmin/FitnessCourseDetail",
    () => import("./fitnessAdmin/FitnessCourseDetail"),
    "FitnessCourseDetail",
    "FitnessCourseDetailPageModel",
  ],
  [
    "fitnessAdmin/FitnessCourseMovementAdmin",
    () => import("./fitnessAdmin/FitnessCourseMovementAdmin"),
    "FitnessCourseMovementAdmin",
    "FitnessCourseMovementAdminPageModel",
  ],
  [
    "fitnessAdmin/FitnessNote",
    () => import("./fitnessAdmin/FitnessNote"),
    "FitnessNote",
    "FitnessNotePageModel",
  ],
  [
    "fitnessAdmin/FitnessNoteCampaign",
    () => import("./fitnessAdmin/FitnessNoteCampaign"),
    "FitnessNoteCampaign",
    "FitnessNoteCampaignPageModel",
  ],
  [
    "fitnessAdmin/FitnessNoteCampaignMap",
    () => import("./fitnessAdmin/FitnessNoteCampaignMap"),
    "FitnessNoteCampaignMap",
    "FitnessNoteCampaignMapPageModel",
  ],
  [
    "fitnessAdmin/FitnessNoteCmt",
    () => import("./fitnessAdmin/FitnessNoteCmt"),
    "FitnessNoteCmt",
    "FitnessNoteCmtPageModel",
  ],
  [
    "fitnessAdmin/FitnessPromotion",
    () => import("./fitnessAdmin/FitnessPromotion"),
    "FitnessPromotion",
    "FitnessPromotionPageModel",
  ],
  [
    "fitnessAdmin/FitnessVipExtent",
    () => import("./fitnessAdmin/FitnessVipExtent"),
    "FitnessVipExtent",
    "FitnessVipExtentPageModel",
  ],
  [
    "fitnessAdmin/FitnessWorkoutAdmin",
    () => import("./fitnessAdmin/FitnessWorkoutAdmin"),
    "FitnessWorkoutAdmin",
    "FitnessWorkoutAdminPageModel",
  ],
  [
    "fitnessAdmin/FitnessWorkoutOrder",
    () => import("./fitnessAdmin/FitnessWorkoutOrder"),
    "FitnessWorkoutOrder",
    "FitnessWorkoutOrderPageModel",
  ],
  [
    "fitnessAdmin/FitnessWorkoutPackage",
    () => import("./fitnessAdmin/FitnessWorkoutPackage"),
    "FitnessWorkoutPackage",
    "FitnessWorkoutPackagePageModel",
  ],
  [
    "healthAdmin/HealthAdminInstitution",
    () => import("./healthAdmin/HealthAdminInstitution"),
    "HealthAdminInstitution",
    "HealthAdminInstitutionPageModel",
  ],
  [
    "healthAdmin/HealthArticleAdmin",
    () => import("./healthAdmin/HealthArticleAdmin"),
    "HealthArticleAdmin",
    "HealthArticleAdminPageModel",
  ],
  [
    "healthAdmin/HealthAssess",
    () => import("./healthAdmin/HealthAssess"),
    "HealthAssess",
    "HealthAssessPageModel",
  ],
  [
    "healthAdmin/HealthAssessText",
    () => import("./healthAdmin/HealthAssessText"),
    "HealthAssessText",
    "HealthAssessTextPageModel",
  ],
  [
    "healthAdmin/HealthAssessTrainingTemplate",
    () => import("./healthAdmin/HealthAssessTrainingTemplate"),
    "HealthAssessTrainingTemplate",
    "HealthAssessTrainingTemplatePageModel",
  ],
  [
    "healthAdmin/HealthCategoryAdmin",
    () => import("./healthAdmin/HealthCategoryAdmin"),
    "HealthCategoryAdmin",
    "HealthCategoryAdminPageModel",
  ],
  [
    "healthAdmin/HealthCategoryGroupAdmin",
    () => import("./healthAdmin/HealthCategoryGroupAdmin"),
    "HealthCategoryGroupAdmin",
    "HealthCategoryGroupAdminPageModel",
  ],
  [
    "healthAdmin/HealthGroup",
    () => import("./healthAdmin/HealthGroup"),
    "HealthGroup",
    "HealthGroupPageModel",
  ],
  [
    "healthAdmin/HealthOnsiteTest",
    () => import("./healthAdmin/HealthOnsiteTest"),
    "HealthOnsiteTest",
    "HealthOnsiteTestPageModel",
  ],
  [
    "healthAdmin/HealthProduct",
    () => import("./healthAdmin/HealthProduct"),
    "HealthProduct",
    "HealthProductPageModel",
  ],
  [
    "healthAdmin/HealthProductPackage",
    () => import("./healthAdmin/HealthProductPackage"),
    "HealthProductPackage",
    "HealthProductPackagePageModel",
  ],
  [
    "healthAdmin/HealthSelfCheck",
    () => import("./healthAdmin/HealthSelfCheck"),
    "HealthSelfCheck",
    "HealthSelfCheckPageModel",
  ],
  [
    "healthAdmin/HealthSelfCheckRecord",
    () => import("./healthAdmin/HealthSelfCheckRecord"),
    "HealthSelfCheckRecord",
    "HealthSelfCheckRecordPageModel",
  ],
  ["healthAdmin/HealthShop", () => import("./healthAdmin/HealthShop"), "HealthShop", "HealthShopPageModel"],
  [
    "healthAdmin/HealthShopDraft",
    () => import("./healthAdmin/HealthShopDraft"),
    "HealthShopDraft",
    "HealthShopDraftPageModel",
  ],
  [
    "healthAdmin/HealthShopReview",
    () => import("./healthAdmin/HealthShopReview"),
    "HealthShopReview",
    "HealthShopReviewPageModel",
  ],
  [
    "healthAdmin/HealthThread",
    () => import("./healthAdmin/HealthThread"),
    "HealthThread",
    "HealthThreadPageModel",
  ],
  [
    "healthAdmin/HealthThreadFeedback",
    () => import("./healthAdmin/HealthThreadFeedback"),
    "HealthThreadFeedback",
    "HealthThreadFeedbackPageModel",
  ],
  [
    "healthAdmin/HealthThreadFeedbackStat",
    () => import("./healthAdmin/HealthThreadFeedbackStat"),
    "HealthThreadFeedbackStat",
    "HealthThreadFeedbackStatPageModel",
  ],
  [
    "healthAdmin/HealthThreadMsg",
    () => import("./healthAdmin/HealthThreadMsg"),
    "HealthThreadMsg",
    "HealthThreadMsgPageModel",
  ],
  [
    "healthAdmin/HealthThreadTemplate",
    () => import("./healthAdmin/HealthThreadTemplate"),
    "HealthThreadTemplate",
    "HealthThreadTemplatePageModel",
  ],
  [
    "healthAdmin/HealthTypeCode",
    () => import("./healthAdmin/HealthTypeCode"),
    "HealthTypeCode",
    "HealthTypeCodePageModel",
  ],
  [
    "healthAdmin/HealthUserRecord",
    () => import("./healthAdmin/HealthUserRecord"),
    "HealthUserRecord",
    "HealthUserRecordPageModel",
  ],
];

// The page class is never handed to the reader, so the link from element class to page class has
// to be in place once the element's module, with its own imports, has been evaluated.
describe("a page of a model class, with only that class's module loaded", () => {
  // Vitest spreads each row into the arguments, and `%s` takes the first of them, the path, as the
  // test's title. The body has no other use for it, hence the underscore.
  it.each(models)("%s", async (_path, load, elementName, pageName) => {
    // Empties the module cache, so the imports below evaluate their modules anew. Without it,
    // modules loaded by earlier rows would stay, and a link set up by one of them could let this
    // row pass although its own module does not provide it. It must come before both imports.
    vi.resetModules();
    // Imported here and not at the top of the file: a static import would keep the copy from
    // before the reset, while the model's module would get a new one. The two copies would share
    // no state and their classes would not be the same objects.
    const { QELPageModel } = await import("./QELPageModel");
    // Evaluates the model's module in the fresh graph, sharing the `QELPageModel` module just
    // loaded. If the module throws while loading, the promise rejects and the case fails here.
    const module = await load();
    // Has to come from this load: a class of the same name from an earlier graph is a different
    // object, and neither a lookup by class nor `instanceof` would match it. The cast checks
    // nothing at run time.
    const Element = module[elementName] as new () => object;
    // Gets the element class alone, so the reader has to find the page class from it.
    const page = QELPageModel.fromJson(Element, answer);
    // The expected class is taken from the same loaded module. An instance of a subclass would
    // pass too, but one of a more general page class would not.
    expect(page).toBeInstanceOf(module[pageName] as new () => object);
    // Compares strictly, so the text "11" of the answer must have become the number 11; an
    // unconverted text would fail.
    expect(page.totalCnt).toBe(11);
    // Shows that the items were read into the element class, as a plain object left from the JSON
    // would fail. With a null list, `?.` gives undefined, so the check fails as an assertion and
    // not with a TypeError.
    expect(page.list?.[0]).toBeInstanceOf(Element);
  });
});
