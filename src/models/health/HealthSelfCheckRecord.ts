import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthSelfCheckRecProduct } from "./HealthSelfCheckRecProduct";

// Registers the page model of this element with the dispatch table.

const selfCheckRecordFields = table({
  checkId: t.text,
  /** The result text. */
  checkResult: t.text,
  coverUrl: t.text,
  /** The record's id. */
  id: t.text,
  /** Description blocks, shown after the recommendations. */
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  name: t.text,
  recProducts: t.list(t.model(() => HealthSelfCheckRecProduct)),
  /** The result video's cover. */
  resultThumbUrl: t.text,
  /** The result video's address. */
  resultVideoUrl: t.text,
  /** Ids of the chosen options. */
  selectedOptions: t.list(t.text),
  /** The run's unique id, sent with the answers. */
  uniqueId: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  // Later keys.
  createTime: t.text,
  videoWidth: t.int,
  videoHeight: t.int,
});

/** A member's finished self-check. */
export interface HealthSelfCheckRecord extends ModelShape<typeof selfCheckRecordFields> {}
export class HealthSelfCheckRecord extends TableModel {
  static override readonly fields = selfCheckRecordFields;
}

/** A page of self-check records. */
export class HealthSelfCheckRecordPageModel extends QELPageModel.of(HealthSelfCheckRecord) {}

registerDomainPageRow(PageDomain.member, HealthSelfCheckRecord, HealthSelfCheckRecordPageModel);
