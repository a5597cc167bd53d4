import { createPressGuard } from '../../lib/pressGuard';

export const ROW_PRESS_GUARD_MS = 1000;

/** One guard for the rows of every list in the app: a second tap within a second does nothing. */
export const rowPressGuard = createPressGuard(ROW_PRESS_GUARD_MS);
