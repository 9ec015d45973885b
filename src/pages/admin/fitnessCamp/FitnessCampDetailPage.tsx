import { useState } from "react";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { FitnessCampAdminAPI } from "../../../models/fitnessAdmin/FitnessCampAdminAPI";
import type { QELBottomSheetModel } from "../../../widgets/common/QELBottomSheet";
import {
  FITNESS_CAMP_HOMEWORK_PAGE,
  FITNESS_CAMP_PREPARE_INFO_PAGE,
  FITNESS_CAMP_SCHEDULE_PAGE,
  type FitnessCampDetailPageArgs,
  type FitnessCampIntroHandle,
  type IntroKey,
} from "../adminPageNames";
import { AdminDetailPage } from "../common/AdminDetailPage";
import { actionRow, type DetailAction } from "../common/adminDetailActions";
import { FitnessCampDetailHeaderWidget } from "./widgets/FitnessCampDetailHeaderWidget";

const TAB_TITLES = ["开营准备", "定制安排", "作业指导"] as const;

/** Starting one stage, behind "是否确认开始此训练期？". */
function startStageAction(stageId: string): DetailAction {
  return {
    key: `startStage:${stageId}`,
    question: "是否确认开始此训练期？",
    confirmText: "开始",
    kind: "start",
    request: () => FitnessCampAdminAPI.startCampStage(stageId),
    successToast: "训练期已开始",
  };
}

/**
 * The "更多" sheet of a camp: one row per stage, named by its place in the list; a stage not started
 * yet can be started, a started one is grey.
 */
export function campSheetRows(camp: FitnessCamp, run: (action: DetailAction) => void): QELBottomSheetModel[] {
  return (camp.stageList ?? []).map((stage, i) => {
    const n = i + 1;
    if (StringUtils.isNotBlank(stage.startDate)) return actionRow(`第${n}期已开始`, null, run);
    return actionRow(`开始第${n}期`, startStageAction(stage.id ?? ""), run);
  });
}

/** Whether the camp has homework to look at: videos to score or new replies. */
export function campHomeworkDot(camp: FitnessCamp): boolean {
  return camp.pendingVideoCnt >= 1 || camp.newCmtCnt >= 1;
}

/** One member's fitness camp as staff run it: its stages, schedule and homework. */
export default function FitnessCampDetailPage({ campId, camp }: FitnessCampDetailPageArgs) {
  const [introKey] = useState<IntroKey<FitnessCampIntroHandle>>(() => ({ current: null }));
  return (
    <AdminDetailPage<FitnessCamp>
      stateName="_FitnessCampDetailPageState"
      initial={camp ?? null}
      load={() => FitnessCampAdminAPI.getCampDetail(campId)}
      tabTitles={TAB_TITLES}
      homeworkDot={campHomeworkDot}
      renderHeader={(shown, header) => <FitnessCampDetailHeaderWidget camp={shown} {...header} />}
      moreRows={campSheetRows}
      onNewObject={(shown) => introKey.current?.resetCampInfo(shown)}
      tabRoute={(index, shown, { onScroll, reload }) => {
        if (index === 0)
          return pageRoute(FITNESS_CAMP_PREPARE_INFO_PAGE, { camp: shown, onScroll, introKey });
        if (index === 1) return pageRoute(FITNESS_CAMP_SCHEDULE_PAGE, { onScroll, camp: shown, reload });
        return pageRoute(FITNESS_CAMP_HOMEWORK_PAGE, { campId, onScroll, camp: shown, reload });
      }}
    />
  );
}
