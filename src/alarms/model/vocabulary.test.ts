/*
 * Exercises the functions that turn raw alarm payloads into the records, totals, button
 * presentations and lookups of the alarm screens. Most cases feed one payload to a mapper and
 * compare the result with values written out by hand, so a change to a table in the vocabulary
 * module shows up here as a failed row. The list and detail mappers share the state, severity and
 * time helpers, and some cases check both through the same input. One time zone case runs in a
 * child Node process, and the last suite feeds generated JSON to the mappers to show that they
 * give a usable result for any shape.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { setLanguageCode } from '../../i18n';
import {
  filterCodeOfWord,
  filterLevelOf,
  iconForLevel,
  mapAlarmDetail,
  mapAlarmRecords,
  mapAlarmSummary,
  severityPresentation,
  stateCodeOfText,
  targetTypeOf,
  timeText,
  typeCodeOf,
  type AlarmRecord,
} from './vocabulary';

// State texts and the list placeholder are looked up in the current language, so the English texts
// expected below hold only after this call. The detail placeholder reads the Korean catalogue
// directly and is not affected.
beforeAll(() => setLanguageCode('2'));

/**
 * A complete valid alarm; `over` is spread last, so its members win. An override of undefined
 * still leaves the member present, which matters for `resourceType`, where presence alone is
 * tested. `cTime` is built from local date parts, so the text expected for it is the same in
 * whatever time zone the tests run.
 */
const alarm = (over: Record<string, unknown> = {}) => ({
  alarmSeverity: 'CRITICAL',
  hostName: 'db01',
  ancestry: 'Seoul>DB',
  groupPathName: 'DB group',
  cTime: new Date(2026, 2, 5, 9, 7, 3, 250).getTime(),
  alarmDefinitionName: 'Tablespace full',
  currentAlarmStatus: 'NOT_ACK',
  lisenceType: 'oracle.instance',
  resourceType: 'DB',
  id: 'a1',
  ...over,
});

