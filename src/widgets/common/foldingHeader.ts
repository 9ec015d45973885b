import type { QELScrollController } from "../refresh/QELScrollController";

/**
 * How a tab's scroll moves a folding page header: a list pulled more than 44 px past its top opens
 * it, a list scrolled more than 20 px down folds it; anything else leaves it.
 */
export function headerChangeForScroll(
  scroll: Pick<QELScrollController, "offset" | "overscroll">,
  expanded: boolean,
): "open" | "fold" | null {
  const p = scroll.offset - scroll.overscroll;
  if (p + 44 < 0 && !expanded) return "open";
  if (p > 20 && expanded) return "fold";
  return null;
}

/**
 * Runs the folding rule for one scroll of the shown list: `setExpanded(true)` to open the header,
 * `setExpanded(false)` to fold it, which also puts the list back at its top.
 */
export function foldHeaderOnScroll(
  scroll: Pick<QELScrollController, "offset" | "overscroll" | "jumpTo">,
  expanded: boolean,
  setExpanded: (expanded: boolean) => void,
): void {
  const change = headerChangeForScroll(scroll, expanded);
  if (change === "open") {
    setExpanded(true);
  } else if (change === "fold") {
    setExpanded(false);
    scroll.jumpTo(0);
  }
}
