import { Fragment, type ReactNode } from "react";
import { CheckIcon, EditIcon } from "./QELIcons";
import "./stepper.css";

/** How a step's marker is drawn: its number, the pencil of the step being edited, or a tick. */
export type QELStepState = "indexed" | "editing" | "complete";

/** Steps side by side with the current step's content below, or stacked with each content under its header. */
export type QELStepperType = "horizontal" | "vertical";

export interface QELStep {
  /** The header's title; may be empty. */
  readonly title: string;
  readonly content: ReactNode;
  readonly state: QELStepState;
  /** Drawn in the brand colour; grey otherwise. */
  readonly isActive: boolean;
}

interface Props {
  readonly steps: readonly QELStep[];
  readonly type: QELStepperType;
  readonly currentStep: number;
  /** A tap on a step's header. */
  readonly onStepTapped: (index: number) => void;
  /** The controls under the current step's content. */
  readonly controls: ReactNode;
}

function StepMarker({ step, index }: { step: QELStep; index: number }) {
  const className = step.isActive ? "qel-stepper__marker qel-stepper__marker--active" : "qel-stepper__marker";
  return (
    <span className={className} data-state={step.state}>
      {step.state === "editing" && <EditIcon size={16} color="#FFFFFF" />}
      {step.state === "complete" && <CheckIcon size={16} color="#FFFFFF" />}
      {step.state === "indexed" && index + 1}
    </span>
  );
}

function StepHeader({
  step,
  index,
  current,
  onTap,
}: {
  step: QELStep;
  index: number;
  current: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="qel-stepper__header"
      aria-current={current ? "step" : undefined}
      aria-label={step.title === "" ? `第${index + 1}步` : `第${index + 1}步 ${step.title}`}
      onClick={onTap}
    >
      <StepMarker step={step} index={index} />
      {step.title !== "" && <span className="qel-stepper__title">{step.title}</span>}
    </button>
  );
}

/** A stepper over `steps`: headers that switch steps on a tap, and the current step's content with its controls. */
export function QELStepper({ steps, type, currentStep, onStepTapped, controls }: Props) {
  if (type === "horizontal") {
    const current = steps[currentStep];
    return (
      <div className="qel-stepper qel-stepper--horizontal">
        <nav className="qel-stepper__headers">
          {steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps of a stepper stay in their order
            <Fragment key={i}>
              {i > 0 && <span className="qel-stepper__line" />}
              <StepHeader step={step} index={i} current={i === currentStep} onTap={() => onStepTapped(i)} />
            </Fragment>
          ))}
        </nav>
        {current !== undefined && (
          <div className="qel-stepper__content">
            {current.content}
            {controls}
          </div>
        )}
      </div>
    );
  }
  return (
    <div className="qel-stepper qel-stepper--vertical">
      {steps.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the steps of a stepper stay in their order
        <div key={i} className="qel-stepper__step">
          <StepHeader step={step} index={i} current={i === currentStep} onTap={() => onStepTapped(i)} />
          <div
            className={
              i < steps.length - 1 ? "qel-stepper__body qel-stepper__body--joined" : "qel-stepper__body"
            }
          >
            {i === currentStep && (
              <div className="qel-stepper__content">
                {step.content}
                {controls}
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
