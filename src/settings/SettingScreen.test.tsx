/*
 * Renders the settings screen with an app store, a navigation container and two tabs, and drives
 * it by presses against a fake server, a fake push library and mocked dialogs and restart. Each
 * case seeds the key-value store through renderSetting, acts, and then looks at the screen, the
 * store, the requests sent or the library calls. Timers are faked, so time passes only through
 * wait, which also lets pending promises finish. beforeEach puts back the module-level state that
 * the cases share: stored keys, language, server address, language guard, navigation roots and the
 * two fakes.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { getRootState, resetRoots } from '../navigation/roots';
import { connection, STORAGE_KEYS } from '../connection/settings';
import { currentLocale, setLanguageCode } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { reloadApp } from '../platform/reload';
import { keyValueStore } from '../platform/storage';
import { fakeFinger } from '../session/model/testDoubles';
import { createAppStore } from '../store';
import { fakeServer } from '../test/fakeApi';
import { SettingScreen } from './SettingScreen';
import { languageGuard } from './useSetting';

jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../platform/reload', () => ({ reloadApp: jest.fn() }));
// The fake is loaded inside the factory because jest lifts mock calls above the imports, where an
// imported name would not be ready yet.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);
// the push library as the test sets it up for each case
const mockFinger: { current: ReturnType<typeof fakeFinger> } = { current: fakeFinger({}) };
// The proxy looks up mockFinger.current at each property read, so a case can swap the fake after
// the modules have loaded. The mock prefix is what lets a lifted factory refer to a variable
// outside itself.
jest.mock('../platform/fingerPush', () => ({
  fingerManager: new Proxy(
    {},
    { get: (_t, name: string) => (mockFinger.current.finger as never)[name] },
  ),
}));

const sentTo = (path: string) => fakeServer.requests.filter((r) => r.path === path);
const alertMock = jest.mocked(showAlert);
/**
 * An open session as stored text; the sign-out cases put the same record under both session keys.
 */
const OPEN = JSON.stringify({
  session: 'open',
  userId: 'kim',
  userPw: 'sealed:v1:xx',
  uuid: 'u',
  userName: 'Kim Operator',
});

/** What the next server checks answer: a body, or undefined for no answer (a failed request). */
let checkAnswers: unknown[];

/**
 * Advances the faked clock inside act, so state changes are rendered before the next line. wait(0)
 * passes no time but still runs what is due and lets promises settle.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const Tabs = createBottomTabNavigator();
const Other = () => <View testID="other-tab" />;

async function renderSetting(stored: Record<string, string> = {}) {
  // Written before the render, so that the first read on mounting already finds the values.
  for (const [k, v] of Object.entries(stored)) await keyValueStore.setItem(k, v);
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen
            name="Setting"
            component={SettingScreen}
            options={{ title: 'tab-setting' }}
          />
          <Tabs.Screen name="Other" component={Other} options={{ title: 'tab-other' }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the reads and the first server check that start on mounting finish before a case looks at
  // the screen.
  await wait(0);
  return store;
}

/**
 * Keeps the search inside the status row and finds that row again on each call.
 */
const status = () => within(screen.getByTestId('setting-status'));
const pressAlertButton = async (text: string) => {
  // Takes the buttons of the latest alert. A text that matches no button presses nothing and
  // raises no error, so it must be the label in the language set by beforeEach.
  const buttons = alertMock.mock.calls.at(-1)?.[1] ?? [];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  await wait(0);
};

beforeEach(async () => {
  // Forgets the recorded calls but leaves the mocks' implementations in place.
  jest.clearAllMocks();
  jest.useFakeTimers();
  for (const key of Object.values(STORAGE_KEYS)) await keyValueStore.removeItem(key);
  setLanguageCode('2');
  connection.http = 'https://';
  connection.gUrl = 'ems.test:8443/ems';
  // The guard lives in its module and outlasts a render, so an accepted press in one case could
  // otherwise block a press in the next.
  languageGuard.reset();
  resetRoots();
  mockFinger.current = fakeFinger({ keys: { key: 'K', secret: 'S' }, activity: 'A' });
  checkAnswers = [];
  fakeServer.reset();
  fakeServer.respond(({ path }) => {
    if (path !== '/rest/v1/common/api') return undefined;
    // The length is tested, not the value, because a queued undefined has a meaning of its own: it
    // becomes a dropped request, while an empty queue answers with success.
    const body = checkAnswers.length > 0 ? checkAnswers.shift() : { data: { success: true } };
    return body === undefined ? { fail: 'drop' } : { body };
  });
});

afterEach(() => jest.useRealTimers());

