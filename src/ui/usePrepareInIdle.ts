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

// without idle callbacks: slices of this many ms, a frame apart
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
      const until = Date.now() + SLICE_MS;
      const more = deadline ? () => deadline.timeRemaining() > 1 : () => Date.now() < until;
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
