/*
 * Runs the alarm watch as a pure function: each test builds a state, settings and a server answer,
 * passes them in with a fixed time, and checks the notices and the state that come back. Tests
 * about memory feed the returned state into a second call, since nothing is kept between calls.
 * The rest cover quiet hours, the wording and channel of notices, the bounded list of seen ids,
 * the stored form and the time range to ask for. Texts depend on a shared language setting, which
 * is put back after each test.
 */
import { setLanguageCode } from '../../i18n';
import {
  freshWatchState,
  inQuietHours,
  parseWatchState,
  runWatch,
  SEEN_LIMIT,
  serializeWatchState,
  watchWindow,
  WATCH_MAX_WINDOW_MS,
  WATCH_OVERLAP_MS,
  type NotifyLevel,
  type WatchSettings,
  type WatchState,
} from './watch';

// The language is module-wide state, and the summary tests switch it to Korean and Japanese.
// Without this reset, later tests that compare English text would depend on run order.
afterEach(() => setLanguageCode('2'));
beforeAll(() => setLanguageCode('2'));

/**
 * Built from local date parts (month 2 is March), because quiet hours read local hours. The
 * expectations therefore hold in any time zone.
 */
const NOON = new Date(2026, 2, 5, 12, 0).getTime();
const at = (h: number, m = 0) => new Date(2026, 2, 5, h, m).getTime();

const alarm = (id: string, severity = 'FATAL', over: Record<string, unknown> = {}) => ({
  id,
  alarmSeverity: severity,
  alarmDefinitionName: `def ${id}`,
  resourceAncestry: `grp > host-${id}`,
  cTime: new Date(2026, 2, 5, 11, 59, 30).getTime(),
  ...over,
});
const body = (...alarms: unknown[]) => ({ data: alarms });

/**
 * Both quiet ends are null, so quiet hours are off unless a test sets them, and level "all" lets
 * every ranked severity through.
 */
const settings = (over: Partial<WatchSettings> = {}): WatchSettings => ({
  level: 'all',
  quietFrom: null,
  quietTo: null,
  ...over,
});
/**
 * An unprimed state swallows its first list without notices, so tests that expect an announcement
 * must start from this one.
 */
const primed = (seen: string[] = []): WatchState => ({
  primed: true,
  seen,
  lastCheck: NOON - 60_000,
});

describe('runWatch: which alarms are news', () => {
  it('announces nothing on the first list after enabling, and remembers what it saw', () => {
    const r = runWatch(freshWatchState(), settings(), body(alarm('1'), alarm('2')), NOON);
    expect(r).toMatchObject({ outcome: 'primed', notices: [] });
    // The stored time is the `now` passed in, not the time of any alarm.
    expect(r.state).toEqual({ primed: true, seen: ['1', '2'], lastCheck: NOON });
    // the next check with one more alarm announces only that one
    const next = runWatch(
      r.state,
      settings(),
      body(alarm('1'), alarm('2'), alarm('3')),
      NOON + 60_000,
    );
    expect(next.notices.map((n) => n.alarmId)).toEqual(['3']);
  });

  it.each<[string, string[], unknown[], string[]]>([
    ['an alarm seen before', ['1'], [alarm('1')], []],
    ['a new and a seen one', ['1'], [alarm('1'), alarm('2')], ['2']],
    ['the same id twice in one list', [], [alarm('2'), alarm('2')], ['2']],
    ['numeric ids as texts', ['7'], [alarm('7'), { ...alarm('8'), id: 8 }], ['8']],
    ['a cleared alarm', [], [alarm('4', 'CLEAR')], []],
    [
      'entries without an id or that are not objects',
      [],
      [{ alarmSeverity: 'FATAL' }, 'x', null],
      [],
    ],
  ])('%s', (_name, seen, alarms, announced) => {
    // An id joins the seen set inside the loop, which is why a repeat in the same list is dropped.
    // Number 8 becomes "8" before the lookup, so both forms count as one alarm.
    const r = runWatch(primed(seen), settings(), body(...alarms), NOON);
    expect(r.notices.map((n) => n.alarmId)).toEqual(announced);
  });

  it.each<[NotifyLevel, (string | null)[]]>([
    ['highest', ['f']],
    ['top3', ['f', 't']],
    // three at once: the summary and the most severe
    ['all', [null, 'f']],
  ])('threshold %s: by gravity, not display order', (level, announced) => {
    // TROUBLE ranks above ERROR: top3 is FATAL, CRITICAL, TROUBLE
    const r = runWatch(
      primed(),
      settings({ level }),
      body(alarm('e', 'ERROR'), alarm('t', 'TROUBLE'), alarm('f', 'FATAL')),
      NOON,
    );
    // The minimum levels are 5 for highest, 3 for top3 and 1 for all. ERROR falls below 3, so top3
    // leaves two notices, which is still few enough to show singly.
    expect(r.notices.map((n) => n.alarmId)).toEqual(announced);
  });

  it('with a threshold, alarms below it are remembered and never announced later', () => {
    const r = runWatch(
      primed(),
      settings({ level: 'highest' }),
      body(alarm('a', 'ATTENTION')),
      NOON,
    );
    expect(r.notices).toEqual([]);
    // Ids are remembered before the threshold is applied. Loosening the level afterwards therefore
    // does not bring up old alarms.
    expect(r.state.seen).toEqual(['a']);
    const later = runWatch(r.state, settings(), body(alarm('a', 'ATTENTION')), NOON + 60_000);
    expect(later.notices).toEqual([]);
  });

  it('off changes nothing', () => {
    const state = primed(['1']);
    const r = runWatch(state, settings({ level: 'off' }), body(alarm('2')), NOON);
    // The level is tested before the body is read, so alarm 2 is not remembered and the last check
    // time does not move.
    expect(r).toEqual({ outcome: 'off', state, notices: [] });
  });

  it.each<[string, unknown]>([
    ['the HTML page of an ended session', '<html><body>login</body></html>'],
    ['a list instead of an object', [alarm('2')]],
    ['no data list', { data: 'null' }],
    ['nothing', undefined],
    ['null', null],
  ])('%s: no notice, state unchanged', (_name, answer) => {
    const state = primed(['1']);
    const r = runWatch(state, settings(), answer, NOON);
    // Keeping the old last check time matters here: the next window still reaches back over the
    // period this answer failed to cover.
    expect(r).toEqual({ outcome: 'unreadable', state, notices: [] });
  });
});

