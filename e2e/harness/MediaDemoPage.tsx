/* Uploads to the object store and downloads into the device's files, for the browser tests. */
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { QELXFile } from "../../src/common/QELXFile";
import { videoThumbnailOf } from "../../src/common/utils/galleryPick";
import { MediaDownloader } from "../../src/components/download/MediaDownloader";
import { fileSystem } from "../../src/platform/FileSystem";
import {
  memberUploadTokens,
  runQiniuUpload,
  type UploadedFile,
  uploadFileOf,
} from "../../src/services/QiniuUploadRun";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { QELProgressHUD, type QELProgressHUDState } from "../../src/widgets/common/QELProgressHUD";
import { useQELStatefulState } from "../../src/widgets/common/QELStatefulState";
import { QELXFileImageWidget } from "../../src/widgets/common/QELXFileImageWidget";

/**
 * Runs two separate round trips on one page. Files chosen in the input become QELXFile entries,
 * pass through runQiniuUpload and come back as a list of stored files; one fixed video is fetched
 * by MediaDownloader, then looked up again and played from its local address. Both share a single
 * progress HUD, reached through a ref, and put their results into React state that the markup
 * reads. The download half keeps no record of its own success: after a download or a removal,
 * showLocalVideo asks MediaDownloader again, so the page shows what that reports.
 */
const MOVEMENT_VIDEO = `${window.location.origin}/sandbox-assets/movement-demo.mp4`;
const GREEN = "#01BC70";

const section = { background: "#FFFFFF", borderRadius: 8, padding: 16, marginBottom: 12 } as const;
const title = { fontSize: 16, fontWeight: 600, margin: "0 0 12px", color: "#353535" } as const;
/**
 * The border-box sizing counts the outlined variant's 1 px border inside the height, so filled and
 * outlined buttons both come out at 44 px.
 */
const button = (primary: boolean) =>
  ({
    display: "inline-flex",
    alignItems: "center",
    boxSizing: "border-box",
    font: "inherit",
    // The client's touch targets are 44 px high.
    height: 44,
    padding: "0 18px",
    borderRadius: 22,
    border: primary ? "none" : `1px solid ${GREEN}`,
    background: primary ? GREEN : "#FFFFFF",
    color: primary ? "#FFFFFF" : GREEN,
    fontSize: 14,
  }) as const;

/**
 * Gives an empty text when the upload carries no media details. Type 2 is labelled as video and
 * any other type as image, so type 2 with 720 by 1280 reads "视频 720×1280".
 */
function sizeText(uploaded: UploadedFile): string {
  const media = uploaded.media;
  if (media === null) return "";
  return `${media.type === 2 ? "视频" : "图片"} ${media.width}×${media.height}`;
}

