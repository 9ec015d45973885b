import { useRef, useState } from "react";
import { overlays } from "../../components/overlay/OverlayStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { TrainingApi } from "../../models/training/TrainingApi";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { CheckCircleIcon, CloseIcon } from "../common/QELIcons";
import { useQELStatefulState } from "../common/QELStatefulState";
import { TextEditingController } from "../common/TextEditingController";
import { TrainingSetHelper } from "./TrainingSetHelper";
import "./trainingMovement.css";

interface Props {
  /**
   * The member's own sets in the order shown, the all-movements set first. The caller's own list: a
   * set created here is put into it, second.
   */
  readonly sets: TrainingSetEntity[];
  /** The movement's current set ids; none: nothing is chosen at first. */
  readonly selectedSetIds: readonly string[] | null | undefined;
  /** Gets the chosen ids when "确定" is tapped; the caller saves them and closes the sheet. */
  readonly onSave: (setIds: string[]) => unknown;
  /** Closes the sheet without saving. */
  readonly close: () => void;
}

/** The ids chosen at first: the movement's, then every all-movements set, each once. */
function initialChoice(sets: readonly TrainingSetEntity[], selected: readonly string[] | null | undefined) {
  if (selected === null || selected === undefined) return [];
  const chosen = [...new Set(selected)];
  for (const set of sets) {
    if (set.isAllSet && set.id !== null && !chosen.includes(set.id)) chosen.push(set.id);
  }
  return chosen;
}

/**
 * "选择收藏分类": the member chooses the own sets that keep a movement, and may create a set on the
 * way. The all-movements set stays chosen.
 */
export function TrainingMovementSelectSetWidget({ sets, selectedSetIds, onSave, close }: Props) {
  const { setState } = useQELStatefulState("_TrainingMovementSelectSetWidgetState");
  const [createHud] = useState(() => HUDUtils.getHUD());
  // The name typed in the create dialog stays for the next one while the chooser is open.
  const [nameController] = useState(() => new TextEditingController(""));
  const [chosenSetIds, setChosenSetIds] = useState(() => initialChoice(sets, selectedSetIds));
  const saving = useRef(false);
  const [isSaving, setIsSaving] = useState(false);

  const toggle = (set: TrainingSetEntity) => {
    const id = set.id;
    if (id === null) return;
    if (!chosenSetIds.includes(id)) setChosenSetIds([...chosenSetIds, id]);
    else if (!set.isAllSet) setChosenSetIds(chosenSetIds.filter((c) => c !== id));
  };

  const createTrainingSet = async (name: string, closeDialog: () => void) => {
    createHud.show();
    try {
      const created = await TrainingApi.createSet(name);
      if (created.errCode !== 0) return;
      setState(() => {
        if (sets.length === 0) sets.push(created);
        else sets.splice(1, 0, created);
      });
      closeDialog();
    } finally {
      createHud.dismiss();
    }
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      await onSave([...chosenSetIds]);
    } finally {
      saving.current = false;
      setState(() => setIsSaving(false));
    }
  };

  return (
    <div className="select-set-sheet" role="dialog" aria-label="选择收藏分类">
      <div className="select-set-sheet__header">
        <button type="button" className="select-set-sheet__close" aria-label="关闭" onClick={close}>
          <CloseIcon size={22} />
        </button>
        <span className="select-set-sheet__title">选择收藏分类</span>
        <button
          type="button"
          className="select-set-sheet__create"
          onClick={() =>
            void TrainingSetHelper.showCreateSetWidget(createHud, createTrainingSet, nameController)
          }
        >
          + 新建
        </button>
      </div>
      <ul className="select-set-sheet__rows">
        {sets.map((set, i) => {
          const chosen = set.id !== null && chosenSetIds.includes(set.id);
          return (
            <li key={set.id ?? `#${i}`}>
              <button
                type="button"
                aria-pressed={chosen}
                className={chosen ? "select-set-row select-set-row--chosen" : "select-set-row"}
                onClick={() => toggle(set)}
              >
                {chosen ? (
                  <CheckCircleIcon size={22} color="#01BC70" />
                ) : (
                  <span className="select-set-row__circle" aria-hidden="true" />
                )}
                <span className="select-set-row__title">{set.title ?? ""}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className="select-set-sheet__confirm"
        aria-disabled={isSaving || undefined}
        onClick={() => void save()}
      >
        确定
      </button>
    </div>
  );
}

/**
 * Opens the set chooser in a bottom sheet (a tap beside it closes it). `onSave` gets the chosen ids
 * and the sheet's close, to call once they are saved; resolves when the sheet has closed.
 */
export async function showTrainingMovementSelectSetSheet(
  sets: TrainingSetEntity[],
  selectedSetIds: readonly string[] | null | undefined,
  onSave: (setIds: string[], close: () => void) => unknown,
): Promise<void> {
  await overlays.showModal(
    (close) => (
      <TrainingMovementSelectSetWidget
        sets={sets}
        selectedSetIds={selectedSetIds}
        onSave={(ids) => onSave(ids, () => close())}
        close={() => close()}
      />
    ),
    { barrierDismissible: true, placement: "bottom", dragToDismiss: true },
  );
}
