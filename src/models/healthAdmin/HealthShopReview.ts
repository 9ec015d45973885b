/*
 * Describes a shop review with its author, pictures and likes, and registers its page class for
 * the staff health lookup.
 */
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

/**
 * favCnt, favUserIdList, favUserList and hasFaved are separate entries, none computed from
 * another, so code that changes one locally must update the rest itself. The shop appears only as
 * shopId, and score is an integer.
 */
const healthShopReviewFields = table({
  content: t.text,
  createTime: t.text,
  delReason: t.text,
  favCnt: t.int,
  favUserIdList: t.list(t.text),
  favUserList: t.list(t.model(() => UserEntity)),
  hasFaved: t.bool,
  id: t.text,
  imageList: t.list(t.model(() => FeedMediaEntity)),
  isDeleted: t.bool,
  score: t.int,
  shopId: t.text,
  timeStr: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  videoKey: t.text,
  videoThumbKey: t.text,
});

/** A member's review of a shop. */
export interface HealthShopReview extends ModelShape<typeof healthShopReviewFields> {}
export class HealthShopReview extends TableModel {
  static override readonly fields = healthShopReviewFields;
}

/** A page of HealthShopReview. */
export class HealthShopReviewPageModel extends QELPageModel.of(HealthShopReview) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthShopReview, HealthShopReviewPageModel);
