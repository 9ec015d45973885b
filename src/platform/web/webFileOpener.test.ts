/*
 * Checks which local files open in a tab and which become downloads: first the choice made from
 * the path alone, then the whole opening with a memory file system behind the file seam. The
 * second group swaps the object URL functions, `window.open` and link clicks for recorders, so a
 * test can read what the browser was asked to do. A file has to be written after the setup,
 * because the opening reads it back from the store set there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFileSystem } from "../FileSystem";
import { MemoryFileSystem } from "../MemoryFileSystem";
import { fileOpeningOf, openLocalFile } from "./webFileOpener";

const FOLDER = "/external/downloads/movementMedias";

describe("how a local file opens", () => {
  it.each<[string, ReturnType<typeof fileOpeningOf>]>([
    [`${FOLDER}/a.pdf`, { kind: "view", type: "application/pdf" }],
    [`${FOLDER}/a.PNG`, { kind: "view", type: "image/png" }],
    [`${FOLDER}/a.jpeg`, { kind: "view", type: "image/jpeg" }],
    // Markup could run as a page of the client's origin: it only downloads.
    [`${FOLDER}/a.svg`, { kind: "download", name: "a.svg" }],
    [`${FOLDER}/a.html`, { kind: "download", name: "a.html" }],
    [`${FOLDER}/a.docx`, { kind: "download", name: "a.docx" }],
    [`${FOLDER}/abc`, { kind: "download", name: "abc" }],
    [`${FOLDER}/constructor`, { kind: "download", name: "constructor" }],
  ])("%s", (path, opening) => {
    expect(fileOpeningOf(path)).toEqual(opening);
  });
});

describe("openLocalFile", () => {
  let files: MemoryFileSystem;
  const created: Blob[] = [];
  // Taken while the suite is being defined, before any setup replaces them; `vi.restoreAllMocks`
  // does not undo an `Object.assign`.
  const saved = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };

  beforeEach(() => {
    files = new MemoryFileSystem();
    setFileSystem(files);
    // The array is shared by the tests, so it is emptied to make the URL numbers start at 1 again.
    created.length = 0;
    Object.assign(URL, {
      // `push` answers the new length: the first blob becomes `created[0]` and gets the URL
      // `blob:test/1`.
      createObjectURL: (blob: Blob) => `blob:test/${created.push(blob)}`,
      revokeObjectURL: () => undefined,
    });
  });
  afterEach(() => {
    Object.assign(URL, saved);
    vi.restoreAllMocks();
  });

  const clickedLinks = () => {
    const clicked: { name: string; href: string }[] = [];
    // A plain function, not an arrow, so that `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    return clicked;
  };

  it("shows a PDF in a new tab without opener, typed by its extension", async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(tab);
    const clicked = clickedLinks();
    // The blob claims to be HTML, and the type expected below shows that the extension wins.
    await files.write(`${FOLDER}/r.pdf`, new Blob(["%PDF-1.4"], { type: "text/html" }));
    expect(await openLocalFile(`${FOLDER}/r.pdf`)).toBe(true);
    expect(open).toHaveBeenCalledWith("blob:test/1", "_blank");
    expect(tab.opener).toBeNull();
    expect(created[0]?.type).toBe("application/pdf");
    expect(clicked).toEqual([]);
  });

  it("hands a PDF over as a download when the browser blocks the tab", async () => {
    // `window.open` answers null when the browser blocks the tab.
    vi.spyOn(window, "open").mockReturnValue(null);
    const clicked = clickedLinks();
    await files.write(`${FOLDER}/r.pdf`, new Blob(["%PDF-1.4"]));
    expect(await openLocalFile(`${FOLDER}/r.pdf`)).toBe(true);
    expect(clicked).toEqual([{ name: "r.pdf", href: "blob:test/1" }]);
    expect(created[0]?.type).toBe("application/pdf");
  });

  it("hands anything else over as a download of a neutral type", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const clicked = clickedLinks();
    await files.write(`${FOLDER}/page.html`, new Blob(["<script>alert(1)</script>"], { type: "text/html" }));
    expect(await openLocalFile(`${FOLDER}/page.html`)).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ name: "page.html", href: "blob:test/1" }]);
    expect(created[0]?.type).toBe("application/octet-stream");
  });

  it("answers false for a file that is not there", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await openLocalFile(`${FOLDER}/gone.pdf`)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
