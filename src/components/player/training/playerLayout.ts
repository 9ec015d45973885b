export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlayerLayout {
  /** The video, fitted whole and centred. */
  readonly video: Rect;
  /** The camera overlay at the video's top-left corner: a portrait box on a narrow screen, else a landscape one. */
  readonly cameraOverlay: Rect;
}

/**
 * Where the training player puts the video and the camera overlay on a screen of `width` × `height`
 * for a video frame of `aspectRatio` (width over height).
 */
export function playerLayout(width: number, height: number, aspectRatio: number): PlayerLayout {
  const a = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 16 / 9;
  if (height <= 0 || a >= width / height) {
    const videoHeight = width / a;
    const video = { left: 0, top: (height - videoHeight) / 2, width, height: videoHeight };
    const overlayWidth = width / 6;
    return {
      video,
      cameraOverlay: {
        left: video.left,
        top: video.top,
        width: overlayWidth,
        height: (overlayWidth * 16) / 9,
      },
    };
  }
  const videoWidth = height * a;
  const video = { left: (width - videoWidth) / 2, top: 0, width: videoWidth, height };
  const overlayWidth = width / 5;
  return {
    video,
    cameraOverlay: { left: video.left, top: video.top, width: overlayWidth, height: (overlayWidth * 9) / 16 },
  };
}
