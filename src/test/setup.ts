import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { setFileSystem } from "../platform/FileSystem";
import { createWebFileSystem } from "../platform/web/webFileSystem";

// The browser's file seam, as start-up installs it; jsdom has no origin-private file system, so it
// keeps files in memory. Tests that need a fresh one install their own.
setFileSystem(createWebFileSystem());

// Every render mounts twice, as `npm start` does: an effect that starts something must stop it in
// its clean-up and start it again on the next mount.
configure({ reactStrictMode: true });

// The HTTP client's module loads with the first request; loading it here keeps that load out of the
// waits of each file's first test.
beforeAll(async () => {
  await import("axios");
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
