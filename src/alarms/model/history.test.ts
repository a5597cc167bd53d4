/*
 * Checks how alarm replies become ordered rows, how a row's path and share text read, and when the
 * list asks the server again. Bodies, records and inputs are built by hand and passed to the
 * model's functions, whose results are compared directly, without a server or a screen. The cases
 * share one setting, the language, which the placeholder row and the share labels depend on. The
 * throttle case is the one where order matters, since its gate remembers earlier events and reads
 * a clock the test moves forward.
 */
import { setLanguageCode, t } from '../../i18n';
import {
  alarmListFromBody,
  alarmShareText,
  inDisplayOrder,
  periodToMillis,
  planReaction,
  rowPath,
  sixHourRange,
  storedHistoryPeriod,
  type ReactionInputs,
} from './history';
import { createThrottle } from './throttle';
import type { AlarmRecord } from './vocabulary';

// The share text cases compare fixed label texts such as "Condition Log", so the language has to
// be set before any case runs.
beforeAll(() => setLanguageCode('2'));

/**
 * Takes the month as written, 3 for March, and subtracts 1 because Date counts months from 0. The
 * result is local time, in milliseconds.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * `over` is spread last, so it replaces a default: passing `alarmSeverity: 'CLEAR'` turns the
 * critical alarm into a cleared one.
 */
const alarm = (id: string, cTime: number, over: Record<string, unknown> = {}) => ({
  id,
  alarmSeverity: 'CRITICAL',
  cTime,
  lisenceType: 'oracle.db',
  ...over,
});

