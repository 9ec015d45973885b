/*
 * Describes the draft form of a shop, which repeats many HealthShop fields but is a separate class
 * with its own page row, so the two are looked up independently.
 */
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

/**
 * Copying between draft and shop needs a mapping, not a spread: draftIsDeleted, draftIsOnline and
 * draftRejectReason correspond by name to isDeleted, isOnline and rejectReason on HealthShop.
 * certImageList and uniqueKey exist only here, while productList, institutionId and isAdminOnline
 * exist only on the shop.
 */
const healthShopDraftFields = table({
  addressDesc: t.text,
  areaName: t.text,
  businessArea: t.text,
  certImageList: t.list(t.model(() => FeedMediaEntity)),
  cityId: t.text,
  contactPhone: t.text,
  detailAddress: t.text,
  districtId: t.text,
  draftIsDeleted: t.bool,
  draftIsOnline: t.bool,
  draftRejectReason: t.text,
  id: t.text,
  imageList: t.list(t.model(() => FeedMediaEntity)),
  latitude: t.double,
  longitude: t.double,
  name: t.text,
  officeHours: t.text,
  provinceId: t.text,
  reviewCnt: t.int,
  reviewScore: t.int,
  status: t.text,
  tags: t.list(t.text),
  type: t.text,
  uniqueKey: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  videoKey: t.text,
  videoThumbKey: t.text,
});

/** A draft of a shop's data. */
export interface HealthShopDraft extends ModelShape<typeof healthShopDraftFields> {}
export class HealthShopDraft extends TableModel {
  static override readonly fields = healthShopDraftFields;
}

/** A page of HealthShopDraft. */
export class HealthShopDraftPageModel extends QELPageModel.of(HealthShopDraft) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthShopDraft, HealthShopDraftPageModel);
