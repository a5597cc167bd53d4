import { whenIdle } from '../lib/idle';

// at the latest this long after the first frame, even if the main thread never rests
const IDLE_TIMEOUT_MS = 1000;
// where there are no idle callbacks
const FALLBACK_MS = 50;

const held = new Set<() => void>();
let stopWaiting: (() => void) | null = null;

function sendHeld(): void {
  stopWaiting?.();
  stopWaiting = null;
  const runs = [...held];
  held.clear();
  // in one go: screens asking for the same list join the first one's request
  for (const run of runs) run();
}

function waitForRest(): void {
  if (stopWaiting) return;
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(sendHeld, IDLE_TIMEOUT_MS, FALLBACK_MS);
  });
  stopWaiting = () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

export interface HeldRequest {
  /** the list is shown: sends this and every other held request now */
  now(): void;
  /** the screen asked by itself meanwhile, or is gone: this one is not sent */
  drop(): void;
}

/**
 * Holds the first request of a list that is not shown yet until the screen shown has
 * painted and the main thread rests, so that its answer does not compete with that screen
 * (and the shown list's answer with it). Everything held is sent together.
 */
export function holdFirstRequest(run: () => void): HeldRequest {
  const entry = () => run();
  held.add(entry);
  waitForRest();
  return {
    now: () => {
      if (held.has(entry)) sendHeld();
    },
    drop: () => {
      held.delete(entry);
      if (held.size === 0) {
        stopWaiting?.();
        stopWaiting = null;
      }
    },
  };
}
