/*
 * Models a reusable programme plan whose content sits in three separate lists, with a page class
 * registered for lists of templates.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthThreadTemplateDesc } from "./HealthThreadTemplateDesc";
import { HealthThreadTemplateMovement } from "./HealthThreadTemplateMovement";
import { HealthThreadTemplateMsg } from "./HealthThreadTemplateMsg";

/**
 * The lists are not nested in one another: `weekList` entries carry a `weekSeq`, while messages
 * and movements carry a `daySeq`. Showing a single day means picking the entries of both day lists
 * with the same `daySeq`.
 */
const healthThreadTemplateFields = table({
  endDate: t.text,
  id: t.text,
  isDisabled: t.bool,
  lastSendDate: t.text,
  movementList: t.list(t.model(() => HealthThreadTemplateMovement)),
  msgList: t.list(t.model(() => HealthThreadTemplateMsg)),
  name: t.text,
  sendTime: t.int,
  startDate: t.text,
  weekList: t.list(t.model(() => HealthThreadTemplateDesc)),
});

/** A programme template: weekly descriptions, day messages and day movements. */
export interface HealthThreadTemplate extends ModelShape<typeof healthThreadTemplateFields> {}
export class HealthThreadTemplate extends TableModel {
  static override readonly fields = healthThreadTemplateFields;
}

/** A page of HealthThreadTemplate. */
export class HealthThreadTemplatePageModel extends QELPageModel.of(HealthThreadTemplate) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthThreadTemplate, HealthThreadTemplatePageModel);
