import type { ReadableClass } from "../kit/fields";
import { lazyPageRows, type PageReader, registerPageDispatcher } from "../PageModelDispatch";
import type { QELPageModel } from "../QELPageModel";
import { AdminUser, AdminUserPageModel } from "./AdminUser";
import { AdminUserMsg, AdminUserMsgPageModel } from "./AdminUserMsg";
import { AdminUserSubscribe, AdminUserSubscribePageModel } from "./AdminUserSubscribe";

/** Place of this dispatcher in the page-model dispatch table: after the member-side dispatcher. */
export const ADMIN_USER_DISPATCH_ORDER = 120;

const lookup = lazyPageRows(() => [
  [AdminUser, AdminUserPageModel],
  [AdminUserMsg, AdminUserMsgPageModel],
  [AdminUserSubscribe, AdminUserSubscribePageModel],
]);

/**
 * The page models of the admin users and their to-do messages (`models/adminUser`), matched by
 * identity only: the fitness classes of the same names are not answered here.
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

registerPageDispatcher(ADMIN_USER_DISPATCH_ORDER, (type) => AdminUserPageModelHelper.pageModelFor(type));
