/*
 * The guided run alone for the browser tests of the run itself: it loads one day of a programme
 * (day 5 of t-2001 unless told otherwise), starts the run over its movements as the training day
 * does, and says when the run has ended.
 */
import { useEffect, useState } from "react";
import { HealthThreadAPI } from "../../src/models/health/HealthThreadAPI";
import { THREAD_MSG_MOVEMENTS } from "../../src/models/health/HealthThreadMsg";
import { QELTrainingMovement } from "../../src/pages/training/QELTrainingMovement";
import { TrainingVideoPlayerPage } from "../../src/pages/training/TrainingVideoPlayerPageRoute";
import { trainingResultKey } from "../../src/pages/training/trainingResults";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";

/**
 * Takes the programme and day to run, which are read once at mount. loadDay merges two requests
 * into one Day or returns an error text; the page then starts the full-screen player by itself and
 * keeps the Day so that a button can start it again. The status line follows that path from
 * loading through training to the end.
 */
export type TrainingRunHarnessPageArgs = {
  readonly threadId: string;
  readonly daySeq: number;
};

interface Day {
  readonly movements: readonly QELTrainingMovement[];
  readonly canSubmitHomework: boolean;
  readonly submitHomeworkAlertMsg: string | null;
}

/**
 * Failure comes back as a text rather than an exception, so the caller tells the two apart by type
 * and can show the text as it is.
 */
async function loadDay(threadId: string, daySeq: number): Promise<Day | string> {
  // The requests do not depend on each other and run together, but both must succeed: the day
  // gives the movements, the programme intro the homework settings.
  const [page, thread] = await Promise.all([
    HealthThreadAPI.getThreadScheduleDay(daySeq, threadId),
    HealthThreadAPI.getThreadIntro(threadId),
  ]);
  if (page.errCode !== 0 || thread.errCode !== 0) return "训练日加载失败";
  // Drops the day's other messages and joins the movement lists in their order: two such messages
  // with 3 and 2 tasks give one run of 5. No match gives an empty array, not an error.
  const movements = (page.list ?? [])
    .filter((msg) => msg.type === THREAD_MSG_MOVEMENTS)
    .flatMap((msg) => msg.movementList ?? [])
    .map((task) => QELTrainingMovement.ofThreadMovement(task));
  return {
    movements,
    canSubmitHomework: thread.canSubmitHomework,
    submitHomeworkAlertMsg: thread.submitHomeworkAlertMsg,
  };
}

export default function TrainingRunHarnessPage({ threadId, daySeq }: TrainingRunHarnessPageArgs) {
  const [status, setStatus] = useState("加载中…");
  const [day, setDay] = useState<Day | null>(null);

  // Takes the day as an argument because the first call comes right after setDay, when the state
  // value seen here is still null.
  const start = async (loaded: Day) => {
    setStatus("训练中");
    await TrainingVideoPlayerPage.pushFullScreenWidget({
      movements: loaded.movements,
      resultSaveKey: trainingResultKey(threadId, daySeq),
      savedResults: null,
      canSubmitHomework: loaded.canSubmitHomework,
      submitHomeworkAlertMsg: loaded.submitHomeworkAlertMsg,
    });
    setStatus("训练已结束");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the day loads and its run starts once
  useEffect(() => {
    void loadDay(threadId, daySeq).then((loaded) => {
      if (typeof loaded === "string") {
        setStatus(loaded);
        return;
      }
      // Kept for the restart button, which reuses this data without asking the server again.
      setDay(loaded);
      void start(loaded);
    });
  }, []);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QELAppBar title={`训练日 ${daySeq}`} />
      <main style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <p data-testid="training-day-status" style={{ margin: 0 }}>
          {status}
        </p>
        {day !== null && (
          <button type="button" onClick={() => void start(day)}>
            开始训练
          </button>
        )}
      </main>
    </div>
  );
}
