import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
// The zoom view's own stylesheet, bundled: the view does not inject it at run time, which the
// Content-Security-Policy (style-src 'self') would refuse.
import "react-zoom-pan-pinch/dist/styles.css";
import type { QELPhotoViewPageArgs } from "../../components/navigation/pageNames";
import { GallerySaver } from "../../components/utils/GallerySaver";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { BrokenImageIcon } from "../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useDragToClose } from "../../widgets/viewer/dragToClose";
import { useGuardedSave } from "../../widgets/viewer/useGuardedSave";
import { useTapOrDoubleTap } from "../../widgets/viewer/useTapOrDoubleTap";
import { useViewerTransitions } from "../../widgets/viewer/useViewerTransitions";
import { ViewerSaveButton } from "../../widgets/viewer/ViewerSaveButton";
import "./viewer.css";

/** A picture zooms in to this many times its fitted size. */
export const PHOTO_MAX_ZOOM = 3;
/** A double tap zooms a fitted picture in this far. */
const DOUBLE_TAP_ZOOM = 2;
/** The save button shows while the page is at (nearly) full size. */
const SAVE_BUTTON_MIN_SCALE = 0.99;

function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

type LoadState = "loading" | "loaded" | "failed";

interface PhotoPageProps {
  readonly url: string;
  readonly heroTag: string;
  readonly isCurrent: boolean;
  /** Loaded at once; the other pictures when they come near. */
  readonly eager: boolean;
  readonly hidden: boolean;
  readonly zoomRef: (ref: ReactZoomPanPinchRef | null) => void;
  readonly onZoomedChange: (zoomed: boolean) => void;
}

/** One picture of the gallery, fitted whole and zoomable up to three times. */
function PhotoPage({ url, heroTag, isCurrent, eager, hidden, zoomRef, onZoomedChange }: PhotoPageProps) {
  const [load, setLoad] = useState<LoadState>("loading");
  const [zoomed, setZoomed] = useState(false);
  return (
    <div
      className="qel-photo-page"
      aria-current={isCurrent || undefined}
      data-hero-tag={heroTag}
      style={hidden && isCurrent ? { visibility: "hidden" } : undefined}
    >
      <TransformWrapper
        ref={zoomRef}
        minScale={1}
        maxScale={PHOTO_MAX_ZOOM}
        initialScale={1}
        centerOnInit
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransform={(_, state) => {
          const next = state.scale > 1.01;
          if (next === zoomed) return;
          setZoomed(next);
          onZoomedChange(next);
        }}
      >
        <TransformComponent
          disableStyleInjection
          wrapperClass="qel-photo-page__zoom"
          contentClass="qel-photo-page__content"
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          <img
            className="qel-photo-page__img"
            src={url}
            alt=""
            draggable={false}
            loading={eager ? "eager" : "lazy"}
            decoding="async"
            style={load === "loaded" ? undefined : { visibility: "hidden" }}
            onLoad={() => setLoad("loaded")}
            onError={() => setLoad("failed")}
          />
        </TransformComponent>
      </TransformWrapper>
      {load === "loading" && (
        <div className="qel-photo-page__status">
          <QELLoadingWidget trackColor="#888888" />
        </div>
      )}
      {load === "failed" && (
        <div className="qel-photo-page__status qel-photo-page__failed">
          <BrokenImageIcon size={48} />
        </div>
      )}
    </div>
  );
}

/**
 * The pictures of a feed, a homework or a product full screen over the page that opened them:
 * swiped through, zoomed up to three times, closed with a tap or by dragging down.
 */
