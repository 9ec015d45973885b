import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthTypeCode } from "../user/HealthTypeCode";
import { FrontBanner } from "./FrontBanner";
import { HealthGroup } from "./HealthGroup";
import { HealthTeacher } from "./HealthTeacher";

const healthMainPageV2Fields = table({
  bannerList: t.list(t.model(() => FrontBanner)),
  /** The health category codes. */
  codeList: t.list(t.model(() => HealthTypeCode)),
  groupList: t.list(t.model(() => HealthGroup)),
  mainBanners: t.list(t.model(() => FrontBanner)),
  subBanners: t.list(t.model(() => FrontBanner)),
  teacherList: t.list(t.model(() => HealthTeacher)),
  /** The member has paid services; added later, so it comes last. */
  hasPaidService: t.bool,
});

/**
 * The home page bundle: banners, category codes, groups and coaches. The home feed keeps it as JSON
 * text, so `toJson` reads back through `fromJson` unchanged.
 */
export interface HealthMainPageV2 extends ModelShape<typeof healthMainPageV2Fields> {}
export class HealthMainPageV2 extends TableModel {
  static override readonly fields = healthMainPageV2Fields;
}
