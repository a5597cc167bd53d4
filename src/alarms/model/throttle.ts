/** Scroll events reach the list at most this often. */
export const SCROLL_THROTTLE_MS = 300;

/** Lets an event through when at least `ms` have passed since the last one let through. */
export function createThrottle(ms: number, now: () => number = Date.now) {
  let last = -Infinity;
  return {
    accept(): boolean {
      const t = now();
      if (t - last < ms) return false;
      last = t;
      return true;
    },
  };
}
