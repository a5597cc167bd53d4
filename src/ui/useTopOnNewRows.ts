import { useCallback, useEffect, useRef } from 'react';

export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface ScrollEvent {
  nativeEvent: { contentOffset: { y: number } };
}

/**
 * A ref and a scroll handler for a list that goes back to its first row whenever `rows` is
 * another list (a search, a sort, a new answer), so the first result is never hidden above
 * the view. A list already at its top is left alone: scrolling there on every keystroke
 * would only force the browser to lay the page out again.
 */
export function useTopOnNewRows<L extends Scrollable>(rows: unknown) {
  const ref = useRef<L>(null);
  const first = useRef(rows);
  const offset = useRef(0);
  const onScroll = useCallback((e: ScrollEvent) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => {
    if (first.current === rows) return;
    first.current = rows;
    if (offset.current <= 0) return;
    offset.current = 0;
    ref.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows]);
  return { ref, onScroll };
}
