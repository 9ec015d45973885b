import { useCallback, useEffect, useRef, useState } from "react";
import type { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { articleRowsOf, estimateArticleVideoPositions } from "../../widgets/article/articleRows";
import { articleVideoBand, findVideoToPlay, hasLeftBand } from "../../widgets/article/articleVideoBand";
import { QELArticleBlock, type QELArticleRow } from "../../widgets/article/QELArticleBlock";
import type { QELArticleMediaPosition } from "../../widgets/article/QELArticleMediaPosition";
import { useArticleVideo } from "../../widgets/article/useArticleVideo";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { screenWidth } from "../../widgets/common/useScreenWidth";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { usePullToRefresh } from "../../widgets/refresh/usePullToRefresh";
import type {
  HealthThreadDetailPageController,
  HealthThreadTabScrollCallback,
} from "./HealthThreadDetailPageController";
import "./threadDetail.css";

interface Props {
  readonly onScroll: HealthThreadTabScrollCallback;
  readonly controller: HealthThreadDetailPageController;
}

interface Article {
  readonly rows: readonly QELArticleRow[];
  readonly positions: readonly QELArticleMediaPosition[];
}

const EMPTY_ARTICLE: Article = { rows: [], positions: [] };

/** Nothing to refresh: the notice's pull only opens the programme's header again. */
const noRefresh = () => {};

/** Whether the browser tells when a scroll has come to rest. */
const hasScrollEnd = typeof window !== "undefined" && "onscrollend" in window;
/** Without it, a scroll counts as ended after this long without another. */
const SCROLL_SETTLE_MS = 150;

/**
 * The tab "用户须知": the programme's notice as an article of titles, paragraphs, pictures and videos.
 * One video plays at a time; when a scroll comes to rest with a video near the middle, it starts by
 * itself, muted, and it pauses once it leaves that band.
 */
export function HealthThreadPrepareInfoPage({ onScroll, controller }: Props) {
  useQELStatefulState("_HealthThreadPrepareInfoPageState");
  const [scrollController] = useState(() => new QELScrollController());
  const listRef = useRef<HTMLDivElement>(null);
  const [article, setArticle] = useState<Article>(EMPTY_ARTICLE);
  const video = useArticleVideo();
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  const updateThreadInfo = useCallback(() => {
    const thread = controller.thread;
    if (thread === null || thread.errCode !== 0) {
      setArticle(EMPTY_ARTICLE);
      return;
    }
    const rows = articleRowsOf(thread.helpList);
    setArticle({ rows, positions: estimateArticleVideoPositions(rows, screenWidth()) });
  }, [controller]);

  useEffect(() => {
    updateThreadInfo();
    return controller.addListener(updateThreadInfo);
  }, [controller, updateThreadInfo]);

  // The scroll handlers read the latest article, video and callback through this.
  const handlers = useRef({ stopPlayingInvisibleMedia: () => {}, findShouldPlayMedia: () => {} });
  const band = () => articleVideoBand(scrollController.offset, window.innerHeight, safeAreaInsets());
  handlers.current = {
    stopPlayingInvisibleMedia: () => {
      if (video.playingId === null) return;
      if (hasLeftBand(article.positions, video.playingId, band())) video.stop();
    },
    findShouldPlayMedia: () => {
      if (video.playingId !== null) return;
      const chosen = findVideoToPlay(article.positions, band());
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

  const startToPlayVideo = useCallback((media: FitnessCourseMedia) => video.play(media), [video]);

  return (
    <div ref={listRef} className="thread-notice" data-testid="thread-notice">
      <div
        className={`thread-notice__content${pull.drag > 0 ? " thread-notice__content--pulled" : ""}`}
        style={pull.drag > 0 ? { transform: `translateY(${pull.drag}px)` } : undefined}
      >
        {article.rows.map((row, i) => (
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
