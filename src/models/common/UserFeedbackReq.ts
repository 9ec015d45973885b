import { type JsonObject, type ModelShape, TableRecord, t, table } from "../kit";

const userFeedbackReqFields = table({
  appName: t.text,
  /** The package's version name, "_" and its build number. */
  appVersion: t.text,
  text: t.text,
  platform: t.text,
});

/** The member's feedback; a missing app name or version is sent as an empty text. */
export interface UserFeedbackReq extends ModelShape<typeof userFeedbackReqFields> {}
export class UserFeedbackReq extends TableRecord {
  static override readonly fields = userFeedbackReqFields;

  override toJson(): JsonObject {
    const json = super.toJson();
    json.appName = this.appName ?? "";
    json.appVersion = this.appVersion ?? "";
    return json;
  }
}
