import type { JsonObject } from "../kit";
import {
  type ElementClass,
  lazyPageRows,
  type PageDispatcher,
  registerPageDispatcher,
} from "../PageModelDispatch";
import { FitnessCampLeave, FitnessCampLeavePageModel } from "./FitnessCampLeave";
import { HealthArea, HealthAreaPageModel } from "./HealthArea";
import { HealthGroup, HealthGroupPageModel } from "./HealthGroup";
import { HealthInstitution, HealthInstitutionPageModel } from "./HealthInstitution";
import { HealthSelfCheck, HealthSelfCheckPageModel } from "./HealthSelfCheck";
import { HealthSelfCheckRecord, HealthSelfCheckRecordPageModel } from "./HealthSelfCheckRecord";
import { HealthShop, HealthShopPageModel } from "./HealthShop";
import { HealthShopReview, HealthShopReviewPageModel } from "./HealthShopReview";
import { HealthThread, HealthThreadPageModel } from "./HealthThread";
import { HealthThreadHomework, HealthThreadHomeworkPageModel } from "./HealthThreadHomework";
import { HealthThreadMsg, HealthThreadMsgPageModel } from "./HealthThreadMsg";
import { MEMBER_PAGE_ORDER } from "./memberPageOrder";

const lookup = lazyPageRows(() => [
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
]);

/**
 * The page models of the member-side data (programmes, groups, institutions, self-checks, areas and
 * shops); each element class's module imports this one, so loading the class makes its page known.
 * Element classes match by identity only: a subclass, or a staff class of the same name, is not one
 * of them.
 */
export class HealthPageModelHelper {
  /** The page model class for `element`, or undefined when it is not one of these. */
  static readonly lookup: PageDispatcher = lookup;

  /** Reads a page of `element`, or answers null when the element class is not one of these. */
  static fromJson(json: JsonObject, element: ElementClass): unknown {
    const page = HealthPageModelHelper.lookup(element);
    return page === undefined ? null : page.fromJson(json);
  }
}

registerPageDispatcher(MEMBER_PAGE_ORDER, HealthPageModelHelper.lookup);
