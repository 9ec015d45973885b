/*
 * Tests the attachment tiles against a replaced `MediaDownloader`, so no network or file opener is
 * involved. A click starts a download that the test holds open; it then feeds in progress and a
 * status code, and reads the ring and the open call to see how the tile reacted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DownloadProgressCallback, MediaDownloader } from "../../components/download/MediaDownloader";
import { HealthThreadFileListWidget } from "./HealthThreadFileListWidget";

const REPORT = { fileUrl: "https://files.example.com/report.pdf", filename: "体态评估报告.pdf" };

/** A download that reports progress and answers `status` when `finish` is called. */
function heldDownload() {
  let progress: DownloadProgressCallback | null | undefined = null;
  let finish: (status: number) => void = () => undefined;
  // Keeps the widget's progress callback and leaves the promise pending, so that a test decides
  // when bytes arrive and when the download ends.
  const download = vi.spyOn(MediaDownloader, "download").mockImplementation((url, _video, onProgress) => {
    progress = onProgress;
    return new Promise((resolve) => {
      finish = (statusCode) => resolve({ url, statusCode });
    });
  });
  const open = vi.spyOn(MediaDownloader, "openDownloadedFile").mockResolvedValue(true);
  return {
    download,
    open,
    report: (received: number, total: number) => act(() => progress?.(received, total)),
    finish: async (status: number) => {
      finish(status);
      // Lets the widget's code after its `await` run and repaint before the test goes on.
      await act(async () => {});
    },
  };
}

/**
 * The ring is drawn only while a tile is downloading, so null means that the tile is idle.
 */
const ring = () => screen.queryByRole("progressbar", { name: "附件下载进度" });

afterEach(() => vi.restoreAllMocks());

describe("HealthThreadFileListWidget", () => {
  it("shows nothing without files", () => {
    const { container } = render(<HealthThreadFileListWidget fileList={null} />);
    expect(container.innerHTML).toBe("");
  });

  it("downloads a tapped file with its extension, shows the progress, then opens the stored file", async () => {
    const held = heldDownload();
    render(<HealthThreadFileListWidget fileList={[REPORT, { fileUrl: "x", filename: "b" }]} />);
    expect(screen.getAllByText("附件")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "附件 体态评估报告.pdf" }));
    expect(held.download).toHaveBeenCalledWith(REPORT.fileUrl, false, expect.any(Function), "pdf");
    // 30 of 120 bytes is 0.25, announced as 25.
    held.report(30, 120);
    expect(ring()?.getAttribute("aria-valuenow")).toBe("25");
    // A total the server did not tell counts as 1.
    held.report(1, 0);
    expect(ring()?.getAttribute("aria-valuenow")).toBe("100");
    await held.finish(200);
    expect(held.open).toHaveBeenCalledWith(REPORT.fileUrl, "pdf");
    expect(ring()).toBeNull();
  });

  it("a failed download goes back to idle with its progress reset and opens nothing", async () => {
    const held = heldDownload();
    render(<HealthThreadFileListWidget fileList={[REPORT]} />);
    const tile = screen.getByRole("button", { name: "附件 体态评估报告.pdf" });
    fireEvent.click(tile);
    held.report(60, 120);
    // Statuses from 200 to 399 count as success, so 500 takes the failure path.
    await held.finish(500);
    expect(ring()).toBeNull();
    expect(held.open).not.toHaveBeenCalled();
    // The next try starts again from 0.
    fireEvent.click(tile);
    // The failed try had reached 60 of 120; without the reset the ring would start at 50.
    expect(ring()?.getAttribute("aria-valuenow")).toBe("0");
  });
});
