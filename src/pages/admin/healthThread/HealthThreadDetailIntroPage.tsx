/*
 * Shows a programme's help blocks as an article that reports its scrolling through onScroll. The
 * thread goes to useIntroObject with two module-level functions: one builds the handle through
 * which the detail page can replace the thread, the other turns a thread and a width into the
 * article.
 */
import type { PageArgs } from "../../../components/navigation/pageNames";
import type { HealthThread } from "../../../models/healthAdmin/HealthThread";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import type { HEALTH_THREAD_DETAIL_INTRO_PAGE, HealthThreadIntroHandle } from "../adminPageNames";
import { AdminIntroArticle, useIntroObject } from "../common/AdminIntroArticle";
import { introArticleOf } from "../common/introArticle";

const threadHandle = (reset: (thread: HealthThread | null) => void): HealthThreadIntroHandle => ({
  resetThreadInfo: reset,
});
/**
 * A null thread is passed on as null, with undefined for its help blocks.
 */
const threadArticle = (thread: HealthThread | null, width: number) =>
  introArticleOf(thread, thread?.helpList, width);

/** The programme's tab "开营须知": its help blocks as an article, videos muted as in the camp's tab. */
export default function HealthThreadDetailIntroPage({
  thread,
  onScroll,
  introKey,
}: PageArgs<typeof HEALTH_THREAD_DETAIL_INTRO_PAGE>) {
  useQELStatefulState("_HealthThreadDetailIntroPageState");
  const article = useIntroObject(thread, introKey, threadHandle, threadArticle);
  return <AdminIntroArticle article={article} onScroll={onScroll} />;
}
