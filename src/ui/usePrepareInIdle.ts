import { useEffect } from 'react';

import type { SearchIndex } from '../lib/textSearch';

interface IdleDeadline {
  timeRemaining(): number;
}
interface IdleScheduler {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
}

// slices of at most this many ms (a frame apart where there are no idle callbacks)
const SLICE_MS = 6;

/**
 * Prepares a list's search texts in idle time once the list arrives, a slice at a time, so
 * the first keystroke finds them ready and no frame waits for all of them at once.
 */
export function usePrepareInIdle(index: SearchIndex<unknown>): void {
  useEffect(() => {
    const idle = globalThis as IdleScheduler;
    let stopped = false;
    let handle: number | ReturnType<typeof setTimeout> | undefined;
    const run = (deadline?: IdleDeadline) => {
      if (stopped) return;
      // short slices even in a long idle period: a tap arriving meanwhile waits for one slice
      const until = Date.now() + SLICE_MS;
      const more = () => Date.now() < until && (!deadline || deadline.timeRemaining() > 1);
      if (!index.prepare(more)) schedule();
    };
    const schedule = () => {
      handle = idle.requestIdleCallback
        ? idle.requestIdleCallback(run, { timeout: 2000 })
        : setTimeout(run, 16);
    };
    schedule();
    return () => {
      stopped = true;
      if (idle.cancelIdleCallback && typeof handle === 'number') idle.cancelIdleCallback(handle);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
    };
  }, [index]);
}
