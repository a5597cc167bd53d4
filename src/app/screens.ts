import type { ComponentType } from 'react';

import { AlarmDetailScreen } from '../alarm-detail/AlarmDetailScreen';
import { AllDetailModalScreen } from '../alarm-detail/AllDetailModalScreen';
import { AlarmHistoryScreen } from '../alarms/AlarmHistoryScreen';
import { AlarmSearchScreen } from '../alarms/AlarmSearchScreen';
import { AlarmStatusScreen } from '../alarms/AlarmStatusScreen';
import { NotificationStatusScreen } from '../notifications/NotificationStatusScreen';
import { PerformModalScreen } from '../performance-detail/PerformModalScreen';
import { PerformStatusScreen } from '../performance/PerformStatusScreen';
import { LoginScreen } from '../session/LoginScreen';
import { SettingScreen } from '../settings/SettingScreen';
import { DrawerScreen } from './DrawerScreen';
import { InitializingScreen } from './InitializingScreen';
import { LeftBackComp } from './LeftBackComp';
import type { ScreenName } from '../navigation/navigation';
import { wrapScreen } from './ScreenWrapper';

// screens take the host's props
type AnyScreen = ComponentType<any>;

interface Registration {
  name: ScreenName;
  component: AnyScreen;
  /** built inside the screen wrapper (back rule, error boundary) */
  wrapped: boolean;
}

/** The fourteen screen names, in registration order. */
export const SCREEN_TABLE: readonly Registration[] = [
  { name: 'Setting', component: SettingScreen, wrapped: true },
  { name: 'Initializing', component: InitializingScreen, wrapped: false },
  { name: 'Login', component: LoginScreen, wrapped: true },
  { name: 'AlarmStatus', component: AlarmStatusScreen, wrapped: true },
  { name: 'AlarmDetail', component: AlarmDetailScreen, wrapped: true },
  { name: 'AlarmHistory', component: AlarmHistoryScreen, wrapped: true },
  { name: 'AlarmSearch', component: AlarmSearchScreen, wrapped: true },
  { name: 'NotificationStatus', component: NotificationStatusScreen, wrapped: true },
  { name: 'NHListThumbnail', component: AlarmStatusScreen, wrapped: true },
  { name: 'PerformStatus', component: PerformStatusScreen, wrapped: true },
  { name: 'Drawer', component: DrawerScreen, wrapped: true },
  { name: 'PerformModal', component: PerformModalScreen, wrapped: true },
  { name: 'AllDetailModal', component: AllDetailModalScreen, wrapped: false },
  { name: 'LeftBackComp', component: LeftBackComp, wrapped: false },
];

const registry = new Map<ScreenName, AnyScreen>();

/** Builds every registered screen once; later calls keep the first registration. */
export function registerScreens(): void {
  if (registry.size > 0) return;
  for (const entry of SCREEN_TABLE) {
    registry.set(
      entry.name,
      entry.wrapped ? wrapScreen(entry.name, entry.component) : entry.component,
    );
  }
}

export function screen(name: ScreenName): AnyScreen {
  const found = registry.get(name);
  if (!found) throw new Error(`screen ${name} is not registered`);
  return found;
}

export function registeredNames(): ScreenName[] {
  return [...registry.keys()];
}
