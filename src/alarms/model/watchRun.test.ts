/*
 * Drives a whole alarm check against an in-memory store, a fixed clock and scripted server
 * answers, then looks at what was shown, stored, asked and logged. The order of the scripted
 * answers decides the path: a list is processed, a login page leads to one new sign-in where that
 * is possible, and running out of answers counts as a failed request. The last tests read the
 * stored notification choices back with their defaults.
 */
import { STORAGE_KEYS } from '../../connection/settings';
import { setLanguageCode } from '../../i18n';
import { memoryStore, silentLog } from '../../session/model/testDoubles';
import { parseWatchState, serializeWatchState, type WatchNotice } from './watch';
import {
  checkAlarms,
  NO_ANSWER,
  readNotifySettings,
  saveNotifyLevel,
  type CheckDeps,
} from './watchRun';

beforeAll(() => setLanguageCode('2'));

const NOW = new Date(2026, 2, 5, 12, 0).getTime();
const alarm = (id: string, severity = 'FATAL') => ({
  id,
  alarmSeverity: severity,
  alarmDefinitionName: `def ${id}`,
  cTime: NOW - 1000,
});
/**
 * A string body is not an alarm list answer, so the watch calls it unreadable, which the check
 * treats as an ended session.
 */
const HTML = '<html>sign in</html>';
const primedState = serializeWatchState({ primed: true, seen: ['1'], lastCheck: NOW - 60_000 });

/**
 * Entries in `stored` replace the defaults of level "all" and a primed watch. Leaving `signIn` out
 * removes the sign-in function altogether; true or false is what it resolves to.
 */
function setup(answers: unknown[], stored: Record<string, string> = {}, signIn?: boolean) {
  const { store, values } = memoryStore({
    [STORAGE_KEYS.alarmNotify]: 'all',
    [STORAGE_KEYS.alarmWatch]: primedState,
    ...stored,
  });
  const shown: WatchNotice[] = [];
  const asked: [number, number][] = [];
  const log = silentLog();
  const deps: CheckDeps = {
    store,
    log,
    now: () => NOW,
    fetchList: async (from, to) => {
      // Recorded before answering, so a test can prove both which range was requested and that no
      // request was made.
      asked.push([from, to]);
      return answers.length > 0 ? answers.shift() : NO_ANSWER;
    },
    show: async (n) => {
      shown.push(n);
    },
    signInAgain: signIn === undefined ? undefined : jest.fn(async () => signIn),
  };
  return { deps, values, shown, asked, log };
}

describe('checkAlarms', () => {
  it('shows the new alarms and stores the watch state', async () => {
    const s = setup([{ data: [alarm('1'), alarm('2')] }]);
    await expect(checkAlarms(s.deps)).resolves.toBe('checked');
    expect(s.shown.map((n) => n.alarmId)).toEqual(['2']);
    expect(parseWatchState(s.values.get(STORAGE_KEYS.alarmWatch))).toEqual({
      primed: true,
      seen: ['1', '2'],
      lastCheck: NOW,
    });
    // from the last check less the overlap
    expect(s.asked[0][0]).toBeLessThan(NOW - 60_000);
  });

  it('off: asks nothing', async () => {
    const s = setup([{ data: [alarm('2')] }], { [STORAGE_KEYS.alarmNotify]: 'off' });
    await expect(checkAlarms(s.deps)).resolves.toBe('off');
    // The level is read first, so the check ends before the list is requested.
    expect(s.asked).toEqual([]);
  });

  it('an ended session is signed in again once, then checked', async () => {
    const s = setup([HTML, { data: [alarm('2')] }], {}, true);
    await expect(checkAlarms(s.deps)).resolves.toBe('checked');
    // The second answer is fetched only after the sign-in succeeds, and runs against the same
    // stored state, so alarm 2 is still news.
    expect(s.deps.signInAgain).toHaveBeenCalledTimes(1);
    expect(s.shown.map((n) => n.alarmId)).toEqual(['2']);
  });

  it.each<[string, unknown[], boolean | undefined, string]>([
    ['sign-in refused', [HTML], false, 'gave up'],
    ['still signed out after signing in', [HTML, HTML], true, 'gave up'],
    ['no way to sign in (the page)', [HTML], undefined, 'gave up'],
    ['no answer', [], true, 'no answer'],
  ])('%s: nothing shown, state unchanged, one log line', async (_n, answers, signIn, outcome) => {
    const s = setup(answers, {}, signIn);
    await expect(checkAlarms(s.deps)).resolves.toBe(outcome);
    expect(s.shown).toEqual([]);
    // Compares the stored text itself. The last check time has not moved, so the next check covers
    // this period again.
    expect(s.values.get(STORAGE_KEYS.alarmWatch)).toBe(primedState);
    // With no answer at all the check ends before trying to sign in, even though that row provides
    // a way to.
    expect(s.log.lines).toHaveLength(1);
  });

  it('turning notifications on takes the existing alarms in silently', async () => {
    const s = setup([{ data: [alarm('7'), alarm('8')] }], { [STORAGE_KEYS.alarmNotify]: 'off' });
    // Going from off to on overwrites the primed state that `setup` stored. With that state left
    // in place, alarms 7 and 8 would be new FATAL ones and would be shown.
    await saveNotifyLevel(s.deps.store, 'off', 'highest');
    await expect(checkAlarms(s.deps)).resolves.toBe('primed');
    expect(s.shown).toEqual([]);
  });
});

describe('readNotifySettings', () => {
  it.each<[string, Record<string, string>, object]>([
    ['nothing stored', {}, { level: 'off', checkMinutes: 1, quietFrom: null, quietTo: null }],
    [
      'stored choices',
      {
        [STORAGE_KEYS.alarmNotify]: 'top3',
        [STORAGE_KEYS.alarmCheckMinutes]: '15',
        [STORAGE_KEYS.quietHours]: '{"from":"22:00","to":"07:00"}',
      },
      { level: 'top3', checkMinutes: 15, quietFrom: '22:00', quietTo: '07:00' },
    ],
    [
      'unreadable ones',
      {
        [STORAGE_KEYS.alarmNotify]: 'loud',
        [STORAGE_KEYS.alarmCheckMinutes]: '0',
        [STORAGE_KEYS.quietHours]: '{"from":"9pm"}',
      },
      { level: 'off', checkMinutes: 1, quietFrom: null, quietTo: null },
    ],
  ])('%s', async (_n, stored, expected) => {
    // "0" is a valid number but not one of 1, 5 and 15, so it falls back to 1. Quiet hours need
    // both ends readable, otherwise both become null.
    await expect(readNotifySettings(memoryStore(stored).store)).resolves.toEqual(expected);
  });
});
