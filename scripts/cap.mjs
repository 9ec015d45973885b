#!/usr/bin/env node
// Runs the native shell's command-line tool (`npm run cap -- sync android`). Its launcher refuses Node
// before 22, but the commands this project uses (add, copy, sync, open) run on the Node it declares,
// so this starts the tool's entry directly; with Node 22 or later `npx cap …` is the same.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], "cap", ...process.argv.slice(2)];
require("@capacitor/cli/dist/index").run();
