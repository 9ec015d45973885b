import type { ReadableClass } from "../kit/fields";
import { domainPageRows, PageDomain, type PageReader } from "../PageModelDispatch";
import type { QELPageModel } from "../QELPageModel";

const lookup = domainPageRows(PageDomain.healthAdmin);

/**
 * The page models of the staff health classes (`models/healthAdmin`), as their modules registered
 * them. Element classes are matched by identity only, so a member-side class of the same name is
 * never answered here.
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
