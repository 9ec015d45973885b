import { ConsultOrderEntity } from "../consult/ConsultOrderEntity";
import type { ReadableClass } from "../kit/fields";
import { lazyPageRows, type PageReader, registerPageDispatcher } from "../PageModelDispatch";
import type { QELPageModel } from "../QELPageModel";
import { ConsultOrderEntityPageModel } from "./ConsultOrderEntityPageModel";
import { HealthAdminInstitution, HealthAdminInstitutionPageModel } from "./HealthAdminInstitution";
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

/** Place of this dispatcher in the page-model dispatch table: after the fitness staff dispatcher. */
export const HEALTH_ADMIN_DISPATCH_ORDER = 140;

const lookup = lazyPageRows(() => [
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
]);

/**
 * The page models of the staff health classes (`models/healthAdmin`). Element classes are matched by
 * identity only, so a member-side class of the same name is never answered here.
 */
export class HealthAdminPageModelHelper {
  /** The page model class for `type`, or undefined when it is none of the staff health classes. */
  static pageModelFor(type: abstract new () => object): PageReader | undefined {
    return lookup(type);
  }

  /** Reads `map` as a page of `type`, or answers null when `type` is not one of this dispatcher's. */
  static fromJson<E extends object>(map: unknown, type: ReadableClass<E>): QELPageModel<E> | null {
    const page = HealthAdminPageModelHelper.pageModelFor(type);
    return page === undefined ? null : (page.fromJson(map) as QELPageModel<E>);
  }
}

registerPageDispatcher(HEALTH_ADMIN_DISPATCH_ORDER, (type) => HealthAdminPageModelHelper.pageModelFor(type));