describe('display order', () => {
  it('reverses the server list, then shows the latest time first; equal times keep the reversed order', () => {
    const body = {
      data: [
        alarm('old', at(2026, 3, 5, 8, 0)),
        alarm('same-first', at(2026, 3, 5, 9, 0)),
        alarm('same-second', at(2026, 3, 5, 9, 0)),
        alarm('new', at(2026, 3, 5, 10, 0)),
      ],
    };
    // Reversing gives new, same-second, same-first, old. The two 09:00 alarms compare as equal,
    // and the stable sort leaves them in that order.
    expect(alarmListFromBody(body)!.map((r) => r.id)).toEqual([
      'new',
      'same-second',
      'same-first',
      'old',
    ]);
  });

  it.each([
    ['no alarm', { data: [] }],
    ['only cleared alarms', { data: [alarm('c', 1, { alarmSeverity: 'CLEAR' })] }],
    ['no data member', {}],
  ])('%s gives the single placeholder row', (_name, body) => {
    // All three bodies reach the mapping as a list with nothing to show: a missing `data` is read
    // as an empty array, and the cleared alarm is dropped. The placeholder comes from the mapping,
    // since alarmListFromBody adds no row itself.
    const list = alarmListFromBody(body)!;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      alarmDefinitionName: t('noContents'),
      ancestry: t('noRecords'),
    });
  });

  // Each value sits in its own array because it.each spreads a row into arguments; without the
  // extra brackets `[1, 2]` would arrive as 1.
  it.each([['a text'], [null], [[1, 2]]])(
    'a body that is not an object (%p) is ignored',
    (body) => {
      expect(alarmListFromBody(body)).toBeNull();
    },
  );

  it('rows keep a list already in display order, and sort a copy of one that is not', () => {
    const sorted: AlarmRecord[] = [
      { id: 'b', cTime: '2026-01-02 00:00:00' },
      { id: 'a', cTime: '2026-01-01 00:00:00' },
      { id: 'c', cTime: '2026-01-01 00:00:00' },
    ];
    // toBe checks for the same array, not an equal one. This list is not frozen, so inDisplayOrder
    // compares neighbours; equal times pass, as only an earlier time before a later one forces a
    // sort.
    expect(inDisplayOrder(sorted)).toBe(sorted);
    const mixed = [sorted[1], sorted[0], sorted[2]];
    expect(inDisplayOrder(mixed).map((r) => r.id)).toEqual(['b', 'a', 'c']);
    // The sort works on a slice, so the caller's array must keep its order.
    expect(mixed.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('rows', () => {
  it('the path is dbname>ancestry, or the ancestry alone without a type name', () => {
    expect(rowPath({ dbname: 'Oracle', ancestry: 'Seoul>DB1' })).toBe('Oracle>Seoul>DB1');
    expect(rowPath({ dbname: '', ancestry: 'x' })).toBe('x');
  });

  it('an alarm without resourceType reads "Others>" then its ancestry', () => {
    // The reply has no type, and rowPath only joins what the record holds, so "Others" has to be
    // put there by the mapping.
    const [r] = alarmListFromBody({
      data: [{ alarmSeverity: 'ERROR', ancestry: 'A>B', cTime: 1 }],
    })!;
    expect(rowPath(r)).toBe('Others>A>B');
  });
});

describe('alarm share text', () => {
  const record: AlarmRecord = {
    alarmSeverity: 'CRITICAL',
    alarmDefinitionName: 'CPU high',
    cTime: '2026-03-05 09:07:03',
    groupPathName: 'G',
    systemName: 'S',
    hostname: 'h1',
    ipAddress: '10.0.0.1',
    resourceAncestry: 'R',
    conditionLogText: 'cpu > 90',
    currentAlarmStatus: 'Unidentified',
  };

  it('twelve lines ending with the server URL', () => {
    // The name is read at index slot - 1, so "Critical" at index 2 belongs to slot 3; a 0 marks a
    // slot without a name.
    const text = alarmShareText(record, [0, 0, 'Critical', 0, 0], t, {
      http: 'https://',
      gUrl: 'ems.example:8443',
    });
    const lines = text.split('\n');
    // One title, ten record lines and the server line make twelve. Each ends with a line break, so
    // split returns a thirteenth, empty part.
    expect(lines).toHaveLength(13);
    expect(lines[12]).toBe('');
    expect(lines[0]).toBe('KIRVANEL EMS ');
    expect(lines[1]).toBe('AlarmSeverity : Critical');
    expect(lines[9]).toBe('Condition Log : cpu > 90');
    expect(lines[11]).toBe('Server URL : https://ems.example:8443');
  });

  it('missing values and a severity no summary has named read empty', () => {
    const text = alarmShareText({ alarmSeverity: 'FATAL' }, undefined, t, {});
    expect(text.split('\n').slice(1, 3)).toEqual(['AlarmSeverity : ', 'AlarmName : ']);
    // Covers the remaining lines too, including the server URL built from an empty object.
    expect(text).not.toContain('undefined');
  });
});

describe('stored period', () => {
  it('reads "YYYY-MM-DD HH:mm" as local time with seconds 0', () => {
    expect(periodToMillis('2026-03-05 09:07')).toBe(at(2026, 3, 5, 9, 7));
    expect(periodToMillis('garbage')).toBeNull();
  });

  it.each([
    [
      'a history period',
      {
        setDatas: {
          fromDate: '2026-03-05 09:00',
          toDate: '2026-03-05 10:00',
          eventType: 'history',
        },
      },
      true,
    ],
    [
      'another kind',
      { setDatas: { fromDate: '2026-03-05 09:00', toDate: '2026-03-05 10:00', eventType: 'x' } },
      false,
    ],
    ['a detail slice', { eventId: '1', idName: 'faultID' }, false],
    ['nothing', undefined, false],
  ])('%s', (_name, slice, stored) => {
    expect(storedHistoryPeriod(slice) !== null).toBe(stored);
  });

  it('six hours end now', () => {
    // Six hours are 6 × 3,600,000 = 21,600,000 ms, so the range starts at 78,400,000.
    expect(sixHourRange(100_000_000)).toEqual({ from: 100_000_000 - 21_600_000, to: 100_000_000 });
  });
});

describe('planReaction: when the list asks the server again', () => {
  const period = {
    setDatas: { fromDate: '2026-03-05 09:00', toDate: '2026-03-05 10:00', eventType: 'history' },
  };
  // Each call makes a new empty `periodSlice`, and planReaction compares slices by identity. Two
  // calls without an override therefore count as a changed slice; to keep it unchanged, hand the
  // same object on.
  const host = (over: Partial<ReactionInputs> = {}): ReactionInputs => ({
    tab: 0,
    refreshToken: 0,
    isFiltering: false,
    periodSlice: {},
    ...over,
  });

  it('asks for six hours at creation', () => {
    expect(planReaction(undefined, host())).toEqual({ sixHours: true, period: null });
  });

  it('a stream of answers never starts a stream of requests', () => {
    // each answer comes back as new searchData / color / isFiltering from the host; none is a trigger
    let prev = host();
    let requests = 0;
    for (let i = 0; i < 50; i++) {
      // Passing on the previous slice leaves `isFiltering` as the one input that changes, and that
      // is not a trigger.
      const next = host({ isFiltering: i % 2 === 0, periodSlice: prev.periodSlice });
      const plan = planReaction(prev, next);
      if (plan.sixHours || plan.period) requests++;
      prev = next;
    }
    expect(requests).toBe(0);
  });

  // Six hours need a trigger and a tab other than 1; the period needs a trigger, a stored history
  // period and `isFiltering` not true. In the last case the new slice triggers on tab 0, so six
  // hours are asked for, but the filter holds the period back.
  it.each<
    [
      string,
      Partial<ReactionInputs>,
      Partial<ReactionInputs>,
      { sixHours: boolean; period: boolean },
    ]
  >([
    ['the host refreshes its summary', {}, { refreshToken: 1 }, { sixHours: true, period: false }],
    ['back to the summary tab', { tab: 1 }, { tab: 0 }, { sixHours: true, period: false }],
    ['to the list tab', {}, { tab: 1 }, { sixHours: false, period: false }],
    [
      'to the list tab with a period stored',
      { periodSlice: period },
      { tab: 1, periodSlice: period },
      { sixHours: false, period: true },
    ],
    [
      'a new period on the summary tab',
      {},
      { periodSlice: period },
      { sixHours: true, period: true },
    ],
    [
      'a new period while the host shows its filter',
      {},
      { periodSlice: period, isFiltering: true },
      { sixHours: true, period: false },
    ],
  ])('%s', (_name, before, after, expected) => {
    const plan = planReaction(host(before), host(after));
    expect({ sixHours: plan.sixHours, period: plan.period !== null }).toEqual(expected);
  });
});

describe('scroll throttle', () => {
  it('lets one event through per 300 ms', () => {
    let now = 0;
    const gate = createThrottle(300, () => now);
    // The wait counts from the last accepted event, not the last refused one: 300 passes although
    // 299 was just refused, 450 is only 150 ms later, and 601 is 301 ms after 300.
    const seen = [0, 100, 299, 300, 450, 601, 602].map((t) => {
      now = t;
      return gate.accept();
    });
    expect(seen).toEqual([true, false, false, true, false, true, false]);
  });
});
