/*
 * Builds a player and its controls for a clip's path, shows them once they exist, and disposes
 * both when the owning hook gives them up.
 */
import { VideoControlsController } from "../../src/components/player/VideoControlsController";
import { VideoControlsView } from "../../src/components/player/VideoControlsView";
import { VideoPlayerController } from "../../src/components/player/VideoPlayerController";
import { useOwnedResource } from "../../src/widgets/common/useOwnedResource";

/** A written clip, played with the client's player. */
export function ClipPlayer({ path }: { path: string }) {
  // Null while the hook holds no controls; the black box is then drawn empty.
  const controls = useOwnedResource(
    () =>
      new VideoControlsController(VideoPlayerController.file(path), { autoPlay: true, showOptions: false }),
    (made) => {
      // The controls go first, since they were built on the player.
      made.dispose();
      void made.player.dispose();
    },
    path,
  );
  return (
    <div
      data-testid="clip"
      style={{ height: 220, borderRadius: 8, overflow: "hidden", background: "#000000" }}
    >
      {controls !== null && <VideoControlsView controls={controls} />}
    </div>
  );
}
