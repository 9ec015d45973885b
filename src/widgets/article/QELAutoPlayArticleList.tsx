import { useCallback, useEffect, useRef, useState } from "react";
import type { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { safeAreaInsets } from "../common/safeAreaInsets";
import { QELScrollController } from "../refresh/QELScrollController";
import { usePullToRefresh } from "../refresh/usePullToRefresh";
import { articleVideoBand, findVideoToPlay, hasLeftBand } from "./articleVideoBand";
import { QELArticleBlock, type QELArticleRow } from "./QELArticleBlock";
import type { QELArticleMediaPosition } from "./QELArticleMediaPosition";
import { type ArticleVideo, useArticleVideo } from "./useArticleVideo";
import "./article.css";

/** Whether the browser tells when a scroll has come to rest. */
const hasScrollEnd = typeof window !== "undefined" && "onscrollend" in window;
/** Without it, a scroll counts as ended after this long without another. */
const SCROLL_SETTLE_MS = 150;

/** Nothing to refresh: a pull only reaches the screen as a scroll (to open a folded header). */
const noRefresh = () => {};

interface Props {
  readonly rows: readonly QELArticleRow[];
  /** Where the videos that may start by themselves lie (`estimateArticleVideoPositions`). */
  readonly positions: readonly QELArticleMediaPosition[];
  /** Every scroll of the list, a pull past its top included, after the playing video was checked. */
  readonly onScroll: (scroll: QELScrollController) => void;
  /** A tapped play button; by default the video plays with its sound. */
  readonly onPlay?: (media: FitnessCourseMedia, video: ArticleVideo) => void;
  readonly testId?: string;
}

/**
 * An article in a list of its own that plays one video at a time: when a scroll comes to rest, the
 * first video whose centre lies in the band of the screen (`articleVideoBand`) starts by itself,
 * muted, unless one is playing already; the playing video pauses and shows its cover again as soon
 * as its centre leaves the band. Its positions are estimates made with the rows, so scrolling
 * measures nothing. The player goes when the list closes.
 */
export function QELAutoPlayArticleList({ rows, positions, onScroll, onPlay, testId }: Props) {
  const [scrollController] = useState(() => new QELScrollController());
  const listRef = useRef<HTMLDivElement>(null);
  const video = useArticleVideo();
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  // The scroll handlers read the latest positions, video and callback through this.
  const handlers = useRef({ stopPlayingInvisibleMedia: () => {}, findShouldPlayMedia: () => {} });
  const band = () => articleVideoBand(scrollController.offset, window.innerHeight, safeAreaInsets());
  handlers.current = {
    stopPlayingInvisibleMedia: () => {
      if (video.playingId === null) return;
      if (hasLeftBand(positions, video.playingId, band())) video.stop();
    },
    findShouldPlayMedia: () => {
      if (video.playingId !== null) return;
      const chosen = findVideoToPlay(positions, band());
      if (chosen !== null) video.play(chosen.media, { muted: true });
    },
  };

  // Every scroll (a pull past the top included) checks the playing video and reaches the screen.
  useEffect(
    () =>
      scrollController.addListener(() => {
        handlers.current.stopPlayingInvisibleMedia();
        latestOnScroll.current(scrollController);
      }),
    [scrollController],
  );

  // A scroll that comes to rest may start a video.
  useEffect(() => {
    const el = listRef.current;
    if (el === null) return;
    const detach = scrollController.attach(el);
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScrollEnd = () => handlers.current.findShouldPlayMedia();
    const onScrollSettling = () => {
      clearTimeout(settle);
      settle = setTimeout(onScrollEnd, SCROLL_SETTLE_MS);
    };
    el.addEventListener(hasScrollEnd ? "scrollend" : "scroll", hasScrollEnd ? onScrollEnd : onScrollSettling);
    return () => {
      clearTimeout(settle);
      el.removeEventListener("scrollend", onScrollEnd);
      el.removeEventListener("scroll", onScrollSettling);
      detach();
    };
  }, [scrollController]);

  const pull = usePullToRefresh(listRef, true, noRefresh, () => {});
  useEffect(() => {
    scrollController.setOverscroll(pull.drag);
  }, [scrollController, pull.drag]);

  const latestOnPlay = useRef(onPlay);
  latestOnPlay.current = onPlay;
  const startToPlayVideo = useCallback(
    (media: FitnessCourseMedia) => {
      const play = latestOnPlay.current;
      if (play === undefined) video.play(media);
      else play(media, video);
    },
    [video],
  );

  return (
    <div ref={listRef} className="qel-autoplay-article" data-testid={testId}>
      <div
        className={`qel-autoplay-article__content${pull.drag > 0 ? " qel-autoplay-article__content--pulled" : ""}`}
        style={pull.drag > 0 ? { transform: `translateY(${pull.drag}px)` } : undefined}
      >
        {rows.map((row, i) => (
          <QELArticleBlock
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole with each load
            key={i}
            row={row}
            controls={video.controls}
            playingId={video.playingId}
            onPlay={startToPlayVideo}
          />
        ))}
      </div>
    </div>
  );
}
