import { flushSync } from 'react-dom';

/**
 * A page draws a state change made outside React in a task of its own, after the browser
 * has painted what was there: one frame and one layout more at start (the sign-in form
 * behind a spinner that nobody needed to see).
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
