/*
 * Types only: the native and web registries must offer the same three functions, though one
 * bundles its main screens and the other loads them lazily.
 */
import type { ScreenName } from '../navigation/navigation';
import type { Conforms } from '../platform/conforms';
import type { AnyScreen } from './screenTable';

/** What both registry variants export. */
export interface ScreenRegistry {
  registerScreens(): void;
  screen(name: ScreenName): AnyScreen;
  registeredNames(): ScreenName[];
}

export type ScreenRegistryVariants = [
  Conforms<ScreenRegistry, typeof import('./screens')>,
  Conforms<ScreenRegistry, typeof import('./screens.web')>,
];
