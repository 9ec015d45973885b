/*
 * Checks that the fitness admin dispatcher turns a page's JSON into the page class registered for
 * the requested element class, and that it gives way when the class is not its own. Before the
 * tests run, the module registers two rivals in the shared dispatch state: a fixed row for a class
 * that borrows the name FitnessCourse, and a catch-all dispatcher. Reads then go directly through
 * FitnessPageModelHelper or through the chain in QELPageModel.fromJson, where those rivals could
 * answer. The last cases cover missing lists and malformed input.
 */
import { describe, expect, it } from "vitest";
import { FitnessCourse as MemberFitnessCourse } from "../health/FitnessCourse";
import { FitnessCourseMedia } from "../health/FitnessCourseMedia";
import { ModelReadError, type ModelShape, TableModel, t, table } from "../kit";
import { registerPageDispatcher, registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessAlbum, FitnessAlbumPageModel } from "./FitnessAlbum";
import { FitnessArticleAdmin, FitnessArticleAdminPageModel } from "./FitnessArticleAdmin";
import { FitnessAssess, FitnessAssessPageModel } from "./FitnessAssess";
import { FitnessAssessBodyTemplate, FitnessAssessBodyTemplatePageModel } from "./FitnessAssessBodyTemplate";
import { FitnessAssessText, FitnessAssessTextPageModel } from "./FitnessAssessText";
import {
  FitnessAssessTrainingTemplate,
  FitnessAssessTrainingTemplatePageModel,
} from "./FitnessAssessTrainingTemplate";
import { FitnessCamp, FitnessCampPageModel } from "./FitnessCamp";
import { FitnessCampHomework } from "./FitnessCampHomework";
import {
  FitnessCampScheduleTemplate,
  FitnessCampScheduleTemplatePageModel,
} from "./FitnessCampScheduleTemplate";
import { FitnessCourse } from "./FitnessCourse";
import { FitnessCourseDetail, FitnessCourseDetailPageModel } from "./FitnessCourseDetail";
import { FitnessCourseMediaPageModel } from "./FitnessCourseMediaPageModel";
import {
  FitnessCourseMovementAdmin,
  FitnessCourseMovementAdminPageModel,
} from "./FitnessCourseMovementAdmin";
import { FitnessNote, FitnessNotePageModel } from "./FitnessNote";
import { FitnessNoteCampaign, FitnessNoteCampaignPageModel } from "./FitnessNoteCampaign";
import { FitnessNoteCampaignMap, FitnessNoteCampaignMapPageModel } from "./FitnessNoteCampaignMap";
import { FitnessNoteCmt, FitnessNoteCmtPageModel } from "./FitnessNoteCmt";
import { FitnessPageModelHelper } from "./FitnessPageModelHelper";
import { FitnessPromotion, FitnessPromotionPageModel } from "./FitnessPromotion";
import { FitnessVipExtent, FitnessVipExtentPageModel } from "./FitnessVipExtent";
import { FitnessWorkoutAdmin, FitnessWorkoutAdminPageModel } from "./FitnessWorkoutAdmin";
import { FitnessWorkoutOrder, FitnessWorkoutOrderPageModel } from "./FitnessWorkoutOrder";
import { FitnessWorkoutPackage, FitnessWorkoutPackagePageModel } from "./FitnessWorkoutPackage";

/** A course of another model folder: same name, other class. */
const tutorialCourseFields = table({ id: t.text, name: t.text });
// biome-ignore lint/correctness/noUnusedVariables: merged with the class of the same name
interface TutorialCourse extends ModelShape<typeof tutorialCourseFields> {}
class TutorialCourse extends TableModel {
  static override readonly fields = tutorialCourseFields;
}
// A class's name property is read-only but configurable, so plain assignment would throw in module
// code while defineProperty works. From here on only identity tells this class from the others
// called FitnessCourse.
Object.defineProperty(TutorialCourse, "name", { value: "FitnessCourse" });
class TutorialCoursePageModel extends QELPageModel.of(TutorialCourse) {}
registerPageRow(9, TutorialCourse, TutorialCoursePageModel);

/** A later dispatcher that would claim anything asked of it. */
class LaterPageModel extends QELPageModel.of(UserEntity) {}
// The callback ignores what it is asked for, so any request that reaches it is answered with
// LaterPageModel. A chain result of another class therefore proves that something else claimed the
// type first.
registerPageDispatcher(140, () => LaterPageModel);

/**
 * The page counters are text and are read into the integers 2, 10 and 11 below, while errCode is a
 * plain number.
 */
const page = { errCode: 0, pageNo: "2", pageSize: "10", totalCnt: "11", list: [{ errCode: 0, id: "x1" }] };

