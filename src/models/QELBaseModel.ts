import { asJsonObject, type JsonObject, type ModelOwner } from "./kit/FieldTable";
import { ModelObject } from "./kit/ModelObject";
import { jsonTypeName, ModelReadError } from "./kit/ModelReadError";

/** The message of every failure form: no answer came. */
export const NETWORK_FAILURE_MESSAGE = "网络请求失败";

/**
 * The envelope of every server answer. `QELBaseModel.fromJson` is the plain reader for answers that are
 * only the envelope: a missing "errCode" reads 0 there, while every derived model reads it as -1.
 */
export class QELBaseModel extends ModelObject {
  declare errCode: number;
  declare errMsg: string;
  declare versionFlag: boolean;

  // Assigned rather than declared as class fields: defining fields is markedly slower, and every model
  // of every answer passes through here.
  constructor() {
    super();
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

function baseKeyError(owner: ModelOwner | string, key: string, expected: string, value: unknown) {
  return new ModelReadError(
    typeof owner === "string" ? owner : owner.name,
    [key],
    expected,
    jsonTypeName(value),
  );
}

/**
 * Reads "errCode", "errMsg" and "versionFlag"; `missingErrCode` is what an absent "errCode" gives.
 * Errors name `owner` (a model class, or a name).
 */
export function readBaseKeys(
  target: QELBaseModel,
  json: JsonObject,
  owner: ModelOwner | string,
  missingErrCode: number,
): void {
  const code = json.errCode;
  if (typeof code === "number" && Number.isSafeInteger(code)) target.errCode = code;
  else if (code === undefined || code === null) target.errCode = missingErrCode;
  else throw baseKeyError(owner, "errCode", "an integer", code);

  const msg = json.errMsg;
  if (typeof msg === "string") target.errMsg = msg;
  else if (msg === undefined || msg === null) target.errMsg = "";
  else throw baseKeyError(owner, "errMsg", "a text", msg);

  const flag = json.versionFlag;
  if (typeof flag === "boolean") target.versionFlag = flag;
  else if (flag === undefined || flag === null) target.versionFlag = false;
  else throw baseKeyError(owner, "versionFlag", "a boolean", flag);
}
