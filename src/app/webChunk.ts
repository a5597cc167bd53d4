import { whenIdle } from '../lib/idle';
import { createChunkLoader } from './model/chunkLoader';

/**
 * The web build's second script: the signed-in root and every screen behind the sign-in.
 * One script, not one per screen: the export moves modules that two scripts share into one
 * the page loads at start.
 */
export const mainChunk = createChunkLoader(() => import('./webMain'));

/** The sign-in screen is drawn and takes input first: its page waits this long before the fetch. */
export const PRELOAD_DELAY_MS = 1000;

/**
 * Fetches the signed-in part once the sign-in screen has been shown a while, when the page is
 * idle (within 2 s more at the latest): its script runs for long on a slow phone, and run
 * at once it would hold the screen's first frames. Returns what cancels it.
 */
export function preloadMainChunk(): () => void {
  // a failure here is not shown: a screen that needs the script tries again and says so
  const run = () => void mainChunk.load().catch(() => {});
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(run, 2000, 200);
  }, PRELOAD_DELAY_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
