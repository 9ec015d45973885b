import { useEffect, useRef, useSyncExternalStore } from "react";
import { TextureRegistry } from "./TextureRegistry";

/** Shows the native texture registered under `textureId`, filling its parent; empty while there is none. */
export function Texture({ textureId }: { textureId: number }) {
  const container = useRef<HTMLDivElement>(null);
  const source = useSyncExternalStore(TextureRegistry.subscribe, () => TextureRegistry.get(textureId));
  useEffect(() => {
    if (source === undefined || container.current === null) return;
    return source.mount(container.current);
  }, [source]);
  return (
    <div
      ref={container}
      data-texture-id={textureId}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    />
  );
}
