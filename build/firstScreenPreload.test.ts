/*
 * Checks two sides of the first-screen bundling without running a bundler: the tags that go into
 * index.html, and the assignment of modules to chunks. The first half hands the plugin's HTML hook
 * a small hand-made bundle; the second gives the assignment function a module graph written as a
 * table. Both fakes carry just a few fields and are cast to the bundler's types, so the type
 * checker will not notice when the plugin starts to read a field they lack.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import {
  FIRST_SCREEN_CHUNK,
  firstScreenChunkOf,
  firstScreenPreload,
  START_CHUNK,
} from "./firstScreenPreload";

/** A chunk of a fake bundle: its file, its modules, its static imports and styles. */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) {
  return {
    type: "chunk",
    fileName,
    moduleIds,
    isEntry: moduleIds.includes("/app/src/main.tsx"),
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

/**
 * Keyed by file name, because the plugin follows a chunk's `imports` by looking each name up in
 * the bundle.
 */
const bundle = Object.fromEntries(
  [
    chunk("index.js", ["/app/src/main.tsx"], ["runtime.js"]),
    chunk("runtime.js", []),
    chunk("first-screen.js", ["/app/src/Shell.tsx", "/app/src/Tab.tsx"], ["runtime.js"], ["first.css"]),
    chunk("Other.js", ["/app/src/Other.tsx"], ["first-screen.js"]),
  ].map((c) => [c.fileName, c]),
) as unknown as Rolldown.OutputBundle;

function tagsFor(modules: string[]): Record<string, unknown>[] {
  const plugin = firstScreenPreload(modules);
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[] | undefined;
  };
  // `configResolved` is not run here, so the base stays "/" and each href is "/" plus the file
  // name.
  const tags = hook.handler("", { bundle } as unknown as IndexHtmlTransformContext) ?? [];
  return tags.map((t) => t.attrs ?? {});
}

describe("firstScreenPreload", () => {
  it("preloads the first screen's chunk once, nothing the entry loads, with its styles in place", () => {
    // The entry already loads index.js and runtime.js, so runtime.js gets no tag although
    // first-screen.js imports it. Tab sits in the same chunk as Shell and adds nothing the second
    // time.
    expect(tagsFor(["src/Shell.tsx", "src/Tab.tsx"])).toEqual([
      { rel: "modulepreload", crossorigin: true, href: "/first-screen.js" },
      { rel: "stylesheet", crossorigin: true, href: "/first.css" },
    ]);
  });

  it("fails the build for a module that is in no chunk", () => {
    expect(() => tagsFor(["src/Gone.tsx"])).toThrow(/no chunk for src\/Gone.tsx/);
  });
});

describe("firstScreenChunkOf", () => {
  // index.html → main → kit, store; main ⇢ Shell, Other (lazy); Shell → kit, rows; Shell ⇢ Tab;
  // Tab → rows, feed; Other → feed, camera.
  const graph: Record<string, { imports: string[]; lazy?: string[]; entry?: true }> = {
    "/app/index.html": { imports: ["/app/src/main.tsx"], entry: true },
    "/app/src/main.tsx": { imports: ["/app/src/kit.ts", "/app/src/store.ts"], lazy: ["/app/src/Shell.tsx"] },
    "/app/src/kit.ts": { imports: [] },
    "/app/src/store.ts": { imports: ["/app/src/kit.ts"] },
    "/app/src/Shell.tsx": { imports: ["/app/src/kit.ts", "/app/src/rows.ts"], lazy: ["/app/src/Tab.tsx"] },
    "/app/src/Tab.tsx": { imports: ["/app/src/rows.ts", "/app/src/feed.ts"] },
    "/app/src/rows.ts": { imports: [] },
    "/app/src/feed.ts": { imports: [] },
    "/app/src/Other.tsx": { imports: ["/app/src/feed.ts", "/app/src/camera.ts"] },
    "/app/src/camera.ts": { imports: [] },
  };
  const info = (id: string) => {
    const node = graph[id];
    if (node === undefined) return null;
    return {
      id,
      isEntry: node.entry === true,
      importedIds: node.imports,
      dynamicallyImportedIds: node.lazy ?? [],
    } as unknown as Rolldown.ModuleInfo;
  };
  const ids = Object.keys(graph);

  it("puts the entries' static imports in the start chunk and the first screen's others in its own", () => {
    // From index.html the static closure adds main, kit and store. From Shell and Tab it is Shell,
    // Tab, kit, rows and feed, less kit, which the start chunk has.
    const chunkOf = firstScreenChunkOf(ids, info, ["src/Shell.tsx", "src/Tab.tsx"]);
    // A module absent from the map reads as null, the same answer the group's `name` gives the
    // bundler.
    const of = (file: string) => chunkOf.get(`/app/src/${file}`) ?? null;
    expect(["main.tsx", "kit.ts", "store.ts"].map(of)).toEqual([START_CHUNK, START_CHUNK, START_CHUNK]);
    // kit is the entry's: the first-screen chunk takes it from there.
    expect(["Shell.tsx", "Tab.tsx", "rows.ts", "feed.ts"].map(of)).toEqual(Array(4).fill(FIRST_SCREEN_CHUNK));
    // Another screen's own modules stay the bundler's to place; what it shares comes from the chunks.
    expect(["Other.tsx", "camera.ts"].map(of)).toEqual([null, null]);
  });

  it("fails the build for a first-screen module that is not in the graph", () => {
    expect(() => firstScreenChunkOf(ids, info, ["src/Gone.tsx"])).toThrow(/no module src\/Gone.tsx/);
  });
});
