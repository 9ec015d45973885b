import { type CSSProperties, useEffect, useRef, useState } from "react";
import { type PlatformViewComposition, PlatformViewRegistry, platformViewsHost } from "./PlatformViews";

interface Props {
  readonly viewType: string;
  /** Read once, when the view is created. */
  readonly creationParams: unknown;
  readonly layoutDirection?: "ltr" | "rtl";
  readonly composition: PlatformViewComposition;
  /** Called with the view's id once the native view exists. */
  readonly onPlatformViewCreated: (id: number) => void;
  readonly style?: CSSProperties;
}

/**
 * Shows a native view of `viewType`, filling its parent. Each time it comes on screen it creates a
 * view under a fresh id, and it releases that view when it leaves.
 */
export function PlatformView({
  viewType,
  creationParams,
  layoutDirection = "ltr",
  composition,
  onPlatformViewCreated,
  style,
}: Props) {
  const container = useRef<HTMLDivElement>(null);
  const [createdId, setCreatedId] = useState<number | null>(null);
  // Only the first parameters and callback count: the view is created once.
  const first = useRef({ creationParams, onPlatformViewCreated });

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const id = PlatformViewRegistry.getNextPlatformViewId();
    let live = true;
    const view = platformViewsHost().create(
      { id, viewType, creationParams: first.current.creationParams, layoutDirection, composition },
      element,
    );
    view.created.then(
      () => {
        if (!live) return;
        // The embedding's own notice first, then the owner's.
        setCreatedId(id);
        first.current.onPlatformViewCreated(id);
      },
      (e: unknown) =>
        console.error(`creating a ${viewType} view failed:`, e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
      view.dispose();
    };
  }, [viewType, layoutDirection, composition]);

  return (
    <div
      ref={container}
      data-platform-view={viewType}
      data-view-id={createdId ?? undefined}
      dir={layoutDirection}
      style={{ position: "absolute", inset: 0, overflow: "hidden", ...style }}
    />
  );
}
