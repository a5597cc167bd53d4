import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { segment } from '../api/paths';
import { navigationRef, type ParamList } from './navigation';
import { getRootState } from './roots';
import { APP_SCHEME, initialLinkUrl, linkPrefixes, subscribeLinkUrls } from '../platform/links';

/**
 * One linking configuration for the main root: the web build's URLs (so browser Back and
 * Forward move between screens and a reload opens the same screen after sign-in), the
 * app's scheme links, and notification taps, which arrive as the same links.
 */

type Config = NonNullable<LinkingOptions<ParamList>['config']>;
type State = Parameters<typeof pathFromState>[0];
type Route = State['routes'][number];

/** Screens that show what their opener handed them: a URL cannot carry that, so a link
 * never opens them; the screen below them opens instead. */
const OPENER_DATA_SCREENS = new Set(['AllDetailModal', 'PerformModal']);
/** Longer ids are not alarm ids. */
const MAX_ID_LENGTH = 128;

// the param list types every screen's params loosely, so the nested tabs need the cast
export const LINKING_CONFIG = {
  initialRouteName: 'BottomTabs_0',
  screens: {
    BottomTabs_0: {
      path: '',
      screens: {
        AlarmStatus: '',
        NotificationStatus: 'notifications',
        PerformStatus: 'performance',
        AlarmSearch: 'history',
        Setting: 'settings',
      },
    },
    AlarmDetail: 'alarm/:eventId',
    AlarmHistory: 'alarm-history',
    NHListThumbnail: 'alarm-list',
    Drawer: 'menu',
    LeftBackComp: 'back',
    AllDetailModal: 'alarm-related',
    PerformModal: 'performance-detail',
  },
} as unknown as Config;

/** An alarm id from a link, accepted as the REST client accepts a path segment. */
export function linkedAlarmId(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_ID_LENGTH) return null;
  return segment(value) === null ? null : value;
}

/** The link of an alarm's detail; null gives the alarm status (the summary's link). */
export function alarmLink(alarmId: string | null): string {
  const id = alarmId === null ? null : linkedAlarmId(alarmId);
  return id === null ? `${APP_SCHEME}://` : `${APP_SCHEME}://alarm/${encodeURIComponent(id)}`;
}

const paramsOf = (route: Route) => (route.params ?? {}) as Record<string, unknown>;

function keepRoute(route: Route): boolean {
  if (OPENER_DATA_SCREENS.has(route.name)) return false;
  if (route.name === 'AlarmDetail') return linkedAlarmId(paramsOf(route).eventId) !== null;
  return true;
}

function cleanState<S extends { routes: Route[]; index?: number }>(state: S): S {
  const routes = state.routes.filter(keepRoute).map((route) => {
    const nested = route.state ? cleanState(route.state as S) : undefined;
    return nested ? { ...route, state: nested } : route;
  });
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, ...(index === undefined ? {} : { index }) };
}

/** Path to state, with what a link may not open taken out (unusable ids, opener-data screens). */
export const getStateFromPath: NonNullable<LinkingOptions<ParamList>['getStateFromPath']> = (
  path,
  options,
) => {
  const state = stateFromPath(path, options);
  if (!state) return state;
  const cleaned = cleanState(state as unknown as State) as unknown as typeof state;
  return cleaned.routes.length > 0 ? cleaned : undefined;
};

function pathParams(route: Route): object | undefined {
  // only the alarm id belongs in a URL; the records screens hand each other stay out of it
  if (route.name !== 'AlarmDetail') return undefined;
  const id = linkedAlarmId(paramsOf(route).eventId);
  return id === null ? undefined : { eventId: id };
}

function pathState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: pathParams(route),
      state: route.state ? pathState(route.state as State) : undefined,
    })),
  } as State;
}

export const getPathFromState: NonNullable<LinkingOptions<ParamList>['getPathFromState']> = (
  state,
  options,
) => pathFromState(pathState(state as State), options);

export const linking: LinkingOptions<ParamList> = {
  prefixes: linkPrefixes(),
  config: LINKING_CONFIG,
  getStateFromPath,
  getPathFromState,
  // native only: the web build reads the address bar
  getInitialURL: async () => takePendingLink() ?? (await launchLinkOnce()),
  subscribe: (listener) => subscribeLinkUrls(listener),
};

let pending: string | null = null;
let launchLinkTaken = false;

// the link the app was started with opens once, not at every later sign-in
async function launchLinkOnce(): Promise<string | null> {
  if (launchLinkTaken) return null;
  launchLinkTaken = true;
  return initialLinkUrl();
}

function takePendingLink(): string | null {
  const url = pending;
  pending = null;
  return url;
}

function pathOf(url: string): string | null {
  for (const prefix of linking.prefixes) {
    if (url.startsWith(prefix)) return url.slice(prefix.length).replace(/^\/*/, '/');
  }
  return null;
}

/**
 * Opens a link of ours (a notification tap) on the main root; while another root is shown
 * (signed out) it waits for the main root, which opens it after sign-in.
 */
export function openLink(url: string): void {
  if (getRootState().root !== 'main' || !navigationRef.isReady()) {
    pending = url;
    return;
  }
  const path = pathOf(url);
  if (path === null) return;
  const state = getStateFromPath(path, LINKING_CONFIG);
  const action = state ? getActionFromState(state, LINKING_CONFIG) : undefined;
  if (action) navigationRef.dispatch(action);
}

/** Run when the main root's container is ready: a link that came while signed out opens now. */
export function openPendingLink(): void {
  const url = takePendingLink();
  if (url !== null) openLink(url);
}
