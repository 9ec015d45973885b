import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { AdminUser } from "./AdminUser";

const fitnessVipExtentFields = table({
  adminUserId: t.text,
  adminUserInfo: t.model(() => AdminUser),
  beginTime: t.text,
  beginTimeStr: t.text,
  /** The length of the extension, as text. */
  duration: t.text,
  endTime: t.text,
  id: t.text,
  isDisabled: t.bool,
  reason: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
});

/** An extension of a member's VIP period, made by an admin account. */
export interface FitnessVipExtent extends ModelShape<typeof fitnessVipExtentFields> {}
export class FitnessVipExtent extends TableModel {
  static override readonly fields = fitnessVipExtentFields;
}

/** A page of `FitnessVipExtent`. */
export class FitnessVipExtentPageModel extends QELPageModel.of(FitnessVipExtent) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessVipExtent, FitnessVipExtentPageModel);
