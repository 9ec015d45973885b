import { useRef } from "react";
import { QELPageModel } from "../../models/QELPageModel";
import { type QELListState, useQELListState } from "./QELListState";

interface HeldAnswerOptions<A, E> {
  /** The answer held at the start (handed in by the screen's opener), or null. */
  readonly initial: A | null;
  /** The request of every refresh; it answers its failure form rather than nothing. */
  readonly load: () => Promise<A>;
  /** The whole row list, built anew from the held answer after every refresh. */
  readonly rows: (held: A | null) => E[];
}

/**
 * The list state of a screen whose rows all come from one answer rather than from pages: each
 * refresh (the first on screen entry, then each pull) runs `load` and holds its answer unless it
 * failed while an answer is held already, so a failed refresh keeps the rows of the last good one.
 * The list itself gets an empty page, so it never shows a failure and never asks for more.
 */
export function useHeldAnswerList<A extends { readonly errCode: number }, E>(
  pageName: string,
  { initial, load, rows }: HeldAnswerOptions<A, E>,
): { readonly list: QELListState<E>; readonly held: A | null } {
  const held = useRef<A | null>(initial);
  const list = useQELListState<E>(pageName, {
    loadMoreEnabled: false,
    requestRefresh: async () => {
      const answer = await load();
      if (held.current === null || answer.errCode === 0) held.current = answer;
      return QELPageModel.empty() as QELPageModel<E>;
    },
    prepareDataForList: () => rows(held.current),
  });
  return { list, held: held.current };
}
