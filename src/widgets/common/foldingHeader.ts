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
 * Applies a tab's scroll to a folding header: opens or folds it through `setExpanded`, and after a
 * fold jumps the list back to its top, so that it starts under the folded header.
 */
export function foldHeaderForScroll(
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