describe('settings screen', () => {
  it('shows the stored user, the build time, the server address and the version', async () => {
    // Set before the render, since the screen shows the time it was built. Date counts months from
    // zero, so month 2 is March and the text reads 2026.03.04.
    jest.setSystemTime(new Date(2026, 2, 4, 9, 7));
    await renderSetting({ [STORAGE_KEYS.superStore]: OPEN });
    expect(screen.getByText('Kim Operator')).toBeTruthy();
    expect(screen.getByText(/2026\.03\.04 09:07/)).toBeTruthy();
    expect(screen.getByTestId('setting-server')).toHaveTextContent('https://ems.test:8443/ems');
    expect(screen.getByText('v1.1.0')).toBeTruthy();
  });

  it('checks the server each time the tab is shown; a failed check shows not connected', async () => {
    // One answer per check, in order. The render uses the first and each return to the tab uses
    // one more, which makes the four requests counted at the end. The last is plain text, not an
    // object, and must also take the green mark away.
    checkAnswers = [{ data: { success: true } }, undefined, { data: { success: true } }, '<html>'];
    await renderSetting();
    expect(status().getByText(/Connected/)).toBeTruthy();
    const again = async () => {
      await fireEvent.press(screen.getByText('tab-other'));
      await fireEvent.press(screen.getByText('tab-setting'));
      await wait(0);
    };
    // no answer this time: the green mark must not stay
    await again();
    expect(status().getByText(/Not connection/)).toBeTruthy();
    await again();
    expect(status().getByText(/Connected/)).toBeTruthy();
    // the ended session's page
    await again();
    expect(status().getByText(/Not connection/)).toBeTruthy();
    expect(sentTo('/rest/v1/common/api')).toHaveLength(4);
  });

  it('the push switch shows the library state and stores the choice when pressed', async () => {
    await renderSetting();
    const sw = () => screen.getByTestId('setting-push-switch');
    // These are the props of the rendered native switch: on carries the value, and enabled is the
    // opposite of disabled.
    expect([sw().props.on, sw().props.enabled]).toEqual([true, true]);
    await fireEvent(sw(), 'valueChange', false);
    await wait(0);
    expect(sw().props.on).toBe(false);
    // The whole list is compared, so a second read of the device info or a repeated setting would
    // fail here.
    expect(mockFinger.current.calls).toEqual(['getDeviceInfo', 'setPushEnable false']);
    expect(await keyValueStore.getItem(STORAGE_KEYS.pushReceive)).toBe('false');
  });

  it('the push switch is disabled while the library holds no keys, and stays so', async () => {
    mockFinger.current = fakeFinger({ keys: { key: null, secret: null } });
    await renderSetting();
    expect(screen.getByTestId('setting-push-switch').props.enabled).toBe(false);
    // The library has keys from now on, yet coming back to the tab must not enable the switch. The
    // tab screen stays mounted while the other one is shown, so this is the same screen and not a
    // new one.
    mockFinger.current = fakeFinger({ keys: { key: 'K', secret: 'S' } });
    await fireEvent.press(screen.getByText('tab-other'));
    await fireEvent.press(screen.getByText('tab-setting'));
    await wait(0);
    expect(screen.getByTestId('setting-push-switch').props.enabled).toBe(false);
  });

  it('sign-out asks first; Cancel leaves everything as it was', async () => {
    await renderSetting({ [STORAGE_KEYS.superStore]: OPEN, [STORAGE_KEYS.userKey]: OPEN });
    await fireEvent.press(screen.getByTestId('setting-logout'));
    expect(alertMock.mock.calls[0][0]).toBe('Are you sure you want to sign out?');
    await pressAlertButton('Cancel');
    // The session key must be untouched, and no logout request may have been sent.
    expect(await keyValueStore.getItem(STORAGE_KEYS.userKey)).toBe(OPEN);
    expect(sentTo('/rest/v1/common/logout')).toHaveLength(0);
    expect(screen.getByText('Kim Operator')).toBeTruthy();
  });

  it('sign-out confirmed: logout sent, both session keys gone, the sign-in root, the name blank', async () => {
    const store = await renderSetting({
      [STORAGE_KEYS.superStore]: OPEN,
      [STORAGE_KEYS.userKey]: OPEN,
      [STORAGE_KEYS.pushAppKey]: 'K',
    });
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await pressAlertButton('Ok');
    expect(sentTo('/rest/v1/common/logout')).toHaveLength(1);
    expect(await keyValueStore.getItem(STORAGE_KEYS.userKey)).toBeNull();
    expect(await keyValueStore.getItem(STORAGE_KEYS.superStore)).toBeNull();
    // push keys survive a sign-out
    expect(await keyValueStore.getItem(STORAGE_KEYS.pushAppKey)).toBe('K');
    // The closed record has no userName, which is why the name is gone from the screen as well.
    expect(store.getState().login.loginState).toEqual({ session: 'close', userId: '' });
    expect(getRootState().root).toBe('auth');
    expect(screen.queryByText('Kim Operator')).toBeNull();
  });

  it('a language choice stores the code and restarts the app; a second one within 1000 ms is ignored', async () => {
    await renderSetting({ [STORAGE_KEYS.language]: '{"lng":"2"}' });
    // The faked clock stands still between the two presses, so the second falls inside the 1000 ms
    // window: code 3 is stored, code 1 is dropped and the app restarts once.
    await fireEvent.press(screen.getByTestId('setting-language-3'));
    await fireEvent.press(screen.getByTestId('setting-language-1'));
    await wait(0);
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getItem(STORAGE_KEYS.language)).toBe('{"lng":"3"}');
    expect(currentLocale()).toBe('jp');
    // Brings the clock to the end of the window, so that the next press is accepted again.
    await wait(1000);
    // the language already selected restarts all the same
    await fireEvent.press(screen.getByTestId('setting-language-3'));
    await wait(0);
    expect(reloadApp).toHaveBeenCalledTimes(2);
  });
});
