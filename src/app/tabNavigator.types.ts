import type { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import type { Conforms } from '../platform/conforms';

/** What both variants export: the bottom tab navigator and the bar it draws. */
export interface TabNavigatorModule {
  /** takes the library navigator's screens, options and props */
  createTabsNavigator: typeof createBottomTabNavigator;
  /** the tab bar; none: the library's */
  tabBar: ((props: BottomTabBarProps) => ReactNode) | undefined;
}

export type TabNavigatorVariants = [
  Conforms<TabNavigatorModule, typeof import('./tabNavigator')>,
  Conforms<TabNavigatorModule, typeof import('./tabNavigator.web')>,
];
