import { useEffect, useMemo, useRef } from 'react';

import { afterNextPaint } from '../lib/idle';
import { holdForShownList } from '../lib/shownFirst';

export interface FirstRowsHold {
  /** the shown list sends the request for its first rows */
  start(): void;
  /**
   * Its answer is in, and its rows were drawn in this task (or it has none to draw): the hold
   * ends once the frame with them is on screen, or at once with no rows.
   */
  answered(rows: boolean): void;
}

/**
 * While a shown list loads its first rows, what the app does for what is not shown waits
 * (`holdForShownList`): idle work, hidden tabs' requests, entrances behind another tab.
 */
export function useFirstRowsHold(): FirstRowsHold {
  const release = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );
  return useMemo(
    () => ({
      start() {
        release.current?.();
        release.current = holdForShownList();
      },
      answered(rows) {
        const end = release.current;
        release.current = null;
        if (!end) return;
        // two frame callbacks: the first can come before the frame with the rows
        if (rows) afterNextPaint(end, 2);
        else end();
      },
    }),
    [],
  );
}
