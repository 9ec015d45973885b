/*
 * Describes an offline shop with its location, pictures, products and user, and registers its page
 * class for the staff health lookup. Importing it also loads HealthProduct and the modules that
 * one needs.
 */
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { HealthProduct } from "./HealthProduct";

/**
 * isOnline, isAdminOnline, isDeleted and status are four separate entries, and the table derives
 * none from another. The draft is linked by draftId only, with no nested HealthShopDraft.
 * Coordinates are doubles, while reviewScore is an integer. imageList holds media models, whereas
 * the video is held as bare keys.
 */
const healthShopFields = table({
  addressDesc: t.text,
  areaName: t.text,
  businessArea: t.text,
  cityId: t.text,
  contactPhone: t.text,
  detailAddress: t.text,
  districtId: t.text,
  draftId: t.text,
  id: t.text,
  imageList: t.list(t.model(() => FeedMediaEntity)),
  institutionId: t.text,
  isAdminOnline: t.bool,
  isDeleted: t.bool,
  isOnline: t.bool,
  latitude: t.double,
  longitude: t.double,
  name: t.text,
  officeHours: t.text,
  productList: t.list(t.model(() => HealthProduct)),
  provinceId: t.text,
  rejectReason: t.text,
  reviewCnt: t.int,
  reviewScore: t.int,
  status: t.text,
  tags: t.list(t.text),
  type: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  verifyIcon: t.text,
  verifyIconKey: t.text,
  verifyInfo: t.text,
  /** An object-store key, not a media object. */
  videoKey: t.text,
  /** An object-store key, not a media object. */
  videoThumbKey: t.text,
});

/** An offline shop as staff see it. */
export interface HealthShop extends ModelShape<typeof healthShopFields> {}
export class HealthShop extends TableModel {
  static override readonly fields = healthShopFields;
}

/** A page of HealthShop. */
export class HealthShopPageModel extends QELPageModel.of(HealthShop) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthShop, HealthShopPageModel);
