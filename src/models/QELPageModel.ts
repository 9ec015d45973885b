import { type CompiledTable, type JsonObject, table } from "./kit/FieldTable";
import { type Field, type ReadableClass, t } from "./kit/fields";
import { TableModel } from "./kit/TableModel";
import { pageModelClassFor } from "./PageModelDispatch";

/** The page keys, with `list` holding elements of the given field. */
function pageTable<E>(element: Field<E>) {
  return table({
    pageNo: t.decimalText.initial(1),
    pageSize: t.decimalText.default(20),
    totalCnt: t.decimalText,
    list: t.list(element).initial(() => []),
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
  /** The untyped base page keeps its elements as the JSON they came as, and writes them so. */
  static override readonly fields: CompiledTable = pageTable(t.json);

  declare pageNo: number;
  declare pageSize: number;
  declare totalCnt: number;
  declare list: T[] | null;

  /** The page model class for elements of `element`. */
  static of<E extends object>(element: ReadableClass<E>): PageModelClass<E> {
    return class extends QELPageModel<E> {
      static override readonly fields: CompiledTable = pageTable(t.model(() => element));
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

  /**
   * The base part of every page: the base keys and the page numbers of `json` (a missing "pageNo"
   * reads 0); the list stays empty, as in `empty()`.
   */
  static baseFromJson(json: unknown): QELPageModel {
    const withoutList =
      typeof json === "object" && json !== null && !Array.isArray(json) ? { ...json, list: undefined } : json;
    const page = TableModel.fromJson.call(QELPageModel, withoutList) as QELPageModel;
    page.list = [];
    return page;
  }

  override toJson(): JsonObject {
    return super.toJson();
  }
}
