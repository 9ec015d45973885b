/*
 * A guided run of the programme t-2001's first movements in the training player, for the browser
 * tests, before the run's own page exists: it plays one movement video after another with the front
 * camera over its corner and lists the player's callbacks (which, with what seconds) where the page
 * would act on them.
 */
import { useEffect, useRef, useState } from "react";
import { CameraController } from "../../src/components/camera/CameraController";
import { mirlCameras } from "../../src/components/camera/CameraPlatform";
import { CameraPreview } from "../../src/components/camera/CameraPreview";
import { QELPlayerController } from "../../src/components/player/training/QELPlayerController";
import { QELPlayerSetup, QELPlayerSetupContext } from "../../src/components/player/training/QELPlayerSetup";
import { QELPlayerWithControls } from "../../src/components/player/training/QELPlayerWithControls";
import { ValueNotifier } from "../../src/components/utils/ValueNotifier";
import { HealthThreadAPI } from "../../src/models/health/HealthThreadAPI";
import { QELTrainingMovement } from "../../src/pages/training/QELTrainingMovement";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { QELLoadingWidget } from "../../src/widgets/common/QELLoadingWidget";

/**
 * Loads a programme's workout list, turns its first entries into movements and mounts PlayerRun
 * only when they are known. PlayerRun keeps one player controller for its whole life, one video
 * setup at a time and at most one camera. The controller's callbacks are created in the first
 * render, so they reach the present setup and camera through a ref, while state copies of the same
 * objects drive rendering. Each callback except the tick adds a line to a log, and moving to
 * another movement swaps the video setup.
 */
const THREAD_ID = "t-2001";
const MOVEMENTS_IN_RUN = 3;

/**
 * Hiding only fades the box to opacity 0 over 300 ms; the preview stays mounted, so showing it
 * again needs no new element. Without a camera the box is empty.
 */
function CameraOverlay({ camera, hidden }: { camera: CameraController | null; hidden: boolean }) {
  return (
    <div style={{ width: "100%", opacity: hidden ? 0 : 1, transition: "opacity 300ms" }}>
      {camera !== null && <CameraPreview controller={camera} />}
    </div>
  );
}

/**
 * Reads the movements once, for the controller and for the first video, so the list must be
 * complete at mount; a later list would not restart the run.
 */
