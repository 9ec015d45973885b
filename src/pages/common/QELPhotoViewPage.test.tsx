import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { type NavigatorState, navigatorKey } from "../../components/navigation/navigatorKey";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { giveGalleriesALayout, swipeGallery } from "../../test/galleryLayout";
import { DOUBLE_TAP_MS } from "../../widgets/viewer/useTapOrDoubleTap";
import "./registerCommonPages";

giveGalleriesALayout();
beforeAll(() => {
  window.innerHeight = 800;
});

const urls = [1, 2, 3, 4, 5].map((n) => `https://img.example.com/p${n}.jpg`);

function shownPicture(): string | null {
  return document.querySelector(".qel-photo-page[aria-current] img")?.getAttribute("src") ?? null;
}

async function openViewer(index: number): Promise<NavigatorState> {
  render(<QELNavigator navigatorKey={navigatorKey} home={<p>日记</p>} />);
  const navigator = navigatorKey.currentState as NavigatorState;
  void NavigatorUtils.openPhotoView(urls, "feed", index);
  await screen.findByRole("dialog", { name: "查看图片" }, { timeout: 5000 });
  // The pages stand side by side once paging has measured them.
  await waitFor(() =>
    expect(document.querySelector<HTMLElement>(".qel-photo-gallery__track")?.style.transform).toContain("px"),
  );
  return navigator;
}

describe("QELPhotoViewPage", () => {
  it("opens at the given picture and follows a swipe", async () => {
    await openViewer(2);
    expect(shownPicture()).toBe(urls[2]);
    const gallery = document.querySelector(".qel-photo-gallery") as Element;
    act(() => swipeGallery(gallery, -300));
    await waitFor(() => expect(shownPicture()).toBe(urls[3]));
  });

  it("closes on a tap once no second tap follows, and not on a double tap", async () => {
    await openViewer(0);
    const gallery = document.querySelector(".qel-photo-gallery") as Element;
    const tap = (x: number) => {
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: x, clientY: 400 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: x, clientY: 400 });
    };
    tap(200);
    tap(205);
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS + 50));
    expect(screen.queryByRole("dialog", { name: "查看图片" })).not.toBeNull();
    tap(200);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "查看图片" })).toBeNull());
    expect(screen.getByText("日记")).toBeDefined();
  });

  it("shrinks and fades while dragged down and closes when released far enough", async () => {
    await openViewer(1);
    const viewer = screen.getByRole("dialog", { name: "查看图片" });
    const backdrop = viewer.querySelector<HTMLElement>(".qel-viewer__backdrop") as HTMLElement;
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 200, clientY: 300 });
    expect(Number(backdrop.style.opacity)).toBeCloseTo(0.6875, 4);
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 200, clientY: 420 });
    expect(Number(backdrop.style.opacity)).toBeCloseTo(0.5, 4);
    fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 200, clientY: 420 });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "查看图片" })).toBeNull());
  });
});
