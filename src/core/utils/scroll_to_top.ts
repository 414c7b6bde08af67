import type { RefObject } from 'react';

/** What ScrollView and FlatList both offer for jumping to an offset. */
export interface ScrollableToTop {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(options: { offset: number; animated?: boolean }): void;
}

/** Scrolls the view back to its top, animated; nothing when the view is not mounted. */
export function getToTopOfPage(ref: RefObject<ScrollableToTop | null>): void {
  const view = ref.current;
  if (!view) return;
  if (view.scrollToOffset) view.scrollToOffset({ offset: 0, animated: true });
  else view.scrollTo?.({ y: 0, animated: true });
}
