import type { JsonObject } from "../kit";
import { domainPageRows, type ElementClass, type PageDispatcher, PageDomain } from "../PageModelDispatch";

/**
 * The page models of the member-side data (programmes, groups, institutions, self-checks, areas and
 * shops): each element class's module registers its own row, so loading the class makes its page
 * known. Element classes match by identity only: a subclass, or a staff class of the same name, is
 * not one of them.
 */
export class HealthPageModelHelper {
  /** The page model class for `element`, or undefined when it is not one of these. */
  static readonly lookup: PageDispatcher = domainPageRows(PageDomain.member);

  /** Reads a page of `element`, or answers null when the element class is not one of these. */
  static fromJson(json: JsonObject, element: ElementClass): unknown {
    const page = HealthPageModelHelper.lookup(element);
    return page === undefined ? null : page.fromJson(json);
  }
}
