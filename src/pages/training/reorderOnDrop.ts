/**
 * The list after a drop: the item is taken out at `oldIndex` and put in at `newIndex`, both counted
 * before the move, `newIndex` being the gap it was dropped into (0 before the first row, the length
 * after the last). A gap below the item is one less once the item is out.
 */
export function reorderOnDrop<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

/** The gap of a drop onto the row at `overIndex`: the row's place, seen from where the item came. */
export function dropGapIndex(oldIndex: number, overIndex: number): number {
  return overIndex > oldIndex ? overIndex + 1 : overIndex;
}
