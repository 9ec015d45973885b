import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { rewindAtEnd } from "../../components/player/rewindAtEnd";
import { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoPlayerController } from "../../components/player/VideoPlayerController";
import type { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { articleMediaHeightRatio, articleMediaKey } from "./articleMediaLayout";

/** The one video of an article screen. */
export interface ArticleVideo {
  /** The player with controls of the video that plays now, or null before the first play. */
  readonly controls: VideoControlsController | null;
  /** The `id` of the media that plays now ("0" for a media without id), or null. */
  readonly playingId: string | null;
  /**
   * Plays the media's video in the screen's one player: the video that is already loaded resumes,
   * another replaces it. `muted` starts it silent (which browsers allow without a tap); without it
   * a silent video gets its sound back.
   */
  play(media: FitnessCourseMedia, options?: { muted?: boolean }): void;
  pause(): void;
  /** Pauses the video and shows its cover again; the player stays, so playing it again resumes it. */
  stop(): void;
}

interface Playing {
  readonly player: VideoPlayerController;
  readonly controls: VideoControlsController;
  readonly stopRewind: () => void;
}

function release(playing: Playing | null): void {
  if (playing === null) return;
  playing.stopRewind();
  playing.controls.dispose();
  void playing.player.dispose();
}

/**
 * One video player for a whole article, so that only one video block shows a player at a time.
 * A video that ends goes back to its start and waits. The player goes when the screen closes.
 */
export function useArticleVideo(): ArticleVideo {
  const current = useRef<Playing | null>(null);
  const [state, setState] = useState<{ controls: VideoControlsController | null; playingId: string | null }>({
    controls: null,
    playingId: null,
  });

  // The player goes with the screen; a remount (in development) shows none until the next play.
  useEffect(
    () => () => {
      release(current.current);
      current.current = null;
      setState({ controls: null, playingId: null });
    },
    [],
  );

  const play = useCallback((media: FitnessCourseMedia, options: { muted?: boolean } = {}) => {
    const url = media.videoUrl ?? "";
    const playingId = articleMediaKey(media);
    const playing = current.current;
    if (playing !== null && playing.player.dataSource === url) {
      if (options.muted === true) void playing.player.setVolume(0);
      else if (playing.player.value.volume === 0) void playing.player.setVolume(1);
      void playing.controls.play();
      setState({ controls: playing.controls, playingId });
      return;
    }
    release(playing);
    const player = VideoPlayerController.network(url);
    if (options.muted === true) void player.setVolume(0);
    const controls = new VideoControlsController(player, {
      aspectRatio: 1 / articleMediaHeightRatio(media),
      autoPlay: true,
      looping: false,
      showOptions: false,
    });
    current.current = { player, controls, stopRewind: rewindAtEnd(player) };
    setState({ controls, playingId });
  }, []);

  const pause = useCallback(() => {
    void current.current?.controls.pause();
  }, []);

  const stop = useCallback(() => {
    void current.current?.controls.pause();
    setState((shown) => ({ ...shown, playingId: null }));
  }, []);

  return useMemo(() => ({ ...state, play, pause, stop }), [state, play, pause, stop]);
}
