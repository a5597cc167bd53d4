/*
 * Checks links in both directions and then on the running app: path to navigation state, state
 * back to path, alarm id to link, and a link opened while the app is rendered. The first group
 * calls the functions with LINKING_CONFIG and needs no container. The openLink group renders
 * AppRoot and switches roots with goHome and goToAuth, because openLink decides by the root state
 * and by navigationRef being ready.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { navigationRef } from './navigation';
import { goHome, goToAuth, resetRoots } from './roots';
import { inAct, releaseAppStoreAfterAll } from '../test/appRoot';
import { alarmLink, getPathFromState, getStateFromPath, LINKING_CONFIG, openLink } from './linking';

// Jest hoists this call above the imports, so AppRoot already loads with the mocked splash module.
jest.mock('../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
releaseAppStoreAfterAll();

type Routes = { name: string; params?: object; state?: { routes: Routes } }[];
/**
 * Flattens depth first, a parent before its nested routes. A nested tab and a screen stacked above
 * the tabs therefore look alike in the expected lists.
 */
const names = (routes: Routes): string[] =>
  routes.flatMap((r) => [r.name, ...(r.state ? names(r.state.routes) : [])]);

describe('paths to screens', () => {
  it.each<[string, string, string[]]>([
    ['the alarm status', '/', ['BottomTabs_0', 'AlarmStatus']],
    ['a tab', '/settings', ['BottomTabs_0', 'Setting']],
    // the tabs stay below the detail, so Back leads to the list
    ['an alarm detail', '/alarm/700001', ['BottomTabs_0', 'AlarmDetail']],
    ['an encoded id', '/alarm/a%20b', ['BottomTabs_0', 'AlarmDetail']],
    // ids the REST client would refuse as a path segment open no detail
    ['a dot-dot id', '/alarm/..', ['BottomTabs_0']],
    ['an encoded dot-dot id', '/alarm/%2E%2E', ['BottomTabs_0']],
    ['an over-long id', `/alarm/${'9'.repeat(200)}`, ['BottomTabs_0']],
    // a modal shows its opener's records, which a URL does not carry
    ['a modal', '/alarm-related', ['BottomTabs_0']],
  ])('%s', (_n, path, expected) => {
    const state = getStateFromPath(path, LINKING_CONFIG);
    // A missing state counts as an empty list. For '/alarm/..' the parsed routes are the tabs and
    // the detail; cleanState drops the detail and lowers the index from 1 to 0.
    expect(names((state?.routes ?? []) as Routes)).toEqual(expected);
  });

  it('keeps the id as the link wrote it', () => {
    const state = getStateFromPath('/alarm/a%20b', LINKING_CONFIG);
    expect(state?.routes.at(-1)?.params).toEqual({ eventId: 'a b' });
  });

  it('writes only the alarm id into the URL, never the records screens hand on', () => {
    const path = getPathFromState(
      {
        index: 1,
        routes: [
          { name: 'BottomTabs_0' },
          {
            name: 'AlarmDetail',
            params: { eventId: 'a/b', data: { hostname: 'db01' }, title: 'x' },
          },
        ],
      },
      LINKING_CONFIG,
    );
    // The slash has to become %2F, or the id would split into two path segments. Params left on
    // the route would be appended as a query string, which is why pathParams strips data and
    // title.
    expect(path).toBe('/alarm/a%2Fb');
  });

  it.each<[string | null, string]>([
    ['700001', 'emsmobile://alarm/700001'],
    ['a/b', 'emsmobile://alarm/a%2Fb'],
    ['..', 'emsmobile://'],
    [null, 'emsmobile://'],
  ])('the link of alarm %p', (id, link) => {
    expect(alarmLink(id)).toBe(link);
  });
});

describe('openLink (a notification tap)', () => {
  // The root state lives in a module variable and outlasts a test, so each test starts again from
  // 'initializing'.
  beforeEach(() => resetRoots());

  it('opens the alarm detail on the main root', async () => {
    await render(<AppRoot />);
    await inAct(goHome);
    await screen.findByTestId('alarm-status-screen');
    await inAct(() => openLink(alarmLink('700001')));
    expect(await screen.findByTestId('alarm-detail')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ eventId: '700001' });
  });

  it('while signed out, waits for the sign-in and then opens it', async () => {
    await render(<AppRoot />);
    await inAct(goToAuth);
    await screen.findByTestId('login-button');
    await inAct(() => openLink(alarmLink('700002')));
    // The root is 'auth' here, so openLink has only stored the link; installing the main root
    // takes it from there.
    expect(screen.queryByTestId('alarm-detail')).toBeNull();
    await inAct(goHome);
    expect(await screen.findByTestId('alarm-detail')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ eventId: '700002' });
  });
});
