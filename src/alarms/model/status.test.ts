/*
 * Checks how the status screen's data is derived from an alarm summary: category rows with their
 * badges, severity buttons, options of the filter sheet, and the level and group lists taken from
 * the records. Summaries go through `mapAlarmSummary` or `severityPresentation` first where the
 * function under test expects their output. Many cases leave severities out, since an absent one
 * must not shift the code, colour or count of the others.
 */
import { setLanguageCode } from '../../i18n';
import {
  badgeList,
  categoryEntries,
  searchOptions,
  setfiltering,
  severityButtons,
  sheetOptions,
} from './status';
import { mapAlarmSummary, severityPresentation, type AlarmRecord } from './vocabulary';

beforeAll(() => setLanguageCode('2'));

const entry = (name: string, count: number, color?: string) => ({ name, count, color });
const ALL = {
  ATTENTION: entry('Attention', 1),
  TROUBLE: entry('Trouble', 2),
  CRITICAL: entry('Critical', 3),
  ERROR: entry('Error', 4),
  FATAL: entry('Fatal', 5),
};
const member = { count: 15, ATTENTION: 1, TROUBLE: 2, CRITICAL: 3, ERROR: 4, FATAL: 5 };

describe('badgeList', () => {
  // Deletes from a copy, because `ALL` is shared by the other cases.
  const without = (code: keyof typeof ALL) => {
    const copy: Record<string, unknown> = { ...ALL };
    delete copy[code];
    return copy;
  };
  it.each([
    ['all five present', ALL, ['CRITICAL', 'ERROR', 'FATAL']],
    ['ATTENTION missing', without('ATTENTION'), ['CRITICAL', 'ERROR', 'FATAL']],
    ['CRITICAL missing', without('CRITICAL'), ['TROUBLE', 'ERROR', 'FATAL']],
    [
      'only CRITICAL and FATAL',
      { CRITICAL: ALL.CRITICAL, FATAL: ALL.FATAL },
      ['CRITICAL', 'FATAL'],
    ],
    ['no severity object', undefined, []],
  ])('%s', (_name, severity, codes) => {
    // With ATTENTION missing four severities remain, and the slice from 4 - 3 = 1 drops TROUBLE;
    // with CRITICAL missing it is ATTENTION that falls out.
    expect(badgeList(severity, member).map((b) => b.code)).toEqual(codes);
  });

  it('takes each badge count from the category and leaves a missing one without a number', () => {
    const badges = badgeList({ CRITICAL: ALL.CRITICAL, FATAL: ALL.FATAL }, { CRITICAL: 7 });
    // `slot` is the severity's fixed 0-based place, not the index in the result, so FATAL stays 4
    // even as the second badge.
    expect(badges).toEqual([
      { slot: 2, code: 'CRITICAL', count: 7 },
      { slot: 4, code: 'FATAL', count: undefined },
    ]);
  });
});

describe('categoryEntries', () => {
  it('keeps absent categories as "null" and labels the rest in the fixed order', () => {
    const summary = { severity: ALL, device: { saphana: member, server: { count: 2 } } };
    const [categories] = mapAlarmSummary(summary);
    const entries = categoryEntries(categories, summary.severity);
    expect(entries).toHaveLength(12);
    const shown = entries.filter((e) => e !== 'null');
    // The summary names saphana before server, yet SMS comes first: the order is that of
    // `SUMMARY_CATEGORIES`, not of the object's keys. The other ten entries are 'null'.
    expect(shown.map((e) => [e.label, e.count])).toEqual([
      ['SMS', 2],
      ['saphana', 15],
    ]);
  });
});

describe('severity buttons and the filter sheet', () => {
  const onlyCritFatal = severityPresentation(
    { severity: { CRITICAL: entry('Critical', 0), FATAL: entry('Fatal', 2, '#123456') } },
    'summary',
  )!;

  it('CRITICAL and FATAL only: two buttons, FATAL pressed as "DOWN"; a zero count still has its button', () => {
    const buttons = severityButtons(onlyCritFatal);
    // Presence is judged by the name, so a count of 0 keeps its button. The word comes from the
    // fixed severity table, which is why 'Fatal' reads 'DOWN', and CRITICAL, sent without a
    // colour, shows a default one.
    expect(buttons.map((b) => [b.slot, b.word, b.count, b.color])).toEqual([
      [2, 'CRITICAL', 0, '#F22121'],
      [4, 'DOWN', 2, '#123456'],
    ]);
  });

  it('sheet options read name(count) in the severity colour with their own filter codes', () => {
    expect(sheetOptions(onlyCritFatal)).toEqual([
      { label: 'Critical(0)', color: '#F22121', filterCode: 'bt_critical' },
      { label: 'Fatal(2)', color: '#123456', filterCode: 'bt_down' },
    ]);
  });

  it('the third option without ATTENTION filters by ERROR', () => {
    const p = severityPresentation(
      {
        severity: {
          TROUBLE: ALL.TROUBLE,
          CRITICAL: ALL.CRITICAL,
          ERROR: ALL.ERROR,
          FATAL: ALL.FATAL,
        },
      },
      'summary',
    )!;
    // Absent slots are skipped, so the options run Trouble, Critical, Error, Fatal and index 2 is
    // Error. Its filter code must come from the same slot as its name, not from its place in the
    // sheet.
    expect(sheetOptions(p)[2]).toEqual({
      label: 'Error(4)',
      color: '#be2649',
      filterCode: 'bt_minor',
    });
  });

  it('before the first summary there is no button and no option', () => {
    // With empty arrays `names[i]` is undefined for each severity, which `severityButtons` treats
    // like an absent slot.
    const empty = { names: [], counts: [], colors: [], icons: [], filterCodes: [] };
    expect(severityButtons(empty)).toEqual([]);
    expect(sheetOptions(empty)).toEqual([]);
  });
});

describe('setfiltering and the keyword list', () => {
  const r = (id: string, level: number | undefined, group?: string): AlarmRecord => ({
    id,
    level_number: level,
    groupPathName: group,
  });
  // The last record has neither level nor group, like a placeholder row: it matches no level and
  // offers no keyword.
  const list = [r('a', 3, 'G1'), r('b', 2, 'G2'), r('c', 3, 'G1'), r('p', undefined)];

  it('appends the records of each level in turn, keeping the list order within a level', () => {
    // The order of the levels decides: the pass for 3 collects a and c, then the pass for 2 adds
    // b, although b stands before c in the list.
    expect(setfiltering(list, [3, 2]).map((x) => x.id)).toEqual(['a', 'c', 'b']);
    expect(setfiltering(list, [1])).toEqual([]);
  });

  it('offers each group once, in order of first appearance; the placeholder adds none', () => {
    expect(searchOptions(list)).toEqual(['G1', 'G2']);
  });
});
