import { type ComponentType, type LazyExoticComponent, lazy } from "react";

// biome-ignore lint/suspicious/noExplicitAny: a page takes its route's arguments as props
type AnyPage = ComponentType<any>;

/** Loads a page's module when the page is first opened: `() => import("./FeedDetailPage")`. */
export type PageFactory = () => Promise<{ default: AnyPage } | AnyPage>;

const factories = new Map<string, PageFactory>();
const loaded = new Map<string, LazyExoticComponent<AnyPage>>();

/**
 * Makes `name` openable through the navigator. Each area registers its screens this way at import
 * time, so core code imports none of them; the module is only downloaded when the page first opens.
 */
export function registerPage(name: string, factory: PageFactory): void {
  factories.set(name, factory);
  loaded.delete(name);
}

export function isPageRegistered(name: string): boolean {
  return factories.has(name);
}

/** The page component of `name` (loaded lazily, so it must render under Suspense), or null. */
export function pageComponent(name: string): LazyExoticComponent<AnyPage> | null {
  const cached = loaded.get(name);
  if (cached !== undefined) return cached;
  const factory = factories.get(name);
  if (factory === undefined) return null;
  const component = lazy(async () => {
    const module = await factory();
    return typeof module === "object" && module !== null && "default" in module
      ? module
      : { default: module as AnyPage };
  });
  loaded.set(name, component);
  return component;
}

/** Forgets a failed load of `name`, so that opening it again downloads it again. */
export function forgetLoadedPage(name: string): void {
  loaded.delete(name);
}

/** Removes a registration (tests). */
export function unregisterPage(name: string): void {
  factories.delete(name);
  loaded.delete(name);
}