describe('quiet hours', () => {
  it.each<[string, string | null, string | null, number, boolean]>([
    ['inside a range across midnight, late', '22:00', '07:00', at(23, 30), true],
    ['inside a range across midnight, early', '22:00', '07:00', at(6, 59), true],
    ['at its end', '22:00', '07:00', at(7, 0), false],
    ['at its start', '22:00', '07:00', at(22, 0), true],
    ['outside it', '22:00', '07:00', at(12, 0), false],
    ['inside a daytime range', '12:00', '13:00', at(12, 30), true],
    ['outside a daytime range', '12:00', '13:00', at(13, 0), false],
    ['equal ends: none', '08:00', '08:00', at(8, 0), false],
    ['one end unset', '22:00', null, at(23, 0), false],
    ['an unreadable time', '25:00', '07:00', at(1, 0), false],
  ])('%s', (_name, quietFrom, quietTo, now, quiet) => {
    // The start counts as quiet and the end does not. For 22:00 to 07:00 the bounds are minutes
    // 1320 and 420: 06:59 is 419 and quiet, 07:00 is 420 and not. An end that is unset or
    // unreadable turns quiet hours off altogether.
    expect(inQuietHours(settings({ quietFrom, quietTo }), new Date(now))).toBe(quiet);
  });

  it('lets only the highest severity through, and still remembers the rest', () => {
    const night = settings({ quietFrom: '22:00', quietTo: '07:00' });
    const r = runWatch(
      primed(),
      night,
      body(alarm('c', 'CRITICAL'), alarm('f', 'FATAL')),
      at(2, 0),
    );
    expect(r.notices.map((n) => n.alarmId)).toEqual(['f']);
    // CRITICAL was held back by the quiet hours but is in the seen list, so it is not announced
    // when they end. The ids keep list order, not severity order.
    expect(r.state.seen).toEqual(['c', 'f']);
  });
});

