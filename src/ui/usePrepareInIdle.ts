import { useEffect } from 'react';

import { whenIdle, type IdleDeadline } from '../lib/idle';
import type { SearchIndex } from '../lib/textSearch';

// slices of at most this many ms (a frame apart where there are no idle callbacks)
const SLICE_MS = 6;

/**
 * Prepares a list's search texts in idle time once the list arrives, a slice at a time, so
 * the first keystroke finds them ready and no frame waits for all of them at once.
 */
export function usePrepareInIdle(index: SearchIndex<unknown>): void {
  useEffect(() => {
    let stopped = false;
    let cancel = () => {};
    const run = (deadline?: IdleDeadline) => {
      if (stopped) return;
      // short slices even in a long idle period: a tap arriving meanwhile waits for one slice
      const until = Date.now() + SLICE_MS;
      const more = () => Date.now() < until && (!deadline || deadline.timeRemaining() > 1);
      if (!index.prepare(more)) schedule();
    };
    const schedule = () => {
      cancel = whenIdle(run, 2000, 16);
    };
    schedule();
    return () => {
      stopped = true;
      cancel();
    };
  }, [index]);
}
