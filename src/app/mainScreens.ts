import { AlarmDetailScreen } from '../alarm-detail/AlarmDetailScreen';
import { AllDetailModalScreen } from '../alarm-detail/AllDetailModalScreen';
import { AlarmHistoryScreen } from '../alarms/AlarmHistoryScreen';
import { AlarmSearchScreen } from '../alarms/AlarmSearchScreen';
import { AlarmStatusScreen } from '../alarms/AlarmStatusScreen';
import { NotificationStatusScreen } from '../notifications/NotificationStatusScreen';
import { PerformModalScreen } from '../performance-detail/PerformModalScreen';
import { PerformStatusScreen } from '../performance/PerformStatusScreen';
import { SettingScreen } from '../settings/SettingScreen';
import type { ScreenName } from '../navigation/navigation';
import { DrawerScreen } from './DrawerScreen';
import { LeftBackComp } from './LeftBackComp';
import type { AnyScreen } from './screenTable';

/** The screens behind the sign-in (the web build loads them apart from the start screens). */
export const MAIN_SCREENS: Partial<Record<ScreenName, AnyScreen>> = {
  Setting: SettingScreen,
  AlarmStatus: AlarmStatusScreen,
  AlarmDetail: AlarmDetailScreen,
  AlarmHistory: AlarmHistoryScreen,
  AlarmSearch: AlarmSearchScreen,
  NotificationStatus: NotificationStatusScreen,
  NHListThumbnail: AlarmStatusScreen,
  PerformStatus: PerformStatusScreen,
  Drawer: DrawerScreen,
  PerformModal: PerformModalScreen,
  AllDetailModal: AllDetailModalScreen,
  LeftBackComp,
};
