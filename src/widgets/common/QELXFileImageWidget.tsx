/*
 * Draws the thumbnail of a picked file. A picture's blob is decoded to a bitmap whose middle
 * square is copied to a small canvas; without a blob or createImageBitmap, a plain img shows the
 * file's path instead. A video shows its preview bytes through a blob URL, or an empty span when
 * it has none.
 */
import { useEffect, useRef, useState } from "react";
import type { PickedFile, QELXFile } from "../../common/QELXFile";
import { useBlobUrl } from "./useBlobUrl";
import "./common.css";

/** Picked pictures are kept at this size (square, the middle of the picture), not at full size. */
const PREVIEW_SIZE = 300;

/** Draws the middle square of `bitmap` into `canvas` at the preview size. */
function drawCover(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  // The shorter side gives the largest centred square: a 400 × 300 bitmap is read from x 50, y 0,
  // 300 wide and high.
  const side = Math.min(bitmap.width, bitmap.height);
  canvas.width = PREVIEW_SIZE;
  canvas.height = PREVIEW_SIZE;
  canvas
    .getContext("2d")
    ?.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      PREVIEW_SIZE,
      PREVIEW_SIZE,
    );
}

function PickedPicture({ file }: { file: PickedFile }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const blob = file.blob;
  const canDecode = blob !== undefined && typeof createImageBitmap === "function";
  useEffect(() => {
    if (!canDecode || blob === undefined) return;
    // Decoding may end after the blob changed or the component unmounted; the cleanup clears this
    // flag so that a late bitmap is not drawn.
    let live = true;
    createImageBitmap(blob)
      .then((bitmap) => {
        if (live && canvas.current !== null) {
          drawCover(canvas.current, bitmap);
          setDrawn(true);
        }
        // Closed even when not drawn, since a bitmap holds its decoded pixels until then.
        bitmap.close();
      })
      .catch(() => setDrawn(false));
    return () => {
      live = false;
    };
  }, [blob, canDecode]);
  if (!canDecode) return <img className="qel-xfile" src={file.path} alt="" />;
  return <canvas ref={canvas} className="qel-xfile" style={drawn ? undefined : { background: "#FAFAFA" }} />;
}

function VideoPreview({ bytes }: { bytes: Uint8Array }) {
  const url = useBlobUrl(bytes);
  return url === null ? (
    <span className="qel-xfile qel-xfile--empty" />
  ) : (
    <img className="qel-xfile" src={url} alt="" />
  );
}

/** The preview of a picked picture or video, covering its place. */
export function QELXFileImageWidget({ file }: { readonly file: QELXFile }) {
  if (!file.isVideo) return <PickedPicture file={file.file} />;
  if (file.bytes !== null) return <VideoPreview bytes={file.bytes} />;
  return <span className="qel-xfile qel-xfile--empty" />;
}
