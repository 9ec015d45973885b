import { useRef, useState } from "react";
import { overlays } from "../../../components/overlay/OverlayStore";
import { CloseIcon } from "../../../widgets/common/QELIcons";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import {
  type MirlListFilterModel,
  MirlListFilterModelOption,
  type MirlListFilterSettings,
  MirlListFilterType,
} from "./MirlListFilterModel";
import "./adminConsole.css";

interface HeaderProps {
  readonly onClose: () => void;
  readonly onClear: () => void;
}

/** The sheet's header: "清除" at the left, the title, and the close icon at the right. */
export function MirlListFilterHeaderWidget({ onClose, onClear }: HeaderProps) {
  return (
    <div className="list-filter-header">
      <button type="button" className="list-filter-header__clear" onClick={onClear}>
        清除
      </button>
      <h2 className="list-filter-header__title">筛选列表</h2>
      <button type="button" className="list-filter-header__close" aria-label="关闭" onClick={onClose}>
        <CloseIcon size={22} />
      </button>
    </div>
  );
}

interface Props {
  readonly items: readonly MirlListFilterModel[];
  /** The console's settings; the sheet edits a copy of them. */
  readonly settings: MirlListFilterSettings;
  /** Given the sheet's own map when "确定" is tapped; the console closes the sheet. */
  readonly onConfirm: (settings: MirlListFilterSettings) => void;
  /** Closes the sheet without handing anything back. */
  readonly onClose: () => void;
}

/** What an item's block edits: the sheet's own settings, redrawn after each change. */
interface ItemProps {
  readonly item: MirlListFilterModel;
  readonly settings: MirlListFilterSettings;
  readonly repaint: () => void;
}

function InputItem({ item, settings, repaint }: ItemProps) {
  const value = settings.get(item.key)?.value;
  return (
    <input
      className="list-filter-input"
      type="text"
      enterKeyHint="done"
      placeholder="请输入"
      aria-label={item.label}
      value={value === undefined ? "" : String(value)}
      onChange={(e) => {
        // The whole text as typed, even when empty: an erased text stays a filter of "".
        const text = e.target.value;
        settings.set(item.key, new MirlListFilterModelOption(text, text));
        repaint();
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") e.currentTarget.blur();
      }}
    />
  );
}

function SelectItem({ item, settings, repaint }: ItemProps) {
  const chosen = settings.get(item.key);
  return (
    <fieldset className="list-filter-chips" aria-label={item.label}>
      {(item.options ?? []).map((option) => {
        // Compared by value: the options are built anew at each opening.
        const isChosen = chosen !== undefined && chosen !== null && chosen.value === option.value;
        return (
          <button
            key={`${option.text}=${String(option.value)}`}
            type="button"
            aria-pressed={isChosen}
            className={`list-filter-chip${isChosen ? " list-filter-chip--chosen" : ""}`}
            onClick={() => {
              if (isChosen) settings.delete(item.key);
              else settings.set(item.key, option);
              repaint();
            }}
          >
            {option.text}
          </button>
        );
      })}
    </fieldset>
  );
}

/**
 * The filter sheet of the consoles: one block per filter item (a text field or a row of chips),
 * "清除" to drop every choice, and "确定", which hands the sheet's settings to the console.
 */
export function MirlListFilterWidget({ items, settings, onConfirm, onClose }: Props) {
  const { setState } = useQELStatefulState("_MirlListFilterWidgetState");
  const [own] = useState<MirlListFilterSettings>(() => new Map(settings));
  const confirmed = useRef(false);
  const repaint = () => setState();
  return (
    <div className="list-filter" role="dialog" aria-label="筛选列表">
      <MirlListFilterHeaderWidget
        onClose={onClose}
        onClear={() => {
          own.clear();
          repaint();
        }}
      />
      <div className="list-filter__items">
        {items.map((item) => (
          <div key={item.key} className="list-filter-item">
            <div className="list-filter-item__label">{item.label}</div>
            {item.type === MirlListFilterType.input ? (
              <InputItem item={item} settings={own} repaint={repaint} />
            ) : (
              <SelectItem item={item} settings={own} repaint={repaint} />
            )}
          </div>
        ))}
      </div>
      <div className="list-filter__confirm">
        <button
          type="button"
          className="list-filter__confirm-button"
          onClick={() => {
            // The sheet is closing: a second tap hands nothing back again.
            if (confirmed.current) return;
            confirmed.current = true;
            onConfirm(own);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the filter sheet from the bottom edge. `onConfirm` receives the sheet's map and the function
 * that closes the sheet; closing it any other way hands nothing back.
 */
export function showMirlListFilterSheet(
  items: readonly MirlListFilterModel[],
  settings: MirlListFilterSettings,
  onConfirm: (settings: MirlListFilterSettings, close: () => void) => void,
): Promise<unknown> {
  return overlays.showModal(
    (close) => (
      <MirlListFilterWidget
        items={items}
        settings={settings}
        onConfirm={(own) => onConfirm(own, () => close())}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: true, placement: "bottom" },
  );
}