describe('notices', () => {
  it('one alarm: severity and name as title, target and time as text, on its band', () => {
    const [n] = runWatch(primed(), settings(), body(alarm('9', 'FATAL')), NOON).notices;
    expect(n).toEqual({
      alarmId: '9',
      severity: 'FATAL',
      channel: 'alarms-highest',
      title: '[FATAL] def 9',
      body: 'grp > host-9\n2026-03-05 11:59:30',
    });
  });

  it.each([
    ['FATAL', 'alarms-highest'],
    ['CRITICAL', 'alarms-top'],
    ['TROUBLE', 'alarms-top'],
    ['ERROR', 'alarms-other'],
    ['ATTENTION', 'alarms-other'],
  ])('%s goes on %s', (severity, channel) => {
    // Level "all" is needed so that ATTENTION also yields a notice to read the channel from.
    const [n] = runWatch(primed(), settings(), body(alarm('1', severity)), NOON).notices;
    expect(n.channel).toBe(channel);
  });

  it('two new alarms are two notices, most severe first', () => {
    const r = runWatch(
      primed(),
      settings(),
      body(alarm('c', 'CRITICAL'), alarm('f', 'FATAL')),
      NOON,
    );
    // Two is the largest number shown singly, so no summary appears. The server's order is c, f;
    // sorting by gravity turns it round.
    expect(r.notices.map((n) => n.alarmId)).toEqual(['f', 'c']);
  });

  it('many become one summary plus the most severe one', () => {
    const many = [
      ...Array.from({ length: 9 }, (_, i) => alarm(`c${i}`, 'CRITICAL')),
      alarm('f1', 'FATAL'),
      alarm('f2', 'FATAL'),
      alarm('f3', 'FATAL'),
    ];
    const r = runWatch(primed(), settings(), body(...many), NOON);
    // Twelve new alarms still give two notices: the summary first, then one single alarm. The
    // summary counts all twelve, but names only the number sharing the top severity, here the
    // three FATAL ones.
    expect(r.notices).toHaveLength(2);
    expect(r.notices[0]).toMatchObject({
      alarmId: null,
      channel: 'alarms-highest',
      title: 'New alarms',
      body: '12 new alarms, 3 FATAL',
    });
    // the latest of the most severe
    expect(r.notices[1].alarmId).toBe('f3');
  });

  it.each([
    ['1', '새 알람 3건, CRITICAL 3건'],
    ['3', '新しいアラーム3件、CRITICAL 3件'],
  ])('the summary in language %s', (code, text) => {
    // Must come before the run, because the summary text is looked up while the notice is built.
    setLanguageCode(code);
    const r = runWatch(
      primed(),
      settings(),
      body(alarm('1', 'CRITICAL'), alarm('2', 'CRITICAL'), alarm('3', 'CRITICAL')),
      NOON,
    );
    // Three alarms exceed the limit of two, so the first notice is the summary. All are CRITICAL,
    // so both counts in the text are 3.
    expect(r.notices[0].body).toBe(text);
  });
});

describe('the seen set', () => {
  it(`keeps the ${SEEN_LIMIT} latest ids`, () => {
    const old = Array.from({ length: SEEN_LIMIT }, (_, i) => `o${i}`);
    const r = runWatch(primed(old), settings(), body(alarm('n1'), alarm('n2')), NOON);
    expect(r.state.seen).toHaveLength(SEEN_LIMIT);
    expect(r.state.seen.slice(-2)).toEqual(['n1', 'n2']);
    // 1000 old ids plus two new ones make 1002, and the cut takes the two oldest, o0 and o1.
    expect(r.state.seen[0]).toBe('o2');
  });

  it('survives a restart through its stored form', () => {
    const r = runWatch(freshWatchState(), settings(), body(alarm('1'), alarm('2')), NOON);
    const restored = parseWatchState(serializeWatchState(r.state));
    // Checks the whole state, since a lost `primed` flag would also give no notices in the next
    // step and so go unnoticed there.
    expect(restored).toEqual(r.state);
    expect(runWatch(restored, settings(), body(alarm('2')), NOON + 1).notices).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('%s reads as a fresh state, which announces nothing', (_name, stored) => {
    // Fresh means unprimed, so after damaged storage the next list is taken in silently instead of
    // being announced as a flood of news.
    expect(parseWatchState(stored)).toEqual(freshWatchState());
  });

  it('drops stored entries that are not ids and keeps the bound', () => {
    const stored = JSON.stringify({
      primed: true,
      seen: [1, 'a', null, ...Array.from({ length: SEEN_LIMIT + 5 }, (_, i) => `x${i}`)],
      lastCheck: 'soon',
    });
    const s = parseWatchState(stored);
    // Filtering comes before cutting: 1 and null go, leaving "a" and 1005 x ids, 1006 in all. The
    // last 1000 start at x5, so "a" is cut as one of the oldest.
    expect(s.seen).toHaveLength(SEEN_LIMIT);
    expect(s.seen).not.toContain('a');
    // Zero stands for no check yet, which makes the next window look back the full 24 hours.
    expect(s.lastCheck).toBe(0);
  });
});

describe('watchWindow', () => {
  it.each([
    ['before the first check', 0, NOON - WATCH_MAX_WINDOW_MS],
    ['after a check a minute ago', NOON - 60_000, NOON - 60_000 - WATCH_OVERLAP_MS],
    ['after a check two days ago', NOON - 2 * WATCH_MAX_WINDOW_MS, NOON - WATCH_MAX_WINDOW_MS],
  ])('%s', (_name, lastCheck, from) => {
    // With a check a minute ago the window starts at 11:49, that minute plus ten of overlap. After
    // two days the 24 hour limit wins over the last check.
    expect(watchWindow({ primed: true, seen: [], lastCheck }, NOON)).toEqual({ from, to: NOON });
  });
});
