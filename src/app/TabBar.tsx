import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import { memo, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { TAB_OPTIONS, TABS, type TabSpec } from '../navigation/model/tabs';
import { FontAwesome } from '../ui/icons';
import { Text } from '../ui/Text';
import { getTabBarOptions, subscribeTabBarOptions } from './tabBarOptions';

/** The bar's height above the bottom inset: the icon and a label of two lines. */
export const TAB_BAR_HEIGHT = 62;

/**
 * The bottom tab bar. The navigator draws it at every tab switch; each button is drawn again
 * only when its own focus or text changed, and draws one icon in its current colour. The
 * tabs carry no badge.
 */
export function TabBar({ state, navigation, descriptors, insets }: BottomTabBarProps) {
  const bar = useSyncExternalStore(subscribeTabBarOptions, getTabBarOptions);
  const { colors, dark } = useTheme();
  const { buildHref } = useLinkBuilder();
  const showLabel = bar.titleDisplayMode === 'alwaysShow';
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: bar.backgroundColor,
          borderTopColor: colors.border,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const spec = TABS.find((tab) => tab.screen === route.name);
          if (!spec) return null;
          return (
            <TabButton
              key={route.key}
              index={index}
              routeKey={route.key}
              routeName={route.name}
              params={route.params}
              href={buildHref(route.name, route.params)}
              title={descriptors[route.key]?.options.title ?? ''}
              spec={spec}
              focused={index === state.index}
              showLabel={showLabel}
              dark={dark}
              navigation={navigation}
              navigatorKey={state.key}
            />
          );
        })}
      </View>
    </View>
  );
}

interface TabButtonProps {
  index: number;
  routeKey: string;
  routeName: string;
  params: object | undefined;
  href: string | undefined;
  title: string;
  spec: TabSpec;
  focused: boolean;
  showLabel: boolean;
  dark: boolean;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
}

const TabButton = memo(function TabButton({
  index,
  routeKey,
  routeName,
  params,
  href,
  title,
  spec,
  focused,
  showLabel,
  dark,
  navigation,
  navigatorKey,
}: TabButtonProps) {
  const open = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: routeKey,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(routeName, params), target: navigatorKey });
    }
  };
  const color = focused ? TAB_OPTIONS.selectedTextColor : TAB_OPTIONS.textColor;
  const content = (
    <>
      <View style={styles.icon}>
        <FontAwesome
          name={spec.icon}
          size={spec.iconSize}
          color={focused ? TAB_OPTIONS.selectedIconColor : TAB_OPTIONS.iconColor}
        />
      </View>
      {showLabel ? (
        // our own Text: its font scale is capped like every text, and its line height keeps
        // Korean whole
        <Text style={[styles.label, { color }]} numberOfLines={2}>
          {title}
        </Text>
      ) : null}
    </>
  );
  const a11y = {
    testID: `tab-${index}`,
    role: 'tab' as const,
    'aria-selected': focused,
    'aria-label': title || spec.tabId,
  };
  if (Platform.OS === 'web') {
    // A link with a click handler: a pressable would draw itself again on each focus, hover
    // and press change, all before the click. A click with a modifier key (new tab, new
    // window) or another button is the browser's; Enter on a link clicks it.
    const onClick = (e: MouseEvent) => {
      if (e.metaKey || e.altKey || e.ctrlKey || e.shiftKey || e.button !== 0) return;
      e.preventDefault();
      open();
    };
    const link = { href, onClick, focusable: true } as object;
    return (
      <View {...a11y} {...link} style={styles.tab}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      {...a11y}
      onPress={open}
      onLongPress={() => navigation.emit({ type: 'tabLongPress', target: routeKey })}
      android_ripple={{
        borderless: true,
        color: dark ? 'rgba(255, 255, 255, .32)' : 'rgba(0, 0, 0, .32)',
      }}
      style={styles.tab}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  row: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
    ...(Platform.OS === 'web' ? { cursor: 'pointer' as const } : null),
  },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: TAB_OPTIONS.fontSize,
    lineHeight: TAB_OPTIONS.fontSize + 3,
    textAlign: 'center',
  },
});
