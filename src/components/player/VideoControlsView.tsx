import { useEffect, useLayoutEffect, useSyncExternalStore } from "react";
import { keepScreenAwake, type WakeLockRelease } from "../../platform/ScreenWakeLock";
import { useVideoPlayerValue } from "./useVideoPlayerValue";
import type { VideoControlsController } from "./VideoControlsController";
import { useVideoHost } from "./VideoPlayerView";
import "./player.css";

interface Props {
  readonly controls: VideoControlsController;
}

function controlsList(controls: VideoControlsController): string {
  const { showOptions, allowPlaybackSpeedChanging, allowFullScreen } = controls.options;
  return [
    allowPlaybackSpeedChanging ? "" : "noplaybackrate",
    showOptions ? "" : "nodownload",
    allowFullScreen ? "" : "nofullscreen",
  ]
    .filter((s) => s !== "")
    .join(" ");
}

/**
 * The video of `controls` with the browser's playback controls, fitted whole into its place in the
 * video's frame shape. Hidden controls appear with the first tap.
 */
export function VideoControlsView({ controls }: Props) {
  const player = controls.player;
  const host = useVideoHost(player);
  const visible = useSyncExternalStore(
    (onChange) => controls.subscribe(onChange),
    () => controls.controlsVisible,
  );
  // The frame follows the video's size once it is known.
  useVideoPlayerValue(player);

  // Set in the same commit as the element is attached, so it never shows with the wrong controls.
  useLayoutEffect(() => {
    const element = player.element;
    element.controls = visible;
    element.disablePictureInPicture = !controls.options.showOptions;
    const list = controlsList(controls);
    if (list === "") element.removeAttribute("controlslist");
    else element.setAttribute("controlslist", list);
    element.style.objectFit = "contain";
  }, [player, controls, visible]);

  useEffect(() => {
    if (controls.options.allowedScreenSleep) return;
    return keepAwakeWhileFullScreen(player.element);
  }, [player, controls]);

  const ratio = controls.aspectRatio;
  return (
    <div className="qel-video-controls" onPointerDown={() => controls.showControls()}>
      <div
        ref={host}
        className="qel-video-controls__frame"
        style={{ aspectRatio: String(ratio), width: `min(100cqw, calc(100cqh * ${ratio}))` }}
      />
    </div>
  );
}

/** Keeps the screen on while `element` (or a box holding it) is shown full screen. */
function keepAwakeWhileFullScreen(element: HTMLElement): () => void {
  let release: WakeLockRelease | null = null;
  let requested = 0;
  const onChange = () => {
    const full = document.fullscreenElement;
    const covers = full !== null && full !== undefined && (full === element || full.contains(element));
    const request = ++requested;
    if (covers && release === null) {
      void keepScreenAwake().then((r) => {
        if (request === requested) release = r;
        else r?.();
      });
    } else if (!covers && release !== null) {
      release();
      release = null;
    }
  };
  document.addEventListener("fullscreenchange", onChange);
  return () => {
    document.removeEventListener("fullscreenchange", onChange);
    requested++;
    release?.();
    release = null;
  };
}
