/*
 * Ties one player's life to this page: an effect keyed on the address creates the player, starts
 * it and, once it is initialised, wraps it in a controls layer; the effect's cleanup takes them
 * down again. Until that layer exists the page shows a spinner, which also stays when
 * initialisation fails. The drag's scale shrinks the body and fades the backdrop, and closing by
 * drag goes through the viewer transitions. Saving stands apart and does not wait for the player.
 */
import { useEffect, useState } from "react";
import type { QELVideoPlayPageArgs } from "../../components/navigation/pageNames";
import { rewindAtEnd } from "../../components/player/rewindAtEnd";
import { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoControlsView } from "../../components/player/VideoControlsView";
import { VideoPlayerController } from "../../components/player/VideoPlayerController";
import { videoAspectRatio } from "../../components/player/VideoPlayerValue";
import { GallerySaver } from "../../components/utils/GallerySaver";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useDragToClose } from "../../widgets/viewer/dragToClose";
import { fittedRect } from "../../widgets/viewer/heroFlight";
import { useGuardedSave } from "../../widgets/viewer/useGuardedSave";
import { useViewerTransitions } from "../../widgets/viewer/useViewerTransitions";
import { ViewerSaveButton } from "../../widgets/viewer/ViewerSaveButton";
import "./viewer.css";

/**
 * Plays one video full screen over the page that opened it, from an address ("http…") or a local
 * file, with playback controls; closed by dragging down. A video that ends goes back to its start
 * and waits.
 */
export default function QELVideoPlayPage({ url, heroTagPrefix, showSave }: QELVideoPlayPageArgs) {
  const { setState } = useQELStatefulState("_QELVideoPlayPageState");
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "下载中..." }));
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  const [controls, setControls] = useState<VideoControlsController | null>(null);
  // Taken once: the caller decides whether this video may be saved.
  const [canSave] = useState(showSave);

  useEffect(() => {
    const video = VideoPlayerController.forSource(url);
    let layer: VideoControlsController | null = null;
    let live = true;
    setState(() => setPlayer(video));
    const stopRewind = rewindAtEnd(video);
    const initialized = video.initialize();
    // Started at once, while the tap that opened the page still counts for the browser.
    const started = video.play();
    initialized.then(
      async () => {
        // A page closed while the video loads has already run its cleanup; a layer built now would
        // never be disposed.
        if (!live) return;
        // Built only now because the aspect ratio is read from the initialised player's value.
        // autoPlay stays off, as play was already called above.
        layer = new VideoControlsController(video, {
          aspectRatio: videoAspectRatio(video.value),
          autoPlay: false,
          looping: false,
          showOptions: false,
          allowPlaybackSpeedChanging: false,
          showControlsOnInitialize: false,
          allowedScreenSleep: false,
        });
        // Set before the outcome of play is awaited, so the video view replaces the spinner
        // without waiting for playback to start.
        setState(() => setControls(layer));
        // Refused playback waits on the first frame with the controls shown.
        if (!(await started)) layer.showControls();
      },
      (e: unknown) => console.warn("video could not be initialised:", e instanceof Error ? e.message : e),
    );
    // live goes first, so a late initialisation finds the page gone; the controls layer is
    // disposed before the player it was built on.
    return () => {
      live = false;
      stopRewind();
      layer?.dispose();
      void video.dispose();
    };
  }, [url, setState]);

  const heroTag = heroTagPrefix + url;
  const transitions = useViewerTransitions({
    heroTag: () => heroTag,
    shownMedia: (thumbnail) => {
      const content = transitions.rootRef.current?.querySelector(".qel-video-page__content");
      if (content === null || content === undefined) return null;
      // A detached element would measure as an empty rectangle at 0, 0, so the player's own frame
      // counts only once the controls view has put it in the document. Until then the place is
      // worked out from the thumbnail's ratio, for example 270 / 480 = 0.5625 for an upright clip.
      const frame = player?.element.isConnected === true ? player.element.getBoundingClientRect() : null;
      const rect =
        frame ??
        fittedRect(content.getBoundingClientRect(), thumbnail.naturalWidth / thumbnail.naturalHeight);
      return { src: thumbnail.currentSrc || thumbnail.src, rect };
    },
  });
  const drag = useDragToClose(transitions.close);

  const guardedSave = useGuardedSave(hud);
  const saveVideo = () => {
    // A blank address ends here, before the overlay goes up, so no toast appears either.
    if (url.trim() === "") return;
    void guardedSave(() => GallerySaver.saveVideo(url), "视频保存成功", "视频保存失败");
  };

  // Visibility, not removal, hides the body during a flight: it keeps its layout, so shownMedia
  // can still measure inside it. The backdrop is a sibling and therefore neither scales nor hides
  // with the body.
  return (
    <div
      ref={transitions.rootRef}
      className="qel-viewer"
      role="dialog"
      aria-label="播放视频"
      {...drag.handlers}
    >
      <div ref={transitions.backdropRef} className="qel-viewer__backdrop" style={{ opacity: drag.scale }} />
      <div
        className="qel-viewer__body"
        data-hero-tag={heroTag}
        style={{
          transform: `scale(${drag.scale})`,
          visibility: transitions.flying ? "hidden" : undefined,
        }}
      >
        <div className="qel-video-page__content">
          <QELStackWidget hud={hud}>
            {controls === null ? (
              <div className="qel-video-page__loading">
                <QELLoadingWidget />
              </div>
            ) : (
              <VideoControlsView controls={controls} />
            )}
            {canSave && <ViewerSaveButton variant="video" onPress={saveVideo} />}
          </QELStackWidget>
        </div>
      </div>
    </div>
  );
}
