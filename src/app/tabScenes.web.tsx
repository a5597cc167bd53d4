import type { BottomTabBarProps, BottomTabNavigatorProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextPaint } from '../lib/idle';
import { ShowTabAhead } from './TabBar';

/** What the tab navigator hands its view: its state, descriptors and helpers, and the bar. */
export type TabScenesProps = Omit<BottomTabBarProps, 'insets'> &
  Pick<BottomTabNavigatorProps, 'tabBar'>;

type Descriptor = TabScenesProps['descriptors'][string];

/** A tab pressed and shown before the navigation state follows: the index it was pressed at. */
interface Ahead {
  key: string;
  from: number;
}

// a descriptor's scene, made once: a tab whose descriptor is the same is not drawn again
const scenes = new WeakMap<Descriptor, ReactNode>();
const sceneOf = (descriptor: Descriptor) => {
  let scene = scenes.get(descriptor);
  if (scene === undefined) {
    scene = descriptor.render();
    scenes.set(descriptor, scene);
  }
  return scene;
};

/**
 * The web build's tab view. A switch changes two things on the page: the z-order of the two
 * scenes whose focus changed and their scene style (content-visibility, tabSceneStyle). The
 * library's view also switched their pointer-events, an inherited property: the browser then
 * restyled every element of both tabs at each switch. A tab not shown takes no hits anyway:
 * its content is skipped and its own box lies under the shown one.
 *
 * A press on a tab visited before shows it from this view's own state, and the navigation
 * state follows once that frame is on screen: the navigation update (every built tab's
 * screen drawn again for the focus it hands down, the focus events, the URL and the title)
 * would otherwise come before the shown tab's first frame. A first visit navigates at once:
 * the screen is built in the press anyway, and it starts with its focus.
 */
export function TabScenes({ state, descriptors, navigation, tabBar }: TabScenesProps) {
  const [ahead, setAhead] = useState<Ahead | null>(null);
  // Back, a link or a screen moved the tabs meanwhile: the navigation state wins
  const live = ahead !== null && ahead.from === state.index ? ahead : null;
  if (ahead !== null && live === null) setAhead(null);
  const aheadIndex = live ? state.routes.findIndex((route) => route.key === live.key) : -1;
  const shownIndex = aheadIndex >= 0 ? aheadIndex : state.index;
  const shownKey = state.routes[shownIndex].key;
  // tabs are built at their first visit (lazy) or when preloaded, and then stay
  const [built, setBuilt] = useState<readonly string[]>([shownKey]);
  if (!built.includes(shownKey)) setBuilt([...built, shownKey]);

  const latest = useRef({ state, built });
  useEffect(() => {
    latest.current = { state, built };
  });
  const pending = useRef<() => void>(() => {});
  useEffect(() => () => pending.current(), []);
  const showAhead = useCallback(
    (key: string) => {
      const { state: now, built: visited } = latest.current;
      const route = now.routes.find((r) => r.key === key);
      if (!route || !visited.includes(key)) return false;
      const from = now.index;
      pending.current();
      pending.current = () => {};
      // back to the tab the navigation state still shows
      if (key === now.routes[from].key) {
        setAhead(null);
        return true;
      }
      setAhead({ key, from });
      // once the frame with the pressed tab is on screen
      pending.current = afterNextPaint(() => {
        if (latest.current.state.index !== from) return;
        navigation.dispatch({
          ...CommonActions.navigate(route.name, route.params),
          target: latest.current.state.key,
        });
      }, 2);
      return true;
    },
    [navigation],
  );

  const insets = useSafeAreaInsets();
  const barState = useMemo(
    () => (shownIndex === state.index ? state : { ...state, index: shownIndex }),
    [state, shownIndex],
  );
  return (
    <View style={styles.root}>
      <View style={styles.scenes}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const focused = index === shownIndex;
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
              content={sceneOf(descriptor)}
            />
          );
        })}
      </View>
      <ShowTabAhead.Provider value={showAhead}>
        {tabBar?.({ state: barState, descriptors, navigation, insets })}
      </ShowTabAhead.Provider>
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
        focused ? undefined : HIDDEN_SCENE,
        style,
      ]}
    >
      {content}
    </View>
  );
});

// Every tab once built stays in the page, stacked under the shown one, and the browser would
// restyle and repaint them all at each switch. A tab not shown skips its rendering instead
// (content-visibility: hidden also keeps it from screen readers and hit testing) and keeps its
// layout, so that showing it again need not lay it out afresh.
const HIDDEN_SCENE = { contentVisibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  shown: { zIndex: 0 },
  hidden: { zIndex: -1 },
});
