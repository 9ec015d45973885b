import type { FeedOrderCode } from "../mainFeedRows";
import "./feedListStates.css";

const CHIPS: readonly { code: FeedOrderCode; label: string }[] = [
  { code: "all", label: "全部" },
  { code: "rec", label: "推荐" },
];

interface Props {
  readonly selected: FeedOrderCode;
  /** Called with the other chip's code; the selected chip takes no tap. */
  readonly onSelect: (code: FeedOrderCode) => void;
}

/** The order chips above a group's feeds: "全部" and "推荐". */
export function FeedOrderChips({ selected, onSelect }: Props) {
  return (
    <div className="feed-order-chips">
      {CHIPS.map(({ code, label }) => (
        <button
          key={code}
          type="button"
          aria-pressed={code === selected}
          className={code === selected ? "feed-order-chip feed-order-chip--selected" : "feed-order-chip"}
          onClick={code === selected ? undefined : () => onSelect(code)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
