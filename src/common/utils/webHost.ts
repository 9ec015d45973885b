import { AppConfig } from "../../config";

/** An address with a scheme of its own ("https:", "mailto:"), which stays as it is. */
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of `path` on the service's web host setting (this origin when none is set); an
 * address given whole stays as it is.
 */
export function webHostUrl(path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const host = AppConfig.webHost === "" ? window.location.origin : AppConfig.webHost;
  return `${host.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
