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

/**
 * Lets index.html load what the first screen needs beside the entry, instead of the entry finding it
 * only once it runs: the chunks of `modules` (lazily loaded pages such as the home shell), with their
 * static imports, as module preloads, and their styles as style sheets (which the lazy import then
 * finds in place).
 */
export function firstScreenPreload(modules: readonly string[]): Plugin {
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
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${module}`) === true);
          if (chunk === undefined) throw new Error(`first-screen preload: no chunk for ${module}`);
          for (const file of withStaticImports(bundle, chunk.fileName, new Set())) {
            if (loaded.has(file)) continue;
            loaded.add(file);
            tags.push({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: base + file },
              injectTo: "head",
            });
            for (const sheet of (bundle[file] as OutputChunk).viteMetadata?.importedCss ?? []) {
              tags.push({
                tag: "link",
                attrs: { rel: "stylesheet", crossorigin: true, href: base + sheet },
                injectTo: "head",
              });
            }
          }
        }
        return tags;
      },
    },
  };
}