export default function QELPhotoViewPage({ urls, heroTagPrefix, index }: QELPhotoViewPageArgs) {
  const { setState } = useQELStatefulState("_QELPhotoViewPageState");
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "下载中..." }));
  const [current, setCurrent] = useState(() => clampIndex(index, urls.length));
  const currentRef = useRef(current);
  currentRef.current = current;
  const zoomRefs = useRef(new Map<number, ReactZoomPanPinchRef>());
  const zoomed = useRef(false);

  const transitions = useViewerTransitions({
    heroTag: () => heroTagPrefix + (urls[currentRef.current] ?? ""),
    shownMedia: () => {
      const img = transitions.rootRef.current?.querySelector<HTMLImageElement>(
        ".qel-photo-page[aria-current] .qel-photo-page__img",
      );
      if (img === null || img === undefined || !img.complete || img.naturalWidth === 0) return null;
      return { src: img.currentSrc || img.src, rect: img.getBoundingClientRect() };
    },
  });
  const drag = useDragToClose(transitions.close, () => !zoomed.current);

  // Made once: the carousel starts again whenever its options change.
  const [pagingOptions] = useState(() => ({
    startIndex: clampIndex(index, urls.length),
    // A zoomed picture pans instead of turning the page.
    watchDrag: () => !zoomed.current,
    duration: 20,
  }));
  const [emblaRef, emblaApi] = useEmblaCarousel(pagingOptions);

  useEffect(() => {
    if (emblaApi === undefined) return;
    const onSelect = () => {
      const next = emblaApi.selectedScrollSnap();
      if (next === currentRef.current) return;
      zoomRefs.current.get(currentRef.current)?.resetTransform(0);
      zoomed.current = false;
      setState(() => setCurrent(next));
    };
    emblaApi.on("select", onSelect);
    // A page turned before this listener came is taken over.
    onSelect();
    return () => {
      emblaApi.off("select", onSelect);
    };
  }, [emblaApi, setState]);

  const toggleZoom = useCallback((point: { x: number; y: number }, event: PointerEvent) => {
    const zoom = zoomRefs.current.get(currentRef.current);
    if (zoom === undefined) return;
    // The second tap's finger started a pan of the zoomed picture; the view would end it on the
    // finger's touchend, after this, and its settling would stop the zoom animation halfway.
    if (zoom.instance.isPanning) zoom.instance.onPanningStop(event);
    const { scale } = zoom.instance.state;
    if (scale > 1.01) {
      zoom.resetTransform(200);
      return;
    }
    const wrapper = zoom.instance.wrapperComponent?.getBoundingClientRect();
    const x = point.x - (wrapper?.left ?? 0);
    const y = point.y - (wrapper?.top ?? 0);
    zoom.setTransform(x * (1 - DOUBLE_TAP_ZOOM), y * (1 - DOUBLE_TAP_ZOOM), DOUBLE_TAP_ZOOM, 200);
  }, []);
  const tap = useTapOrDoubleTap(transitions.close, toggleZoom);

  const guardedSave = useGuardedSave(hud);
  /** Saves the picture shown now. */
  const savePicture = () => {
    const url = urls[currentRef.current];
    if (url === undefined) return;
    void guardedSave(() => GallerySaver.savePicture(url), "图片保存成功", "图片保存失败");
  };

  return (
    <div
      ref={transitions.rootRef}
      className="qel-viewer"
      role="dialog"
      aria-label="查看图片"
      {...drag.handlers}
    >
      <div ref={transitions.backdropRef} className="qel-viewer__backdrop" style={{ opacity: drag.scale }} />
      <div className="qel-viewer__body" style={{ transform: `scale(${drag.scale})` }}>
        <QELStackWidget hud={hud}>
          <div className="qel-photo-gallery" ref={emblaRef} {...tap}>
            <div className="qel-photo-gallery__track">
              {urls.map((url, i) => (
                <PhotoPage
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
                  key={i}
                  url={url}
                  heroTag={heroTagPrefix + url}
                  isCurrent={i === current}
                  eager={Math.abs(i - current) <= 1}
                  hidden={transitions.flying}
                  zoomRef={(ref) => {
                    if (ref === null) zoomRefs.current.delete(i);
                    else zoomRefs.current.set(i, ref);
                  }}
                  onZoomedChange={(z) => {
                    if (i === currentRef.current) zoomed.current = z;
                  }}
                />
              ))}
            </div>
          </div>
          {drag.scale >= SAVE_BUTTON_MIN_SCALE && urls.length > 0 && (
            <ViewerSaveButton variant="photo" onPress={savePicture} />
          )}
        </QELStackWidget>
      </div>
    </div>
  );
}
