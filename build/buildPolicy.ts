import type { Plugin } from "vite";
import { DEVELOPMENT_DEFAULTS } from "../src/configDefaults";

type Env = Readonly<Record<string, string | undefined>>;

/** What each deployment setting left at its development default does to a production build. */
const DEFAULT_EFFECTS: Readonly<Record<keyof typeof DEVELOPMENT_DEFAULTS, string>> = {
  VITE_API_BASE_URL: "the client calls the origin it is served from, as with the development sandbox",
  VITE_IMAGE_HOST: "pictures come from the development sandbox's /sandbox-assets",
  VITE_AES_KEY: "mobile numbers are deciphered with the public development key",
  VITE_UPLOAD_HOST: "uploads go to the development sandbox's /sandbox-upload",
  VITE_WEB_HOST: "the agreement and the policy are read from the origin the client is served from",
};

/** One line for each deployment setting that a build keeps at its development default. */
export function developmentDefaultWarnings(env: Env): string[] {
  return (Object.keys(DEVELOPMENT_DEFAULTS) as (keyof typeof DEVELOPMENT_DEFAULTS)[])
    .filter((name) => (env[name] ?? DEVELOPMENT_DEFAULTS[name]) === DEVELOPMENT_DEFAULTS[name])
    .map((name) => `${name} is left at its development default: ${DEFAULT_EFFECTS[name]}.`);
}

/** The origin of an absolute http(s) address; nothing for a path on the client's own origin. */
function originOf(address: string | undefined): string[] {
  if (address === undefined || address === "") return [];
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? [url.origin] : [];
  } catch {
    return [];
  }
}

/**
 * The client's Content-Security-Policy: its own scripts only (no inline script, no eval; WebAssembly
 * for the file cache's SQLite), pictures and media from the image host, `blob:` and `data:`,
 * connections to the API base, the upload host, the image host (media downloads) and `blob:` (picked
 * files are read back from their object addresses), frames of the client's own origin and over https.
 */
export function contentSecurityPolicy(env: Env): string {
  const setting = (name: keyof typeof DEVELOPMENT_DEFAULTS) => env[name] ?? DEVELOPMENT_DEFAULTS[name];
  const images = originOf(setting("VITE_IMAGE_HOST"));
  const connect = [
    ...originOf(setting("VITE_API_BASE_URL")),
    ...originOf(setting("VITE_UPLOAD_HOST")),
    ...images,
  ];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", "'wasm-unsafe-eval'"],
    ["style-src", "'self'"],
    ["img-src", "'self'", ...images, "blob:", "data:"],
    ["media-src", "'self'", ...images, "blob:", "data:"],
    ["connect-src", "'self'", ...new Set(connect), "blob:"],
    ["worker-src", "'self'", "blob:"],
    ["frame-src", "'self'", "https:"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  return directives.map((d) => d.join(" ")).join("; ");
}

/**
 * Built clients carry the Content-Security-Policy in index.html (the dev server does not: its fast
 * refresh runs inline scripts), and a production build says which deployment settings it keeps at
 * their development defaults. It still builds, so `npm run preview` against the sandbox works.
 */
export function buildPolicyPlugin(): Plugin {
  let env: Env = {};
  return {
    name: "mirl-build-policy",
    apply: "build",
    configResolved(config) {
      env = config.env;
      if (config.mode !== "production") return;
      for (const line of developmentDefaultWarnings(env)) config.logger.warn(line);
    },
    transformIndexHtml() {
      return [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(env) },
          injectTo: "head-prepend",
        },
      ];
    },
  };
}
