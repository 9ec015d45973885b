import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type ModuleInfo = Rolldown.ModuleInfo;

/** The chunk of everything index.html loads: the entry and its static imports. */
export const START_CHUNK = "start";
/** The chunk of what the first screen loads lazily, beyond the start chunk. */
export const FIRST_SCREEN_CHUNK = "first-screen";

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

/** The modules `roots` import statically, with the roots themselves. */
function staticClosure(info: (id: string) => ModuleInfo | null, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

const endsWithModule = (id: string, module: string) => id === module || id.endsWith(`/${module}`);

/**
 * Where each module goes: the entries with their static imports to the start chunk, the first
 * screen's `modules` with theirs (beyond the start chunk) to the first-screen chunk, every other
 * module where the bundler puts it.
 */
export function firstScreenChunkOf(
  ids: readonly string[],
  info: (id: string) => ModuleInfo | null,
  modules: readonly string[],
): Map<string, string> {
  const entries = ids.filter((id) => info(id)?.isEntry === true);
  const start = staticClosure(info, entries);
  const roots = modules.map((module) => {
    const id = ids.find((candidate) => endsWithModule(candidate, module));
    if (id === undefined) throw new Error(`first-screen chunk: no module ${module}`);
    return id;
  });
  const chunkOf = new Map<string, string>();
  for (const id of start) chunkOf.set(id, START_CHUNK);
  for (const id of staticClosure(info, roots)) if (!start.has(id)) chunkOf.set(id, FIRST_SCREEN_CHUNK);
  return chunkOf;
}

/**
 * The bundler's grouping for the first screen: one start chunk and one first-screen chunk. Left to
 * itself it splits what the first screen loads into some forty small chunks along the lines other
 * screens share, and a slow link pays a round trip for each. Other screens import what they share
 * from these two chunks; the first screen's modules are loaded anyway.
 */
function firstScreenGroup(modules: readonly string[]): Rolldown.CodeSplittingGroup {
  const ids: string[] = [];
  let chunkOf: Map<string, string> | undefined;
  return {
    debugName: "first screen",
    // The bundler asks `test` about every module before it asks the first `name`.
    test: (id) => {
      ids.push(id);
      return true;
    },
    name: (id, ctx) => {
      chunkOf ??= firstScreenChunkOf(ids, (m) => ctx.getModuleInfo(m), modules);
      return chunkOf.get(id) ?? null;
    },
    // Each chunk holds exactly the modules named for it; the start chunk's are not pulled in again.
    includeDependenciesRecursively: false,
  };
}

/**
 * Lets index.html load what the first screen needs beside the entry, instead of the entry finding it
 * only once it runs: the lazily loaded `modules` (the home shell, its first tab and what they load
 * first) are bundled into one first-screen chunk, which index.html preloads with its styles in place
 * (the lazy imports then find them loaded).
 */
export function firstScreenPreload(modules: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "first-screen-preload",
    apply: "build",
    config: () => ({
      build: { rolldownOptions: { output: { codeSplitting: { groups: [firstScreenGroup(modules)] } } } },
    }),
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
          const chunk = chunks.find((c) => c.moduleIds.some((id) => endsWithModule(id, module)));
          if (chunk === undefined) throw new Error(`first-screen preload: no chunk for ${module}`);
          for (const file of withStaticImports(bundle, chunk.fileName, new Set())) {
            if (loaded.has(file)) continue;
            loaded.add(file);
            tags.push({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: base + file },
              injectTo: "head",
            });
            for (const sheet of (bundle[file] as OutputChunk).viteMetadata?.importedCss ?? [])
              tags.push({
                tag: "link",
                attrs: { rel: "stylesheet", crossorigin: true, href: base + sheet },
                injectTo: "head",
              });
          }
        }
        return tags;
      },
    },
  };
}
