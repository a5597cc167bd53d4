/*
 * Runs the alarm notices against fakes of the notification and task modules, from the choice of a
 * level to the detail that a tap opens. The first group turns the level on and off, then runs the
 * background check on a stored watch state and a mocked server reply. The second group renders the
 * whole app and taps a shown notification, signed in and signed out. The fakes, the key-value
 * store and the connection are shared between tests, so the setup steps clear what an earlier test
 * could leave behind.
 */
import { act, render, screen } from '@testing-library/react-native';

import { backgroundCheck, installBackgroundCheck } from '../alarms/backgroundCheck';
import { serializeWatchState } from '../alarms/model/watch';
import * as request from '../api/request';
import { AppRoot } from '../app/AppRoot';
import { navigationRef } from '../navigation/navigation';
import { goHome, goToAuth, resetRoots } from '../navigation/roots';
import { inAct, releaseAppStoreAfterAll } from '../test/appRoot';
import { connection, STORAGE_KEYS } from '../connection/settings';
import { setLanguageCode } from '../i18n';
import { alarmLink } from '../navigation/linking';
import { chooseNotifyLevel } from '../settings/model/alarmNotify';
import { notificationsFake, tasksFake } from '../test/fakeNotifications';
import { alarmNotices } from './alarmNotices';
import { ALARM_TASK, BACKGROUND_MINUTES, setBackgroundWatch } from './backgroundWatch';
import { keyValueStore } from './storage';

