import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import type { PageArgs, PageName } from "./pageNames";

// biome-ignore lint/suspicious/noExplicitAny: the registry stores pages of every props type
type AnyPage = ComponentType<any>;

/** A page component that takes the props of the page `N`. */
export type PageComponent<N extends PageName> = ComponentType<PageArgs<N>>;

/** Loads a page's module when the page is first opened: `() => import("./FeedDetailPage")`. */
export type PageFactory<N extends PageName> = () => Promise<{ default: PageComponent<N> } | PageComponent<N>>;

type StoredFactory = () => Promise<{ default: AnyPage } | AnyPage>;

const factories = new Map<string, StoredFactory>();
const loaded = new Map<string, LazyExoticComponent<AnyPage>>();
/** Pages loaded ahead of their first use (`preloadPage`). */
const ready = new Map<string, AnyPage>();

function pageOf(module: { default: AnyPage } | AnyPage): AnyPage {
  return typeof module === "object" && module !== null && "default" in module ? module.default : module;
}

/**
 * Makes `name` openable through the navigator. Each area registers its screens this way at import
 * time, so core code imports none of them; the module is only downloaded when the page first opens.
 * The page must take the props `PageArgsMap` gives for `name`.
 */
export function registerPage<N extends PageName>(name: N, factory: PageFactory<N>): void {
  factories.set(name, factory as StoredFactory);
  loaded.delete(name);
  ready.delete(name);
}

export function isPageRegistered(name: PageName): boolean {
  return factories.has(name);
}

/**
 * The page component of `name`, or null. A page not loaded ahead is loaded lazily, so it must render
 * under Suspense.
 */
export function pageComponent<N extends PageName>(name: N): ComponentType<PageArgs<N>> | null {
  // A lazy component once handed out stays the page's component, so that nothing drawn remounts.
  const cached = loaded.get(name) ?? ready.get(name);
  if (cached !== undefined) return cached;
  const factory = factories.get(name);
  if (factory === undefined) return null;
  const component = lazy(async () => ({ default: pageOf(await factory()) }));
  loaded.set(name, component);
  return component;
}

/**
 * Loads the page `name` ahead of its first use (the first route's page at start-up), so that it draws
 * at once: a page that suspends first is revealed by React only after a pause, which would hold back
 * the first paint. A failed load is only printed; the page's first use then tries again.
 */
export async function preloadPage(name: PageName): Promise<void> {
  const factory = factories.get(name);
  if (factory === undefined || ready.has(name) || loaded.has(name)) return;
  try {
    const page = pageOf(await factory());
    if (factories.get(name) === factory) ready.set(name, page);
  } catch (e) {
    console.warn(`page ${name} could not be loaded ahead:`, e instanceof Error ? e.message : e);
  }
}

/** Forgets a failed load of `name`, so that opening it again downloads it again. */
export function forgetLoadedPage(name: PageName): void {
  loaded.delete(name);
}

/** Removes a registration (tests). */
export function unregisterPage(name: PageName): void {
  factories.delete(name);
  loaded.delete(name);
  ready.delete(name);
}
