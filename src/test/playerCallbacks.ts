import { vi } from "vitest";

/** Mocks of every callback a `QELPlayerController` takes from its page. */
export function playerCallbacks() {
  return {
    onFinish: vi.fn(),
    onTick: vi.fn(),
    onNewMovementSelected: vi.fn(),
    onPreviewToggled: vi.fn(),
    onToggleDisplayMode: vi.fn(),
    onShowMovementPage: vi.fn(),
    onPreviewResumed: vi.fn(),
    onPreviewPaused: vi.fn(),
  };
}
