import type { BottomTabBarProps, BottomTabNavigatorProps } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What the tab navigator hands its view: its state, descriptors and helpers, and the bar. */
export type TabScenesProps = Omit<BottomTabBarProps, 'insets'> &
  Pick<BottomTabNavigatorProps, 'tabBar'>;

/**
 * The web build's tab view. A switch changes two things on the page: the z-order of the two
 * scenes whose focus changed and their scene style (content-visibility, tabSceneStyle). The
 * library's view also switched their pointer-events, an inherited property: the browser then
 * restyled every element of both tabs at each switch. A tab not shown takes no hits anyway:
 * its content is skipped and its own box lies under the shown one.
 */
export function TabScenes({ state, descriptors, navigation, tabBar }: TabScenesProps) {
  const focusedKey = state.routes[state.index].key;
  // tabs are built at their first visit (lazy) or when preloaded, and then stay
  const [built, setBuilt] = useState<readonly string[]>([focusedKey]);
  if (!built.includes(focusedKey)) setBuilt([...built, focusedKey]);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <View style={styles.scenes}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const focused = index === state.index;
          const wanted =
            focused ||
            built.includes(route.key) ||
            state.preloadedRouteKeys.includes(route.key) ||
            descriptor.options.lazy === false;
          if (!wanted) return null;
          return (
            <Scene
              key={route.key}
              focused={focused}
              style={descriptor.options.sceneStyle as ViewStyle | undefined}
              content={descriptor.render()}
            />
          );
        })}
      </View>
      {tabBar?.({ state, descriptors, navigation, insets })}
    </View>
  );
}

const Scene = memo(function Scene({
  focused,
  style,
  content,
}: {
  focused: boolean;
  style: ViewStyle | undefined;
  content: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        focused ? styles.shown : styles.hidden,
        style,
      ]}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  shown: { zIndex: 0 },
  hidden: { zIndex: -1 },
});
