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
