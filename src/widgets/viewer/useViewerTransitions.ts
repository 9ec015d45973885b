import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { useRoute, useWillPop } from "../../components/navigation/RouteContext";
import {
  fade,
  findHeroSource,
  fittedRect,
  flyPicture,
  HERO_FLIGHT_MS,
  heroPicture,
  type ScreenRect,
} from "./heroFlight";

/** What is on screen of the viewer's media when it closes: the picture to fly back and its place. */
export interface ShownMedia {
  readonly src: string;
  readonly rect: ScreenRect;
}

interface Options {
  /** The hero tag of the media shown now. */
  readonly heroTag: () => string;
  /** The media to fly back to its thumbnail, or null to fade out instead. */
  readonly shownMedia: (thumbnail: HTMLImageElement) => ShownMedia | null;
}

export interface ViewerTransitions {
  /** The viewer's outermost element. */
  readonly rootRef: RefObject<HTMLDivElement | null>;
  /** The black layer behind the media, which fades in and out with the flights. */
  readonly backdropRef: RefObject<HTMLDivElement | null>;
  /** A picture is in flight: the viewer's own media stays hidden meanwhile. */
  readonly flying: boolean;
  /** Flies the media back to its thumbnail (or fades out), then closes the page. Once only. */
  close(): void;
}

/**
 * How a full-screen viewer comes and goes: it flies in from the thumbnail with its hero tag when
 * that shows on screen, else fades in; closing (a tap, a drag or the back key) flies back or fades.
 */
export function useViewerTransitions({ heroTag, shownMedia }: Options): ViewerTransitions {
  const route = useRoute();
  const rootRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const [flying, setFlying] = useState(false);
  const closing = useRef<Promise<void> | null>(null);
  const latest = useRef({ heroTag, shownMedia });
  latest.current = { heroTag, shownMedia };

  const opened = useRef(false);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null || opened.current) return;
    opened.current = true;
    const source = findHeroSource(latest.current.heroTag(), root);
    const thumbnail = source === null ? null : heroPicture(source);
    if (source === null || thumbnail === null) {
      void fade(root, 0, 1, 200);
      return;
    }
    setFlying(true);
    const box = root.getBoundingClientRect();
    const to = fittedRect(box, thumbnail.naturalWidth / thumbnail.naturalHeight);
    void fade(backdropRef.current, 0, 1, HERO_FLIGHT_MS);
    void flyPicture(thumbnail.currentSrc || thumbnail.src, source.getBoundingClientRect(), to).then(() =>
      setFlying(false),
    );
  }, []);

  const playClose = useCallback((): Promise<void> => {
    closing.current ??= (async () => {
      const root = rootRef.current;
      const source = findHeroSource(latest.current.heroTag(), root);
      const thumbnail = source === null ? null : heroPicture(source);
      const shown = thumbnail === null ? null : latest.current.shownMedia(thumbnail);
      if (source === null || shown === null) {
        await fade(root, 1, 0, 150, true);
        return;
      }
      setFlying(true);
      const backdrop = backdropRef.current;
      const opacity = backdrop === null ? 1 : Number(getComputedStyle(backdrop).opacity);
      void fade(backdrop, opacity, 0, HERO_FLIGHT_MS, true);
      await flyPicture(shown.src, shown.rect, source.getBoundingClientRect());
    })();
    return closing.current;
  }, []);

  useWillPop(async () => {
    await playClose();
    return true;
  });

  const close = useCallback(() => {
    const first = closing.current === null;
    void playClose().then(() => {
      if (first) route?.close();
    });
  }, [playClose, route]);

  return { rootRef, backdropRef, flying, close };
}
