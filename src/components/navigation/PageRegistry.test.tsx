/*
 * Checks how preloading a page interacts with its first drawing, with a failed load and with a
 * second registration. The tests share the name "Preloaded" in the module-wide registry, so it is
 * unregistered after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageRoute } from "./navigatorKey";
import { pageComponent, preloadPage, registerPage, unregisterPage } from "./PageRegistry";
import { RegisteredPageView } from "./RegisteredPageView";

/**
 * Adds the test's page name to the argument map, so that `pageRoute` accepts it and checks
 * `label`.
 */
declare module "./pageNames" {
  interface PageArgsMap {
    Preloaded: { readonly label: string };
  }
}

function LabelPage({ label }: { label: string }) {
  return <p>{label}</p>;
}

afterEach(() => {
  unregisterPage("Preloaded");
  vi.restoreAllMocks();
});

describe("pages loaded ahead", () => {
  it("draw in the first build instead of suspending", async () => {
    registerPage("Preloaded", () => Promise.resolve({ default: LabelPage }));
    await preloadPage("Preloaded");
    render(<RegisteredPageView route={pageRoute("Preloaded", { label: "已载入" })} />);
    // No await: a page that suspended would not be in the document yet.
    expect(screen.getByText("已载入")).toBeTruthy();
  });

  it("keep the lazy component handed out before the preload, so nothing drawn remounts", async () => {
    registerPage("Preloaded", () => Promise.resolve(LabelPage));
    // Taken before the preload on purpose: React remounts an element whose component type changes,
    // so the registry has to keep answering this same object.
    const lazyPage = pageComponent("Preloaded");
    await preloadPage("Preloaded");
    expect(pageComponent("Preloaded")).toBe(lazyPage);
  });

  it("leave a failed load to the page's first use, which loads it then", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let attempts = 0;
    registerPage("Preloaded", () => {
      attempts++;
      // The first load fails during the preload, which warns but does not reject. Drawing the page
      // then calls the loader again, making two attempts.
      return attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(LabelPage);
    });
    await preloadPage("Preloaded");
    expect(warn).toHaveBeenCalledTimes(1);
    render(<RegisteredPageView route={pageRoute("Preloaded", { label: "重新载入" })} />);
    expect(await screen.findByText("重新载入")).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it("are forgotten when the name is registered again", async () => {
    registerPage("Preloaded", () => Promise.resolve(LabelPage));
    await preloadPage("Preloaded");
    registerPage("Preloaded", () => Promise.resolve(() => <p>新页面</p>));
    render(<RegisteredPageView route={pageRoute("Preloaded", { label: "旧页面" })} />);
    // The second registration was not preloaded, so the page suspends first; the empty async `act`
    // lets its load settle.
    await act(async () => {});
    expect(screen.getByText("新页面")).toBeTruthy();
  });
});
