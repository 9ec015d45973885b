import { useEffect, useMemo, useState } from "react";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import type { FitnessCourseMedia } from "../../../models/health/FitnessCourseMedia";
import { QELAutoPlayArticleList } from "../../../widgets/article/QELAutoPlayArticleList";
import type { ArticleVideo } from "../../../widgets/article/useArticleVideo";
import { screenWidth } from "../../../widgets/common/useScreenWidth";
import type { AdminTabScrollReport, IntroKey } from "../adminPageNames";
import { hasMediaId, type IntroArticle } from "./introArticle";

const VIDEO_HERO_PREFIX = "FitnessCourseMedia_";

/**
 * A tapped video of the console's articles plays muted in the screen's one player; a video without
 * an id (which the player could not tell from another) opens in the video page instead.
 */
export function playConsoleArticleVideo(media: FitnessCourseMedia, video: ArticleVideo): void {
  if (hasMediaId(media)) video.play(media, { muted: true });
  else void NavigatorUtils.openVideoView(media.videoUrl ?? "", VIDEO_HERO_PREFIX, false);
}

/**
 * The object an introduction tab shows: the one the detail page hands in (followed as it changes),
 * or the one handed over through the tab's key, whichever came last. The article is rebuilt with it.
 */
export function useIntroObject<O, H>(
  given: O,
  introKey: IntroKey<H>,
  handleOf: (reset: (object: O) => void) => H,
  articleOf: (object: O, screenWidth: number) => IntroArticle,
): IntroArticle {
  const [shown, setShown] = useState<O>(given);
  useEffect(() => setShown(given), [given]);
  const [handle] = useState(() => handleOf(setShown));
  useEffect(() => {
    introKey.current = handle;
    return () => {
      if (introKey.current === handle) introKey.current = null;
    };
  }, [introKey, handle]);
  return useMemo(() => articleOf(shown, screenWidth()), [articleOf, shown]);
}

/** An introduction tab's list: its article, videos muted, every scroll reported to the detail page. */
export function AdminIntroArticle({
  article,
  onScroll,
}: {
  readonly article: IntroArticle;
  readonly onScroll: AdminTabScrollReport;
}) {
  return (
    <QELAutoPlayArticleList
      rows={article.rows}
      positions={article.positions}
      onScroll={onScroll}
      onPlay={playConsoleArticleVideo}
      testId="admin-intro"
    />
  );
}
