/*
 * Keeps the picked gallery files in component state and draws them as removable tiles, followed by
 * two document links. Picks and removals finish in callbacks that run later than the render that
 * created them, so they work from refs and functional state updates, not from captured state. A
 * file can leave by being over the limit, by removal or by the page closing, and on each of these
 * ways its path goes to discardPickedFiles.
 */
import { useEffect, useRef, useState } from "react";
import type { QELXFile } from "../../../common/QELXFile";
import { discardPickedFiles } from "../../../common/utils/galleryPick";
import { webHostUrl } from "../../../common/utils/webHost";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { AppConfig } from "../../../config";
import { itemKeys } from "../../../widgets/common/itemKeys";
import { QELAppBar } from "../../../widgets/common/QELAppBar";
import { QELBottomSheetModel, showQELBottomSheet } from "../../../widgets/common/QELBottomSheet";
import { PlayCircleOutlineIcon } from "../../../widgets/common/QELIcons";
import { QELXFileImageWidget } from "../../../widgets/common/QELXFileImageWidget";
import { appendToGrid, pickIntoGrid, showGridSourceSheet } from "../../merchant/widgets/HomeworkMediaGrid";
import "../../merchant/postHomework.css";
import "./drawDemo.css";

const REMOVE_STYLE = { color: "#E2878A", fontSize: 16, lineHeight: 1.6 } as const;

/** The two reference documents on the line-drawing methods, in the order of their rows. */
const DOCUMENTS = [
  { title: "体态评估划线方法", address: () => AppConfig.postureLineDrawingDocument },
  { title: "动作模式划线方法", address: () => AppConfig.movementLineDrawingDocument },
] as const;

/**
 * "画线DEMO": pictures and videos gathered from the gallery into a grid of at most nine, removed
 * again with a tap, and the two documents on the line-drawing methods. Nothing is sent or kept: the
 * picked files are let go of when the page closes.
 */
export default function MirlDrawDemoPage() {
  const [files, setFiles] = useState<readonly QELXFile[]>([]);
  // Created once per mounted page, because a fresh key source on each render could give a file a
  // new key and remount its tile.
  const [keyOf] = useState(() => itemKeys<QELXFile>());
  // Mirrors the list for code that runs outside the current render. The effect below has no
  // dependencies, so a cleanup reading the state variable would still see the empty first list and
  // release nothing.
  const held = useRef(files);
  held.current = files;
  const open = useRef(true);

  useEffect(() => {
    // Set here as well as initially: React's strict mode runs effect, cleanup and effect again in
    // development, which would otherwise leave the flag false on a live page.
    open.current = true;
    return () => {
      open.current = false;
      void discardPickedFiles(held.current.map((f) => f.file.path));
    };
  }, []);

  // The number held is read at the moment of the tap. The last callback copies the list without
  // changing its files, because React skips an update that hands back the same array.
  const pick = (video: boolean) =>
    void pickIntoGrid(
      video,
      held.current.length,
      (picked) => {
        // A pick that answers after the page closed, or beyond nine, is let go of at once.
        const kept = open.current ? appendToGrid(held.current, picked) : held.current;
        // With seven held and five picked, the list ends at nine and the last three land here.
        // After closing, the old list is taken as it is, so the whole pick lands here. Files are
        // compared by object identity.
        const dropped = picked.filter((f) => !kept.includes(f));
        if (dropped.length > 0) void discardPickedFiles(dropped.map((f) => f.file.path));
        // Stands after the release above, so a late pick is still let go of, but the state of an
        // unmounted page is left alone.
        if (!open.current) return;
        // Written at once and not left to the next render, so that a second pick answering in
        // between appends to this list and does not replace it.
        held.current = kept;
        setFiles(kept);
      },
      () => setFiles((list) => [...list]),
    );

  const remove = (file: QELXFile) =>
    void showQELBottomSheet("", [
      new QELBottomSheetModel(
        "删除",
        () => {
          // Filters the list as it is when the row is tapped, which may be later than when the
          // sheet opened; the other files keep their order.
          setFiles((list) => list.filter((f) => f !== file));
          void discardPickedFiles([file.file.path]);
        },
        REMOVE_STYLE,
      ),
    ]);

  return (
    <div className="draw-demo">
      <QELAppBar title="画线DEMO" />
      <div className="draw-demo__body">
        <div className="draw-demo__grid">
          {files.map((file) => (
            <button
              key={keyOf(file)}
              type="button"
              className="post-homework__cell draw-demo__tile"
              aria-label={file.isVideo ? "已选视频" : "已选图片"}
              onClick={() => remove(file)}
            >
              <QELXFileImageWidget file={file} />
              {file.isVideo && (
                <span className="post-homework__cell-play">
                  <PlayCircleOutlineIcon size={36} color="#FFFFFF" />
                </span>
              )}
            </button>
          ))}
          <button
            type="button"
            className="post-homework__cell draw-demo__tile draw-demo__add"
            aria-label="添加图片或视频"
            onClick={() => showGridSourceSheet(pick)}
          >
            +
          </button>
        </div>
        <div className="draw-demo__links">
          <div className="draw-demo__divider" />
          {DOCUMENTS.map((doc) => (
            <div key={doc.title}>
              <button
                type="button"
                className="draw-demo__link"
                onClick={() => void CommonUtils.launchOutURL(webHostUrl(doc.address()))}
              >
                {doc.title}
              </button>
              <div className="draw-demo__divider" />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
