import { useCallback, useSyncExternalStore } from "react";
import type { VideoPlayerController } from "./VideoPlayerController";
import { UNINITIALIZED_VIDEO_VALUE, type VideoPlayerValue } from "./VideoPlayerValue";

/** The player's reported value, repainting the component on every change (none without a player). */
export function useVideoPlayerValue(player: VideoPlayerController | null | undefined): VideoPlayerValue {
  const subscribe = useCallback(
    (onChange: () => void) =>
      player === null || player === undefined ? () => {} : player.addListener(onChange),
    [player],
  );
  const read = () => player?.value ?? UNINITIALIZED_VIDEO_VALUE;
  return useSyncExternalStore(subscribe, read, read);
}