export default function MediaDemoPage() {
  // The handlers below run their React setters inside this setState callback, since their results
  // arrive after an await.
  const { setState } = useQELStatefulState("_E2eMediaPageState");
  const hud = useRef<QELProgressHUDState>(null);
  const [picked, setPicked] = useState<readonly QELXFile[]>([]);
  const [uploaded, setUploaded] = useState<readonly UploadedFile[]>([]);
  const [failure, setFailure] = useState("");
  // Null means the lookup has not answered yet and shows no text, which keeps "not asked" apart
  // from "not downloaded" (false).
  const [downloaded, setDownloaded] = useState<boolean | null>(null);
  // An empty address means there is nothing to play, and the video element is then left out.
  const [localVideo, setLocalVideo] = useState("");
  // Outcome text shared by download and remove, whichever finished last. A successful download
  // empties it, because the download state line already tells of it.
  const [removed, setRemoved] = useState("");

  // Looks the video up afresh in three dependent steps: whether it is there, where it lies, and
  // which address the player can use. Each later step is skipped when the one before found
  // nothing, which ends in false and an empty address. Both values are set together, so the state
  // line and the player change as one.
  const showLocalVideo = async () => {
    const has = await MediaDownloader.hasDownloaded(MOVEMENT_VIDEO);
    const path = has ? await MediaDownloader.localPathForUrl(MOVEMENT_VIDEO, true) : "";
    const address = path === "" ? "" : await fileSystem().playableUrl(path);
    setState(() => {
      setDownloaded(has);
      setLocalVideo(address);
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at start
  useEffect(() => {
    // Finds a video left from an earlier visit, so the page can show it without a new download.
    void showLocalVideo();
  }, []);

  // Replaces the whole selection; new picks are not added to the earlier ones.
  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    // The spread copies the file list into an array, which must happen before the input is cleared
    // below, as clearing empties the input's selection. Only the first nine are kept: of 12 chosen
    // files the last three are dropped.
    const chosen = [...(event.target.files ?? [])].slice(0, 9);
    // Without this reset, choosing the same file again would not change the input's value, and the
    // browser would fire no change event.
    event.target.value = "";
    // The files are prepared side by side, but Promise.all keeps their chosen order, and the grid
    // changes only once all of them are ready.
    const files = await Promise.all(
      chosen.map(async (file) => {
        // Goes by the MIME type the browser reports; a file with any other type, or none, is
        // handled as an image.
        const isVideo = file.type.startsWith("video/");
        // The object address takes the place of a device path. It also serves as the React key in
        // the grid, where file names could clash but each created address is distinct.
        const item = new QELXFile(
          { path: URL.createObjectURL(file), name: file.name, mimeType: file.type, blob: file },
          isVideo,
        );
        // The thumbnail is made from the item's own path, so the item has to exist first. It is
        // awaited because this assignment changes the item in place, which would cause no new
        // render once the item is in state.
        if (isVideo) item.bytes = await videoThumbnailOf(item.file.path);
        return item;
      }),
    );
    setState(() => {
      // Earlier results and errors are dropped along with the old selection, so that what is
      // listed below belongs to the files now shown.
      setPicked(files);
      setUploaded([]);
      setFailure("");
    });
  };

  // Sends all picks in one run. The run reports failure through its result's ok flag and message,
  // and the page then shows either the stored files or the message, not both.
  const upload = async () => {
    hud.current?.show({ text: "上传图片/视频", progress: 0 });
    const result = await runQiniuUpload(picked.map(uploadFileOf), {
      tokens: memberUploadTokens,
      failureText: "上传失败，请重试",
      fileFailure: "stop",
      // The fraction is handed on as it comes, whereas the download below has to work its own out
      // from byte counts.
      onProgress: (fraction) => hud.current?.show({ text: "上传图片/视频", progress: fraction }),
    });
    hud.current?.dismiss();
    setState(() => {
      // A failed run empties the list, so results of an earlier successful run do not stay beside
      // the new error.
      setUploaded(result.ok ? result.files : []);
      setFailure(result.ok ? "" : result.message);
    });
  };

  const download = async () => {
    hud.current?.show({ text: "下载视频", progress: 0 });
    const answer = await MediaDownloader.download(MOVEMENT_VIDEO, true, (received, total) => {
      // A total of zero or less gives no usable fraction, so the HUD stays at its last value
      // instead of dividing by it. With 3 of 12 units received it shows 0.25.
      if (total > 0) hud.current?.show({ text: "下载视频", progress: received / total });
    });
    hud.current?.dismiss();
    // Only status 200 counts as success; any other status shows the failure text.
    setState(() => setRemoved(answer.statusCode === 200 ? "" : "下载失败"));
    // Runs after a failure too, so the state line and the player follow what MediaDownloader finds
    // rather than what the answer implied.
    await showLocalVideo();
  };

  const remove = async () => {
    const answer = await MediaDownloader.remove(MOVEMENT_VIDEO);
    setState(() => setRemoved(answer ? "已删除" : "删除失败"));
    // The fresh lookup is what takes the player off the page once the video is gone.
    await showLocalVideo();
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}>
      <QELAppBar title="上传与下载" />
      <main style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <section style={section}>
          <h2 style={title}>上传图片/视频</h2>
          {picked.length === 0 && (
            <p style={{ fontSize: 14, color: "#B0B0B0", margin: "0 0 12px" }}>最多 9 个图片或视频</p>
          )}
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 6, marginBottom: 12 }}>
            {picked.map((file) => (
              <div
                key={file.file.path}
                data-testid="picked"
                style={{ aspectRatio: "1", borderRadius: 4, overflow: "hidden", background: "#FAFAFA" }}
              >
                <QELXFileImageWidget file={file} />
              </div>
            ))}
          </div>
          <div style={{ display: "flex", gap: 12 }}>
            <label style={button(false)}>
              选择图片或视频
              <input
                data-testid="pick-input"
                type="file"
                accept="image/*,video/*"
                multiple
                hidden
                onChange={(e) => void pick(e)}
              />
            </label>
            <button
              type="button"
              style={button(true)}
              disabled={picked.length === 0}
              onClick={() => void upload()}
            >
              上传
            </button>
          </div>
          {failure !== "" && (
            <p role="alert" style={{ color: "#FE695D", fontSize: 14, margin: "12px 0 0" }}>
              {failure}
            </p>
          )}
          {uploaded.length > 0 && (
            <ul data-testid="uploaded" style={{ listStyle: "none", padding: 0, margin: "12px 0 0" }}>
              {uploaded.map((file) => (
                <li
                  key={file.key}
                  style={{ display: "flex", gap: 12, alignItems: "center", padding: "8px 0" }}
                >
                  {file.media?.type === 2 ? (
                    <video
                      src={file.url ?? ""}
                      muted
                      style={{ width: 64, height: 64, objectFit: "cover", borderRadius: 4 }}
                    />
                  ) : (
                    <img
                      src={file.url ?? ""}
                      alt="已上传"
                      style={{ width: 64, height: 64, objectFit: "cover", borderRadius: 4 }}
                    />
                  )}
                  <div style={{ minWidth: 0 }}>
                    <div style={{ fontSize: 14, color: "#353535" }}>{sizeText(file)}</div>
                    <div style={{ fontSize: 12, color: "#888888", overflowWrap: "anywhere" }}>
                      {file.storedKey}
                    </div>
                  </div>
                </li>
              ))}
            </ul>
          )}
        </section>
        <section style={section}>
          <h2 style={title}>动作视频</h2>
          <p data-testid="download-state" style={{ fontSize: 14, color: "#888888", margin: "0 0 12px" }}>
            {downloaded === null ? "" : downloaded ? "已下载到本机" : "未下载"}
          </p>
          {localVideo !== "" && (
            <video
              data-testid="local-video"
              src={localVideo}
              controls
              muted
              style={{ width: "100%", borderRadius: 4, background: "#000000", marginBottom: 12 }}
            />
          )}
          <div style={{ display: "flex", gap: 12 }}>
            <button type="button" style={button(true)} onClick={() => void download()}>
              下载视频
            </button>
            <button type="button" style={button(false)} onClick={() => void remove()}>
              删除
            </button>
          </div>
          <p data-testid="download-result" style={{ fontSize: 14, color: "#353535", margin: "12px 0 0" }}>
            {removed}
          </p>
        </section>
      </main>
      <QELProgressHUD ref={hud} />
    </div>
  );
}
