/*
 * Runs the stored-settings code against a fake store that logs each operation as text, so the
 * order of reads and removals is checked along with the result. The settings step fills the shared
 * `connection` object and sets the language. The decision step keeps or removes the stored session
 * and then opens the sign-in root, even when storage fails. The record parser turns unusable text
 * into null.
 */
import { createFakeStore, silentLog } from '../test/fakeStore';
import {
  connection,
  parseSessionRecord,
  runDecisionStep,
  runSettingsStep,
  STORAGE_KEYS,
} from './settings';

const SESSION = JSON.stringify({
  session: 'open',
  userId: 'operator',
  userPw: 'x',
  uuid: 'u',
  userName: 'Op',
});

describe('settings step', () => {
  // `connection` is one module-level object that outlives a test, so values left by one case would
  // show up in the next.
  beforeEach(() => {
    connection.http = undefined;
    connection.gUrl = undefined;
    connection.auto = true;
  });

  it('reads language, url, protocol and auto in that order and applies them', async () => {
    const { store, ops } = createFakeStore({
      [STORAGE_KEYS.language]: '{"lng":"3"}',
      [STORAGE_KEYS.url]: '10.0.0.5:8080/ems',
      [STORAGE_KEYS.http]: 'https://',
      [STORAGE_KEYS.auto]: '2',
    });
    const setLanguageCode = jest.fn();
    await runSettingsStep({ store, setLanguageCode, log: silentLog });
    expect(ops).toEqual(['get @Language:key', 'get @Url:key', 'get @Http:key', 'get @Auto:key']);
    expect(setLanguageCode).toHaveBeenCalledWith('3');
    expect(connection).toEqual({ http: 'https://', gUrl: '10.0.0.5:8080/ems', auto: false });
  });

  // With no url or protocol stored both stay undefined, and without a stored language the setter
  // is not called at all. Only "2" turns auto off; a missing value leaves it on.
  it.each([
    ['fresh install', {}, true],
    ['auto "1"', { [STORAGE_KEYS.auto]: '1' }, true],
    ['auto "2"', { [STORAGE_KEYS.auto]: '2' }, false],
  ])('%s: auto is %s, connection stays unset', async (_name, initial, auto) => {
    const setLanguageCode = jest.fn();
    await runSettingsStep({
      store: createFakeStore(initial).store,
      setLanguageCode,
      log: silentLog,
    });
    expect(connection).toEqual({ http: undefined, gUrl: undefined, auto });
    expect(setLanguageCode).not.toHaveBeenCalled();
  });
});

describe('decision step', () => {
  const READS = [
    'get USER_KEY',
    'get @MySuperStore:key',
    'get @Url:key',
    'get @Http:key',
    'get @Auto:key',
  ];
  // Both session keys go together, whichever of them was stored.
  const REMOVALS = ['remove USER_KEY', 'remove @MySuperStore:key'];

  // The session is kept when either key holds one and auto is not "2". A fresh install still
  // issues both removals, although there is nothing to remove.
  it.each([
    ['fresh install', {}, [...READS, ...REMOVALS]],
    [
      'session with auto "2"',
      { USER_KEY: SESSION, '@MySuperStore:key': SESSION, '@Auto:key': '2' },
      [...READS, ...REMOVALS],
    ],
    ['session with no auto', { USER_KEY: SESSION, '@MySuperStore:key': SESSION }, READS],
    [
      'session with auto "1"',
      { USER_KEY: SESSION, '@MySuperStore:key': SESSION, '@Auto:key': '1' },
      READS,
    ],
    ['only @MySuperStore:key stored', { '@MySuperStore:key': SESSION }, READS],
  ])('%s', async (_name, initial, expectedOps) => {
    const { store, ops } = createFakeStore(initial as Record<string, string>);
    // Pushes into the same log as the store, so the comparison also proves that navigation comes
    // after the last read or removal.
    const goToAuth = jest.fn(() => ops.push('goToAuth'));
    await runDecisionStep({ store, goToAuth, log: silentLog });
    expect(ops).toEqual([...expectedOps, 'goToAuth']);
  });

  it('a failing read still opens the sign-in root and removes nothing', async () => {
    // Only the third read fails: a stored session must survive when the settings could not be read
    // in full.
    const { store, ops } = createFakeStore(
      { USER_KEY: SESSION },
      (op, key) => op === 'get' && key === '@Url:key',
    );
    const goToAuth = jest.fn();
    await runDecisionStep({ store, goToAuth, log: silentLog });
    expect(goToAuth).toHaveBeenCalledTimes(1);
    expect(ops.filter((o) => o.startsWith('remove'))).toEqual([]);
  });

  it('a failing removal still opens the sign-in root', async () => {
    // Auto "2" forces the removal path, where every removal then fails.
    const { store } = createFakeStore(
      { [STORAGE_KEYS.auto]: '2', USER_KEY: SESSION },
      (op) => op === 'remove',
    );
    const goToAuth = jest.fn();
    await runDecisionStep({ store, goToAuth, log: silentLog });
    expect(goToAuth).toHaveBeenCalledTimes(1);
  });
});

describe('session record', () => {
  // Valid JSON is not enough: the list parses but is refused, as is an object without `userId`.
  it.each([
    [
      'an open record',
      SESSION,
      { session: 'open', userId: 'operator', userPw: 'x', uuid: 'u', userName: 'Op' },
    ],
    ['the closed record', '{"session":"close","userId":""}', { session: 'close', userId: '' }],
    ['not JSON', 'open', null],
    ['a list', '[1]', null],
    ['no userId', '{"session":"open"}', null],
  ])('%s', (_name, text, expected) => {
    const parsed = parseSessionRecord(text);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });
});
