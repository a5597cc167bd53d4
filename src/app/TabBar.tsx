import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import { memo, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { TAB_OPTIONS, TABS, type TabSpec } from '../navigation/model/tabs';
import { FontAwesome } from '../ui/icons';
import { Text } from '../ui/Text';
import { getTabBarOptions, subscribeTabBarOptions } from './tabBarOptions';

/** The bar's height above the bottom inset: the icon and a label of two lines. */
export const TAB_BAR_HEIGHT = 62;

/**
 * The bottom tab bar. The navigator draws it at every tab switch; each button is drawn again
 * only when its own focus or text changed, and draws one icon in its current colour.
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
  const onPress = (e: GestureResponderEvent) => {
    // on the web the button is a link: a click with a modifier key (new tab, new window) is
    // the browser's, a plain left click switches the tab in place
    if (Platform.OS === 'web' && href !== undefined) {
      const click = e as unknown as MouseEvent & { currentTarget: { target?: string } };
      const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
      const left = click.button == null || click.button === 0;
      const self = [undefined, null, '', '_self'].includes(click.currentTarget?.target);
      if (modified || !left || !self) return;
      e.preventDefault();
    }
    open();
  };
  const color = focused ? TAB_OPTIONS.selectedTextColor : TAB_OPTIONS.textColor;
  const webLink = Platform.OS === 'web' ? ({ href } as object) : null;
  return (
    <Pressable
      {...webLink}
      testID={`tab-${index}`}
      role="tab"
      aria-selected={focused}
      aria-label={title || spec.tabId}
      onPress={onPress}
      onLongPress={() => navigation.emit({ type: 'tabLongPress', target: routeKey })}
      android_ripple={{
        borderless: true,
        color: dark ? 'rgba(255, 255, 255, .32)' : 'rgba(0, 0, 0, .32)',
      }}
      style={styles.tab}
    >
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
