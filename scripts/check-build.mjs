#!/usr/bin/env node
// Builds the client for production twice and in one other deployment mode (staging), and checks
// what a deployment would ship: no source maps, no browser-test code (the native bridge, the pay
// stand-in, the test pages), no development AES key, and a Content-Security-Policy naming the
// deployment's hosts; a production build that keeps the development defaults says so, one line per
// setting. That build is left in dist/ and packaged into the Android project (`cap sync android`),
// which must run without a warning, over Capacitor packages of one major.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, createLogger } from "vite";

const root = new URL("..", import.meta.url).pathname;
/** The development key, as src/configDefaults.ts gives it. */
const DEVELOPMENT_KEY = /VITE_AES_KEY: "([0-9a-f]{32})"/.exec(
  readFileSync(join(root, "src/configDefaults.ts"), "utf8"),
)?.[1];
if (DEVELOPMENT_KEY === undefined) throw new Error("src/configDefaults.ts names no development AES key");
const DEPLOYMENT = {
  VITE_API_BASE_URL: "https://api.health.example.org",
  VITE_IMAGE_HOST: "https://img.health.example.org",
  VITE_AES_KEY: "00112233445566778899aabbccddeeff",
  VITE_UPLOAD_HOST: "https://upload.example.org/put",
  VITE_WEB_HOST: "https://h5.health.example.org",
};
/** Texts that only the browser-test build holds. */
const TEST_ONLY = ["mirlNative", "__demo/rows", "mirlWeChatPay", "__sandbox/wxpay"];

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

function filesOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Builds in `mode` with `env` as the deployment's settings into `outDir`; answers the folder and the
 * warnings.
 */
async function productionBuild(
  env,
  mode = "production",
  outDir = mkdtempSync(join(tmpdir(), "mirl-build-")),
) {
  const saved = Object.fromEntries(Object.keys(DEPLOYMENT).map((k) => [k, process.env[k]]));
  for (const k of Object.keys(DEPLOYMENT)) {
    if (env[k] === undefined) delete process.env[k];
    else process.env[k] = env[k];
  }
  const warnings = [];
  const logger = createLogger("warn");
  const warn = logger.warn;
  logger.warn = (msg, options) => {
    if (msg.includes("VITE_")) warnings.push(msg);
    else warn(msg, options);
  };
  try {
    await build({
      root,
      mode,
      logLevel: "warn",
      customLogger: logger,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return { outDir, warnings };
}

/** What no deployable build holds, whatever its mode: source maps, test code, the development key. */
function checkShipped(outDir, label) {
  const files = filesOf(outDir);
  check(
    files.some((f) => f.endsWith(".js")),
    `the ${label} build holds no JavaScript`,
  );
  check(!files.some((f) => f.endsWith(".map")), `the ${label} build ships source maps`);
  for (const file of files) {
    const text = readFileSync(file, "latin1");
    const name = `${label}: ${file.slice(outDir.length + 1)}`;
    if (file.endsWith(".js")) check(!text.includes("sourceMappingURL"), `${name} points at a source map`);
    for (const marker of TEST_ONLY) check(!text.includes(marker), `${name} holds test code (${marker})`);
    check(!text.includes(DEVELOPMENT_KEY), `${name} holds the development AES key`);
  }
}

const deployed = await productionBuild(DEPLOYMENT);
try {
  checkShipped(deployed.outDir, "production");
  const html = readFileSync(join(deployed.outDir, "index.html"), "utf8");
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? "";
  check(policy !== "", "index.html carries no Content-Security-Policy");
  const csp = policy.replaceAll("&#39;", "'");
  check(
    /script-src 'self' 'wasm-unsafe-eval'(;|$)/.test(csp),
    `scripts are not the client's own only: ${csp}`,
  );
  for (const host of ["https://api.health.example.org", "https://upload.example.org"]) {
    check(new RegExp(`connect-src [^;]*${host}`).test(csp), `connect-src lacks ${host}`);
  }
  check(/img-src [^;]*https:\/\/img\.health\.example\.org/.test(csp), "img-src lacks the image host");
  check(deployed.warnings.length === 0, `a build with every setting given warned: ${deployed.warnings}`);
} finally {
  rmSync(deployed.outDir, { recursive: true, force: true });
}

// Only the development and browser-test builds keep source maps; any other mode is a deployment.
const staging = await productionBuild(DEPLOYMENT, "staging");
try {
  checkShipped(staging.outDir, "staging");
} finally {
  rmSync(staging.outDir, { recursive: true, force: true });
}

const defaults = await productionBuild({}, "production", join(root, "dist"));
for (const name of Object.keys(DEPLOYMENT)) {
  check(
    defaults.warnings.filter((w) => w.startsWith(name)).length === 1,
    `a build keeping ${name} at its development default does not say so once`,
  );
}

// On a device a plugin's native half must match the native runtime's major.
const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8"));
const capacitorPackages = Object.entries(lock.packages)
  .filter(([path]) => /(^|\/)node_modules\/@capacitor\/[^/]+$/.test(path))
  .map(([path, entry]) => `${path.slice(path.lastIndexOf("@capacitor/"))}@${entry.version}`);
const majors = new Set(capacitorPackages.map((name) => name.split("@")[2]?.split(".")[0]));
check(majors.size === 1, `Capacitor packages of more than one major: ${capacitorPackages.join(", ")}`);
const { overrides = {} } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
check(
  !Object.keys(overrides).some((name) => name.startsWith("@capacitor/")),
  "package.json overrides a Capacitor package",
);

const sync = spawnSync(process.execPath, [join(root, "scripts/cap.mjs"), "sync", "android"], {
  cwd: root,
  encoding: "utf8",
});
const syncOutput = `${sync.stdout}${sync.stderr}`;
check(
  sync.status === 0 && !/\[(warn|error|fatal)\]/.test(syncOutput),
  `cap sync android did not run clean:\n${syncOutput}`,
);
check(
  existsSync(join(root, "android/app/src/main/assets/public/index.html")),
  "cap sync android did not copy the build into the Android project",
);
// What the web view asks of Android for the camera and the microphone, and the portrait screen.
const manifest = readFileSync(join(root, "android/app/src/main/AndroidManifest.xml"), "utf8");
for (const permission of ["INTERNET", "CAMERA", "RECORD_AUDIO", "MODIFY_AUDIO_SETTINGS"]) {
  check(
    manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`),
    `the Android manifest does not ask for ${permission}`,
  );
}
check(manifest.includes('android:screenOrientation="portrait"'), "the Android app is not held in portrait");

if (failures.length > 0) {
  console.error(`production build check failed:\n- ${failures.join("\n- ")}`);
  process.exit(1);
}
console.log(
  "production build check (production and staging): no source maps, no test code, no development key; policy and warnings right; Android project synced",
);
