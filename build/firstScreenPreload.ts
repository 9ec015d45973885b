import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

function isChunk(file: OutputBundle[string] | undefined): file is OutputChunk {
  return file?.type === "chunk";
}

/** `file` and every chunk it imports statically. */
function withStaticImports(bundle: OutputBundle, file: string, into: Set<string>): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const chunk = bundle[file];
  if (isChunk(chunk)) for (const imported of chunk.imports) withStaticImports(bundle, imported, into);
  return into;
}

/** A lazily loaded module the first screen needs; `after` ones are fetched after everything else. */
export type FirstScreenModule = string | { readonly module: string; readonly after: true };

/**
 * Lets index.html load what the first screen needs beside the entry, instead of the entry finding it
 * only once it runs: the chunks of `modules` (lazily loaded pages such as the home shell), with their
 * static imports, as module preloads, and their styles as style sheets (which the lazy import then
 * finds in place). A module marked `after` (what the first paint does not wait for) is fetched at
 * low priority, behind the entry, and its styles are fetched without holding the first paint.
 */
export function firstScreenPreload(modules: readonly FirstScreenModule[]): Plugin {
  let base = "/";
  return {
    name: "first-screen-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return;
        const chunks = Object.values(bundle).filter(isChunk);
        const loaded = new Set<string>();
        for (const entry of chunks.filter((c) => c.isEntry))
          withStaticImports(bundle, entry.fileName, loaded);
        const tags: HtmlTagDescriptor[] = [];
        for (const entry of modules) {
          const module = typeof entry === "string" ? entry : entry.module;
          const after = typeof entry !== "string";
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${module}`) === true);
          if (chunk === undefined) throw new Error(`first-screen preload: no chunk for ${module}`);
          const priority = after ? { fetchpriority: "low" } : {};
          for (const file of withStaticImports(bundle, chunk.fileName, new Set())) {
            if (loaded.has(file)) continue;
            loaded.add(file);
            tags.push({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: base + file, ...priority },
              injectTo: "head",
            });
            for (const sheet of (bundle[file] as OutputChunk).viteMetadata?.importedCss ?? []) {
              // A style sheet in the head holds the first paint: the later modules' styles are only
              // fetched, and the lazy import puts them in place from the cache.
              const attrs = after
                ? { rel: "preload", as: "style", crossorigin: true, href: base + sheet, ...priority }
                : { rel: "stylesheet", crossorigin: true, href: base + sheet };
              tags.push({ tag: "link", attrs, injectTo: "head" });
            }
          }
        }
        return tags;
      },
    },
  };
}
