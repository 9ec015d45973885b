import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { firstScreenPreload } from "./firstScreenPreload";

/** A chunk of a fake bundle: its file, the module it stands for, its static imports and styles. */
function chunk(fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) {
  return {
    type: "chunk",
    fileName,
    facadeModuleId: facade,
    isEntry: facade === "/app/src/main.tsx",
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

const bundle = Object.fromEntries(
  [
    chunk("index.js", "/app/src/main.tsx", ["shared.js"]),
    chunk("shared.js", null),
    chunk("Shell.js", "/app/src/Shell.tsx", ["shared.js", "kit.js"], ["Shell.css"]),
    chunk("kit.js", null),
    chunk("Tab.js", "/app/src/Tab.tsx", ["kit.js", "rows.js"], ["Tab.css"]),
    chunk("rows.js", null, [], ["rows.css"]),
  ].map((c) => [c.fileName, c]),
) as unknown as Rolldown.OutputBundle;

function tagsFor(modules: Parameters<typeof firstScreenPreload>[0]): Record<string, unknown>[] {
  const plugin = firstScreenPreload(modules);
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[] | undefined;
  };
  const tags = hook.handler("", { bundle } as unknown as IndexHtmlTransformContext) ?? [];
  return tags.map((t) => t.attrs ?? {});
}

describe("firstScreenPreload", () => {
  it("preloads each module's chunks once, none the entry loads, with their styles in place", () => {
    expect(tagsFor(["src/Shell.tsx"])).toEqual([
      { rel: "modulepreload", crossorigin: true, href: "/Shell.js" },
      { rel: "stylesheet", crossorigin: true, href: "/Shell.css" },
      { rel: "modulepreload", crossorigin: true, href: "/kit.js" },
    ]);
  });

  it("fetches a later module's chunks at low priority and its styles without holding the first paint", () => {
    const tags = tagsFor(["src/Shell.tsx", { module: "src/Tab.tsx", after: true }]);
    expect(tags.slice(3)).toEqual([
      { rel: "modulepreload", crossorigin: true, href: "/Tab.js", fetchpriority: "low" },
      { rel: "preload", as: "style", crossorigin: true, href: "/Tab.css", fetchpriority: "low" },
      { rel: "modulepreload", crossorigin: true, href: "/rows.js", fetchpriority: "low" },
      { rel: "preload", as: "style", crossorigin: true, href: "/rows.css", fetchpriority: "low" },
    ]);
    expect(tags.filter((t) => t.rel === "stylesheet").map((t) => t.href)).toEqual(["/Shell.css"]);
  });

  it("fails the build for a module that has no chunk of its own", () => {
    expect(() => tagsFor(["src/Gone.tsx"])).toThrow(/no chunk for src\/Gone.tsx/);
  });
});
