import type { BottomTabBarProps, BottomTabNavigatorProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { Conforms } from '../platform/conforms';

/** What the tab navigator hands its view: its state, descriptors and helpers, and the bar. */
export type TabScenesProps = Omit<BottomTabBarProps, 'insets'> &
  Pick<BottomTabNavigatorProps, 'tabBar'>;

/** What both variants export: the view that draws the tabs' scenes and the tab bar. */
export interface TabScenesModule {
  TabScenes: ComponentType<TabScenesProps>;
}

export type TabScenesVariants = [
  Conforms<TabScenesModule, typeof import('./tabScenes')>,
  Conforms<TabScenesModule, typeof import('./tabScenes.web')>,
];
