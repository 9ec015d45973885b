import type { VideoPlayerController } from "./VideoPlayerController";

/**
 * Puts the video back to its start and pauses it each time it plays to its end, so that it waits
 * on its first frame. Answers the function that stops it.
 */
export function rewindAtEnd(player: VideoPlayerController): () => void {
  let wasCompleted = false;
  return player.addListener(() => {
    const completed = player.value.isCompleted;
    const justEnded = completed && !wasCompleted;
    wasCompleted = completed;
    if (justEnded) void player.seekTo(0).then(() => player.pause());
  });
}
