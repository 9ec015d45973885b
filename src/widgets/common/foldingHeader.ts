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
