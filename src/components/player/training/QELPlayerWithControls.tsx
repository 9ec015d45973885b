import type { CSSProperties } from "react";
import { useScreenSize } from "../../../widgets/common/useScreenWidth";
import { VideoPlayerView } from "../VideoPlayerView";
import { playerLayout, type Rect } from "./playerLayout";
import { type QELPlayerController, useQELPlayerController } from "./QELPlayerController";
import { QELPlayerControls } from "./QELPlayerControls";
import { useQELPlayerSetup } from "./QELPlayerSetup";
import "./trainingPlayer.css";

/** The bars' dark grey; the controls draw it at 70 % opacity. */
const BAR_COLOR = "#262626";
const ICON_COLOR = "#FFFFFF";

function place(rect: Rect): CSSProperties {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/**
 * The guided run's player, filling the screen: the video of the player setup in the view context,
 * fitted whole and centred, the camera overlay at the video's top-left corner when the controller
 * builds one, and the controls over both.
 */
export function QELPlayerWithControls({ controller }: { readonly controller: QELPlayerController }) {
  const setup = useQELPlayerSetup();
  useQELPlayerController(controller);
  const screen = useScreenSize();
  const layout = playerLayout(screen.width, screen.height, setup.aspectRatio);
  const overlay = controller.cameraPreviewBuilder;
  return (
    <div className="qel-training-player">
      <div className="qel-training-player__video" data-testid="training-video" style={place(layout.video)}>
        <VideoPlayerView player={setup.videoPlayerController} />
      </div>
      {overlay !== null && (
        <div
          className="qel-training-player__camera"
          data-testid="training-camera"
          style={place(layout.cameraOverlay)}
        >
          {overlay()}
        </div>
      )}
      <QELPlayerControls backgroundColor={BAR_COLOR} iconColor={ICON_COLOR} controller={controller} />
    </div>
  );
}
