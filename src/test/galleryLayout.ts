import { afterAll, beforeAll } from "vitest";

/** The screen width the gallery pages see. */
export const GALLERY_WIDTH = 390;

const sized: [string, (el: HTMLElement) => number | undefined][] = [
  ["offsetWidth", (el) => (isGallery(el) || isPage(el) ? GALLERY_WIDTH : undefined)],
  ["offsetHeight", (el) => (isGallery(el) || isPage(el) ? 844 : undefined)],
  ["offsetLeft", (el) => (isPage(el) ? pageIndex(el) * GALLERY_WIDTH : undefined)],
  ["offsetTop", () => undefined],
];

function isGallery(el: HTMLElement): boolean {
  return el.classList.contains("qel-photo-gallery") || el.classList.contains("qel-photo-gallery__track");
}

function isPage(el: HTMLElement): boolean {
  return el.classList.contains("qel-photo-page");
}

function pageIndex(el: HTMLElement): number {
  return Array.prototype.indexOf.call(el.parentElement?.children ?? [], el);
}

class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * jsdom lays nothing out and has no resize or intersection observers nor media queries, which the
 * photo viewer's paging measures with. This gives the gallery and its pages a phone's width, side by side, for the
 * tests of a file.
 */
export function giveGalleriesALayout(): void {
  const globals = globalThis as Record<string, unknown>;
  beforeAll(() => {
    for (const [property, value] of sized) {
      Object.defineProperty(HTMLElement.prototype, property, {
        configurable: true,
        get(this: HTMLElement) {
          return value(this) ?? 0;
        },
      });
    }
    // Paging follows drags only on a container that is laid out.
    Object.defineProperty(HTMLElement.prototype, "offsetParent", {
      configurable: true,
      get(this: HTMLElement) {
        return isGallery(this) ? this.parentElement : null;
      },
    });
    // jsdom applies no style sheet: the pages' margins read as "".
    const computed = window.getComputedStyle.bind(window);
    window.getComputedStyle = (el: Element, pseudo?: string | null) => {
      const style = computed(el, pseudo);
      if (!(el instanceof HTMLElement) || !isPage(el)) return style;
      return new Proxy(style, {
        get(target, key) {
          if (key === "getPropertyValue")
            return (name: string) => (name.startsWith("margin") ? "0px" : target.getPropertyValue(name));
          const value = Reflect.get(target, key, target);
          return typeof value === "function" ? value.bind(target) : value;
        },
      });
    };
    restoreComputedStyle = () => {
      window.getComputedStyle = computed;
    };
    globals.ResizeObserver ??= NoResizeObserver;
    globals.IntersectionObserver ??= NoResizeObserver;
    window.matchMedia ??= (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  });
  let restoreComputedStyle = () => {};
  afterAll(() => {
    restoreComputedStyle();
    for (const [property] of [...sized, ["offsetParent"]])
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[property as string];
  });
}

/** Drags the gallery by `dx` px with the mouse, as a swipe. */
export function swipeGallery(gallery: Element, dx: number): void {
  const y = 400;
  const x = dx < 0 ? 300 : 90;
  gallery.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button: 0, clientX: x, clientY: y }));
  for (let step = 1; step <= 5; step++) {
    document.dispatchEvent(
      new MouseEvent("mousemove", { bubbles: true, clientX: x + (dx * step) / 5, clientY: y }),
    );
  }
  document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: x + dx, clientY: y }));
}
