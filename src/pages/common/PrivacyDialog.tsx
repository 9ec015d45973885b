/*
 * Draws the two consent dialogs of the home shell and keeps no state. Both fill one shared frame,
 * with the refusing answer on the left in grey and the one that goes on on the right in green. A
 * press only calls the callback passed in: the caller closes the dialog, waits and shows the next
 * one or leaves the client.
 */
import type { ReactNode } from "react";

/**
 * The side fixes the button's colour as well as its place, so swapping left and right also swaps
 * grey and green.
 */
interface FrameProps {
  readonly children: ReactNode;
  readonly leftLabel: string;
  readonly rightLabel: string;
  readonly onLeft: () => void;
  readonly onRight: () => void;
}

/** The frame of the consent dialogs: title, a bordered text box, a grey and a green button. */
function ConsentDialogFrame({ children, leftLabel, rightLabel, onLeft, onRight }: FrameProps) {
  // The title's id is fixed and names the dialog for screen readers, so two frames should not be
  // in the document at once.
  return (
    <div className="consent-dialog" role="dialog" aria-modal="true" aria-labelledby="consent-dialog-title">
      <h2 id="consent-dialog-title" className="consent-dialog__title">
        使用协议与隐私政策
      </h2>
      <div className="consent-dialog__box">{children}</div>
      <div className="consent-dialog__buttons">
        <button
          type="button"
          className="consent-dialog__button consent-dialog__button--grey"
          onClick={onLeft}
        >
          {leftLabel}
        </button>
        <button
          type="button"
          className="consent-dialog__button consent-dialog__button--green"
          onClick={onRight}
        >
          {rightLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The two open callbacks show a document while the dialog stays; agree and disagree are the
 * answers that end it.
 */
interface PrivacyProps {
  readonly onOpenAgreement: () => void;
  readonly onOpenPolicy: () => void;
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
}

/** Asks for consent to the use agreement and the privacy policy, with links to both. */
export function PrivacyDialog({ onOpenAgreement, onOpenPolicy, onAgree, onDisagree }: PrivacyProps) {
  // The links are buttons, not anchors, so a press runs the callback and the browser itself goes
  // nowhere.
  return (
    <ConsentDialogFrame leftLabel="不同意" rightLabel="同意" onLeft={onDisagree} onRight={onAgree}>
      <p className="consent-dialog__text">
        {"感谢您使用橙穗健康！\n为了更好地保障您的个人权益，请认真阅读"}
        <button type="button" className="consent-dialog__link" onClick={onOpenAgreement}>
          《使用协议》
        </button>
        <span className="consent-dialog__rest">与</span>
        <button type="button" className="consent-dialog__link" onClick={onOpenPolicy}>
          《隐私政策》
        </button>
        <span className="consent-dialog__rest">
          的全部内容，同意并接受全部条款后开始使用我们的产品和服务。若不同意，将无法使用我们的产品和服务。
        </span>
      </p>
    </ConsentDialogFrame>
  );
}

/**
 * Exit closes the client, while reconsider leads back to the first dialog, so the two can
 * alternate without limit.
 */
interface DisagreeProps {
  readonly onExit: () => void;
  readonly onReconsider: () => void;
}

/** Shown after "不同意": leave the client, or think again. */
export function DisagreeDialog({ onExit, onReconsider }: DisagreeProps) {
  return (
    <ConsentDialogFrame leftLabel="不同意并退出" rightLabel="我再想想" onLeft={onExit} onRight={onReconsider}>
      <p className="consent-dialog__text consent-dialog__text--large">
        {
          '橙穗健康将严格按照《使用协议》与《隐私政策》向您提供服务。\n如您不同意本协议，您可以点击"不同意"后退出应用。\n'
        }
      </p>
    </ConsentDialogFrame>
  );
}
