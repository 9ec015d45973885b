import { useCallback, useEffect, useState } from "react";
import { articleRowsOf, estimateArticleVideoPositions } from "../../widgets/article/articleRows";
import type { QELArticleRow } from "../../widgets/article/QELArticleBlock";
import type { QELArticleMediaPosition } from "../../widgets/article/QELArticleMediaPosition";
import { QELAutoPlayArticleList } from "../../widgets/article/QELAutoPlayArticleList";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { screenWidth } from "../../widgets/common/useScreenWidth";
import type {
  HealthThreadDetailPageController,
  HealthThreadTabScrollCallback,
} from "./HealthThreadDetailPageController";

interface Props {
  readonly onScroll: HealthThreadTabScrollCallback;
  readonly controller: HealthThreadDetailPageController;
}

interface Article {
  readonly rows: readonly QELArticleRow[];
  readonly positions: readonly QELArticleMediaPosition[];
}

const EMPTY_ARTICLE: Article = { rows: [], positions: [] };

/**
 * The tab "用户须知": the programme's notice as an article of titles, paragraphs, pictures and videos.
 * One video plays at a time; when a scroll comes to rest with a video near the middle, it starts by
 * itself, muted, and it pauses once it leaves that band.
 */
export function HealthThreadPrepareInfoPage({ onScroll, controller }: Props) {
  useQELStatefulState("_HealthThreadPrepareInfoPageState");
  const [article, setArticle] = useState<Article>(EMPTY_ARTICLE);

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

  return (
    <QELAutoPlayArticleList
      rows={article.rows}
      positions={article.positions}
      onScroll={onScroll}
      testId="thread-notice"
    />
  );
}
