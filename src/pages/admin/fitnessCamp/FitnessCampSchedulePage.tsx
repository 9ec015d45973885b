/*
 * Draws a camp's plan as a pull-to-refresh list. `useHeldAnswerList` starts from `camp`, loads
 * through `reload` and turns the camp into rows with `campScheduleRows`; `renderListItem` then
 * picks a widget by the row's class. One scroll controller serves the list and reports to the
 * surrounding page through `onScroll`. The assessments and packages used while drawing come from
 * `held`, not from the `camp` argument.
 */
import { useEffect, useState } from "react";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import type { PageArgs } from "../../../components/navigation/pageNames";
import { FitnessAssess } from "../../../models/fitnessAdmin/FitnessAssess";
import { FitnessCampSchedulePlan } from "../../../models/fitnessAdmin/FitnessCampSchedulePlan";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import { useHeldAnswerList } from "../../../widgets/refresh/useHeldAnswerList";
import { FITNESS_ASSESS_RESULT_PAGE, type FITNESS_CAMP_SCHEDULE_PAGE } from "../adminPageNames";
import { type CampScheduleRow, campScheduleRows, FitnessCampSchedulePageSection } from "./campScheduleRows";
import { FitnessAssessItemWidget } from "./widgets/FitnessAssessItemWidget";
import { showFitnessCampRenewSheet } from "./widgets/FitnessCampRenewSheet";
import { FitnessCampSchedulePlanWidget } from "./widgets/FitnessCampSchedulePlanWidget";
import { FitnessCampScheduleRenewWidget } from "./widgets/FitnessCampScheduleRenewWidget";
import { FitnessCampScheduleSectionWidget } from "./widgets/FitnessCampScheduleSectionWidget";

const doNothing = () => {};

/**
 * The camp's tab "定制安排": the member's whole plan as one numbered list, its rows rebuilt from the
 * camp that each refresh (the detail page's own load) answers; a failed refresh keeps them. An
 * assessment opens its report; "我要续期" shows the renewal packages.
 */
export default function FitnessCampSchedulePage({
  onScroll,
  camp,
  reload,
}: PageArgs<typeof FITNESS_CAMP_SCHEDULE_PAGE>) {
  // The state initializer keeps one controller across renders, so the list and the listener below
  // stay attached to the same object.
  const [scrollController] = useState(() => new QELScrollController());
  const { list, held } = useHeldAnswerList<typeof camp, CampScheduleRow>("_FitnessCampSchedulePageState", {
    initial: camp,
    load: reload,
    rows: campScheduleRows,
  });

  // The arrow returns the result of `addListener` as the effect's cleanup, so a changed `onScroll`
  // replaces the earlier listener instead of adding a second one.
  useEffect(
    () => scrollController.addListener(() => onScroll(scrollController)),
    [scrollController, onScroll],
  );

  // `campScheduleRows` puts the camp's own assessment objects into the rows, so `isLast` can
  // compare by identity. The row index would not do, because a section row comes first: with three
  // assessments the last one sits at index 3.
  const assessList = held?.assessList ?? [];
  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    if (row instanceof FitnessCampSchedulePageSection)
      return <FitnessCampScheduleSectionWidget section={row} />;
    if (row instanceof FitnessAssess) {
      return (
        <FitnessAssessItemWidget
          assess={row}
          isLast={row === assessList[assessList.length - 1]}
          onTap={() =>
            void NavigatorUtils.router(pageRoute(FITNESS_ASSESS_RESULT_PAGE, { assessId: row.id ?? "0" }))
          }
        />
      );
    }
    if (row instanceof FitnessCampSchedulePlan)
      return <FitnessCampSchedulePlanWidget plan={row} onTap={doNothing} />;
    // `RENEW_ENTRANCE` is the one string `campScheduleRows` adds, so the type alone identifies the
    // renewal card. A second kind of string row would need a check of its value here.
    if (typeof row === "string") {
      return (
        <FitnessCampScheduleRenewWidget
          onTap={() => void showFitnessCampRenewSheet(held?.packageList ?? [])}
        />
      );
    }
    // Reached when `index` has no row and `row` is undefined.
    return null;
  };

  return (
    <QELPullRefreshWidget
      control={list.control}
      refreshKey={list.refreshKey}
      onRefresh={list.handleRefresh}
      scrollController={scrollController}
      backgroundColor="#FFFFFF"
      padding={{ bottom: 80 }}
      physics="always"
      estimatedRowHeight={100}
      itemBuilder={renderListItem}
    />
  );
}
