import { RotatedBox } from "../../widgets/common/RotatedBox";
import { useValueListenable } from "../utils/ValueNotifier";
import type { CameraController } from "./CameraController";
import { type DeviceOrientation, isLandscape } from "./CameraTypes";

/** Clockwise quarter turns that set the preview upright for each way the device is held. */
const QUARTER_TURNS: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  landscapeRight: 1,
  portraitDown: 2,
  landscapeLeft: 3,
};

/**
 * The live preview of a controller's camera, as wide as its parent. A paused preview keeps the
 * orientation it was paused in, whatever the device does meanwhile.
 */
export function CameraPreview({ controller }: { controller: CameraController }) {
  const value = useValueListenable(controller);
  if (!value.isInitialized) return <div data-testid="camera-preview" />;
  const orientation = value.previewPauseOrientation ?? value.deviceOrientation;
  const aspectRatio = isLandscape(orientation) ? value.aspectRatio : 1 / value.aspectRatio;
  return (
    <div
      data-testid="camera-preview"
      data-aspect-ratio={aspectRatio}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: String(aspectRatio),
        overflow: "hidden",
        background: "#000000",
      }}
    >
      <RotatedBox quarterTurns={QUARTER_TURNS[orientation]}>{controller.buildPreview()}</RotatedBox>
    </div>
  );
}