describe("FitnessPageModelHelper", () => {
  // Each row names an element class and the page class expected for it. Importing the page classes
  // also runs their registration, which the helper depends on because it imports none of them
  // itself.
  it.each<[string, abstract new () => object, abstract new () => object]>([
    ["FitnessAlbum", FitnessAlbum, FitnessAlbumPageModel],
    ["FitnessArticleAdmin", FitnessArticleAdmin, FitnessArticleAdminPageModel],
    ["FitnessAssessBodyTemplate", FitnessAssessBodyTemplate, FitnessAssessBodyTemplatePageModel],
    ["FitnessAssess", FitnessAssess, FitnessAssessPageModel],
    ["FitnessAssessText", FitnessAssessText, FitnessAssessTextPageModel],
    ["FitnessAssessTrainingTemplate", FitnessAssessTrainingTemplate, FitnessAssessTrainingTemplatePageModel],
    ["FitnessCamp", FitnessCamp, FitnessCampPageModel],
    ["FitnessCampScheduleTemplate", FitnessCampScheduleTemplate, FitnessCampScheduleTemplatePageModel],
    ["FitnessNoteCmt", FitnessNoteCmt, FitnessNoteCmtPageModel],
    ["FitnessCourseDetail", FitnessCourseDetail, FitnessCourseDetailPageModel],
    ["FitnessCourseMovementAdmin", FitnessCourseMovementAdmin, FitnessCourseMovementAdminPageModel],
    ["FitnessCourseMedia", FitnessCourseMedia, FitnessCourseMediaPageModel],
    ["FitnessNoteCampaign", FitnessNoteCampaign, FitnessNoteCampaignPageModel],
    ["FitnessNoteCampaignMap", FitnessNoteCampaignMap, FitnessNoteCampaignMapPageModel],
    ["FitnessNote", FitnessNote, FitnessNotePageModel],
    ["FitnessPromotion", FitnessPromotion, FitnessPromotionPageModel],
    ["FitnessVipExtent", FitnessVipExtent, FitnessVipExtentPageModel],
    ["FitnessWorkoutAdmin", FitnessWorkoutAdmin, FitnessWorkoutAdminPageModel],
    ["FitnessWorkoutOrder", FitnessWorkoutOrder, FitnessWorkoutOrderPageModel],
    ["FitnessWorkoutPackage", FitnessWorkoutPackage, FitnessWorkoutPackagePageModel],
  ])(
    "reads a page of %s with its own page model, through the dispatch chain too",
    (_name, element, pageModel) => {
      const direct = FitnessPageModelHelper.fromJson(page, element);
      expect(direct).toBeInstanceOf(pageModel);
      // If the page or its list were missing, the optional chain would give undefined and this
      // check would fail.
      expect(direct?.list?.[0]).toBeInstanceOf(element);
      expect([direct?.pageNo, direct?.pageSize, direct?.totalCnt]).toEqual([2, 10, 11]);
      // The same JSON goes through the shared chain, with the arguments in the other order; a
      // LaterPageModel here would mean that no fitness row was found.
      const chained = QELPageModel.fromJson(element as new () => object, page);
      expect(chained).toBeInstanceOf(pageModel);
    },
  );

  it("answers null for types of its own folder that are no page elements, and for namesakes elsewhere", () => {
    expect(FitnessPageModelHelper.fromJson(page, FitnessCampHomework)).toBeNull();
    // The fitness admin FitnessCourse is nested in other models but has no page row, so it gets
    // null just like its two namesakes below.
    expect(FitnessPageModelHelper.fromJson(page, FitnessCourse)).toBeNull();
    expect(FitnessPageModelHelper.fromJson(page, MemberFitnessCourse)).toBeNull();
    expect(FitnessPageModelHelper.fromJson(page, TutorialCourse)).toBeNull();
    expect(FitnessPageModelHelper.fromJson(page, UserEntity)).toBeNull();
  });

  it("leaves the member-side course to its fixed row and unknown types to later dispatchers", () => {
    // The fixed row wins although the catch-all would accept this class as well.
    expect(QELPageModel.fromJson(TutorialCourse, page)).toBeInstanceOf(TutorialCoursePageModel);
    // Nothing ahead of the catch-all claims this class, so the request falls through to it instead
    // of ending in null.
    expect(QELPageModel.fromJson(FitnessCampHomework, page)).toBeInstanceOf(LaterPageModel);
  });

  it("keeps a missing list null and an empty list empty", () => {
    // Since toBeNull rejects undefined, this also proves that a page was built: had fromJson
    // returned null, the optional chain would give undefined.
    expect(FitnessPageModelHelper.fromJson({ errCode: 0 }, FitnessCamp)?.list).toBeNull();
    expect(FitnessPageModelHelper.fromJson({ errCode: 0, list: [] }, FitnessCamp)?.list).toEqual([]);
  });

  // Each row gives the faulty JSON and the path the error must name. For { list: [{ id: 7 }] } the
  // element at index 0 has a number where text is required, so the path is list[0].id. The number
  // 2 fails for pageNo although the text "2" is read above.
  it.each<[string, unknown, string]>([
    ["a null element", { list: [null] }, "list[0]"],
    ["an object for the list", { list: {} }, "list"],
    ["an element id given as a number", { list: [{ id: 7 }] }, "list[0].id"],
    ["a page number given as a number", { pageNo: 2 }, "pageNo"],
  ])("fails the read on %s", (_label, json, keyText) => {
    // Stays undefined when the read does not throw, so the instance check below fails instead of
    // the test passing unnoticed.
    let error: unknown;
    try {
      FitnessPageModelHelper.fromJson(json, FitnessCamp);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).keyText).toBe(keyText);
  });
});
