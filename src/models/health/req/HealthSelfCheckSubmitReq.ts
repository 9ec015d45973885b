import { type ModelShape, TableRecord, t, table } from "../../kit";

const selfCheckSubmitFields = table({
  /** The questionnaire's id. */
  checkId: t.text,
  /** The chosen option ids, in the order they were chosen. */
  selectedOptions: t.list(t.text).default(() => []),
  /** Made once per run of the questionnaire and sent with every submission of it. */
  uniqueId: t.text,
});

/** The answers of one self-check run. */
export interface HealthSelfCheckSubmitReq extends ModelShape<typeof selfCheckSubmitFields> {}
export class HealthSelfCheckSubmitReq extends TableRecord {
  static override readonly fields = selfCheckSubmitFields;

  static create(checkId: string, selectedOptions: string[], uniqueId: string): HealthSelfCheckSubmitReq {
    const req = new HealthSelfCheckSubmitReq();
    req.checkId = checkId;
    req.selectedOptions = [...selectedOptions];
    req.uniqueId = uniqueId;
    return req;
  }
}
