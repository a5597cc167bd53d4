import { createPressGuard } from '../lib/pressGuard';

/** A tap on a row opens one detail; further taps within this time are ignored. */
export const ROW_TAP_LOCK_MS = 1000;

/** One lock for every row of the server and network lists. */
export const nodeRowLock = createPressGuard(ROW_TAP_LOCK_MS);

/** One lock for every row of the WAS and database lists. */
export const instanceRowLock = createPressGuard(ROW_TAP_LOCK_MS);
