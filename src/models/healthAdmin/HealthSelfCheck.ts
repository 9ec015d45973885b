/*
 * Describes a self-check as a tree: the check holds steps, each step holds options, and
 * recommended products hang off the check itself. Its page class is registered for the staff
 * health lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthSelfCheckRecProduct } from "./HealthSelfCheckRecProduct";
import { HealthSelfCheckStep } from "./HealthSelfCheckStep";

/**
 * seq occurs on the check, on its steps, on their options and on the recommended products, each
 * ranking its own level. The table declares no sorting, so the lists should not be assumed to
 * follow seq.
 */
const healthSelfCheckFields = table({
  articleId: t.text,
  coverKey: t.text,
  coverUrl: t.text,
  healthyText: t.text,
  id: t.text,
  isDeleted: t.bool,
  name: t.text,
  recProducts: t.list(t.model(() => HealthSelfCheckRecProduct)),
  resultPrefix: t.text,
  resultSuffix: t.text,
  resultThumbKey: t.text,
  resultThumbUrl: t.text,
  resultVideoKey: t.text,
  resultVideoUrl: t.text,
  seq: t.int,
  steps: t.list(t.model(() => HealthSelfCheckStep)),
  videoHeight: t.int,
  videoWidth: t.int,
});

/** A self-check questionnaire. */
export interface HealthSelfCheck extends ModelShape<typeof healthSelfCheckFields> {}
export class HealthSelfCheck extends TableModel {
  static override readonly fields = healthSelfCheckFields;
}

/** A page of HealthSelfCheck. */
export class HealthSelfCheckPageModel extends QELPageModel.of(HealthSelfCheck) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthSelfCheck, HealthSelfCheckPageModel);
