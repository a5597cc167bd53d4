/*
 * Types only: holds the native and web wrapper modules to one interface, whose `wrapScreen` has
 * the native signature.
 */
import type { Conforms } from '../platform/conforms';

/** What both wrapper variants export. */
export interface ScreenWrapperModule {
  wrapScreen: typeof import('./ScreenWrapper').wrapScreen;
}

export type ScreenWrapperVariants = [
  Conforms<ScreenWrapperModule, typeof import('./ScreenWrapper')>,
  Conforms<ScreenWrapperModule, typeof import('./ScreenWrapper.web')>,
];
