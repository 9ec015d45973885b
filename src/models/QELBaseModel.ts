import { asJsonObject, type JsonObject } from "./kit/FieldTable";
import { jsonTypeName, ModelReadError } from "./kit/ModelReadError";

/** The message of every failure form: no answer came. */
export const NETWORK_FAILURE_MESSAGE = "网络请求失败";

/**
 * The envelope of every server answer. `QELBaseModel.fromJson` is the plain reader for answers that are
 * only the envelope: a missing "errCode" reads 0 there, while every derived model reads it as -1.
 */
export class QELBaseModel {
  declare errCode: number;
  declare errMsg: string;
  declare versionFlag: boolean;

  // Assigned rather than declared as class fields: defining fields is markedly slower, and every model
  // of every answer passes through here.
  constructor() {
    this.errCode = 0;
    this.errMsg = "";
    this.versionFlag = false;
  }

  get isSuccess(): boolean {
    return this.errCode === 0;
  }

  static fromJson(json: unknown): QELBaseModel {
    const model = new QELBaseModel();
    readBaseKeys(model, asJsonObject(json, "QELBaseModel"), "QELBaseModel", 0);
    return model;
  }

  /** The failure form: no answer came. */
  static error(): QELBaseModel {
    return markFailed(new QELBaseModel());
  }

  toJson(): JsonObject {
    return { errCode: this.errCode, errMsg: this.errMsg, versionFlag: this.versionFlag };
  }
}

/** Turns a new model into the failure form: -1 and "网络请求失败". */
export function markFailed<T extends QELBaseModel>(model: T): T {
  model.errCode = -1;
  model.errMsg = NETWORK_FAILURE_MESSAGE;
  model.versionFlag = false;
  return model;
}

/** Reads "errCode", "errMsg" and "versionFlag"; `missingErrCode` is what an absent "errCode" gives. */
export function readBaseKeys(
  target: QELBaseModel,
  json: JsonObject,
  modelName: string,
  missingErrCode: number,
): void {
  const code = json.errCode;
  if (code === undefined || code === null) target.errCode = missingErrCode;
  else if (typeof code === "number" && Number.isSafeInteger(code)) target.errCode = code;
  else throw new ModelReadError(modelName, ["errCode"], "an integer", jsonTypeName(code));

  const msg = json.errMsg;
  if (msg === undefined || msg === null) target.errMsg = "";
  else if (typeof msg === "string") target.errMsg = msg;
  else throw new ModelReadError(modelName, ["errMsg"], "a text", jsonTypeName(msg));

  const flag = json.versionFlag;
  if (flag === undefined || flag === null) target.versionFlag = false;
  else if (typeof flag === "boolean") target.versionFlag = flag;
  else throw new ModelReadError(modelName, ["versionFlag"], "a boolean", jsonTypeName(flag));
}
