import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthArea } from "./HealthArea";
import { HealthInstitution } from "./HealthInstitution";

const healthShopFields = table(
  {
    addressDesc: t.text,
    areaCode: t.text,
    /** An integer here, while an area's own "areaId" is a text code. */
    areaId: t.int,
    areaInfo: t.model(() => HealthArea),
    businessArea: t.text,
    cityCode: t.text,
    contactPhone: t.text,
    coverKey: t.text,
    coverUrl: t.text,
    /** The full address shown on the detail screen. */
    detailAddress: t.text,
    detailIntro: t.text,
    /** The shop introduction. */
    introList: t.list(t.model(() => FitnessWorkoutDesc)),
    /** Pictures at the top of the detail screen. */
    headerImages: t.list(t.model(() => FeedMediaEntity)),
    id: t.text,
    /** The institution that runs the shop. */
    insInfo: t.model(() => HealthInstitution),
    institutionId: t.text,
    isDisabled: t.bool,
    latitude: t.double,
    longitude: t.double,
    /** The main services line. */
    mainBusiness: t.text,
    name: t.text,
    officeHours: t.text,
    provinceCode: t.text,
    reserveCnt: t.int,
    reserveEmail: t.text,
    reserveQrcodeUrl: t.text,
    /** One-line introduction in the list. */
    shortIntro: t.text,
    /** Picture of the medical licence; when not blank the shop carries a "医疗资质" tag. */
    medicalLicenseUrl: t.text,
    /** Tags shown under the name. */
    tags: t.list(t.text),
  },
  {
    write: [
      "addressDesc",
      "areaCode",
      "areaId",
      "areaInfo",
      "businessArea",
      "cityCode",
      "contactPhone",
      "coverKey",
      "coverUrl",
      "detailAddress",
      "detailIntro",
      "introList",
      "headerImages",
      "id",
      "insInfo",
      "institutionId",
      "isDisabled",
      "latitude",
      "longitude",
      "mainBusiness",
      "name",
      "officeHours",
      "provinceCode",
      "reserveCnt",
      "reserveEmail",
      "reserveQrcodeUrl",
      "shortIntro",
      "tags",
      "medicalLicenseUrl",
    ],
  },
);

/** An offline shop (a clinic or a studio) of an institution. */
export interface HealthShop extends ModelShape<typeof healthShopFields> {}
export class HealthShop extends TableModel {
  static override readonly fields = healthShopFields;
}

/** A page of shops. */
export class HealthShopPageModel extends QELPageModel.of(HealthShop) {}

registerDomainPageRow(PageDomain.member, HealthShop, HealthShopPageModel);
