import { useEffect, useRef } from "react";
import { isHttpUrl } from "../../common/utils/isHttpUrl";
import { MediaDownloader } from "../../components/download/MediaDownloader";
import { rewindAtEnd } from "../../components/player/rewindAtEnd";
import { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoPlayerController } from "../../components/player/VideoPlayerController";
import {
  MOVEMENT_MEDIA_VIDEO,
  type TrainingMovementEntity,
} from "../../models/training/TrainingMovementEntity";
import type { QELStatefulState } from "../../widgets/common/QELStatefulState";

/** The movement video of a movement page. */
export interface MovementVideo {
  /** The video with its controls; null while there is none. */
  readonly controls: VideoControlsController | null;
  /** The video has been seen playing; until then the preview shows the cover and its play button. */
  readonly hasPlayedOnce: boolean;
  /**
   * Makes a new player for the movement's video, in place of the one before: the downloaded copy
   * when there is one, else the network address; no player for a picture movement or without an
   * http(s) address.
   */
  startToPlayVideo(movement: TrainingMovementEntity, autoplay: boolean): Promise<void>;
  isPlaying(): boolean;
  play(): void;
  pause(): void;
  /** Pauses a playing video while `open` runs (another page is open) and plays it again afterwards. */
  pausedWhile(open: () => Promise<unknown>): Promise<void>;
}

interface Current {
  readonly player: VideoPlayerController;
  readonly controls: VideoControlsController;
  readonly stop: () => void;
}

function disposeOf(current: Current | null): void {
  if (current === null) return;
  current.stop();
  current.controls.dispose();
  void current.player.dispose();
}

/**
 * The one player of a movement page and its preview: a finished video rewinds and waits, and no
 * player is made once the page has closed (a load or download that ends late).
 */
export function useMovementVideo({ setState, isMounted }: QELStatefulState): MovementVideo {
  const current = useRef<Current | null>(null);
  const hasPlayedOnce = useRef(false);
  // Each start counts; a start overtaken by a later one while it looked for the file gives up.
  const starts = useRef(0);

  useEffect(
    () => () => {
      starts.current++;
      disposeOf(current.current);
      current.current = null;
    },
    [],
  );

  // The video does not play in the background: it pauses while the page is hidden and goes on after.
  useEffect(() => {
    let resume = false;
    const onVisibilityChange = () => {
      const playing = current.current;
      if (playing === null) return;
      if (document.visibilityState === "hidden") {
        resume = playing.player.value.isPlaying;
        if (resume) void playing.player.pause();
      } else if (resume) {
        resume = false;
        void playing.controls.play();
      }
    };
    document.addEventListener("visibilitychange", onVisibilityChange);
    return () => document.removeEventListener("visibilitychange", onVisibilityChange);
  }, []);

  const startToPlayVideo = async (movement: TrainingMovementEntity, autoplay: boolean) => {
    const start = ++starts.current;
    setState(() => {
      disposeOf(current.current);
      current.current = null;
    });
    if (movement.mediaType !== MOVEMENT_MEDIA_VIDEO) return;
    const localPath = await MediaDownloader.localPathForUrl(movement.mediaUrl ?? "", true, "");
    if (start !== starts.current || !isMounted()) return;
    let player: VideoPlayerController;
    if (localPath !== "") player = VideoPlayerController.file(localPath);
    else if (isHttpUrl(movement.mediaUrl)) player = VideoPlayerController.network(movement.mediaUrl);
    else return;
    const stopRewind = rewindAtEnd(player);
    const stopWatching = player.addListener(() => {
      if (player.value.isPlaying && !hasPlayedOnce.current) setState(() => (hasPlayedOnce.current = true));
    });
    const controls = new VideoControlsController(player, {
      autoPlay: autoplay,
      looping: movement.loopPlay,
      aspectRatio:
        movement.mediaWidth > 0.1 && movement.mediaHeight > 0
          ? movement.mediaWidth / movement.mediaHeight
          : 16 / 9,
      showOptions: false,
      allowPlaybackSpeedChanging: false,
      showControlsOnInitialize: false,
      allowedScreenSleep: false,
    });
    if (!autoplay) player.initialize().catch(() => {});
    setState(() => {
      current.current = {
        player,
        controls,
        stop: () => {
          stopRewind();
          stopWatching();
        },
      };
    });
  };

  const isPlaying = () => current.current?.player.value.isPlaying === true;

  return {
    controls: current.current?.controls ?? null,
    hasPlayedOnce: hasPlayedOnce.current,
    startToPlayVideo,
    isPlaying,
    play: () => void current.current?.controls.play(),
    pause: () => void current.current?.player.pause(),
    async pausedWhile(open) {
      const wasPlaying = isPlaying();
      if (wasPlaying) void current.current?.player.pause();
      await open();
      if (wasPlaying && isMounted()) void current.current?.controls.play();
    },
  };
}
