import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { HealthProductPackage } from "../../models/health/HealthProductPackage";
import { deviceServices, type GallerySaveResult, setDeviceServices } from "../../platform/DeviceServices";
import { fileSystem, setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { capturePicture, wrapLines } from "../../widgets/common/capturePicture";
import { showReservationCodeSheet } from "./HealthReservationCodeWidget";

vi.mock("../../widgets/common/capturePicture", async (original) => ({
  ...(await original<typeof import("../../widgets/common/capturePicture")>()),
  capturePicture: vi.fn(),
}));

const browser = deviceServices();
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });

beforeEach(() => {
  setFileSystem(new MemoryFileSystem());
  vi.mocked(capturePicture).mockResolvedValue(PNG);
});
afterEach(() => {
  act(() => overlays.clear());
  setDeviceServices(browser);
  vi.restoreAllMocks();
});

const reservation = (json: Record<string, unknown> = {}) =>
  HealthProductPackage.fromJson({
    errCode: 0,
    id: "50031",
    type: "CLINIC_RESERVATION",
    title: "门诊预约",
    subtitle: "扫码添加门诊助理预约面诊时间",
    qrCodeUrl: "https://img.example.com/qr.png",
    ...json,
  });

/** Opens the sheet; `saved` is what the gallery answers; the files it was handed are recorded. */
function open(pkg: HealthProductPackage, saved: GallerySaveResult | null) {
  const handed: { path: string; bytes: number; type: string }[] = [];
  setDeviceServices({
    ...browser,
    saveToGallery: async (path) => {
      const file = await fileSystem().read(path);
      handed.push({ path, bytes: file.size, type: file.type });
      return saved;
    },
  });
  render(<OverlayHost />);
  act(() => {
    void showReservationCodeSheet(pkg);
  });
  return handed;
}

const sheet = () => screen.queryByRole("dialog", { name: "线下预约" });
const codePicture = () => document.querySelector(".reservation-code__code-picture") as HTMLImageElement;
const toast = () => overlays.getSnapshot().toast?.message ?? null;

describe("the reservation card", () => {
  it("shows the title, the subtitle and the code, with the spinner until the code has loaded", () => {
    open(reservation(), null);
    expect(sheet()?.textContent).toContain("线下预约门诊预约扫码添加门诊助理预约面诊时间");
    expect(screen.getByRole("progressbar", { name: "二维码加载中" })).toBeTruthy();
    fireEvent.load(codePicture());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(codePicture().hidden).toBe(false);
  });

  it.each([
    ["has no address", null],
    ["cannot load", "https://img.example.com/code.png"],
  ])(
    "leaves out an empty subtitle, and shows a broken-picture icon and no text when the code %s",
    (_, url) => {
      open(reservation({ subtitle: "", qrCodeUrl: url }), null);
      expect(sheet()?.querySelector(".reservation-code__subtitle")).toBeNull();
      if (url !== null) fireEvent.error(codePicture());
      const area = sheet()?.querySelector(".reservation-code__code") as HTMLElement;
      expect(area.querySelector(".reservation-code__code-failed svg")).not.toBeNull();
      expect(area.textContent).toBe("");
      expect(screen.queryByRole("progressbar")).toBeNull();
    },
  );

  it("saves a picture of the card at three times its size and closes", async () => {
    const handed = open(reservation(), { name: "card.png" });
    fireEvent.load(codePicture());
    fireEvent.click(screen.getByRole("button", { name: "保存到相册" }));
    await vi.waitFor(() => expect(toast()).toBe("图片保存成功"));
    expect(sheet()).toBeNull();
    expect(vi.mocked(capturePicture).mock.calls[0]?.[1]).toBe(3);
    expect(handed).toEqual([
      { path: expect.stringMatching(/^\/tmp\/[0-9a-f-]{36}\.png$/), bytes: 4, type: "image/png" },
    ]);
    // The working copy is gone once the gallery has it.
    expect(await fileSystem().exists(handed[0]?.path ?? "")).toBe(false);
  });

  it.each([
    ["the gallery refuses it", true, null],
    ["the picture cannot be drawn", true, { name: "x.png" }],
    ["the code has not loaded", false, { name: "x.png" }],
  ])("keeps the sheet and says the save failed when %s", async (why, loaded, saved) => {
    if (why === "the picture cannot be drawn") vi.mocked(capturePicture).mockResolvedValue(null);
    const handed = open(reservation(), saved);
    if (loaded) fireEvent.load(codePicture());
    fireEvent.click(screen.getByRole("button", { name: "保存到相册" }));
    await vi.waitFor(() => expect(toast()).toBe("图片保存失败"));
    expect(sheet()).not.toBeNull();
    expect(handed).toHaveLength(why === "the gallery refuses it" ? 1 : 0);
  });
});

describe("wrapLines", () => {
  const ctx = { measureText: (text: string) => ({ width: Array.from(text).length * 10 }) as TextMetrics };

  it.each([
    ["fits on one line", "门诊预约", 3, ["门诊预约"]],
    ["breaks between characters", "扫码添加门诊助理", 3, ["扫码添加", "门诊助理"]],
    ["ends the last line kept in an ellipsis", "一二三四五六七八九十甲乙丙", 2, ["一二三四", "五六七…"]],
    ["keeps the text's own line breaks", "第一行\n第二行", 3, ["第一行", "第二行"]],
  ])("%s", (_case, text, maxLines, lines) => {
    expect(wrapLines(ctx, text, 40, maxLines)).toEqual(lines);
  });
});