// Jest hoists this above the imports, so the app root already loads with the splash functions
// replaced.
jest.mock('./splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
releaseAppStoreAfterAll();

/**
 * Read once, so that an alarm's time (5 seconds ago) falls after the stored last check (60 seconds
 * ago).
 */
const NOW = Date.now();
/**
 * The id also ends the name and the ancestry: id 2 gives "Disk full 2" and "web-02", which the
 * notice's title and body are checked for.
 */
const alarm = (id: string, severity: string) => ({
  id,
  alarmSeverity: severity,
  alarmDefinitionName: `Disk full ${id}`,
  resourceAncestry: `Servers > web-0${id}`,
  cTime: NOW - 5000,
});

/**
 * Stores what a check started without the app's screens has to go on: the level, the server, and a
 * watch state that has already seen alarm 1.
 */
async function storeWatch(level: string) {
  await keyValueStore.setItem(STORAGE_KEYS.alarmNotify, level);
  await keyValueStore.setItem(
    STORAGE_KEYS.alarmWatch,
    serializeWatchState({ primed: true, seen: ['1'], lastCheck: NOW - 60_000 }),
  );
  await keyValueStore.setItem(STORAGE_KEYS.url, '10.0.0.5:8080');
  await keyValueStore.setItem(STORAGE_KEYS.http, 'http://');
}

beforeEach(async () => {
  notificationsFake.reset();
  tasksFake.reset();
  // Without a stored user key the check cannot sign in again, which the signed-out test relies on.
  await keyValueStore.removeItem(STORAGE_KEYS.userKey);
  setLanguageCode('2');
});
// Takes the spy off the request function, so that one test's server reply does not answer the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the background alarm check', () => {
  it('registers while notifications are on, and goes when they are off', async () => {
    const deps = {
      notices: alarmNotices,
      store: keyValueStore,
      explainRefusal: jest.fn(),
      checkNow: jest.fn(),
      setBackground: setBackgroundWatch,
      explainNoBackground: jest.fn(),
    };
    await chooseNotifyLevel('off', 'highest', deps);
    // the permission was asked (POST_NOTIFICATIONS), once the channels existed
    expect(notificationsFake.channels.size).toBe(3);
    // the highest band sounds and pops up; the others arrive quietly
    expect(notificationsFake.channels.get('alarms-highest')).toMatchObject({
      importance: 6,
      sound: 'default',
    });
    expect(notificationsFake.channels.get('alarms-top')).toMatchObject({
      importance: 5,
      sound: null,
    });
    expect(notificationsFake.channels.get('alarms-other')).toMatchObject({
      importance: 5,
      sound: null,
    });
    expect(tasksFake.registered.get(ALARM_TASK)).toEqual({ minimumInterval: BACKGROUND_MINUTES });
    expect(deps.explainNoBackground).not.toHaveBeenCalled();
    // The first argument is the level in force, the second the one chosen; the same deps now take
    // the task away.
    await chooseNotifyLevel('highest', 'off', deps);
    expect(tasksFake.registered.has(ALARM_TASK)).toBe(false);
  });

  it('refused: explained, nothing registered', async () => {
    notificationsFake.answer = { granted: false, status: 'denied', canAskAgain: false };
    const explainRefusal = jest.fn();
    const level = await chooseNotifyLevel('off', 'all', {
      notices: alarmNotices,
      store: keyValueStore,
      explainRefusal,
      checkNow: jest.fn(),
      setBackground: setBackgroundWatch,
      explainNoBackground: jest.fn(),
    });
    // The chosen "all" does not hold after a refusal: the level returned is still off.
    expect(level).toBe('off');
    expect(explainRefusal).toHaveBeenCalledTimes(1);
    expect(tasksFake.registered.size).toBe(0);
  });

  it('runs the watch: reads the stored server, shows the new alarms on their channels', async () => {
    installBackgroundCheck();
    await storeWatch('all');
    // Emptied first, so that the address found after the run can only have come from storage.
    connection.gUrl = undefined;
    connection.http = undefined;
    const ask = jest.spyOn(request, 'request').mockResolvedValue({
      kind: 'ok',
      value: { data: [alarm('1', 'FATAL'), alarm('2', 'FATAL'), alarm('3', 'ERROR')] },
    });
    const result = await tasksFake.defined.get(ALARM_TASK)!({});
    expect(result).toBe(1);
    expect(connection.gUrl).toBe('10.0.0.5:8080');
    // The two times depend on the clock, so only their being digits is checked.
    expect(ask.mock.calls[0][0].path).toMatch(
      /^\/rest\/v1\/common\/alarms\?&fromTime=\d+&toTime=\d+$/,
    );
    // Alarm 1 is in the seen list and gets no notice. Alarm 2 is FATAL and goes to the highest
    // channel, alarm 3 is ERROR and goes to the other one, in the order of the reply.
    expect(notificationsFake.scheduled.map((n) => [n.trigger, n.content.data])).toEqual([
      [{ channelId: 'alarms-highest' }, { url: 'emsmobile://alarm/2' }],
      [{ channelId: 'alarms-other' }, { url: 'emsmobile://alarm/3' }],
    ]);
    expect(notificationsFake.scheduled[0].content).toMatchObject({
      title: '[FATAL] Disk full 2',
      body: expect.stringContaining('Servers > web-02'),
    });
  });

  it('signed out with nothing stored to sign in with: gives up, shows nothing', async () => {
    await storeWatch('all');
    jest.spyOn(request, 'request').mockResolvedValue({ kind: 'sessionEnded' });
    // An ended session must resolve to false and not reject.
    await expect(backgroundCheck()).resolves.toBe(false);
    expect(notificationsFake.scheduled).toEqual([]);
  });
});

describe('a tap on a notification', () => {
  beforeEach(() => {
    resetRoots();
    connection.gUrl = undefined;
  });

  // Shows a notice directly, without a check, carrying the link that a tap later opens.
  async function showOne(id: string) {
    await alarmNotices.show(
      { alarmId: id, channel: 'alarms-highest', title: 't', body: 'b' },
      alarmLink(id),
    );
  }

  it("opens that alarm's detail", async () => {
    await render(<AppRoot />);
    await inAct(goHome);
    // The tap waits for the home screen, so that the navigator is there to take the link.
    await screen.findByTestId('alarm-status-screen');
    await showOne('700001');
    await act(async () => notificationsFake.tap(0));
    expect(await screen.findByTestId('alarm-detail')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ eventId: '700001' });
  });

  it('made while signed out, opens the detail after sign-in', async () => {
    await render(<AppRoot />);
    await inAct(goToAuth);
    await screen.findByTestId('login-button');
    await showOne('700009');
    // No detail can open yet: the link has to be kept until the home screens replace the sign-in,
    // as the tap is not repeated.
    await act(async () => notificationsFake.tap(0));
    await inAct(goHome);
    expect(await screen.findByTestId('alarm-detail')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ eventId: '700009' });
  });
});
