/*
 * Exercises createDataset directly, without a server. Each test builds its own dataset from a
 * fixed clock and seed, so a state change made in one cannot reach another and the rare cases
 * found in one run are found in the next. The checks cover repeatability, agreement between
 * summary and list, the presence of the odd payloads, and the life of a state change.
 */
import { categoryOf, createDataset, DB_TYPES, SEVERITIES, SUMMARY_CATEGORIES } from './data';

const NOW = Date.UTC(2026, 4, 12, 3, 0, 0);
const HOUR = 3_600_000;
const WEEK = 7 * 24 * HOUR;
/**
 * 400 alarms give 16 targets of each kind. The coverage test depends on this size and seed, since
 * it needs rare draws to have happened; changing either can remove a case.
 */
const make = (seed = 'data-test', scale = 400) => createDataset({ seed, scale, now: NOW });

describe('seeded data', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = make();
    const b = make();
    expect(a.alarmsBetween(NOW - WEEK, NOW)).toEqual(b.alarmsBetween(NOW - WEEK, NOW));
    expect(a.servers).toEqual(b.servers);
    expect(a.notificationsBetween(NOW - 6 * HOUR, NOW)).toEqual(
      b.notificationsBetween(NOW - 6 * HOUR, NOW),
    );
    expect(make('other').alarmsBetween(NOW - WEEK, NOW)).not.toEqual(
      a.alarmsBetween(NOW - WEEK, NOW),
    );
  });

  it.each([
    ['six hours', 6 * HOUR],
    ['a day', 24 * HOUR],
    ['a week', WEEK],
  ])('summary of %s counts exactly the alarms the list of that period holds', (_n, span) => {
    const d = make();
    // The summary skips CLEAR alarms while the list returns them, so they are taken out before the
    // counts are compared.
    const alarms = d.alarmsBetween(NOW - span, NOW).filter((a) => a.alarmSeverity !== 'CLEAR');
    const summary = d.summaryBetween(NOW - span, NOW);
    const severity = summary.severity as Record<string, { count: number }>;
    for (const s of SEVERITIES) {
      expect(severity[s].count).toBe(alarms.filter((a) => a.alarmSeverity === s).length);
    }
    const device = summary.device as Record<string, Record<string, number>>;
    for (const c of SUMMARY_CATEGORIES) {
      const inCategory = alarms.filter((a) => categoryOf(a.lisenceType) === c);
      // The summary has no entry for a category without alarms, so a missing one counts as zero.
      expect(device[c]?.count ?? 0).toBe(inCategory.length);
      for (const s of SEVERITIES) {
        expect(device[c]?.[s] ?? 0).toBe(inCategory.filter((a) => a.alarmSeverity === s).length);
      }
    }
  });

  it('covers every case the screens tell apart', () => {
    const d = make();
    const alarms = d.alarmsBetween(NOW - WEEK, NOW);
    // Sets drop repeats and ignore order, yet must match in full, so an unexpected value fails as
    // well as a missing one.
    const distinct = (values: unknown[]) => new Set(values);
    expect(distinct(alarms.map((a) => a.alarmSeverity))).toEqual(new Set([...SEVERITIES, 'CLEAR']));
    expect(distinct(alarms.map((a) => a.currentAlarmStatus))).toEqual(
      new Set(['NOT_ACK', 'ACKED', 'PROCESSING', 'FINISHED']),
    );
    expect(distinct(alarms.map((a) => categoryOf(a.lisenceType)))).toEqual(
      new Set(SUMMARY_CATEGORIES),
    );
    const licences = alarms.map((a) => a.lisenceType);
    expect(licences).toContain(undefined);
    expect(licences).toContain('');
    // The category match is case-sensitive, so this upper-case code counts under others and not
    // under oracle.
    expect(licences).toContain('ORACLE.instance');
    expect(alarms.some((a) => !('resourceType' in a))).toBe(true);
    expect(alarms.some((a) => a.systemName === 'null')).toBe(true);
    expect(alarms.some((a) => a.serviceId === 'null' && a.resourceType === 'dpm')).toBe(true);
    // equal occurrence times: the lists keep the server's order among them
    expect(alarms.some((a, i) => i > 0 && a.cTime === alarms[i - 1].cTime)).toBe(true);

    // Derived for every seeded alarm, because an alarm without receivers is drawn with a chance of
    // one in ten.
    const receivers = d.alarms.map((a) => d.receivers(a));
    expect(receivers.some((r) => r.length === 0)).toBe(true);
    const people = receivers.flat();
    expect(people.some((p) => !('phoneNumber' in p))).toBe(true);
    expect(people.some((p) => p.phoneNumber === '')).toBe(true);
    expect(people.some((p) => Array.isArray(p.roles) && p.roles.length === 0)).toBe(true);

    const sent = d.notificationsBetween(NOW - WEEK, NOW);
    expect(distinct(sent.map((n) => n.success))).toEqual(new Set([true, false]));

    const targets = [...d.servers, ...d.networks, ...d.was, ...DB_TYPES.flatMap((t) => d.db[t])];
    const statuses = distinct(targets.map((t) => t.availabilityStatus));
    for (const s of ['UP', 'DOWN', 'UNKNOWN', 'MAINTENANCE']) expect(statuses).toContain(s);
    expect(d.servers.some((t) => t.payload.cpuUtilization === 'null')).toBe(true);
    expect(d.was.some((t) => t.payload.groupPath === 'null')).toBe(true);
  });

  it('appends each state change to the history and drops the changes on reset', () => {
    const d = make();
    const alarm = d.alarms[10];
    // The number of seeded notes depends on the alarm's initial state, so the test remembers it
    // and looks at what was added after it.
    const before = d.notes(alarm).length;
    expect(d.changeState(alarm, 'PROCESSING', '재기동 & #1', 'kim', NOW)).toBe(true);
    expect(d.changeState(alarm, 'FINISHED', '', 'kim', NOW + 1000)).toBe(true);
    const notes = d.notes(alarm);
    expect(notes.slice(before)).toEqual([
      { mTime: NOW, alarmStatus: 'PROCESSING', message: '재기동 & #1', chargeUserName: 'kim' },
      // an empty comment is the server's "null"
      { mTime: NOW + 1000, alarmStatus: 'FINISHED', message: 'null', chargeUserName: 'kim' },
    ]);
    expect(d.alarmPayload(alarm).currentAlarmStatus).toBe('FINISHED');
    expect(d.changeState(alarm, 'SOLVED', 'x', 'kim', NOW)).toBe(false);
    d.resetChanges();
    // Back to the seeded count, which shows that the seeded notes are derived again after the
    // reset and not lost with the changes.
    expect(d.notes(alarm).length).toBe(before);
  });
});
