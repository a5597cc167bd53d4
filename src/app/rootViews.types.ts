import type { ComponentType, ReactNode } from 'react';

import type { RootName } from '../navigation/roots';
import type { Conforms } from '../platform/conforms';

/** What both root variants export: the view of each root and what wraps them. */
export interface RootViews {
  ROOTS: Readonly<Record<RootName, ComponentType>>;
  RootProviders: ComponentType<{ children: ReactNode }>;
  /** Around the shown root: its navigation host where the root does not bring its own. */
  RootFrame: ComponentType<{ root: RootName; children: ReactNode }>;
  /** Run by the entry before the first draw: what of the start-up need not wait for it. */
  startBeforeFirstDraw(): void;
}

export type RootViewsVariants = [
  Conforms<RootViews, typeof import('./rootViews')>,
  Conforms<RootViews, typeof import('./rootViews.web')>,
];
