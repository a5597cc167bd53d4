/**
 * While a list on the screen is loading its first rows, work that the app schedules for what
 * is not on the screen (a hidden tab's requests, idle work, an entrance behind another tab)
 * waits, so that the shown list's answer and rows compete with nothing else on the main
 * thread. A hold ends when its list has painted its first rows, has none to paint, or is
 * gone; and at the latest after `HOLD_LIMIT_MS`, so a slow server never stalls the rest.
 */

/** The longest a list holds back the work of what is not shown. */
export const HOLD_LIMIT_MS = 5000;

const holds = new Set<object>();
const waiting = new Set<() => void>();

function runWaiting(): void {
  if (holds.size > 0) return;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** A shown list starts loading its first rows: returns what ends the hold (idempotent). */
export function holdForShownList(): () => void {
  const hold = {};
  holds.add(hold);
  const timer = setTimeout(release, HOLD_LIMIT_MS);
  function release(): void {
    clearTimeout(timer);
    if (holds.delete(hold)) runWaiting();
  }
  return release;
}

/** True while a shown list is loading its first rows. */
export function shownListLoading(): boolean {
  return holds.size > 0;
}

/**
 * Runs `run` once no shown list is loading its first rows: at once when none is. Returns
 * what cancels it.
 */
export function afterShownLists(run: () => void): () => void {
  if (holds.size === 0) {
    run();
    return () => {};
  }
  const once = () => run();
  waiting.add(once);
  return () => {
    waiting.delete(once);
  };
}
