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
 * work started by an input never holds the frame that shows the input. With `frames` 2 the
 * wait is one frame callback more: called in an effect, the first one can still come before
 * the frame with the commit, the second comes once that frame is on screen. Returns what
 * cancels it.
 */
export function afterNextPaint(run: () => void, frames: 1 | 2 = 1): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = frames;
  const onFrame = () => {
    left -= 1;
    if (left > 0) frame = requestAnimationFrame(onFrame);
    else timer = setTimeout(run, 0);
  };
  let frame = requestAnimationFrame(onFrame);
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
