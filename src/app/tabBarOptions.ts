import type { ViewStyle } from 'react-native';

import { TAB_BAR_OPTIONS } from '../navigation/model/tabs';

// The live tab bar options of "BottomTabs_0"; a merge hands a fresh copy to the tabs,
// which draw with it.
let current: {
  backgroundColor: string;
  titleDisplayMode: string;
  fontSize: number;
  version: number;
} = {
  ...TAB_BAR_OPTIONS,
  version: 0,
};
const listeners = new Set<() => void>();

export function applyTabBarOptions(): void {
  current = { ...TAB_BAR_OPTIONS, version: current.version + 1 };
  listeners.forEach((fn) => fn());
}

export function getTabBarOptions() {
  return current;
}

export function subscribeTabBarOptions(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

// On the web every tab once built stays in the page, stacked under the shown one, and the
// browser would restyle and repaint them all at each switch. A tab not shown skips its
// rendering instead (content-visibility: hidden also keeps it from screen readers and
// hit testing) and keeps its layout, so that showing it again need not lay it out afresh.
// Natively the screens library detaches it by itself.
const HIDDEN_SCENE = { contentVisibility: 'hidden' } as unknown as ViewStyle;

/** The scene style of a tab: none for the shown one. */
export function tabSceneStyle(focused: boolean, web: boolean): ViewStyle | undefined {
  return web && !focused ? HIDDEN_SCENE : undefined;
}
