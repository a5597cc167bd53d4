import type { Conforms } from '../platform/conforms';

/** What both start-up variants export. */
export interface BackgroundStart {
  /** Defines the alarm check the system may run while the app is closed. */
  installBackgroundCheck(): void;
}

export type BackgroundStartVariants = [
  Conforms<BackgroundStart, typeof import('./backgroundStart')>,
  Conforms<BackgroundStart, typeof import('./backgroundStart.web')>,
];
