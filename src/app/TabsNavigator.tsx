import {
  createBottomTabNavigator,
  type BottomTabNavigationEventMap,
  type BottomTabNavigationOptions,
  type BottomTabNavigatorProps,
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

import { TabScenes } from './tabScenes';

/**
 * The bottom tab navigator with our own scene view on the web (tabScenes.web). It takes the
 * library navigator's props and honours those the app sets: id, backBehavior, layout,
 * screenOptions (lazy, sceneStyle) and tabBar.
 */
function TabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
}: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(
    <TabScenes state={state} descriptors={descriptors} navigation={navigation} tabBar={tabBar} />,
  );
}

// typed as the library's factory: the same screens, options and navigation props
export const createTabsNavigator = createNavigatorFactory(
  TabsNavigator,
) as unknown as typeof createBottomTabNavigator;
