import type { Conforms } from './conforms';

/** What both variants export. */
export interface DrawNow {
  /** runs `update` (state changes) and draws its result before the next paint */
  drawNow: (update: () => void) => void;
}

export type DrawNowVariants = [
  Conforms<DrawNow, typeof import('./drawNow')>,
  Conforms<DrawNow, typeof import('./drawNow.web')>,
];
