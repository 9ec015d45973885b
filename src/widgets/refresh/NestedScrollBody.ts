import { createContext, useContext, useSyncExternalStore } from "react";
import { ValueNotifier } from "../../components/utils/ValueNotifier";
import { scrollToTopLinear } from "../tabBar/ScrollToTopNotifier";

/**
 * One page of the body of a nested scroll view: a page whose header scrolls away before the lists
 * under it scroll. The lists inside (`QELPullRefreshWidget`) scroll their own rows only while
 * `scrollEnabled` is on, that is once the header is scrolled away; until then, and past their top,
 * a scroll passes on to the page's scroller. Each list attaches its scrolling element while it is on
 * screen, so the page can bring them all back to their tops.
 */
export class NestedScrollBody {
  private readonly scrollers = new Set<HTMLElement>();

  constructor(
    /** On while the outer scroller stands at its end (the header fully scrolled away). */
    readonly scrollEnabled: ValueNotifier<boolean>,
  ) {}

  /** Called by a list view; answers the function that detaches it. */
  attach(element: HTMLElement): () => void {
    this.scrollers.add(element);
    return () => this.scrollers.delete(element);
  }

  /** Scrolls every attached list to its top in `durationMs`, linearly. */
  scrollToTop(durationMs: number): void {
    for (const element of this.scrollers) scrollToTopLinear(element, durationMs);
  }
}

/** The nested scroll body that a list view sits in; null for a list that scrolls on its own. */
export const NestedScrollContext = createContext<NestedScrollBody | null>(null);

const ALWAYS = new ValueNotifier(true);

/** The nested scroll body around the caller and whether lists in it may scroll now (always true outside one). */
export function useNestedScroll(): { body: NestedScrollBody | null; scrollEnabled: boolean } {
  const body = useContext(NestedScrollContext);
  const notifier = body?.scrollEnabled ?? ALWAYS;
  const scrollEnabled = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return { body, scrollEnabled };
}
