import { useLayoutEffect, useRef, useState } from "react";

/**
 * The current tab of a row of tabs over a swipe pager (`.qel-swipe-pager`) of `count` full-width
 * pages: a tap on a tab makes it current and jumps the pager to its page at once; a swipe makes the
 * page it rests on current. `onSelect` hears each new current tab. The pager opens on `initialIndex`.
 */
export function useSwipePagerTabs(count: number, onSelect?: (index: number) => void, initialIndex = 0) {
  const [firstIndex] = useState(initialIndex);
  const [currentIndex, setCurrentIndex] = useState(firstIndex);
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el !== null && firstIndex > 0) el.scrollLeft = firstIndex * el.clientWidth;
  }, [firstIndex]);

  const select = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    onSelect?.(index);
  };

  const tapTab = (index: number) => {
    select(index);
    const el = pager.current;
    if (el !== null) el.scrollLeft = index * el.clientWidth;
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    select(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  return { currentIndex, pager, tapTab, onPagerScroll };
}
