/*
 * Describes a member's completed self-check, with its result, recommended products and user, and
 * registers its page class for the staff health lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthSelfCheckRecProduct } from "./HealthSelfCheckRecProduct";

/**
 * The record has no steps of its own. To show the name or resultText of a choice, take the
 * HealthSelfCheck whose id equals checkId and search the options of its steps: a selectedOptions
 * entry "7" stands for the option whose id is "7". Ids are texts, so compare them as such.
 */
const healthSelfCheckRecordFields = table({
  checkId: t.text,
  checkResult: t.text,
  coverUrl: t.text,
  createTime: t.text,
  id: t.text,
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  name: t.text,
  recProducts: t.list(t.model(() => HealthSelfCheckRecProduct)),
  resultThumbUrl: t.text,
  resultVideoUrl: t.text,
  /** The ids of the chosen options. */
  selectedOptions: t.list(t.text),
  uniqueId: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  videoHeight: t.int,
  videoWidth: t.int,
});

/** A member's finished self-check. */
export interface HealthSelfCheckRecord extends ModelShape<typeof healthSelfCheckRecordFields> {}
export class HealthSelfCheckRecord extends TableModel {
  static override readonly fields = healthSelfCheckRecordFields;
}

/** A page of HealthSelfCheckRecord. */
export class HealthSelfCheckRecordPageModel extends QELPageModel.of(HealthSelfCheckRecord) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthSelfCheckRecord, HealthSelfCheckRecordPageModel);
