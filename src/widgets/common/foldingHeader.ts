import type { QELScrollController } from "../refresh/QELScrollController";

/** How far a list must be pulled past its top to open a header, and scrolled down to fold it (px). */
export interface FoldDistances {
  readonly open: number;
  readonly fold: number;
}

/** The profile and console headers: open when pulled 44 px, fold when scrolled 20 px. */
export const PROFILE_FOLD_DISTANCES: FoldDistances = { open: 44, fold: 20 };

/**
 * How a tab's scroll moves a folding page header: a list pulled more than `distances.open` past its
 * top opens it, a list scrolled more than `distances.fold` down folds it; anything else leaves it. A
 * pull counts as an offset below 0 of its distance.
 */
export function headerChangeForScroll(
  scroll: Pick<QELScrollController, "offset" | "overscroll">,
  expanded: boolean,
  distances: FoldDistances = PROFILE_FOLD_DISTANCES,
): "open" | "fold" | null {
  const p = scroll.offset - scroll.overscroll;
  if (p + distances.open < 0 && !expanded) return "open";
  if (p > distances.fold && expanded) return "fold";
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
  distances: FoldDistances = PROFILE_FOLD_DISTANCES,
): void {
  const change = headerChangeForScroll(scroll, expanded, distances);
  if (change === "open") {
    setExpanded(true);
  } else if (change === "fold") {
    setExpanded(false);
    scroll.jumpTo(0);
  }
}
