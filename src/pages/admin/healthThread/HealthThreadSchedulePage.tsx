/*
 * Lists a programme's schedule as rows of mixed kinds under pull-to-refresh. The held list starts
 * from the detail the route brought, calls reload for a newer one, and has threadScheduleRows turn
 * a detail into rows; renderListItem then picks a widget by the kind of row. The scroll controller
 * belongs to this page and passes the list's scrolling to the surrounding page through onScroll.
 */
import { useEffect, useState } from "react";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import type { PageArgs } from "../../../components/navigation/pageNames";
import { HealthAssess } from "../../../models/healthAdmin/HealthAssess";
import type { HealthThreadDetailAdmin } from "../../../models/healthAdmin/HealthThreadDetailAdmin";
import { HealthThreadScheduleDay } from "../../../models/healthAdmin/HealthThreadScheduleDay";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import { useHeldAnswerList } from "../../../widgets/refresh/useHeldAnswerList";
import { HealthAssessItemWidget } from "../../merchant/widgets/HealthAssessItemWidget";
import {
  type ADMIN_HEALTH_THREAD_SCHEDULE_PAGE,
  ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE,
} from "../adminPageNames";
import {
  HealthThreadSchedulePageSection,
  type ThreadScheduleRow,
  threadScheduleRows,
} from "./threadScheduleRows";
import { HealthThreadScheduleDayWidget } from "./widgets/HealthThreadScheduleDayWidget";
import { HealthThreadScheduleRenewWidget } from "./widgets/HealthThreadScheduleRenewWidget";
import { HealthThreadScheduleSectionWidget } from "./widgets/HealthThreadScheduleSectionWidget";

/**
 * Fills the closing card's onTap, so tapping that card has no effect on this page.
 */
const doNothing = () => {};

/**
 * The programme's tab "训练安排" (the staff copy of the member's schedule): the assessment, each week
 * with its training days and the closing card, rebuilt from the detail each refresh answers; a day
 * opens its training day.
 */
export default function HealthThreadSchedulePage({
  threadId,
  onScroll,
  detail,
  reload,
}: PageArgs<typeof ADMIN_HEALTH_THREAD_SCHEDULE_PAGE>) {
  // Created once by the lazy initializer; a new controller on each render would make the effect
  // below subscribe again every time.
  const [scrollController] = useState(() => new QELScrollController());
  const { list } = useHeldAnswerList<HealthThreadDetailAdmin, ThreadScheduleRow>(
    "_HealthThreadSchedulePageState",
    {
      initial: detail,
      load: reload,
      rows: threadScheduleRows,
    },
  );

  // What addListener returns becomes the effect's cleanup, which React runs when onScroll changes
  // and on unmount, so listeners do not pile up.
  useEffect(
    () => scrollController.addListener(() => onScroll(scrollController)),
    [scrollController, onScroll],
  );

  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    // Rows are told apart with instanceof, so they have to be real class instances; a plain object
    // with the same fields would fall through to null.
    if (row instanceof HealthThreadSchedulePageSection)
      return <HealthThreadScheduleSectionWidget section={row} />;
    // The assessment is drawn as the last one wherever it stands in the list.
    if (row instanceof HealthAssess) return <HealthAssessItemWidget assess={row} isLast />;
    if (row instanceof HealthThreadScheduleDay) {
      return (
        <HealthThreadScheduleDayWidget
          day={row}
          onTap={() =>
            void NavigatorUtils.router(
              pageRoute(ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE, { threadId, day: row }),
            )
          }
        />
      );
    }
    // The closing card is represented by a string row; its text is not used here, only its type.
    if (typeof row === "string") return <HealthThreadScheduleRenewWidget onTap={doNothing} />;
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
      estimatedRowHeight={60}
      itemBuilder={renderListItem}
    />
  );
}
