/*
 * Draws the app shell from `AppRoot` and follows it from the start screen to the sign-in root and
 * to the tabbed main root, checking the splash, tab titles, tab building and back on the way. Root
 * state, language and stored values live in modules, outside the drawn tree, so the shell tests
 * remove their keys and reset the roots before each run. The last block draws nothing: it calls
 * `beginStartup` directly and watches the root through a subscription.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { inAct, releaseAppStoreAfterAll } from '../test/appRoot';
import { AppRoot } from './AppRoot';
import { defaultBack } from '../navigation/backGate';
import { APP_TITLE } from '../ui/appTitle';
import { getRootState, goHome, resetRoots, subscribeRoot } from '../navigation/roots';
import { registeredNames } from './screens';
import { setLanguageCode } from '../i18n';
import { keyValueStore } from '../platform/storage';
import { connection } from '../connection/settings';
import { beginStartup } from './startup';

// Jest hoists this above the imports, so start-up code gets these mocks when it first loads the
// splash module.
jest.mock('../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
releaseAppStoreAfterAll();

describe('app shell', () => {
  beforeEach(async () => {
    await Promise.all(
      ['USER_KEY', '@MySuperStore:key', '@Auto:key', '@Language:key'].map((k) =>
        keyValueStore.removeItem(k),
      ),
    );
    resetRoots();
  });

  it('registers the fourteen screens in order', () => {
    // `toEqual` on an array also compares positions, so moving a registration fails here just as a
    // missing one does.
    expect(registeredNames()).toEqual([
      'Setting',
      'Initializing',
      'Login',
      'AlarmStatus',
      'AlarmDetail',
      'AlarmHistory',
      'AlarmSearch',
      'NotificationStatus',
      'NHListThumbnail',
      'PerformStatus',
      'Drawer',
      'PerformModal',
      'AllDetailModal',
      'LeftBackComp',
    ]);
  });

  it('shows the start screen until the decision, then the sign-in root; the splash goes 800 ms later', async () => {
    const { hideSplash } = jest.requireMock('../platform/splash');
    // The promise executor runs at once, so `release` already holds the real resolver before any
    // read can wait on `held`.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every read waits for `release` and then answers null, as an empty store would; this keeps
    // the start screen up long enough to be checked.
    const getItem = jest.spyOn(keyValueStore, 'getItem').mockImplementation(async () => {
      await held;
      return null;
    });
    await render(<AppRoot />);
    expect(screen.getByText(APP_TITLE)).toBeTruthy();
    expect(getRootState().root).toBe('initializing');
    // The fake clock must be in place before the reads are released, so that the splash delay set
    // afterwards runs on it.
    jest.useFakeTimers();
    release();
    await waitFor(() => expect(getRootState().root).toBe('auth'));
    expect(screen.queryByTestId('initializing')).toBeNull();
    expect(await screen.findByTestId('login-button')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled();
    jest.advanceTimersByTime(800);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // Later tests wait on real timeouts, so the real clock has to come back.
    jest.useRealTimers();
    getItem.mockRestore();
  });

  it('the main root takes its tab texts in the language current when it is installed', async () => {
    // the sign-in screen reads the stored language when it starts
    await keyValueStore.setItem('@Language:key', JSON.stringify({ lng: '2' }));
    // Set before `goHome`, because the titles are fixed when the main root is installed.
    setLanguageCode('2');
    await render(<AppRoot />);
    await inAct(goHome);
    // the tab buttons carry their texts as names (screens may show the same words)
    expect(await screen.findByLabelText('Alarm Status')).toBeTruthy();
    expect(screen.getByLabelText('Notification Status')).toBeTruthy();
    expect(screen.getByLabelText('Performance Status')).toBeTruthy();
    expect(screen.getByLabelText('Alarm History')).toBeTruthy();
    expect(screen.getByLabelText('Setting')).toBeTruthy();
  });

  it('draws the five tabs in order as tabs of one bar, the shown one selected', async () => {
    await keyValueStore.setItem('@Language:key', JSON.stringify({ lng: '2' }));
    setLanguageCode('2');
    await render(<AppRoot />);
    await inAct(goHome);
    // Once the last tab is found the bar is complete, so the queries below need no waiting.
    await screen.findByTestId('tab-4');
    const titles = [
      'Alarm Status',
      'Notification Status',
      'Performance Status',
      'Alarm History',
      'Setting',
    ];
    // Gives a list rather than one name, so two tabs selected together would fail as well as none.
    const selected = () =>
      titles.filter((name) => screen.queryByRole('tab', { name, selected: true }));
    // `toBe` asks for the same element: the tab named 'Performance Status', at index 2, must be
    // the one with id `tab-2`.
    titles.forEach((name, i) =>
      expect(screen.getByRole('tab', { name })).toBe(screen.getByTestId(`tab-${i}`)),
    );
    expect(selected()).toEqual(['Alarm Status']);
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(selected()).toEqual(['Performance Status']);
    expect(screen.getByTestId('perform-page-0')).toBeTruthy();
    // the shown tab pressed again stays as it is
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(selected()).toEqual(['Performance Status']);
  });

  it('builds the history with the main root, other tabs at their first visit; back from any tab leaves the app', async () => {
    // Stubbed so that the exit is only counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await render(<AppRoot />);
    await inAct(goHome);
    await screen.findByTestId('tab-4');
    // the history starts with its six-hour list, once the shown tab has painted
    expect(
      await screen.findByTestId('alarm-search-screen', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Hidden elements are included, so null means the screen was not built, not merely that it is
    // out of sight.
    expect(screen.queryByTestId('notification-screen', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('notification-screen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-4'));
    // the tab view settles its switch on a 32 ms timer
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Two tabs were visited before this press, so a back that walked the tab history would not
    // reach `exitApp`.
    defaultBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});

describe('start-up begun before the first draw (the web build)', () => {
  it('installs the sign-in root with the stored settings applied, before any draw; once only', async () => {
    // The `beforeEach` above belongs to the other block, so the roots are reset here.
    resetRoots();
    await keyValueStore.setItem('@Url:key', 'ems.example:8080');
    await keyValueStore.setItem('@Http:key', 'https://');
    // A spy without a replacement still reads the real store; it only counts the calls.
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    const seenAtInstall: unknown[] = [];
    // Records the address at the moment of each root change, which shows that the settings were
    // applied before the install and not just by the end.
    const stop = subscribeRoot(() => seenAtInstall.push([getRootState().root, connection.gUrl]));
    beginStartup();
    // A second start-up would show as another recorded install or as extra reads.
    beginStartup();
    await waitFor(() => expect(getRootState().root).toBe('auth'));
    expect(seenAtInstall).toEqual([['auth', 'ems.example:8080']]);
    // one settings step, one decision step and the sign-in's language (the lock's setting
    // was read by the roots drawn above)
    expect(getItem).toHaveBeenCalledTimes(10);
    stop();
    getItem.mockRestore();
  });
});
