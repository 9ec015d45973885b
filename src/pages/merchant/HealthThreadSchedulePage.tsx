import { useEffect, useRef, useState } from "react";
import { isHttpUrl } from "../../common/utils/isHttpUrl";
import { STAGE_INTRO_TITLE, stageIntroUrl } from "../../common/utils/stageIntroUrl";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HealthAssess } from "../../models/health/HealthAssess";
import type { HealthThread } from "../../models/health/HealthThread";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { HealthThreadScheduleDay } from "../../models/health/HealthThreadScheduleDay";
import { QELPageModel } from "../../models/QELPageModel";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { HealthThreadSchedulePageSection } from "./HealthThreadSchedulePageSection";
import { HEALTH_THREAD_TRAINING_DAY_PAGE, type HealthThreadTabPageArgs } from "./merchantPageNames";
import { healthAssessPageUrl, openHealthAssessPage } from "./openHealthAssessPage";
import { HealthAssessItemWidget } from "./widgets/HealthAssessItemWidget";
import { HealthThreadScheduleDayWidget } from "./widgets/HealthThreadScheduleDayWidget";
import { HealthThreadScheduleSectionWidget } from "./widgets/HealthThreadScheduleSectionWidget";
import { HealthUserCurrentStageWidget } from "./widgets/HealthUserCurrentStageWidget";
import "./widgets/schedule.css";

/** The row of the member's current stage. */
export const USER_CUR_STAGE_ROW = "UserCurStage";

const ASSESS_FINISHED = "FINISHED";

/**
 * The schedule's rows: under numbered sections the assessment, the member's stage and, once the
 * assessment is finished (or when there is none), each week with its days. No rows without a good
 * answer.
 */
export function scheduleRowsOf(thread: HealthThread | null): unknown[] {
  if (thread === null || thread.errCode !== 0) return [];
  const rows: unknown[] = [];
  let section = 0;
  const assess = thread.assessInfo;
  if (assess !== null) {
    section = 1;
    rows.push(new HealthThreadSchedulePageSection(section, "运动评估"), assess);
  }
  if (thread.curStage >= 1) {
    section += 1;
    rows.push(new HealthThreadSchedulePageSection(section, "所处阶段"), USER_CUR_STAGE_ROW);
  }
  // The weeks stay hidden until the assessment is finished.
  if (assess !== null && assess.status !== ASSESS_FINISHED) return rows;
  for (const week of thread.weekList ?? []) {
    section += 1;
    rows.push(
      new HealthThreadSchedulePageSection(section, week.title, week.subtitle),
      ...(week.dayList ?? []),
    );
  }
  return rows;
}

function openStageIntro(): void {
  const url = stageIntroUrl();
  if (isHttpUrl(url)) void NavigatorUtils.openWebView(url, STAGE_INTRO_TITLE);
  else console.warn("stage page: an address that is not http(s) is not opened");
}

/**
 * The programme's tab "课程安排": the assessment, the member's stage and the weeks of training days.
 * It reloads on a pull and whenever training records of a programme were saved, also while another
 * tab shows.
 */
export default function HealthThreadSchedulePage({
  threadId,
  onScroll,
  controller,
}: HealthThreadTabPageArgs) {
  const [scrollController] = useState(() => new QELScrollController());
  /** The schedule answer: the first one, then every good one. */
  const threadInfo = useRef<HealthThread | null>(null);
  const introReadSent = useRef(false);
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  const list = useQELListState<unknown>("_HealthThreadSchedulePageState", {
    loadMoreEnabled: false,
    requestRefresh: async () => {
      const answer = await HealthThreadAPI.getThreadSchedule(threadId);
      // A failed answer after a good one keeps the rows of the good one.
      if (threadInfo.current === null || answer.errCode === 0) threadInfo.current = answer;
      return QELPageModel.empty() as QELPageModel<unknown>;
    },
    prepareDataForList: () => scheduleRowsOf(threadInfo.current),
  });

  useEffect(
    () => scrollController.addListener(() => latestOnScroll.current(scrollController)),
    [scrollController],
  );

  useEffect(() => {
    const subscription = eventBus.on(FinishThreadMovementEvent).listen(() => list.showRefreshLoading());
    return () => subscription.cancel();
  }, [list]);

  const onAssessActionButtonPressed = (assess: HealthAssess) => {
    if (healthAssessPageUrl(assess) === null) return;
    void openHealthAssessPage(assess);
    if (assess.status !== ASSESS_FINISHED) return;
    // The report counts as the programme's introduction read; the rows stay as they are.
    const shown = threadInfo.current;
    if (shown !== null) list.setState(() => (shown.userHasReadIntro = true));
    if (introReadSent.current) return;
    introReadSent.current = true;
    void HealthThreadAPI.readIntro(threadId);
  };

  const openDay = (day: HealthThreadScheduleDay) => {
    const thread = controller.thread;
    void NavigatorUtils.NavigatorRouter(
      pageRoute(HEALTH_THREAD_TRAINING_DAY_PAGE, {
        threadId,
        day,
        submitHomeworkAlertMsg: thread?.submitHomeworkAlertMsg ?? null,
        canSubmitHomework: thread?.canSubmitHomework ?? false,
      }),
    );
  };

  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    if (row instanceof HealthThreadSchedulePageSection)
      return <HealthThreadScheduleSectionWidget section={row} />;
    if (row instanceof HealthAssess) {
      return <HealthAssessItemWidget assess={row} isLast onTap={() => onAssessActionButtonPressed(row)} />;
    }
    if (row instanceof HealthThreadScheduleDay)
      return <HealthThreadScheduleDayWidget day={row} onTap={() => openDay(row)} />;
    if (row === USER_CUR_STAGE_ROW) {
      return (
        <HealthUserCurrentStageWidget curStage={threadInfo.current?.curStage ?? 0} onTap={openStageIntro} />
      );
    }
    return null;
  };

  return (
    <div className="schedule-tab">
      <QELPullRefreshWidget
        control={list.control}
        refreshKey={list.refreshKey}
        onRefresh={list.handleRefresh}
        scrollController={scrollController}
        backgroundColor="#FFFFFF"
        padding={{ bottom: 30 }}
        physics="always"
        estimatedRowHeight={54}
        itemBuilder={renderListItem}
      />
    </div>
  );
}
