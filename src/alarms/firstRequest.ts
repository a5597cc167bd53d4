import { whenIdle } from '../lib/idle';

/**
 * How long the landing screen takes to draw itself in full: the summary's category list
 * comes after 1 s, its buttons zoom in until about 2 s.
 */
export const LANDING_ENTRANCE_MS = 2000;
// then at the latest this long, even if the main thread never rests
const IDLE_TIMEOUT_MS = 1000;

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
  const timer = setTimeout(() => {
    // a frame's wait where there are no idle callbacks
    cancelIdle = whenIdle(sendHeld, IDLE_TIMEOUT_MS, 50);
  }, LANDING_ENTRANCE_MS);
  stopWaiting = () => {
    clearTimeout(timer);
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
 * Holds the first request of a list that is not shown yet until it is shown, or until the
 * screen shown has drawn itself in full and the main thread rests: its answer (megabytes to
 * read at a few thousand alarms) then competes neither with that screen nor with a list
 * opened meanwhile. Everything held is sent together.
 */
export function holdFirstRequest(run: () => void): HeldRequest {
  held.add(run);
  waitForRest();
  return {
    now: () => {
      if (held.has(run)) sendHeld();
    },
    // the wait runs out all the same: with nothing held it sends nothing
    drop: () => held.delete(run),
  };
}
