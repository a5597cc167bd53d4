import { whenIdle } from '../lib/idle';
import { createChunkLoader } from './model/chunkLoader';

/**
 * The web build's second script: the signed-in root and every screen behind the sign-in.
 * One script, not one per screen: the export moves modules that two scripts share into one
 * the page loads at start.
 */
export const mainChunk = createChunkLoader(() => import('./webMain'));

/** Fetches the signed-in part when the page is idle (within 2 s at the latest). */
export function preloadMainChunk(): void {
  // a failure here is not shown: a screen that needs the script tries again and says so
  const run = () => void mainChunk.load().catch(() => {});
  whenIdle(run, 2000, 200);
}
