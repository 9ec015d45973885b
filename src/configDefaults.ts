/**
 * The development defaults of the settings a real deployment must give: they point the client at the
 * local sandbox. The build says so when a production build keeps one of them.
 */
export const DEVELOPMENT_DEFAULTS = {
  /** Empty: the client's own origin, where the sandbox answers. */
  VITE_API_BASE_URL: "",
  /** The sandbox's pictures. */
  VITE_IMAGE_HOST: "/sandbox-assets",
  /** The key the sandbox enciphers mobile numbers with. */
  VITE_AES_KEY: "6d69726c6865616c74683230313931ab",
  /** The sandbox's object store. */
  VITE_UPLOAD_HOST: "/sandbox-upload",
  /** Empty: the client's own origin, where the sandbox serves the agreement and the policy. */
  VITE_WEB_HOST: "",
} as const;
