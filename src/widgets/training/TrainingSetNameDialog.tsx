import { type FormEvent, useId, useRef, useState, useSyncExternalStore } from "react";
import type { ProgressHUD } from "../common/ProgressHUD";
import { QELMaterialDialog } from "../common/QELMaterialDialog";
import { QELStackWidget } from "../common/QELStackWidget";
import type { TextEditingController } from "../common/TextEditingController";
import { TRAINING_SET_NAME_EMPTY, validateTrainingSetName } from "./trainingSetName";
import "./trainingSets.css";

/** Runs when "确认" passes the name rule; `close` closes the dialog (after a successful request). */
export type SetNameConfirm = (name: string, close: () => void) => unknown;

interface Props {
  /** "material" on the member's own sets page, "ios" for the shared dialogs. */
  readonly look: "material" | "ios";
  /** What the dialog is called by assistive technology: "新建动作库", "修改名称". */
  readonly label: string;
  readonly controller: TextEditingController;
  /** The loading overlay that lies over the dialog while its request runs. */
  readonly hud: ProgressHUD;
  readonly onConfirm: SetNameConfirm;
  readonly close: () => void;
}

/**
 * The dialog of a set's name: one field ("动作库名称"), checked by the set-name rule when "确认" is
 * pressed, not while typing. While the confirm action's request runs, "确认" does nothing.
 */
export function TrainingSetNameDialog({ look, label, controller, hud, onConfirm, close }: Props) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const errorId = useId();

  const confirm = async () => {
    if (running.current) return;
    const refusal = validateTrainingSetName(text);
    setError(refusal);
    if (refusal !== null) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm(text, close);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void confirm();
  };

  const field = (
    <form className="set-name-form" noValidate onSubmit={submit}>
      <label className={error === null ? "set-name-field" : "set-name-field set-name-field--error"}>
        <span className="set-name-field__label">动作库名称</span>
        <input
          className="set-name-field__input"
          type="text"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the name
          autoFocus
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
          placeholder={TRAINING_SET_NAME_EMPTY}
          value={text}
          aria-invalid={error !== null || undefined}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
      </label>
      {error !== null && (
        <span id={errorId} className="set-name-field__error" role="alert">
          {error}
        </span>
      )}
    </form>
  );

  return (
    <QELStackWidget hud={hud}>
      {look === "material" ? (
        <QELMaterialDialog
          label={label}
          actions={[
            { text: "取消", onPressed: close, style: { color: "#999999" } },
            { text: "确认", onPressed: () => void confirm(), inert: busy },
          ]}
        >
          {field}
        </QELMaterialDialog>
      ) : (
        <div className="qel-alert" role="alertdialog" aria-modal="true" aria-label={label}>
          <div className="qel-alert__body set-name-card">{field}</div>
          <div className="qel-alert__actions">
            <button type="button" className="qel-alert__action" onClick={close}>
              取消
            </button>
            <button
              type="button"
              className="qel-alert__action"
              style={{ fontWeight: 600 }}
              aria-disabled={busy || undefined}
              onClick={() => void confirm()}
            >
              确认
            </button>
          </div>
        </div>
      )}
    </QELStackWidget>
  );
}
