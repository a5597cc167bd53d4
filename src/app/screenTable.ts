import type { ComponentType } from 'react';

import type { ScreenName } from '../navigation/navigation';
import { wrapScreen } from './ScreenWrapper';

// screens take the host's props
export type AnyScreen = ComponentType<any>;

interface Registration {
  name: ScreenName;
  /** built inside the screen wrapper (back rule, error boundary) */
  wrapped: boolean;
}

/** The fourteen screen names, in registration order. */
export const SCREEN_TABLE: readonly Registration[] = [
  { name: 'Setting', wrapped: true },
  { name: 'Initializing', wrapped: false },
  { name: 'Login', wrapped: true },
  { name: 'AlarmStatus', wrapped: true },
  { name: 'AlarmDetail', wrapped: true },
  { name: 'AlarmHistory', wrapped: true },
  { name: 'AlarmSearch', wrapped: true },
  { name: 'NotificationStatus', wrapped: true },
  { name: 'NHListThumbnail', wrapped: true },
  { name: 'PerformStatus', wrapped: true },
  { name: 'Drawer', wrapped: true },
  { name: 'PerformModal', wrapped: true },
  { name: 'AllDetailModal', wrapped: false },
  { name: 'LeftBackComp', wrapped: false },
];

/** The registry over the table; `componentOf` gives each name's screen. */
export function createRegistry(componentOf: (name: ScreenName) => AnyScreen) {
  const registry = new Map<ScreenName, AnyScreen>();
  return {
    /** Builds every registered screen once; later calls keep the first registration. */
    registerScreens(): void {
      if (registry.size > 0) return;
      for (const entry of SCREEN_TABLE) {
        const component = componentOf(entry.name);
        registry.set(entry.name, entry.wrapped ? wrapScreen(entry.name, component) : component);
      }
    },
    screen(name: ScreenName): AnyScreen {
      const found = registry.get(name);
      if (!found) throw new Error(`screen ${name} is not registered`);
      return found;
    },
    registeredNames(): ScreenName[] {
      return [...registry.keys()];
    },
  };
}
