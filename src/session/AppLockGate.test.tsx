/*
 * Renders the lock gate around a line of monitoring data and checks when that line is readable.
 * Each test writes its settings to the real key-value store, resets the lock with a mocked unlock,
 * and then moves the app between background and active through a captured AppState listener while
 * the clock is set by hand. Navigation and the logout request are mocked, so signing out shows
 * only as a goToAuth call and a removed session key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { STORAGE_KEYS } from '../connection/settings';
import { setLanguageCode } from '../i18n';
import { keyValueStore } from '../platform/storage';
import { createAppStore } from '../store';
import { Text } from '../ui/Text';
import { AppLockGate } from './AppLockGate';
import { resetAppLockForTests } from './appLockStore';

jest.mock('../navigation/roots', () => ({ goToAuth: jest.fn() }));
jest.mock('../api/endpoints', () => ({ getLoginLogout: jest.fn(() => Promise.resolve()) }));
const { goToAuth } = jest.requireMock('../navigation/roots') as { goToAuth: jest.Mock };

// the app's life as AppState reports it
let appStateListener: (s: AppStateStatus) => void = () => {};
// Keeps the listener registered last, so goTo can play the system's part; the returned remove does
// nothing.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListener = listener as (s: AppStateStatus) => void;
  return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
});
const goTo = async (s: AppStateStatus) => {
  await act(async () => appStateListener(s));
};

const authenticate = jest.fn<Promise<boolean>, []>();
const MINUTE = 60_000;

/**
 * The stored values go in before the reset and the render, so they are in place when the gate
 * starts. Only the session key is cleared first; a test without a session relies on that.
 */
async function start(stored: Record<string, string>, active = true) {
  await keyValueStore.removeItem(STORAGE_KEYS.userKey);
  for (const [k, v] of Object.entries(stored)) await keyValueStore.setItem(k, v);
  resetAppLockForTests({
    store: keyValueStore,
    auth: { availability: async () => 'available', authenticate },
  });
  await render(
    <Provider store={createAppStore()}>
      <AppLockGate active={active}>
        <Text>CPU 97.5%</Text>
      </AppLockGate>
    </Provider>,
  );
  // An empty act lets the promises started by the render finish, so tests see the settled screen.
  await act(async () => {});
}

const data = () => screen.queryByText('CPU 97.5%');
const ON = JSON.stringify({ on: true, minutes: 5 });
const SESSION = JSON.stringify({ session: 'open', userId: 'kim' });

beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  // With a fake clock, setSystemTime moves Date.now() on without waiting and without firing
  // timers.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 3, 0) });
  authenticate.mockReset();
  goToAuth.mockClear();
  appStateListener = () => {};
});
afterEach(() => jest.useRealTimers());

describe('the app lock', () => {
  it('is off by default: the data shows and no prompt opens', async () => {
    await start({ [STORAGE_KEYS.userKey]: SESSION });
    expect(data()).toBeOnTheScreen();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('at a start with a stored session it asks; a cancelled prompt leaves nothing readable', async () => {
    // The first answer goes to the prompt at start, the second to the Unlock button.
    authenticate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await start({ [STORAGE_KEYS.userKey]: SESSION, [STORAGE_KEYS.appLock]: ON });
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lock-failed')).toHaveTextContent(/Not unlocked/);
    // the screens stay mounted under the cover, hidden from the screen reader too
    expect(data()).toBeNull();
    expect(screen.queryByText('CPU 97.5%', { includeHiddenElements: true })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(data()).toBeOnTheScreen();
  });

  it('locks after the chosen time in the background, not before', async () => {
    authenticate.mockResolvedValue(true);
    await start({ [STORAGE_KEYS.appLock]: ON });
    expect(data()).toBeOnTheScreen();

    await goTo('background');
    // 299,000 ms away, one second short of the 300,000 ms that `minutes: 5` allows.
    jest.setSystemTime(Date.now() + 5 * MINUTE - 1000);
    await goTo('active');
    expect(data()).toBeOnTheScreen();

    // Overrides the standing true for one prompt; a successful unlock would take the lock screen
    // away before it could be checked.
    authenticate.mockResolvedValueOnce(false);
    await goTo('background');
    // Exactly 300,000 ms after the second move to the background: reaching the limit already
    // locks.
    jest.setSystemTime(Date.now() + 5 * MINUTE);
    await goTo('active');
    expect(screen.getByTestId('lock-screen')).toBeOnTheScreen();
    expect(data()).toBeNull();
  });

  it('time away from the sign-in form locks nothing', async () => {
    await start({ [STORAGE_KEYS.appLock]: ON }, false);
    await goTo('background');
    jest.setSystemTime(Date.now() + 60 * MINUTE);
    await goTo('active');
    // Turning the gate active must not lock belatedly for the hour spent away while it was
    // inactive.
    await screen.rerender(
      <Provider store={createAppStore()}>
        <AppLockGate active>
          <Text>CPU 97.5%</Text>
        </AppLockGate>
      </Provider>,
    );
    expect(data()).toBeOnTheScreen();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('signs out from the lock screen', async () => {
    authenticate.mockResolvedValue(false);
    await start({ [STORAGE_KEYS.userKey]: SESSION, [STORAGE_KEYS.appLock]: ON });
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // Signing out goes on after the press; its promises must finish before the store is read.
    await act(async () => {});
    expect(goToAuth).toHaveBeenCalled();
    expect(await keyValueStore.getItem(STORAGE_KEYS.userKey)).toBeNull();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });
});
