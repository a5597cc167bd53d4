import { createChunkLoader } from './model/chunkLoader';

/**
 * The web build's second script: the signed-in root and every screen behind the sign-in.
 * One script, not one per screen: the export moves modules that two scripts share into one
 * the page loads at start.
 */
export const mainChunk = createChunkLoader(() => import('./webMain'));

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
}

/** Fetches the signed-in part when the page is idle (within 2 s at the latest). */
export function preloadMainChunk(): void {
  const idle = globalThis as IdleScheduler;
  // a failure here is not shown: a screen that needs the script tries again and says so
  const run = () => void mainChunk.load().catch(() => {});
  if (idle.requestIdleCallback) idle.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
