import type { ReadableClass } from "../kit/fields";
import { domainPageRows, PageDomain, type PageReader } from "../PageModelDispatch";
import type { QELPageModel } from "../QELPageModel";

const lookup = domainPageRows(PageDomain.adminUser);

/**
 * The page models of the admin users and their to-do messages (`models/adminUser`), as their modules
 * registered them; matched by identity only: the fitness classes of the same names are not answered
 * here.
 */
export class AdminUserPageModelHelper {
  /** The page model class for `type`, or undefined when it is not one of the admin-user classes. */
  static pageModelFor(type: abstract new () => object): PageReader | undefined {
    return lookup(type);
  }

  /** Reads `map` as a page of `type`, or answers null when `type` is not one of this dispatcher's. */
  static fromJson<E extends object>(map: unknown, type: ReadableClass<E>): QELPageModel<E> | null {
    const page = AdminUserPageModelHelper.pageModelFor(type);
    return page === undefined ? null : (page.fromJson(map) as QELPageModel<E>);
  }
}
