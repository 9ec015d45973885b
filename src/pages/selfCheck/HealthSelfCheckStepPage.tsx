/*
 * Shows a questionnaire's steps in a stepper, gathers the ids of ticked options in one list and
 * sends that list when the member goes on from the last step. Step index, ticks and the submitting
 * flag live in a ref object, so code that resumes after an await reads current values; step
 * changes and ticks are written inside `setState`, which redraws the screen. The video players sit
 * in a second ref, keyed by address, filled once after the first render and disposed when the
 * screen goes. Every draw rebuilds the stepper's data from these values.
 */
import { useEffect, useRef, useState } from "react";
import { v4 as uuidv4 } from "uuid";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { PageArgs } from "../../components/navigation/pageNames";
import { VideoControlsView } from "../../components/player/VideoControlsView";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import type { HealthSelfCheckStep } from "../../models/health/HealthSelfCheckStep";
import { HealthSelfCheckSubmitReq } from "../../models/health/req/HealthSelfCheckSubmitReq";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { CheckCircleOutlineIcon, RadioUncheckedIcon } from "../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { type QELStep, QELStepper } from "../../widgets/common/QELStepper";
import { HealthSelfCheckStepPlayer } from "./HealthSelfCheckStepPlayer";
import { HEALTH_SELF_CHECK_RESULT_PAGE, type HEALTH_SELF_CHECK_STEP_PAGE } from "./selfCheckPageNames";
import {
  chooseSelfCheckOption,
  selfCheckOptionPrompt,
  selfCheckStepperType,
  selfCheckStepState,
} from "./selfCheckSteps";
import "./selfCheck.css";

/**
 * Shown for a refused submission; the screen then stays open with its ticks.
 */
const SUBMIT_FAILED = "生成评估报告失败，请稍后重试。";

/**
 * Gives one step's video area: the playback controls once the player has them, until then the
 * cover, if the step has one, under a spinner.
 */
