import { t } from '../i18n';
import { TABS } from './model/tabs';

export type RootName = 'initializing' | 'auth' | 'main';

export interface RootState {
  root: RootName;
  /** bumped on every install, so installing the same root again rebuilds it */
  generation: number;
  /** tab texts, taken when the main root is installed */
  tabTitles: string[];
}

let state: RootState = { root: 'initializing', generation: 0, tabTitles: [] };
const listeners = new Set<() => void>();

function install(next: Omit<RootState, 'generation'>) {
  state = { ...next, generation: state.generation + 1 };
  listeners.forEach((fn) => fn());
}

export function getRootState(): RootState {
  return state;
}

export function subscribeRoot(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** Installs the sign-in root: the stack "App" holding `Login`. */
export function goToAuth(): void {
  install({ root: 'auth', tabTitles: [] });
}

/** Installs the main root; the tab texts are taken now, in the current language. */
export function goHome(): void {
  install({ root: 'main', tabTitles: TABS.map((tab) => t(tab.titleKey)) });
}

/** Back to the start screen (tests and the web build's reload path). */
export function resetRoots(): void {
  state = { root: 'initializing', generation: 0, tabTitles: [] };
  listeners.forEach((fn) => fn());
}
