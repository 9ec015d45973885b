import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

// Registers the page model of this element with the dispatch table.

const campLeaveFields = table({
  campId: t.text,
  createTime: t.text,
  days: t.int,
  id: t.text,
  userId: t.text,
});

/** A leave taken in a training camp. */
export interface FitnessCampLeave extends ModelShape<typeof campLeaveFields> {}
export class FitnessCampLeave extends TableModel {
  static override readonly fields = campLeaveFields;
}

/** A page of leave records. */
export class FitnessCampLeavePageModel extends QELPageModel.of(FitnessCampLeave) {}

registerDomainPageRow(PageDomain.member, FitnessCampLeave, FitnessCampLeavePageModel);
