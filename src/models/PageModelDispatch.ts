/**
 * Which page model reads a page of a given element class. Element classes are matched by identity
 * (never by name, which minification changes). Fixed rows come first, then the domains' rows, each
 * domain in its place; every model's module registers its own row, so this module imports no model.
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

/** Registers a domain dispatcher, asked after the fixed rows in the order of `order`. */
export function registerPageDispatcher(order: number, dispatcher: PageDispatcher): void {
  insert({ order, lookup: dispatcher });
}

/**
 * The domains whose models register their rows themselves, each with its place in the table: after
 * the fixed rows, member-side data first, then the staff's. A class may have a row in several.
 */
export const PageDomain = { member: 110, adminUser: 120, fitnessAdmin: 130, healthAdmin: 140 } as const;
export type PageDomain = (typeof PageDomain)[keyof typeof PageDomain];

const domainRows = new Map<PageDomain, Map<ElementClass, PageReader>>();
for (const domain of Object.values(PageDomain)) {
  const rows = new Map<ElementClass, PageReader>();
  domainRows.set(domain, rows);
  registerPageDispatcher(domain, (element) => rows.get(element));
}

/**
 * Registers a row of `domain`: `element` is read by `page`. Each model's module registers its own
 * row, so a class that is loaded can be read, whatever else has been loaded.
 */
export function registerDomainPageRow(domain: PageDomain, element: ElementClass, page: PageReader): void {
  domainRows.get(domain)?.set(element, page);
}

/** The rows of `domain` registered so far, as a dispatcher. */
export function domainPageRows(domain: PageDomain): PageDispatcher {
  const rows = domainRows.get(domain);
  return (element) => rows?.get(element);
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
