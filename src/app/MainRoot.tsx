import { FontAwesome } from '../ui/icons';
import { getFocusedRouteNameFromRoute, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlarmWatch } from '../alarms/useAlarmWatch';
import { afterNextPaint } from '../lib/idle';
import { linking, openPendingLink } from '../navigation/linking';
import { navigationTheme } from '../ui/navigationTheme';
import { usePalette } from '../ui/theme';
import { Text } from '../ui/Text';
import { MAIN_LAYOUT, TAB_OPTIONS, TABS } from '../navigation/model/tabs';
import { navigationRef, type ParamList } from '../navigation/navigation';
import { getRootState, type RootName } from '../navigation/roots';
import { screen } from './screens';
import { getTabBarOptions, subscribeTabBarOptions } from './tabBarOptions';
import { createTabsNavigator, tabBar } from './tabNavigator';

const Stack = createNativeStackNavigator<ParamList>();
const Tabs = createTabsNavigator<ParamList>();

const BUILT_WITH_MAIN_ROOT = TABS.filter((tab) => tab.withMainRoot).map((tab) => tab.screen);

function TabsLayout({
  navigation,
  children,
}: {
  navigation: { preload(name: (typeof TABS)[number]['screen']): void };
  children: ReactNode;
}) {
  useEffect(() => {
    // the shown tab's first frame is on screen by then
    return afterNextPaint(() => BUILT_WITH_MAIN_ROOT.forEach((name) => navigation.preload(name)));
  }, [navigation]);
  return <>{children}</>;
}

// The navigator asks for every tab's options at each of its renders and draws a tab (and its
// button) again when an option is a new object: every value here is made once (or when its
// inputs change), so a tab switch draws the two tabs whose focus changed, not all of them.
const tabsLayout = ({
  navigation,
  children,
}: {
  navigation: { preload(name: (typeof TABS)[number]['screen']): void };
  children: ReactNode;
}) => <TabsLayout navigation={navigation}>{children}</TabsLayout>;
// our own Text: its font scale is capped like every text, and its line height keeps Korean whole
const tabLabel = ({ color, children }: { color: string; children: string }) => (
  <Text style={[styles.tabLabel, { color }]} numberOfLines={2}>
    {children}
  </Text>
);
const TAB_ICONS = TABS.map(
  (tab) =>
    function TabIcon({ color }: { color: string }) {
      return <FontAwesome name={tab.icon} size={tab.iconSize} color={color} />;
    },
);
const TAB_BADGE_STYLE = { backgroundColor: TAB_OPTIONS.badgeColor };

function BottomTabs() {
  const { tabTitles } = getRootState();
  const bar = useSyncExternalStore(subscribeTabBarOptions, getTabBarOptions);
  const insets = useSafeAreaInsets();
  // room for the icon and a label of two lines ("Notification Status" is wider than a tab)
  const tabBarStyle = useMemo(
    () => ({ backgroundColor: bar.backgroundColor, height: TAB_BAR_HEIGHT + insets.bottom }),
    [bar.backgroundColor, insets.bottom],
  );
  const showLabel = bar.titleDisplayMode === 'alwaysShow';
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      // a tab is built at its first visit, so the shown one has the main thread to itself;
      // those built with the main root follow once it has painted (TabsLayout)
      lazy: true,
      tabBarStyle,
      tabBarActiveTintColor: TAB_OPTIONS.selectedTextColor,
      tabBarInactiveTintColor: TAB_OPTIONS.textColor,
      tabBarLabel: tabLabel,
      tabBarShowLabel: showLabel,
      tabBarBadgeStyle: TAB_BADGE_STYLE,
    }),
    [tabBarStyle, showLabel],
  );
  const tabOptions = useMemo(
    () =>
      TABS.map((tab, i) => ({
        title: tabTitles[i] ?? '',
        tabBarButtonTestID: `tab-${i}`,
        tabBarAccessibilityLabel: tabTitles[i] ?? tab.tabId,
        tabBarIcon: TAB_ICONS[i],
      })),
    [tabTitles],
  );
  return (
    <Tabs.Navigator
      id={MAIN_LAYOUT.tabsId}
      layout={tabsLayout}
      tabBar={tabBar}
      // back never walks the tab history: from a root it leaves the app
      backBehavior="none"
      screenOptions={screenOptions}
    >
      {TABS.map((tab, i) => (
        <Tabs.Screen
          key={tab.tabId}
          name={tab.screen}
          component={screen(tab.screen)}
          options={tabOptions[i]}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** The title of the tab shown (the first one before any choice). */
function focusedTabTitle(routeName: string | undefined): string {
  const index = Math.max(
    0,
    TABS.findIndex((tab) => tab.screen === routeName),
  );
  return getRootState().tabTitles[index] ?? '';
}

/** The signed-in root: the tabs and the screens pushed over them. */
export function MainRoot() {
  useAlarmWatch();
  const palette = usePalette();
  return (
    <Stack.Navigator
      id={MAIN_LAYOUT.stackId}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: palette.brand },
        orientation: 'default',
      }}
    >
      <Stack.Screen
        name={MAIN_LAYOUT.tabsId}
        component={BottomTabs}
        // a screen pushed over the tabs names its back button after the tab it returns to
        options={({ route }) => ({ title: focusedTabTitle(getFocusedRouteNameFromRoute(route)) })}
      />
      <Stack.Screen
        name="AlarmDetail"
        component={screen('AlarmDetail')}
        // one screen per alarm: a link to another alarm opens another detail
        getId={({ params }) => (params?.eventId === undefined ? undefined : String(params.eventId))}
      />
      <Stack.Screen name="AlarmHistory" component={screen('AlarmHistory')} />
      <Stack.Screen name="NHListThumbnail" component={screen('NHListThumbnail')} />
      <Stack.Screen name="Drawer" component={screen('Drawer')} />
      <Stack.Screen name="LeftBackComp" component={screen('LeftBackComp')} />
      <Stack.Screen
        name="AllDetailModal"
        component={screen('AllDetailModal')}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen
        name="PerformModal"
        component={screen('PerformModal')}
        options={{ presentation: 'modal' }}
      />
    </Stack.Navigator>
  );
}

/** The navigation host of a root; URLs and links belong to the main root only. */
export function RootContainer({ root, children }: { root: RootName; children: ReactNode }) {
  const palette = usePalette();
  const main = root === 'main';
  return (
    <NavigationContainer
      ref={navigationRef}
      // the others have no screen to open
      linking={main ? linking : undefined}
      onReady={main ? openPendingLink : undefined}
      theme={navigationTheme(palette)}
    >
      {children}
    </NavigationContainer>
  );
}

const TAB_BAR_HEIGHT = 62;

const styles = StyleSheet.create({
  tabLabel: {
    fontSize: TAB_OPTIONS.fontSize,
    lineHeight: TAB_OPTIONS.fontSize + 3,
    textAlign: 'center',
  },
});
