import type { ComponentType } from 'react';

import { backKindOf } from '../navigation/model/backRule';
import type { ScreenName } from '../navigation/navigation';
import { ErrorBoundary } from './ErrorBoundary';
import { useHardwareBack } from './hardwareBack';

// screens take the host's props
export type AnyScreen = ComponentType<any>;

interface Registration {
  name: ScreenName;
  /** built inside the screen wrapper (back rule, error boundary) */
  wrapped: boolean;
}

/**
 * Wraps a screen: installs its hardware back handler while mounted (the most recently
 * mounted screen answers first, and every handler consumes the press) and catches
 * drawing failures. The store and the action sheet host sit once at the root.
 */
export function wrapScreen<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  const kind = backKindOf(name);
  function Wrapped(props: P) {
    useHardwareBack(kind);
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Wrapped.displayName = `Wrapped(${name})`;
  return Wrapped;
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
