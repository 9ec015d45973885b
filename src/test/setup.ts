import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { setFileSystem } from "../platform/FileSystem";
import { createWebFileSystem } from "../platform/web/webFileSystem";

// The browser's file seam, as start-up installs it; jsdom has no origin-private file system, so it
// keeps files in memory. Tests that need a fresh one install their own.
setFileSystem(createWebFileSystem());

afterEach(() => {
  cleanup();
  localStorage.clear();
});
