/*
 * Drives the notification rows through their test IDs and checks the row shown as checked, the
 * value in the key-value store and the alert raised. Dialogs and the alarm check are mocked, while
 * fakes answer for the permission and the background task, so a test sets a refusal on its fake
 * before it presses. A press starts asynchronous work, which is why `settle` stands between the
 * press and the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runAlarmCheck } from '../alarms/alarmWatch';
import { STORAGE_KEYS } from '../connection/settings';
import { setLanguageCode, t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { keyValueStore } from '../platform/storage';
import { notificationsFake, tasksFake } from '../test/fakeNotifications';
import { AlarmNotifyRows } from './AlarmNotifyRows';

jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
// The check itself does not run here; the first test only counts that choosing a level asks for
// one.
jest.mock('../alarms/alarmWatch', () => ({ runAlarmCheck: jest.fn(async () => 'primed') }));

/**
 * The zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause, so the rows have caught up before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const row = (testID: string) => screen.getByTestId(testID);

beforeEach(async () => {
  setLanguageCode('2');
  notificationsFake.reset();
  tasksFake.reset();
  jest.mocked(showAlert).mockClear();
  jest.mocked(runAlarmCheck).mockClear();
  // The rows load these settings when drawn, so a value left by one test would show as the chosen
  // row in the next.
  for (const key of [
    STORAGE_KEYS.alarmNotify,
    STORAGE_KEYS.quietHours,
    STORAGE_KEYS.alarmCheckMinutes,
  ]) {
    await keyValueStore.removeItem(key);
  }
});

describe('alarm notification rows', () => {
  it('a level asks for the permission, then is stored, checked at once and watched in the background', async () => {
    await render(<AlarmNotifyRows />);
    await settle();
    expect(row('setting-notify-off')).toBeChecked();
    await fireEvent.press(screen.getByTestId('setting-notify-top3'));
    await settle();
    expect(row('setting-notify-top3')).toBeChecked();
    expect(await keyValueStore.getItem(STORAGE_KEYS.alarmNotify)).toBe('top3');
    expect(runAlarmCheck).toHaveBeenCalledTimes(1);
    expect(tasksFake.registered.size).toBe(1);
  });

  it('refused: the plain explanation, and notifications stay off', async () => {
    notificationsFake.answer = { granted: false, status: 'denied', canAskAgain: false };
    await render(<AlarmNotifyRows />);
    await settle();
    await fireEvent.press(screen.getByTestId('setting-notify-all'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(t('notifyDenied'), [{ text: t('confirm') }]);
    expect(row('setting-notify-off')).toBeChecked();
    // After a refusal the key is absent, not stored as 'off'.
    expect(await keyValueStore.getItem(STORAGE_KEYS.alarmNotify)).toBeNull();
  });

  it('shows and stores the interval and the quiet hours', async () => {
    await keyValueStore.setItem(STORAGE_KEYS.alarmCheckMinutes, '5');
    await render(<AlarmNotifyRows />);
    await settle();
    expect(row('setting-check-5')).toBeChecked();
    await fireEvent.press(screen.getByTestId('setting-check-15'));
    await fireEvent(screen.getByTestId('setting-quiet-from'), 'valueChange', '22:00');
    await settle();
    expect(await keyValueStore.getItem(STORAGE_KEYS.alarmCheckMinutes)).toBe('15');
    // a start alone ends at seven
    expect(JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.quietHours))!)).toEqual({
      from: '22:00',
      to: '07:00',
    });
    // Clearing the start takes the end with it: the pair 22:00 to 07:00 goes as a whole, and its
    // key is removed.
    await fireEvent(screen.getByTestId('setting-quiet-from'), 'valueChange', '');
    await settle();
    expect(await keyValueStore.getItem(STORAGE_KEYS.quietHours)).toBeNull();
  });

  it('an interval that cannot be stored is said, and the row keeps the interval in force', async () => {
    await keyValueStore.setItem(STORAGE_KEYS.alarmCheckMinutes, '5');
    await render(<AlarmNotifyRows />);
    await settle();
    // Set only after the 5 is stored and the rows have loaded: just the next write is rejected,
    // and an earlier spy would spend that failure on the setup.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('setting-check-15'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(t('settingNotStored'), [{ text: t('confirm') }]);
    expect(row('setting-check-5')).toBeChecked();
    expect(await keyValueStore.getItem(STORAGE_KEYS.alarmCheckMinutes)).toBe('5');
  });

  it('a background check the system refuses is said; the level is kept for the check while open', async () => {
    tasksFake.failRegister = true;
    await render(<AlarmNotifyRows />);
    await settle();
    await fireEvent.press(screen.getByTestId('setting-notify-all'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(t('notifyNoBackground'), [{ text: t('confirm') }]);
    // Unlike a refused permission, which leaves the row on 'off', a refused background task keeps
    // the chosen level.
    expect(row('setting-notify-all')).toBeChecked();
  });
});
