import { domainPageRows, type ElementClass, PageDomain } from "../PageModelDispatch";
import type { QELPageModel } from "../QELPageModel";

type PageClass = { fromJson(json: unknown): QELPageModel<unknown> };

/** The fitness admin element types and their page models, as their modules registered them. */
const lookup = domainPageRows(PageDomain.fitnessAdmin);

/**
 * The page dispatcher of the fitness admin data. Element types are matched by identity, so a class of
 * the same name in another model folder is not one of them.
 */
export class FitnessPageModelHelper {
  /** The page model class of `type`, or null when `type` is not a fitness admin element type. */
  static pageModelFor(type: ElementClass): PageClass | null {
    return (lookup(type) as PageClass | undefined) ?? null;
  }

  /** Reads `json` as a page of `type`, or answers null when `type` is not one of this dispatcher's. */
  static fromJson(json: unknown, type: ElementClass): QELPageModel<unknown> | null {
    const page = FitnessPageModelHelper.pageModelFor(type);
    return page === null ? null : page.fromJson(json);
  }
}
