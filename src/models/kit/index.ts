export {
  asJsonObject,
  type CompiledTable,
  FieldTable,
  type JsonObject,
  MAX_MODEL_NESTING,
  type ModelShape,
  type TableOptions,
  table,
} from "./FieldTable";
export { Field, type Fields, Kind, type Shape, t } from "./fields";
export { jsonTypeName, ModelReadError } from "./ModelReadError";
export { TableModel, TableRecord } from "./TableModel";
