import { createPressGuard } from '../../lib/pressGuard';

export const ROW_PRESS_GUARD_MS = 1000;

/**
 * One guard for the rows of every alarm list: a second tap within a second does nothing. (The
 * performance lists lock their rows in src/performance/tapLocks.)
 */
export const rowPressGuard = createPressGuard(ROW_PRESS_GUARD_MS);
