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

/**
 * Makes `name` openable through the navigator. Each area registers its screens this way at import
 * time, so core code imports none of them; the module is only downloaded when the page first opens.
 * The page must take the props `PageArgsMap` gives for `name`.
 */
export function registerPage<N extends PageName>(name: N, factory: PageFactory<N>): void {
  factories.set(name, factory as StoredFactory);
  loaded.delete(name);
}

export function isPageRegistered(name: PageName): boolean {
  return factories.has(name);
}

/** The page component of `name` (loaded lazily, so it must render under Suspense), or null. */
export function pageComponent<N extends PageName>(name: N): LazyExoticComponent<PageComponent<N>> | null {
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
export function forgetLoadedPage(name: PageName): void {
  loaded.delete(name);
}

/** Removes a registration (tests). */
export function unregisterPage(name: PageName): void {
  factories.delete(name);
  loaded.delete(name);
}