describe('mapAlarmRecords', () => {
  // Three ways to end with no rows: nothing to read, everything dropped, and an input that is not
  // an array and so is treated as an empty list.
  it.each([
    ['no alarm at all', []],
    ['only CLEAR alarms', [alarm({ alarmSeverity: 'CLEAR' }), alarm({ alarmSeverity: 'CLEAR' })]],
    ['not a list', 'oops'],
  ])('%s gives the one placeholder record', (_name, input) => {
    expect(mapAlarmRecords(input)).toEqual([
      {
        alarmDefinitionName: 'There is no content',
        ancestry: 'There are no records for the default 6 hours',
        cTime: '',
        currentAlarmStatus: '',
        dbname: '',
      },
    ]);
  });

  it('drops the CLEAR one of three and keeps the input order', () => {
    const out = mapAlarmRecords([
      alarm({ id: 'x' }),
      alarm({ id: 'c', alarmSeverity: 'CLEAR' }),
      alarm({ id: 'y' }),
    ]);
    expect(out.map((r) => r.id)).toEqual(['x', 'y']);
  });

  it('writes the fields in the record order', () => {
    // Object.keys follows the order in which the mapper's object literal writes its members, so
    // moving a field there fails this case. Fields without a value are listed too, since the
    // literal writes the key even when the value is undefined.
    expect(Object.keys(mapAlarmRecords([alarm()])[0])).toEqual([
      'alarmSeverity',
      'hostname',
      'ackTime',
      'ancestry',
      'currentUserName',
      'groupPathName',
      'ipAddress',
      'cTime',
      'resourceName',
      'platformId',
      'duration',
      'resourceAncestry',
      'alarmDefinitionName',
      'systemName',
      'currentAlarmStatus',
      'lisenceType',
      'id',
      'serviceId',
      'conditionLogText',
      'resourceType',
      'level_number',
      'groupPath',
      'groupPathName2',
      'nodeType',
      'dbname',
      'color',
      'icon',
      'testType',
    ]);
  });

  type TypeCase = [string, Record<string, unknown>, Partial<AlarmRecord>];
  // The part of `lisenceType` before the first dot picks the target type, while `testType` keeps
  // that part as it came. So "ORACLE.db" finds no type and reads "Others", yet its `testType`
  // stays "ORACLE". Only the fields listed in a row are compared.
  it.each<TypeCase>([
    [
      '"was" first component',
      { lisenceType: 'was.instance' },
      { lisenceType: 'wasinstance', nodeType: 'wasinstance', dbname: 'WAS', testType: 'was' },
    ],
    [
      '"saphana"',
      { lisenceType: 'saphana.db' },
      { lisenceType: 'dpm', nodeType: 'dpm', groupPathName2: 'Hana', dbname: 'Hana' },
    ],
    [
      'upper-case ORACLE is not oracle',
      { lisenceType: 'ORACLE.db' },
      { lisenceType: 'Others', nodeType: 'Others', dbname: 'Others', testType: 'ORACLE' },
    ],
    [
      'no dot',
      { lisenceType: 'server' },
      { lisenceType: 'server', resourceType: 'server', dbname: 'Server' },
    ],
    [
      'missing lisenceType',
      { lisenceType: undefined },
      { lisenceType: 'Others', nodeType: 'Others', testType: '' },
    ],
    [
      'an empty resourceType still counts as present',
      { resourceType: '' },
      { resourceType: 'dpm', dbname: 'Oracle', testType: 'oracle' },
    ],
    [
      'a prototype name is no type code',
      { lisenceType: 'constructor.x' },
      { lisenceType: 'Others', nodeType: 'Others' },
    ],
  ])('%s', (_name, over, expected) => {
    expect(mapAlarmRecords([alarm(over)])[0]).toMatchObject(expected);
  });

  it('without a resourceType member, every type field but lisenceType is "Others"', () => {
    // The member has to be taken out by destructuring: `alarm({ resourceType: undefined })` would
    // keep the key, and the type fields would then be filled from "oracle" as usual.
    const { resourceType: _drop, ...bare } = alarm();
    expect(mapAlarmRecords([bare])[0]).toMatchObject({
      lisenceType: 'dpm',
      resourceType: 'Others',
      nodeType: 'Others',
      groupPathName2: 'Others',
      dbname: 'Others',
      testType: 'Others',
    });
  });

  // Rows run by level, which differs from the display order: ERROR has level 2 but sits in the
  // fourth display slot.
  it.each([
    ['ATTENTION', 1, 'alert-circle', '#4fb334'],
    ['ERROR', 2, 'alert', '#ffb605'],
    ['TROUBLE', 3, 'minus-circle', '#f58238'],
    ['CRITICAL', 4, 'close-circle', '#f22121'],
    ['FATAL', 5, 'alarm-light', '#606d75'],
  ])('%s gets level %i, icon %s and colour %s', (code, level, icon, color) => {
    const r = mapAlarmRecords([alarm({ alarmSeverity: code })])[0];
    expect(r).toMatchObject({ level_number: level, icon, color });
    // The record's icon comes from the severity table and this one from a separate array indexed
    // by level - 1; the check keeps the two in step.
    expect(iconForLevel(level)).toBe(icon);
  });

  it('a time of 5 March 09:07:03.250 reads to the second', () => {
    expect(mapAlarmRecords([alarm()])[0].cTime).toBe('2026-03-05 09:07:03');
  });

  it.each([
    ['NOT_ACK', 'Unidentified'],
    ['ACKED', 'Ok'],
    ['PROCESSING', 'In Progress'],
    ['FINISHED', 'Completed'],
    ['SOMETHING', ''],
    [undefined, ''],
  ])('state %s reads %j', (code, text) => {
    expect(mapAlarmRecords([alarm({ currentAlarmStatus: code })])[0].currentAlarmStatus).toBe(text);
    expect(
      (mapAlarmDetail(alarm({ currentAlarmStatus: code })) as { currentAlarmStatus: string })
        .currentAlarmStatus,
    ).toBe(text);
  });

  it('values of the wrong type read as missing, so rows can always draw them', () => {
    // NaN is a number by type but not finite, so it is refused along with the object and the
    // array.
    const r = mapAlarmRecords([alarm({ hostName: { x: 1 }, ancestry: ['a'], id: NaN })])[0];
    expect(r.hostname).toBeUndefined();
    expect(r.ancestry).toBeUndefined();
    expect(r.id).toBeUndefined();
  });
});

