import type { Page } from "@playwright/test";

/** Holds the page's requests to `url` until `release` is called. */
export function holdRequests(page: Page, url: string): { release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => release() };
}
