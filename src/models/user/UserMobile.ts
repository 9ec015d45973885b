import { type ModelShape, TableModel, t, table } from "../kit";

const userMobileFields = table({ userId: t.text, mobile: t.text });

/** The answer to the question for the member's own mobile number. */
export interface UserMobile extends ModelShape<typeof userMobileFields> {}
export class UserMobile extends TableModel {
  static override readonly fields = userMobileFields;
}
