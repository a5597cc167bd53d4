/*
 * Renders the theme rows and the app lock rows by themselves and checks what a press changes on
 * the screen and in the key-value store. The theme case puts a header and a filter chip beside the
 * rows, so that one press can be seen to repaint components outside them. The lock cases go
 * through show, which clears the stored lock, resets the lock store with a fake authenticator and
 * only then renders. Dialogs are mocked, so a message is checked by its arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STORAGE_KEYS } from '../connection/settings';
import { setLanguageCode, t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { keyValueStore } from '../platform/storage';
import { resetAppLockForTests } from '../session/appLockStore';
import type { LockAvailability } from '../platform/localAuth.types';
import { DARK, LIGHT } from '../ui/model/palette';
import { resetThemeForTests } from '../ui/theme';
import { AppLockRows } from './AppLockRows';
import { DisplayRows } from './DisplayRows';
import { FilterChip } from '../alarms/FilterChip';
import { Header } from '../ui/Header';

jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

beforeAll(() => setLanguageCode('2'));

/**
 * The style prop may be a nested array, so it is flattened first; where several entries set a
 * background, the last one wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('display rows', () => {
  it('a choice repaints at once, everywhere the palette is used, and is stored', async () => {
    resetThemeForTests('system');
    await render(
      <>
        <Header title="Setting" testID="header" />
        <FilterChip name="Critical" color="#F22121" onClear={() => {}} />
        <DisplayRows />
      </>,
    );
    // A function, not a list, so that the three colors are read again after each press.
    const painted = () => [
      background('header'),
      background('severity-chip'),
      background('theme-dark'),
    ];
    expect(painted()).toEqual([LIGHT.brand, LIGHT.background, LIGHT.surface]);
    expect(screen.getByTestId('theme-system')).toHaveProp('accessibilityState', { checked: true });
    expect(background('theme-dark')).toBe(LIGHT.surface);
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(painted()).toEqual([DARK.brand, DARK.background, DARK.surface]);
    expect(await keyValueStore.getItem(STORAGE_KEYS.theme)).toBe('dark');
    // Going back to Light shows that the colors follow the palette both ways, not just on the
    // first change.
    await fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(background('theme-dark')).toBe(LIGHT.surface);
  });
});

describe('app lock rows', () => {
  const authenticate = jest.fn<Promise<boolean>, []>();
  const show = async (availability: LockAvailability) => {
    // Removed before the reset, so that a lock stored by an earlier case, such as 15 minutes, is
    // not read back.
    await keyValueStore.removeItem(STORAGE_KEYS.appLock);
    resetAppLockForTests({
      store: keyValueStore,
      auth: { availability: async () => availability, authenticate },
    });
    await render(<AppLockRows />);
    // Lets pending promises, the availability answer among them, settle before the rows are
    // queried.
    await act(async () => {});
  };

  it.each<[LockAvailability, RegExp]>([
    ['none', /Set a screen lock or fingerprint/],
    ['unsupported', /The web version has no app lock/],
  ])('with %s no lock is offered, and the line says why', async (availability, text) => {
    await show(availability);
    expect(screen.queryByTestId('app-lock-switch')).toBeNull();
    expect(screen.getByTestId('app-lock-none')).toHaveTextContent(text);
  });

  it('is off at first; switching it on needs an unlock first, then offers the times', async () => {
    await show('available');
    const toggle = () => screen.getByTestId('app-lock-switch');
    expect(toggle()).toHaveProp('on', false);
    // The first unlock fails: the switch must stay off and nothing may be written, hence the null
    // below.
    authenticate.mockResolvedValueOnce(false);
    await fireEvent(toggle(), 'valueChange', true);
    expect(toggle()).toHaveProp('on', false);
    expect(await keyValueStore.getItem(STORAGE_KEYS.appLock)).toBeNull();

    authenticate.mockResolvedValueOnce(true);
    await fireEvent(toggle(), 'valueChange', true);
    expect(toggle()).toHaveProp('on', true);
    await fireEvent.press(screen.getByRole('radio', { name: '15 minutes' }));
    expect(JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.appLock))!)).toEqual({
      on: true,
      minutes: 15,
    });
  });

  it('a lock that cannot be stored is said and not shown as on', async () => {
    await show('available');
    authenticate.mockResolvedValueOnce(true);
    // Rejects one write only. The unlock succeeds, so what keeps the switch off is the failed
    // storing.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent(screen.getByTestId('app-lock-switch'), 'valueChange', true);
    await act(async () => {});
    expect(screen.getByTestId('app-lock-switch')).toHaveProp('on', false);
    expect(showAlert).toHaveBeenCalledWith(t('settingNotStored'), [{ text: t('confirm') }]);
  });
});
