import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

// Natively the library's navigator, view and bar: the screens library detaches the tabs not
// shown. The web build has its own (tabNavigator.web).
export { createBottomTabNavigator as createTabsNavigator } from '@react-navigation/bottom-tabs';

export const tabBar: ((props: BottomTabBarProps) => ReactNode) | undefined = undefined;