describe('timeText', () => {
  // The second row is a decimal text of milliseconds, which is converted to a number before
  // formatting. The third has no zone, so it is read as local time and keeps its hour.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5).getTime(), '2026-01-02 03:04:05'],
    [String(new Date(2026, 0, 2, 3, 4, 5).getTime()), '2026-01-02 03:04:05'],
    ['2026-01-02T03:04:05', '2026-01-02 03:04:05'],
    ['not a date', ''],
    [undefined, ''],
    [{}, ''],
  ])('%j reads %j', (input, expected) => {
    expect(timeText(input)).toBe(expected);
  });

  // A list's pass reuses each minute's text: it must read as a time of its own would. Time
  // zones are read once per process here, so the zones run in a Node of their own.
  it('reuses minutes across offset changes as formatDate writes each time', () => {
    // Each zone gets a fresh map, because the stored prefixes are local texts. The step of 997 ms
    // is not a divisor of a minute, so the samples fall on shifting seconds and milliseconds; two
    // hours give about 7,200 times over some 120 minutes, roughly 60 per minute, most of them
    // answered from the map.
    const script = `
      const { timeText } = require('./src/alarms/model/vocabulary');
      const { formatDate } = require('./src/lib/dates');
      const cases = [
        // an hour back and forth, half an hour, a quarter-hour zone, seconds in the offset
        ['America/New_York', Date.UTC(2026, 10, 1, 5, 30)],
        ['America/New_York', Date.UTC(2026, 2, 8, 6, 30)],
        ['Australia/Lord_Howe', Date.UTC(2026, 3, 4, 14, 30)],
        ['Asia/Kathmandu', Date.UTC(2026, 2, 5, 12)],
        ['Africa/Monrovia', Date.UTC(1960, 5, 1, 12)],
      ];
      const out = [];
      for (const [zone, around] of cases) {
        process.env.TZ = zone;
        const minutes = new Map();
        let wrong = 0;
        for (let t = around - 3600000; t < around + 3600000; t += 997) {
          if (timeText(t, minutes) !== formatDate(t, 'YYYY-MM-DD HH:mm:ss')) wrong++;
        }
        const reused = [...minutes.values()].filter((v) => v !== null).length;
        out.push({ zone, wrong, reused, offset: new Date(around).getTimezoneOffset() });
      }
      console.log(JSON.stringify(out));
    `;
    // The working directory is three levels up from this folder, so that the script's './src/...'
    // paths resolve; the tsx import lets plain Node load the TypeScript modules.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '../../..'),
      encoding: 'utf8',
    });
    // If the child fails before printing, its output is empty and the parse throws, so the case
    // cannot pass by accident.
    const results = JSON.parse(run.stdout) as {
      zone: string;
      wrong: number;
      reused: number;
      offset: number;
    }[];
    expect(results.map((r) => r.wrong)).toEqual([0, 0, 0, 0, 0]);
    // the zones were in force, and minutes with seconds in their offset are never reused
    expect(results.map((r) => r.offset)).toEqual([240, 300, -660, -345, 44]);
    // About 120 minutes are met per zone, so more than 100 reusable prefixes means the shortcut
    // was really taken. In the last zone a UTC minute starts at local second 30, so every entry is
    // stored as null and each time is formatted in full.
    expect(results.map((r) => r.reused > 100)).toEqual([true, true, true, true, false]);
  });
});

describe('mapAlarmSummary', () => {
  it('without device: twelve "null" categories; only CRITICAL 4 gives 0,0,4,0,0 and 4', () => {
    const [categories, totals] = mapAlarmSummary({ severity: { CRITICAL: { count: 4 } } });
    expect(categories).toEqual(Array(12).fill('null'));
    // Comparing entries rather than the object also fixes the member order, which is the display
    // order followed by the sum.
    expect(Object.entries(totals)).toEqual([
      ['ATTENTION', 0],
      ['TROUBLE', 0],
      ['CRITICAL', 4],
      ['ERROR', 0],
      ['FATAL', 0],
      ['TOTALCNT', 4],
    ]);
  });

  it('takes the members in the fixed category order, absent or malformed ones as "null"', () => {
    const server = { count: 3, CRITICAL: 3 };
    const others = { count: 1 };
    const [categories] = mapAlarmSummary({ device: { others, server, network: 7, oracle: null } });
    // `toBe` checks identity: a category's object is passed on as received, not copied. The input
    // names `others` first, yet it lands at index 11.
    expect(categories[0]).toBe(server);
    expect(categories[1]).toBe('null');
    expect(categories[2]).toBe('null');
    expect(categories[11]).toBe(others);
  });
});

describe('severityPresentation', () => {
  it('fills absent slots with 0 and missing colours with the chosen defaults', () => {
    // CRITICAL and FATAL fill indexes 2 and 4 of the five parallel arrays, and the other slots
    // hold 0 in each array. The text count '5' becomes the number 5, and FATAL, sent without a
    // colour, takes the summary default.
    const summary = {
      severity: {
        FATAL: { name: 'Down', count: 2 },
        CRITICAL: { name: 'Critical', count: '5', color: '#123456' },
      },
    };
    expect(severityPresentation(summary, 'summary')).toEqual({
      names: [0, 0, 'Critical', 0, 'Down'],
      counts: [0, 0, 5, 0, 2],
      colors: [0, 0, '#123456', 0, '#912bc5'],
      icons: [0, 0, 'close-circle', 0, 'alarm-light'],
      filterCodes: [0, 0, 'bt_critical', 0, 'bt_down'],
    });
    const list = severityPresentation({ severity: { CRITICAL: { name: 'C' } } }, 'list');
    expect(list?.colors[2]).toBe('#D6000D');
  });

  it.each([
    ['#F22121', '#F22121'],
    ['#abc', '#abc'],
    // anything but #rgb and #rrggbb takes the palette's colour for that severity
    ['red', '#F22121'],
    ['#F2212', '#F22121'],
    ['#F22121FF', '#F22121'],
    ['rgba(0,0,0,0)', '#F22121'],
    ['transparent', '#F22121'],
    ['#fff\n', '#F22121'],
    [' #fff', '#F22121'],
    ['linear-gradient(red, blue)', '#F22121'],
    [16711680, '#F22121'],
  ])('a CRITICAL colour %j is drawn as %s', (color, drawn) => {
    const p = severityPresentation({ severity: { CRITICAL: { name: 'C', color } } }, 'summary');
    expect(p?.colors[2]).toBe(drawn);
  });

  // Null is kept for a missing `severity` object; one that is present but empty would give arrays
  // of five zeros instead.
  it('gives null without a severity object', () => {
    expect(severityPresentation({}, 'summary')).toBeNull();
    expect(severityPresentation(undefined, 'list')).toBeNull();
  });
});

