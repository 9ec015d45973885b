import { useEffect, useReducer, useRef, useState } from "react";
import { MediaDownloader } from "../../components/download/MediaDownloader";
import { QELFileTypeUtils } from "../../components/utils/QELFileTypeUtils";
import { HealthOnsiteFileModel, type OnsiteFile } from "./HealthOnsiteFileModel";
import "./files.css";

const RING_SIZE = 30;
const RING_STROKE = 4;

/** The download's progress over a tile: a 30 × 30 ring. */
function DownloadRing({ progress }: { progress: number }) {
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(1, Math.max(0, progress));
  const centre = RING_SIZE / 2;
  return (
    <svg
      className="file-tile__ring"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      role="progressbar"
      aria-label="附件下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="rgba(255,255,255,0.35)"
        strokeWidth={RING_STROKE}
      />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="#01BC70"
        strokeWidth={RING_STROKE}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fraction)}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </svg>
  );
}

interface Props {
  /** The attachments; taken when the list is first shown (later changes are not followed). */
  readonly fileList: readonly OnsiteFile[] | null | undefined;
}

/**
 * The attachments of a programme message: square red "附件" tiles, four a row. A tap downloads the
 * file (once; a stored file answers at once) and opens it with the device's file opener; a failed
 * download goes back to idle without a message.
 */
export function HealthThreadFileListWidget({ fileList }: Props) {
  const [models] = useState(() => (fileList ?? []).map((file) => new HealthOnsiteFileModel(file)));
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setState = (change: () => void) => {
    change();
    if (mounted.current) repaint();
  };

  const downloadFileAndOpen = async (model: HealthOnsiteFileModel) => {
    if (model.isDownloading) return;
    setState(() => {
      model.isDownloading = true;
    });
    const url = model.file.fileUrl ?? "";
    const ext = QELFileTypeUtils.getExtension(model.file.filename);
    const answer = await MediaDownloader.download(
      url,
      false,
      (received, total) =>
        setState(() => {
          model.progress = received / (total > 0 ? total : 1);
        }),
      ext,
    );
    if (answer.statusCode < 200 || answer.statusCode > 399) {
      setState(() => {
        model.isDownloading = false;
        model.progress = 0;
      });
      return;
    }
    void MediaDownloader.openDownloadedFile(url, ext);
    setState(() => {
      model.isDownloading = false;
    });
  };

  if (models.length === 0) return null;
  return (
    <div className="file-list">
      {models.map((model, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are built once
          key={i}
          type="button"
          className="file-tile"
          aria-label={`附件 ${model.file.filename ?? ""}`.trim()}
          aria-busy={model.isDownloading}
          onClick={() => void downloadFileAndOpen(model)}
        >
          <span className="file-tile__text">附件</span>
          {model.isDownloading && <DownloadRing progress={model.progress} />}
        </button>
      ))}
    </div>
  );
}
