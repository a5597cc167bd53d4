import type { Conforms } from './conforms';

/** What both reload variants export. */
export interface Reload {
  /** restarts the whole app so that start-up runs again */
  reloadApp: () => void;
}

export type ReloadVariants = [
  Conforms<Reload, typeof import('./reload')>,
  Conforms<Reload, typeof import('./reload.web')>,
];
