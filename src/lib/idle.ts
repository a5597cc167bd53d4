import { afterShownLists } from './shownFirst';

export interface IdleDeadline {
  timeRemaining(): number;
}

interface IdleScheduler {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `run` in an idle moment (within `timeoutMs` at the latest), or after `fallbackMs` where
 * the platform has no idle callbacks; while a shown list is loading its first rows, the wait
 * starts once it has painted them (`afterShownLists`). Returns what cancels it.
 */
export function whenIdle(
  run: (deadline?: IdleDeadline) => void,
  timeoutMs: number,
  fallbackMs: number,
): () => void {
  let cancelIdle = () => {};
  const cancelWait = afterShownLists(() => {
    cancelIdle = idleCallback(run, timeoutMs, fallbackMs);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

function idleCallback(
  run: (deadline?: IdleDeadline) => void,
  timeoutMs: number,
  fallbackMs: number,
): () => void {
  const idle = globalThis as IdleScheduler;
  if (idle.requestIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once the next frame has been painted (a frame callback, then a task after it), so
 * work started by an input never holds the frame that shows the input. Returns what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
