/*
 * Constants without logic that describe the bottom tabs, the look of their bar and the ids of the
 * main and sign-in layouts. The order of TABS matters: goHome maps it to the tab texts, so the
 * text at a position belongs to the tab at that position.
 */
import type { MessageKey } from '../../i18n';

export interface TabSpec {
  /**
   * LINKING_CONFIG nests these same names under the tabs but is cast, so the compiler does not
   * catch a rename made only here.
   */
  screen: 'AlarmStatus' | 'NotificationStatus' | 'PerformStatus' | 'AlarmSearch' | 'Setting';
  componentId: string;
  /**
   * The tabs id followed by the position in TABS: 'BottomTabs_0' and position 3 give
   * 'BottomTabs_03'.
   */
  tabId: string;
  /**
   * A key, not the text: goHome translates it, so the stored titles keep their language until the
   * next install.
   */
  titleKey: MessageKey;
  // glyphs: FontAwesome (4.x names)
  icon: 'home' | 'warning' | 'bar-chart' | 'heart' | 'cog';
  iconSize: number;
  /**
   * Built with the main root, not at its first visit: its screen asks for data at creation.
   * Unshown ones are built once the shown tab has painted.
   */
  withMainRoot?: true;
}

export const TABS: readonly TabSpec[] = [
  {
    screen: 'AlarmStatus',
    componentId: 'alarmStatus',
    tabId: 'BottomTabs_00',
    titleKey: 'alarmStatusTitle',
    icon: 'home',
    iconSize: 28,
  },
  {
    screen: 'NotificationStatus',
    componentId: 'notificationStatus',
    tabId: 'BottomTabs_01',
    titleKey: 'notificationStatus',
    icon: 'warning',
    iconSize: 24,
  },
  {
    screen: 'PerformStatus',
    componentId: 'performStatus',
    tabId: 'BottomTabs_02',
    titleKey: 'performanceStatus',
    icon: 'bar-chart',
    iconSize: 23,
  },
  {
    screen: 'AlarmSearch',
    componentId: 'AlarmSearch',
    tabId: 'BottomTabs_03',
    titleKey: 'alarmHistory',
    withMainRoot: true,
    icon: 'heart',
    iconSize: 23,
  },
  {
    screen: 'Setting',
    componentId: 'setting',
    tabId: 'BottomTabs_04',
    titleKey: 'userSet',
    icon: 'cog',
    iconSize: 26,
  },
];

export const TAB_BAR_OPTIONS = {
  backgroundColor: '#213f7f',
  titleDisplayMode: 'alwaysShow',
  fontSize: 14,
} as const;

export const TAB_OPTIONS = {
  textColor: 'white',
  iconColor: 'white',
  selectedTextColor: '#ffd94b',
  selectedIconColor: '#ffd94b',
  badgeColor: 'red',
  fontSize: 10,
  glyphColor: '#ffffff',
} as const;

/**
 * The value of tabsId is also a route name in ParamList and the initial route of LINKING_CONFIG;
 * these must change together.
 */
export const MAIN_LAYOUT = {
  sideMenuId: 'sideMenu',
  drawerId: 'Drawer',
  stackId: 'mainStack',
  tabsId: 'BottomTabs_0',
  backgroundColor: '#213f7f',
  orientations: ['portrait', 'landscape'],
} as const;

export const AUTH_STACK_ID = 'App';
