import type { ComponentType, ReactNode } from 'react';

import type { RootName } from '../navigation/roots';
import type { Conforms } from '../platform/conforms';

/** What both root variants export: the view of each root and what wraps them all. */
export interface RootViews {
  ROOTS: Readonly<Record<RootName, ComponentType>>;
  RootProviders: ComponentType<{ children: ReactNode }>;
}

export type RootViewsVariants = [
  Conforms<RootViews, typeof import('./rootViews')>,
  Conforms<RootViews, typeof import('./rootViews.web')>,
];