function PlayerRun({ movements }: { movements: readonly QELTrainingMovement[] }) {
  // The same notifier goes into every setup, so replacing the video does not replace the object
  // that carries this flag.
  const [hideControls] = useState(() => new ValueNotifier(true));
  const [setup, setSetup] = useState<QELPlayerSetup | null>(null);
  // Holds the whole log; the markup shows its last six entries.
  const [calls, setCalls] = useState<readonly string[]>([]);
  const [ticks, setTicks] = useState(0);
  const [camera, setCamera] = useState<CameraController | null>(null);
  // Mirrors the setup and camera state for the controller's callbacks. Those close over the first
  // render, where both state values are still null, and would go on seeing null without this ref.
  const current = useRef<{ setup: QELPlayerSetup | null; camera: CameraController | null }>({
    setup: null,
    camera: null,
  });

  // The lazy initializer builds the controller once; building it in each render would lose the
  // run's progress held in it.
  const [controller] = useState(() => {
    // The updater form is needed because this closure outlives the first render: appending to the
    // captured array would drop earlier entries.
    const record = (call: string) => setCalls((all) => [...all, call]);
    // Undefined when the device lists no front camera; the player is then told it has none and
    // gets no preview builder.
    const front = mirlCameras.find((c) => c.lensDirection === "front");
    const player: QELPlayerController = new QELPlayerController({
      movements,
      // The call is logged first, then the video is paused, then the camera. A camera that fails
      // to pause is ignored, so it cannot make the callback reject.
      onFinish: async (seconds) => {
        record(`onFinish(${seconds})`);
        await current.current.setup?.videoPlayerController.pause();
        await current.current.camera?.pausePreview().catch(() => {});
      },
      onTick: setTicks,
      onNewMovementSelected: async (previous, next, seconds) => {
        record(`onNewMovementSelected(${previous?.title ?? "无"}, ${next?.title ?? "无"}, ${seconds})`);
        // load is declared further down, which works because this callback runs only after the
        // first render has passed that declaration. Without a next movement the present setup
        // stays in place.
        if (next !== null) load(next);
      },
      onPreviewToggled: () => record("onPreviewToggled()"),
      onToggleDisplayMode: (portrait) => record(`onToggleDisplayMode(${portrait})`),
      onShowMovementPage: async (movement) => record(`onShowMovementPage(${movement?.title ?? "无"})`),
      onPreviewResumed: () => {
        record("onPreviewResumed()");
        void current.current.camera?.resumePreview().catch(() => {});
      },
      onPreviewPaused: () => {
        record("onPreviewPaused()");
        void current.current.camera?.pausePreview().catch(() => {});
      },
      hasCamera: front !== undefined,
      cameraPreviewBuilder:
        front === undefined
          ? null
          : () => <CameraOverlay camera={current.current.camera} hidden={player.previewHidden} />,
    });
    return player;
  });

  /** Plays `movement` in a new setup; the old one goes. */
  const load = (movement: QELTrainingMovement) => {
    const old = current.current.setup;
    const next = QELPlayerSetup.forTrainingRun(movement.videoUrl ?? "", hideControls);
    // The ref changes before the state, so a callback arriving before the next render already
    // reaches the new setup.
    current.current.setup = next;
    setSetup(next);
    // Disposed last, after the ref and the state point to the replacement, and not awaited, so a
    // slow disposal does not hold up the next video.
    void old?.dispose();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the run starts once, with its first movement
  useEffect(() => {
    const first = movements[0];
    if (first !== undefined) load(first);
    const front = mirlCameras.find((c) => c.lensDirection === "front");
    const opened = front === undefined ? null : new CameraController(front);
    let mounted = true;
    // The video does not wait for the camera. If opening it fails, the rejection is swallowed and
    // the run goes on with an empty overlay.
    opened?.initialize().then(
      () => {
        // Opening may finish after the page has gone; the camera must not be put back into the ref
        // that the cleanup has emptied.
        if (!mounted) return;
        current.current.camera = opened;
        // The ref alone would cause no render; this state change does, and it also turns the
        // data-camera mark to true.
        setCamera(opened);
      },
      () => {},
    );
    return () => {
      mounted = false;
      // Cleared before the camera is closed, so late player callbacks find no camera to pause or
      // resume.
      current.current.camera = null;
      void current.current.setup?.dispose();
      current.current.setup = null;
      if (opened !== null) {
        // Only an initialized camera has its resources released first. The disposal follows in
        // either case, even when the release fails, because its error is caught before the chain
        // goes on.
        const close = opened.value.isInitialized ? opened.releaseResources() : Promise.resolve();
        void close.catch(() => {}).then(() => opened.dispose());
      }
    };
  }, []);

  // True until the effect has loaded the first movement, and for good when the list is empty.
  if (setup === null) return null;
  return (
    <div
      style={{ position: "relative", height: "100%", background: "#000000" }}
      data-camera={camera !== null}
    >
      <QELPlayerSetupContext.Provider value={setup}>
        <QELPlayerWithControls controller={controller} />
      </QELPlayerSetupContext.Provider>
      <div
        style={{
          position: "absolute",
          top: 52,
          right: 12,
          zIndex: 5,
          maxWidth: "55%",
          pointerEvents: "none",
          textAlign: "right",
          fontSize: 11,
          lineHeight: "16px",
          color: "rgba(255, 255, 255, 0.75)",
        }}
      >
        <p data-testid="player-ticks" style={{ margin: 0 }}>
          onTick({ticks})
        </p>
        <ol data-testid="player-calls" style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {calls.slice(-6).map((call, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={calls.length - 6 + i}>{call}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}

export default function PlayerHarnessPage() {
  const [movements, setMovements] = useState<readonly QELTrainingMovement[] | null>(null);
  const [failure, setFailure] = useState("");
  useEffect(() => {
    void HealthThreadAPI.getWorkoutList(THREAD_ID).then((page) => {
      if (page.errCode !== 0) {
        // The server's own message wins; the fixed text is used only when that message is empty.
        setFailure(page.errMsg === "" ? "动作加载失败" : page.errMsg);
        return;
      }
      // A missing list becomes an empty run, and a shorter one is used whole. The workout entry's
      // subtitle becomes the movement's volume and its media address the video address.
      const run = (page.list ?? []).slice(0, MOVEMENTS_IN_RUN).map((m) =>
        Object.assign(new QELTrainingMovement(), {
          threadId: THREAD_ID,
          movementId: m.id,
          title: m.title,
          volume: m.subtitle,
          videoUrl: m.mediaUrl,
        }),
      );
      setMovements(run);
    });
  }, []);
  if (movements !== null) return <PlayerRun movements={movements} />;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QELAppBar title="跟练" />
      {failure === "" ? <QELLoadingWidget /> : <p style={{ margin: 16 }}>{failure}</p>}
    </div>
  );
}
