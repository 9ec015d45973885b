import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { VideoPlayerController } from "./VideoPlayerController";
import "./player.css";

interface Props {
  readonly player: VideoPlayerController;
  /** How the picture fills the view: whole (the default) or covering it. */
  readonly fit?: "contain" | "cover";
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Shows the player's video, filling the view, without controls of its own: for screens that draw
 * their own controls over it. A player shows in one view at a time (the last one attached).
 */
export function VideoPlayerView({ player, fit = "contain", className, style }: Props) {
  const host = useVideoHost(player);
  useLayoutEffect(() => {
    player.element.style.objectFit = fit;
  }, [player, fit]);
  return <div ref={host} className={`qel-video-host ${className ?? ""}`} style={style} />;
}

/** A ref for the element that holds the player's `<video>` while the component is mounted. */
export function useVideoHost(player: VideoPlayerController) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = host.current;
    if (node === null || player.isDisposed) return;
    node.appendChild(player.element);
    return () => {
      if (player.element.parentNode === node) node.removeChild(player.element);
    };
  }, [player]);
  return host;
}
