import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

import { TabBar } from './TabBar';
import { TabScenes } from './tabScenes.web';

/**
 * The web build's bottom tab navigator: the library's router with our own scene view
 * (tabScenes.web) and bar (TabBar). It takes the library navigator's props and honours those
 * the app sets: id, backBehavior, layout, screenOptions (lazy, sceneStyle, the bar's) and tabBar.
 */
function TabsNavigator({ tabBar, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  return render(
    <TabScenes state={state} descriptors={descriptors} navigation={navigation} tabBar={tabBar} />,
  );
}

// typed as the library's factory: the same screens, options and navigation props
export const createTabsNavigator = createNavigatorFactory(
  TabsNavigator,
) as unknown as typeof createBottomTabNavigator;

export const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
