/**
 * Which page model reads a page of a given element class. Element classes are matched by identity
 * (never by name, which minification changes). Fixed rows come first, then the domain dispatchers,
 * each in its registered place; domains register themselves, so this module imports none of them.
 */

/** A page model class: anything that reads a page from JSON. */
export interface PageReader {
  fromJson(json: unknown): unknown;
}

/** An element class of a page, matched by identity. */
export type ElementClass = abstract new () => object;

/** A dispatcher answers the page reader for an element class, or undefined when the class is not its own. */
export type PageDispatcher = (element: ElementClass) => PageReader | undefined;

interface Entry {
  readonly order: number;
  readonly lookup: PageDispatcher;
}

const entries: Entry[] = [];

function insert(entry: Entry): void {
  let i = entries.length;
  while (i > 0 && (entries[i - 1] as Entry).order > entry.order) i--;
  entries.splice(i, 0, entry);
}

/** Registers a fixed row: `element` is read by `page`. `order` is the row's place in the table. */
export function registerPageRow(order: number, element: ElementClass, page: PageReader): void {
  insert({ order, lookup: (cls) => (cls === element ? page : undefined) });
}

/**
 * A domain's rows as a dispatcher: the element classes and their page readers, matched by identity.
 * The rows are built on first use: each element class's module imports its domain's dispatcher, so
 * the classes may not be read while the modules load.
 */
export function lazyPageRows(rows: () => readonly (readonly [ElementClass, PageReader])[]): PageDispatcher {
  let built: ReadonlyMap<ElementClass, PageReader> | undefined;
  return (element) => {
    built ??= new Map(rows());
    return built.get(element);
  };
}

/** Registers a domain dispatcher, asked after the fixed rows in the order of `order`. */
export function registerPageDispatcher(order: number, dispatcher: PageDispatcher): void {
  insert({ order, lookup: dispatcher });
}

/** Thrown for an element class that no row and no dispatcher knows: a programming error. */
export class UnimplementedPageTypeError extends Error {
  constructor(element: ElementClass) {
    super(`no page model for element type ${element.name || "(anonymous)"}`);
    this.name = "UnimplementedPageTypeError";
  }
}

/** The page reader for `element`: the first row or dispatcher that knows it. */
export function pageModelClassFor(element: ElementClass): PageReader {
  for (const entry of entries) {
    const page = entry.lookup(element);
    if (page !== undefined) return page;
  }
  throw new UnimplementedPageTypeError(element);
}
