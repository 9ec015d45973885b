import { type ModelShape, TableRecord, t, table } from "../kit";

const userUpdateReqFields = table({ nickname: t.text, avatarUrl: t.text }, { dropNulls: true });

/** A nickname or avatar change; only the given keys are sent. */
export interface UserUpdateReq extends ModelShape<typeof userUpdateReqFields> {}
export class UserUpdateReq extends TableRecord {
  static override readonly fields = userUpdateReqFields;
}
