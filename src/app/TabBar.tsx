import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import { createContext, memo, useContext, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../ui/Text';

/**
 * Shows a pressed tab ahead of the navigation state, which follows it by itself; false where
 * the press must navigate at once.
 */
export const ShowTabAhead = createContext<(routeKey: string) => boolean>(() => false);

/**
 * The web build's tab bar, drawn from the same options as the library's bar (which the Android
 * build keeps). The navigator draws it at every tab switch; a button is drawn again only when
 * its own focus or options changed, and draws one icon in its current colour. A button is a
 * plain link with a click handler: a pressable drew itself again on each focus, hover and press
 * change, all before the click. Badges are not drawn: the tabs carry none.
 */
export function TabBar({ state, navigation, descriptors, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  // a switch keeps the routes: their addresses are made once
  const hrefs = useMemo(
    () => state.routes.map((route) => buildHref(route.name, route.params)),
    [state.routes, buildHref],
  );
  const shown = descriptors[state.routes[state.index].key].options;
  const barStyle = StyleSheet.flatten(shown.tabBarStyle) as ViewStyle | undefined;
  // without a height of its own, the library bar's
  const height = typeof barStyle?.height === 'number' ? barStyle.height : 49 + insets.bottom;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: barStyle?.backgroundColor ?? colors.card,
          borderTopColor: colors.border,
          height,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            routeKey={route.key}
            routeName={route.name}
            params={route.params}
            href={hrefs[index]}
            options={descriptors[route.key].options}
            focused={index === state.index}
            activeColor={shown.tabBarActiveTintColor ?? colors.primary}
            inactiveColor={shown.tabBarInactiveTintColor ?? colors.text}
            showLabel={shown.tabBarShowLabel !== false}
            navigation={navigation}
            navigatorKey={state.key}
          />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  routeKey: string;
  routeName: string;
  params: object | undefined;
  href: string | undefined;
  options: BottomTabNavigationOptions;
  focused: boolean;
  activeColor: string;
  inactiveColor: string;
  showLabel: boolean;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
}

const TabButton = memo(function TabButton({
  routeKey,
  routeName,
  params,
  href,
  options,
  focused,
  activeColor,
  inactiveColor,
  showLabel,
  navigation,
  navigatorKey,
}: TabButtonProps) {
  const showAhead = useContext(ShowTabAhead);
  const title = options.title ?? routeName;
  const color = focused ? activeColor : inactiveColor;
  // a click with a modifier key (new tab, new window) or another button is the browser's;
  // Enter on a link clicks it
  const onClick = (e: MouseEvent) => {
    if (e.metaKey || e.altKey || e.ctrlKey || e.shiftKey || e.button !== 0) return;
    e.preventDefault();
    const event = navigation.emit({
      type: 'tabPress',
      target: routeKey,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented && !showAhead(routeKey)) {
      navigation.dispatch({ ...CommonActions.navigate(routeName, params), target: navigatorKey });
    }
  };
  const label = options.tabBarLabel;
  const link = { href, onClick, focusable: true } as object;
  return (
    <View
      {...link}
      testID={options.tabBarButtonTestID}
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel ?? title}
      style={styles.tab}
    >
      <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: 25 })}</View>
      {showLabel ? (
        typeof label === 'function' ? (
          label({ focused, color, position: 'below-icon', children: title })
        ) : (
          <Text style={[styles.label, { color }]}>{label ?? title}</Text>
        )
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
    cursor: 'pointer',
  },
  // the library's icon box, so that the bar looks the same on both builds
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center' },
});