describe('filter codes and words', () => {
  it.each([
    ['ATTENTION', 'bt_info', 1],
    ['TROUBLE', 'bt_major', 3],
    ['CRITICAL', 'bt_critical', 4],
    ['ERROR', 'bt_minor', 2],
    ['DOWN', 'bt_down', 5],
  ])('%s → %s → level %i', (word, code, level) => {
    // The two lookups are chained as one path: the button's word gives the filter code, and that
    // code gives the level by which rows are filtered.
    expect(filterCodeOfWord(word)).toBe(code);
    expect(filterLevelOf(code)).toBe(level);
  });

  it('FATAL is not a button word', () => {
    expect(filterCodeOfWord('FATAL')).toBeUndefined();
  });
});

describe('mapAlarmDetail', () => {
  it('gives the placeholder for a missing detail', () => {
    expect(mapAlarmDetail(undefined)).toEqual({
      message: '내용이 없습니다',
      date: '',
      breadcrumb: '',
      location_id: '',
      currentAlarmStatus: '',
      level_number: '',
      id: 'null',
    });
  });

  // Only the first two characters of the path decide, so any non-empty text without a known start
  // falls back to "server".
  it.each([
    ['데이터베이스>A', 'dpm'],
    ['가상화>B', '가상화'],
    ['네트워크>C', 'network'],
    ['Seoul', 'server'],
    ['', undefined],
    [undefined, undefined],
  ])('group path %j gives node type %j', (path, nodeType) => {
    expect(mapAlarmDetail(alarm({ groupPathName: path }))).toMatchObject({ nodeType });
  });

  it('the text "null" as system name reads empty; levels come from the severity', () => {
    expect(mapAlarmDetail(alarm({ systemName: 'null', alarmSeverity: 'ERROR' }))).toMatchObject({
      systemName: '',
      level_number: 2,
      level: 'minor',
      cTime: '2026-03-05 09:07:03',
    });
  });
});

describe('lookups', () => {
  it('state texts map back to their codes', () => {
    // The reverse lookup compares with texts in the current language, so a text made before a
    // language change would no longer be found.
    expect(stateCodeOfText('In Progress')).toBe('PROCESSING');
    expect(stateCodeOfText('nope')).toBeUndefined();
  });

  it('type code is the first dotted component', () => {
    expect(typeCodeOf('mysql.a.b')).toBe('mysql');
    // The types are held in a Map, so a name inherited from Object.prototype is not found as an
    // entry.
    expect(targetTypeOf('toString')).toEqual({ nodeType: 'Others', displayName: 'Others' });
  });
});

describe('every mapper is total', () => {
  it('returns records and never throws on arbitrary JSON', () => {
    // Purely random JSON would seldom contain these member names, so alarms built from the real
    // names with arbitrary values are what reach the field mapping.
    const alarmLike = fc.dictionary(
      fc.constantFrom(
        'alarmSeverity',
        'hostName',
        'cTime',
        'lisenceType',
        'resourceType',
        'currentAlarmStatus',
        'groupPathName',
        'systemName',
        'id',
      ),
      fc.jsonValue(),
    );
    const input = fc.oneof(fc.jsonValue(), fc.array(alarmLike), alarmLike);
    fc.assert(
      fc.property(input, (value) => {
        const records = mapAlarmRecords(value);
        // Even an input without any alarm must give one record, the placeholder.
        expect(records.length).toBeGreaterThan(0);
        for (const r of records) expect(typeof r).toBe('object');
        const [categories, totals] = mapAlarmSummary(value);
        expect(categories).toHaveLength(12);
        expect(Number.isFinite(totals.TOTALCNT)).toBe(true);
        expect(typeof mapAlarmDetail(value)).toBe('object');
        const p = severityPresentation(value, 'summary');
        // Null is a valid answer here; when there is a presentation, it must have all five slots.
        if (p) expect(p.names).toHaveLength(5);
      }),
      { numRuns: 300 },
    );
  });
});
