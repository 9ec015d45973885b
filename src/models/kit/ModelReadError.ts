/**
 * A JSON value that a model reader cannot accept: a wrong JSON type, an integer out of the safe range,
 * a page number that is no decimal text. `keyPath` names the key from the outermost model inwards,
 * list positions as numbers. The offending value itself is never part of the message (it may be
 * personal data).
 */
export class ModelReadError extends TypeError {
  readonly keyPath: (string | number)[];
  readonly expected: string;
  readonly actual: string;
  readonly modelName: string;

  constructor(modelName: string, keyPath: (string | number)[], expected: string, actual: string) {
    super(ModelReadError.describe(modelName, keyPath, expected, actual));
    this.name = "ModelReadError";
    this.modelName = modelName;
    this.keyPath = keyPath;
    this.expected = expected;
    this.actual = actual;
  }

  /** The same error seen from an outer model: its key goes in front. */
  within(modelName: string, key: string | number): ModelReadError {
    return new ModelReadError(modelName, [key, ...this.keyPath], this.expected, this.actual);
  }

  /** The key path as one text, e.g. `healthStatInfo.level` or `list[3].userId`. */
  get keyText(): string {
    return ModelReadError.pathText(this.keyPath);
  }

  static pathText(keyPath: (string | number)[]): string {
    let text = "";
    for (const part of keyPath) {
      text += typeof part === "number" ? `[${part}]` : text === "" ? part : `.${part}`;
    }
    return text;
  }

  private static describe(modelName: string, keyPath: (string | number)[], expected: string, actual: string) {
    const where = keyPath.length === 0 ? "the answer" : `"${ModelReadError.pathText(keyPath)}"`;
    return `${modelName}: ${where} should be ${expected}, but is ${actual}`;
  }
}

/** The JSON type of a value as a reader error names it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      if (!Number.isInteger(value)) return "a number with a fraction";
      return Number.isSafeInteger(value) ? "a number" : "an integer outside the safe range";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}
