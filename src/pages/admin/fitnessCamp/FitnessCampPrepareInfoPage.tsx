import type { PageArgs } from "../../../components/navigation/pageNames";
import type { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import type { FITNESS_CAMP_PREPARE_INFO_PAGE, FitnessCampIntroHandle } from "../adminPageNames";
import { AdminIntroArticle, useIntroObject } from "../common/AdminIntroArticle";
import { introArticleOf } from "../common/introArticle";

const campHandle = (reset: (camp: FitnessCamp) => void): FitnessCampIntroHandle => ({ resetCampInfo: reset });
const campArticle = (camp: FitnessCamp, width: number) => introArticleOf(camp, camp.introList, width);

/**
 * The camp's tab "开营准备": the camp's introduction as an article whose videos start muted when a
 * scroll comes to rest with them in the middle of the screen.
 */
export default function FitnessCampPrepareInfoPage({
  camp,
  onScroll,
  introKey,
}: PageArgs<typeof FITNESS_CAMP_PREPARE_INFO_PAGE>) {
  useQELStatefulState("_FitnessCampPrepareInfoPageState");
  const article = useIntroObject(camp, introKey, campHandle, campArticle);
  return <AdminIntroArticle article={article} onScroll={onScroll} />;
}
