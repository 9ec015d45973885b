import { type ModelShape, TableModel, t, table } from "../kit";

const healthDescItemFields = table({
  title: t.text,
  value: t.text,
});

/** One title and value line of a description. */
export interface HealthDescItem extends ModelShape<typeof healthDescItemFields> {}
export class HealthDescItem extends TableModel {
  static override readonly fields = healthDescItemFields;
}
