/*
 * The front camera on a page of its own, for the browser tests: the preview, pausing it, and
 * writing or dropping clips of the buffer, the way the guided run uses the camera.
 */
import { useEffect, useState } from "react";
import { CameraController } from "../../src/components/camera/CameraController";
import { CameraException } from "../../src/components/camera/CameraDescription";
import { mirlCameras } from "../../src/components/camera/CameraPlatform";
import { CameraPreview } from "../../src/components/camera/CameraPreview";
import { useValueListenable } from "../../src/components/utils/ValueNotifier";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { ClipPlayer } from "./ClipPlayer";

/**
 * Turns whatever was thrown into one line for the screen. A camera exception keeps its code in
 * front, and a missing description leaves the code and colon alone.
 */
function failureText(e: unknown): string {
  if (e instanceof CameraException) return `${e.code}: ${e.description ?? ""}`;
  return e instanceof Error ? e.message : String(e);
}

/**
 * Offers the four camera actions and a status line. Each action goes through run, and the finished
 * clip's path is handed to the parent, which plays it.
 */
function CameraControls({
  controller,
  onClip,
}: {
  controller: CameraController;
  onClip: (path: string) => void;
}) {
  // Subscribes to the controller, so pausing or resuming redraws the buttons without any state
  // kept here.
  const value = useValueListenable(controller);
  const [busy, setBusy] = useState(false);
  // Visible only while the preview is running; when it is paused, the status line says that
  // instead.
  const [message, setMessage] = useState("");
  // Runs one action with the buttons disabled and the old message cleared. A failure ends here as
  // a message, so the click handlers can drop the promise without an unhandled rejection.
  const run = async (what: () => Promise<void>) => {
    setBusy(true);
    setMessage("");
    try {
      await what();
    } catch (e) {
      setMessage(failureText(e));
    } finally {
      // Runs after failure too; otherwise one failed action would leave every button disabled.
      setBusy(false);
    }
  };
  const ready = value.isInitialized && !busy;
  // Each entry holds a label, an action and whether it is enabled. Pause and resume exclude each
  // other: a ready, running preview enables the first and disables the second.
  const buttons: [string, () => Promise<void>, boolean][] = [
    ["暂停预览", () => controller.pausePreview(), ready && !value.isPreviewPaused],
    ["继续预览", () => controller.resumePreview(), ready && value.isPreviewPaused],
    [
      "保存片段",
      async () => {
        const clip = await controller.startVideoWriting();
        // Reached only if writing succeeded, so a failed attempt adds no clip to the parent's
        // list.
        onClip(clip.path);
        setMessage("片段已保存");
      },
      ready,
    ],
    [
      "丢弃片段",
      async () => {
        await controller.clearRingBuffer();
        setMessage("已丢弃，重新录制");
      },
      ready,
    ],
  ];
  return (
    <>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
        {buttons.map(([label, action, enabled]) => (
          <button
            key={label}
            type="button"
            disabled={!enabled}
            onClick={() => void run(action)}
            style={{
              height: 40,
              border: "none",
              borderRadius: 20,
              fontSize: 15,
              color: enabled ? "#FFFFFF" : "#999999",
              background: enabled ? "#01BC70" : "#E5E5E5",
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <p
        role="status"
        style={{ minHeight: 20, margin: 0, fontSize: 13, color: "#666666", textAlign: "center" }}
      >
        {value.isPreviewPaused ? "预览已暂停" : message}
      </p>
    </>
  );
}

/**
 * Opens the front camera on mount and owns its controller until unmount. The text in opening
 * stands in the preview's place until initialization succeeds, while clips collects the written
 * paths.
 */
export default function CameraHarnessPage() {
  const [controller, setController] = useState<CameraController | null>(null);
  const [opening, setOpening] = useState("相机准备中…");
  const [clips, setClips] = useState<string[]>([]);

  useEffect(() => {
    // The camera list must be filled before this page mounts, because the effect runs once and
    // does not look again.
    const camera = mirlCameras.find((c) => c.lensDirection === "front");
    if (camera === undefined) {
      setOpening("未找到前置摄像头");
      return;
    }
    const opened = new CameraController(camera);
    // Initialization may settle after the page is gone; this flag then keeps it from setting
    // state.
    let mounted = true;
    // Set before initialization ends, so the controls appear at once, disabled until the
    // controller reports itself initialized.
    setController(opened);
    opened.initialize().then(
      () => mounted && setOpening(""),
      (e: unknown) => mounted && setOpening(`相机打开失败：${failureText(e)}`),
    );
    return () => {
      mounted = false;
      // Resources are released only if initialization had finished by the time of unmounting;
      // otherwise the chain goes straight to dispose.
      const close = opened.value.isInitialized ? opened.releaseResources() : Promise.resolve();
      // Disposal waits for the release and follows even a failed one, because the empty catch
      // turns the rejection into a normal result.
      void close.catch(() => {}).then(() => opened.dispose());
    };
  }, []);

  // Undefined while nothing has been written, which hides the clip section. After three clips the
  // heading counts 3 and the player shows the third.
  const lastClip = clips.at(-1);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}>
      <QELAppBar title="前置摄像头" />
      <main
        style={{ flex: 1, overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 14 }}
      >
        <div
          style={{
            alignSelf: "center",
            width: 210,
            minHeight: 280,
            borderRadius: 12,
            overflow: "hidden",
            background: "#1F1F1F",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            boxShadow: "0 2px 8px rgba(0, 0, 0, 0.15)",
          }}
        >
          {controller !== null && opening === "" ? (
            <CameraPreview controller={controller} />
          ) : (
            <span style={{ color: "#CCCCCC", fontSize: 14, padding: 16, textAlign: "center" }}>
              {opening}
            </span>
          )}
        </div>
        {controller !== null && (
          <CameraControls controller={controller} onClip={(path) => setClips((all) => [...all, path])} />
        )}
        {lastClip !== undefined && (
          <section style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <h2 style={{ fontSize: 15, margin: 0, color: "#333333" }}>片段 {clips.length}</h2>
            <ClipPlayer key={lastClip} path={lastClip} />
            <p
              data-testid="clip-path"
              style={{ margin: 0, fontSize: 12, color: "#999999", wordBreak: "break-all" }}
            >
              {lastClip}
            </p>
          </section>
        )}
      </main>
    </div>
  );
}
