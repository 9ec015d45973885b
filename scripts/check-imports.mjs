// The client's runtime import graph (type-only imports left out, tests excluded): no import circle
// except models that nest each other through their fields, and nothing of the browser tests' code.
// Prints the number of circles either way; fails on any other circle and on an import of e2e/.
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import madge from "madge";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const source = (file) => readFileSync(join(root, file), "utf8");
const withoutExtension = (file) => file.replace(/\.tsx?$/, "");

/** The names that `from` imports from `to`, or null when an import of it cannot be read. */
function importedNames(from, to) {
  const names = [];
  const imports = /import\s+(?!type\s)([^"';]*?)\s+from\s+"([^"]+)"/g;
  for (const [, clause, specifier] of source(from).matchAll(imports)) {
    if (!specifier.startsWith(".")) continue;
    const target = relative(root, resolve(root, dirname(from), specifier));
    if (target !== withoutExtension(to) && target !== join(withoutExtension(to), "index")) continue;
    const braces = clause.match(/\{([^}]*)\}/);
    if (braces === null || clause.replace(braces[0], "").replace(",", "").trim() !== "") return null;
    for (const part of braces[1].split(",")) {
      const name = part.trim();
      if (name === "" || name.startsWith("type ")) continue;
      names.push(name.split(/\s+as\s+/).at(-1));
    }
  }
  return names;
}

/**
 * Whether `from` uses what it imports of `to` only as the thunk of a nested model field,
 * `t.model(() => Name)`, which is read once both modules have loaded.
 */
function nestsByFields(from, to) {
  const names = importedNames(from, to);
  if (names === null || names.length === 0) return false;
  const body = source(from)
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\/\/.*$/gm, "")
    .replace(/^import[^;]*;$/gm, "");
  return names.every((name) => {
    const uses = body.match(new RegExp(`\\b${name}\\b`, "g"))?.length ?? 0;
    const thunks = body.match(new RegExp(`t\\.model\\(\\(\\) => ${name}\\)`, "g"))?.length ?? 0;
    return thunks > 0 && uses === thunks;
  });
}

const graph = await madge(join(root, "src"), {
  baseDir: root,
  fileExtensions: ["ts", "tsx"],
  tsConfig: join(root, "tsconfig.json"),
  excludeRegExp: [/\.test\.tsx?$/, /(^|\/)src\/test\//],
  detectiveOptions: {
    ts: { skipTypeImports: true },
    tsx: { skipTypeImports: true },
  },
});

const circles = graph.circular();
const wrong = circles.filter((circle) =>
  circle.some((from, i) => !nestsByFields(from, circle[(i + 1) % circle.length])),
);
const intoTests = Object.entries(graph.obj()).flatMap(([from, deps]) =>
  deps.filter((to) => to.startsWith("e2e/")).map((to) => `${from} > ${to}`),
);

console.log(
  `import circles: ${circles.length} (${circles.length - wrong.length} of models nesting each other by their fields)`,
);
for (const circle of wrong) console.error(`import circle: ${circle.join(" > ")}`);
for (const edge of intoTests) console.error(`the client imports browser-test code: ${edge}`);
if (wrong.length > 0 || intoTests.length > 0) process.exit(1);
