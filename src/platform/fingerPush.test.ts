/*
 * Checks that push stays off when the native module is absent. The switch and the key setter share
 * one absent manager and one log, so the final count covers both.
 */
import { STORAGE_KEYS } from '../connection/settings';
import { createPushSwitch, setFingerPushKey } from '../session/model/push';
import { fakeSeal, memoryStore, silentLog } from '../session/model/testDoubles';
import { createAbsentFingerManager } from './fingerPushAbsent';

describe('push without its native module', () => {
  it('the stand-in for a missing push module holds no keys and refuses registration', async () => {
    const log = silentLog();
    const absent = createAbsentFingerManager(log);
    const { store } = memoryStore();
    const sw = createPushSwitch({ finger: absent, store, log }, () => {});
    await sw.refresh();
    expect(sw.state.disabled).toBe(true);
    // A key and a secret are offered here, yet the app key must not end up in the store.
    await setFingerPushKey('K', 'S', 'kim', { finger: absent, store, seal: fakeSeal(), log });
    expect(await store.getItem(STORAGE_KEYS.pushAppKey)).toBeNull();
    expect(log.lines.filter((l) => l.includes('not present'))).toHaveLength(1);
  });
});