function StepVideo({
  step,
  player,
}: {
  step: HealthSelfCheckStep;
  player: HealthSelfCheckStepPlayer | undefined;
}) {
  // Null in three cases that look alike here: no player in the map yet (the first render), a video
  // still loading, and one whose loading failed.
  const controls = player?.controls ?? null;
  const thumb = step.videoThumbUrl ?? "";
  return (
    <div className="self-check-step__video" data-testid="step-video">
      {controls !== null ? (
        <VideoControlsView controls={controls} />
      ) : (
        <>
          {thumb !== "" && (
            <img className="self-check-step__thumb" src={QELImgUtils.imgW1024(thumb)} alt="" />
          )}
          <div className="self-check-step__video-loading">
            <QELLoadingWidget color="#B0B0B0" label="视频加载中" />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The steps of a questionnaire: the member ticks options step by step (each step's video beside
 * its question) and "查看评估结果" sends them; the result takes this screen's place. Every
 * submission of one visit carries the same run id, so the server answers a retried run with its
 * first record.
 */
export default function HealthSelfCheckStepPage({
  checkDetail,
}: PageArgs<typeof HEALTH_SELF_CHECK_STEP_PAGE>) {
  const { setState, isMounted } = useQELStatefulState("_HealthSelfCheckStepPageState");
  const steps = checkDetail.steps ?? [];
  const stepCount = steps.length;
  // Worked out on the first render and then fixed. The number of steps decides: five lie side by
  // side, six are stacked.
  const [stepperType] = useState(() => selfCheckStepperType(stepCount));
  // Made in the state initializer so that redraws keep it. A retry on this screen therefore sends
  // the same id, while opening the page again makes a new one.
  const [runId] = useState(() => uuidv4());
  const [hud] = useState(() => HUDUtils.getHUD({ msg: "正在生成评估结果..." }));
  const state = useRef({ currentStep: 0, selectedOptions: [] as string[], submitting: false }).current;
  const stepPlayers = useRef(new Map<string, HealthSelfCheckStepPlayer>()).current;

  // One player per distinct video address of the whole questionnaire, all loading from the start
  // and kept while the screen lives, so that moving between steps reuses a ready video.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the questionnaire is the screen's argument
  useEffect(() => {
    // With the addresses A, B, A this makes two players: the third step finds A already in the
    // map. Steps with a blank address get none.
    for (const step of steps) {
      const url = step.videoUrl;
      if (!StringUtils.isNotBlank(url) || stepPlayers.has(url)) continue;
      // The player calls back once its controls exist; the redraw then puts them where the spinner
      // was.
      stepPlayers.set(url, new HealthSelfCheckStepPlayer(url, () => setState()));
    }
    // Filling a ref draws nothing by itself, and the first render saw an empty map.
    setState();
    return () => {
      for (const player of stepPlayers.values()) player.dispose();
      // The ref can outlive this cleanup when React runs the effect again, as Strict Mode does in
      // development. Without the clear, the next run would find the disposed players and skip
      // making new ones.
      stepPlayers.clear();
    };
  }, []);

  // Used by the stepper's headers and by both buttons. The address is read before the index moves,
  // because the video to pause belongs to the step being left. Tapping the header of the open step
  // returns early, so its video keeps playing.
  const switchToStepIndex = (index: number) => {
    if (index === state.currentStep) return;
    const url = steps[state.currentStep]?.videoUrl;
    if (StringUtils.isNotBlank(url)) stepPlayers.get(url)?.pause();
    setState(() => (state.currentStep = index));
  };

  const submitCheckResult = async () => {
    // The answer decides where the member goes; a second tap meanwhile sends nothing.
    if (state.submitting) return;
    // Set before the first await, so a tap that arrives before any redraw already finds it. It
    // stays set after a success, since the result then replaces this screen.
    state.submitting = true;
    hud.show();
    const answer = await HealthSelfCheckAPI.finishSelfCheck(
      HealthSelfCheckSubmitReq.create(checkDetail.id ?? "", state.selectedOptions, runId),
    );
    // Comes before the mounted check, so the overlay is dismissed whether or not the member has
    // left.
    hud.dismiss();
    // Left with the back key meanwhile: the answer has nowhere to go.
    if (!isMounted()) return;
    if (answer.errCode !== 0) {
      // Released on failure alone, which lets the member try again with the ticks and run id
      // unchanged.
      state.submitting = false;
      HUDUtils.showToast(SUBMIT_FAILED);
      return;
    }
    void NavigatorUtils.NavigatorRouter(
      pageRoute(HEALTH_SELF_CHECK_RESULT_PAGE, { recordId: answer.id ?? "" }),
      {
        shouldReplace: true,
      },
    );
  };

  // With three steps, index 0 and 1 move on and index 2 submits. Nothing here demands an answer,
  // so a step can be passed unanswered and the list may be sent empty.
  const onStepContinue = () => {
    if (state.currentStep + 1 < stepCount) switchToStepIndex(state.currentStep + 1);
    else void submitCheckResult();
  };

  const onStepCancel = () => {
    if (state.currentStep > 0) switchToStepIndex(state.currentStep - 1);
  };

  // `chooseSelfCheckOption` gets the whole list plus the step, and its result replaces the list.
  // Ticking a ticked option again takes it out.
  const chooseOption = (step: HealthSelfCheckStep, optionId: string) => {
    setState(() => (state.selectedOptions = chooseSelfCheckOption(state.selectedOptions, step, optionId)));
  };

  // The heading is drawn in the horizontal layout alone, because the vertical stepper carries the
  // step's name in its header.
  const stepContent = (step: HealthSelfCheckStep) => {
    const url = step.videoUrl;
    return (
      <div className="self-check-step">
        {stepperType === "horizontal" && <h2 className="self-check-step__name">{step.name ?? ""}</h2>}
        {StringUtils.isNotBlank(url) && <StepVideo step={step} player={stepPlayers.get(url)} />}
        <p className="self-check-step__prompt">{selfCheckOptionPrompt(step)}</p>
        <ul className="self-check-step__options">
          {(step.options ?? []).map((option, i) => {
            const id = option.id ?? "";
            // One list holds the ids of all steps, so the lookup needs no step index, and option
            // ids have to differ between steps.
            const chosen = state.selectedOptions.includes(id);
            return (
              <li key={option.id ?? `#${i}`}>
                <button
                  type="button"
                  className="self-check-option"
                  aria-pressed={chosen}
                  onClick={() => chooseOption(step, id)}
                >
                  {chosen ? (
                    <CheckCircleOutlineIcon size={20} color="#01BC70" />
                  ) : (
                    <RadioUncheckedIcon size={20} color="#C8C8C8" />
                  )}
                  <span className="self-check-option__name">{option.name ?? ""}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    );
  };

  // Undefined for a questionnaire without steps; the map below then has nothing to run over.
  const current = steps[state.currentStep];
  const stepperSteps: QELStep[] = steps.map((step) => {
    // With the first step answered and the third open, the three states are "complete", "indexed"
    // and "editing", so the first and third count as active.
    const stepState = selfCheckStepState(step, current, state.selectedOptions);
    return {
      title: stepperType === "vertical" ? (step.name ?? "") : "",
      content: stepContent(step),
      state: stepState,
      isActive: stepState !== "indexed",
    };
  });

  const controls = (
    <div className="self-check-step__controls">
      <button type="button" className="self-check-step__next" onClick={onStepContinue}>
        {state.currentStep + 1 < stepCount ? "下一步" : "查看评估结果"}
      </button>
      {state.currentStep > 0 && (
        <button type="button" className="self-check-step__previous" onClick={onStepCancel}>
          上一步
        </button>
      )}
    </div>
  );

  // Without steps the stepper is left out and its controls with it, so an empty questionnaire
  // offers no way to submit.
  return (
    <div className="self-check-page">
      <QELAppBar title={checkDetail.name ?? "自我评估"} />
      <div className="self-check-page__body">
        <QELStackWidget hud={hud}>
          <div className="self-check-steps">
            {stepCount === 0 ? (
              <p className="self-check-steps__empty">这份评估还没有题目，请稍后再来</p>
            ) : (
              <QELStepper
                steps={stepperSteps}
                type={stepperType}
                currentStep={state.currentStep}
                onStepTapped={switchToStepIndex}
                controls={controls}
              />
            )}
          </div>
        </QELStackWidget>
      </div>
    </div>
  );
}
