import { type CompiledTable, type JsonObject, table } from "./kit/FieldTable";
import { type ReadableClass, t } from "./kit/fields";
import { TableModel } from "./kit/TableModel";
import { pageModelClassFor } from "./PageModelDispatch";

function pageTable<E extends object>(element: () => ReadableClass<E>) {
  return table({
    pageNo: t.decimalText.initial(1),
    pageSize: t.decimalText.default(20),
    totalCnt: t.decimalText,
    list: t.list(t.model(element)).initial(() => []),
  });
}

/** A page model class of one element type, as `QELPageModel.of` makes it. */
export interface PageModelClass<E> {
  new (): QELPageModel<E>;
  readonly fields: CompiledTable;
  fromJson(json: unknown): QELPageModel<E>;
  empty(): QELPageModel<E>;
  error(): QELPageModel<E>;
}

/** Elements of the untyped base page stay as the JSON they came as. */
const rawJsonElement = Object.assign(function RawJson() {}, {
  fromJson: (json: unknown) => json as object,
}) as unknown as ReadableClass<object>;

/**
 * One page of a list answer. "pageNo", "pageSize" and "totalCnt" travel as decimal texts; a missing
 * "pageNo" reads 0, "pageSize" 20, "totalCnt" 0, and a missing "list" stays null. A new page (also
 * `empty()` and `error()`) is page 1 of size 20 with an empty list.
 *
 * Page models of an element type are made with `QELPageModel.of(Element)`:
 *
 *     export class UserPageModel extends QELPageModel.of(UserEntity) {}
 */
export class QELPageModel<T = unknown> extends TableModel {
  static override readonly fields: CompiledTable = pageTable(() => rawJsonElement);

  declare pageNo: number;
  declare pageSize: number;
  declare totalCnt: number;
  declare list: T[] | null;

  /** The page model class for elements of `element`. */
  static of<E extends object>(element: ReadableClass<E>): PageModelClass<E> {
    return class extends QELPageModel<E> {
      static override readonly fields: CompiledTable = pageTable(() => element);
    } as unknown as PageModelClass<E>;
  }

  /**
   * Reads one page. Called on `QELPageModel` itself with an element class, the dispatch table picks the
   * page model of that element type; called on a page model class, that class reads it.
   */
  static override fromJson<P extends TableModel>(this: new () => P, json: unknown): P;
  static override fromJson<E extends object>(element: ReadableClass<E>, json: unknown): QELPageModel<E>;
  static override fromJson(this: unknown, first: unknown, second?: unknown): unknown {
    if (this === QELPageModel && typeof first === "function") {
      return pageModelClassFor(first as ReadableClass).fromJson(second);
    }
    return super.fromJson.call(this as new () => TableModel, first);
  }

  override toJson(): JsonObject {
    return super.toJson();
  }
}
