import { useEffect, useRef } from 'react';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Returns a ref for a list that goes back to its first row whenever `rows` is another list
 * (a search, a sort, a new answer), so the first result is never hidden above the view.
 */
export function useTopOnNewRows<L extends Scrollable>(rows: unknown) {
  const list = useRef<L>(null);
  const first = useRef(rows);
  useEffect(() => {
    if (first.current === rows) return;
    first.current = rows;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows]);
  return list;
}
