/*
 * Generates random JSON-like values with fast-check, passes them through the app's path builders
 * and body readers, and checks only the kind of result, not its exact content. The generators
 * build on each other, from single characters to texts, then nested JSON, then whole bodies in
 * `anyJson`. Small predicates describe the permitted results, and two tables pair each function
 * with its predicate. The describe block at the end turns each table row into a test of its own.
 * No seed is fixed, so inputs differ between runs, and a failure is replayed from the seed and
 * path that fast-check prints.
 */
import * as fc from 'fast-check';

import { hasDetail, modalDecision, severityHeader } from '../alarm-detail/model/detail';
import { mapReceiverRecords, mapStatusNotes, statusNotesOf } from '../alarm-detail/model/related';
import {
  alarmListFromBody,
  alarmShareText,
  inDisplayOrder,
  periodToMillis,
  rowPath,
  storedHistoryPeriod,
} from '../alarms/model/history';
import {
  badgeList,
  categoryEntries,
  searchOptions,
  setfiltering,
  severityButtons,
  sheetOptions,
} from '../alarms/model/status';
import {
  EMPTY_PRESENTATION,
  filterCodeOfWord,
  filterLevelOf,
  firstSummaryElement,
  iconForLevel,
  isRecord,
  levelNameOf,
  levelNumberOf,
  mapAlarmDetail,
  mapAlarmRecords,
  mapAlarmSummary,
  PROCESSING_STATES,
  severityOf,
  severityPresentation,
  slotOf,
  stateCodeOfText,
  stateTextOf,
  targetTypeOf,
  timeText,
  typeCodeOf,
} from '../alarms/model/vocabulary';
import { isPlainObject } from '../lib/objects';
import { telLink } from '../lib/telLink';
import { toNumber } from '../lib/numbers';
import { filterRecords, recordSearchText } from '../lib/textSearch';
import {
  dateFilter,
  fieldText,
  notificationsFromBody,
  statusGlyph,
  toastText,
} from '../notifications/model/notifications';
import { readMetrics } from '../performance-detail/model/chartBuilders';
import { toScriptLiteral, writeChartPage } from '../performance-detail/model/chartPage';
import { chartScripts } from '../performance-detail/model/chartSources';
import {
  deriveValues,
  detailRequestPath,
  toDetailInput,
} from '../performance-detail/model/detailInput';
import { readDetailResponse } from '../performance-detail/model/detailResponse';
import {
  countText,
  dbCellText,
  durationCell,
  rowNameText,
  sizeText,
  statusColor,
  tpsText,
  trafficText,
  usageFill,
  usageText,
} from '../performance/model/columns';
import { DB_TYPES, dbTypeOf } from '../performance/model/dbTypes';
import {
  DB_MAPPERS,
  formatNodeValue,
  isMessageRecord,
  mapNodeRecords,
  mapWasRecords,
} from '../performance/model/records';
import { numericKey } from '../performance/model/sort';
import { KeyError, readyRSA } from '../session/model/credentials';
import { isRegisteredCode } from '../session/model/push';
import { answerTest, initialDialogState, serverTest } from '../session/model/serverDialog';
import { indicationOf, loginStateName } from '../settings/model/setting';
import { isObjectBody } from './endpoints';
import { readSignInAnswer } from './session';
import {
  alarmChargePath,
  alarmDetailPath,
  alarmsPath,
  alarmStatusHistoryPath,
  alarmStatusPath,
  dbListPath,
  notificationsPath,
  segment,
  summaryPath,
  targetDetailPath,
} from './paths';

// Every reader of server data and every path builder, fed what a broken or hostile server
// could send: none may throw, and each gives the type its screen relies on.

// Texts as JSON can carry them: lone surrogates, dot segments, separators, colours, codes.
const unit = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
  },
  { weight: 1, arbitrary: fc.constantFrom('.', '/', '%', '#', '?', '&', '\u2028', '<', '"') },
);
/**
 * Random strings would practically never hit an exact word such as CRITICAL, so these are offered
 * whole to reach the branches behind a match. Near misses sit beside them: '#fff' is a hex colour
 * and 'red' is not. The two lone surrogates matter to path building, because encodeURIComponent
 * throws a URIError on them.
 */
const words = fc.constantFrom(
  '',
  '.',
  '..',
  'null',
  'CLEAR',
  'CRITICAL',
  'FATAL',
  'ATTENTION',
  'ACKED',
  'oracle.x',
  'was',
  'server',
  'dpm',
  'wasinstance',
  'serverdetail',
  'networkdetail',
  'wasinstancedetail',
  '#F22121',
  '#fff',
  'red',
  '2026-03-05 09:07:03',
  '1767225600000',
  '데이터',
  '네트',
  '\ud800',
  'a\udc00b',
  'CPU 사용률',
  '평균 CPU 사용률',
  'Memory 사용률',
  'Y',
  'N',
  '1',
);
/**
 * With no weights given, the two sources are equally likely, so about half of the texts come from
 * the fixed words. The limit of 12 counts units, and one unit may be a surrogate pair, so a text
 * can be longer than 12 in `length`.
 */
const text = fc.oneof(fc.string({ unit, maxLength: 12 }), words);
// member names the readers look for, so that generated objects reach past the first check
const key = fc.oneof(
  fc.string({ unit, maxLength: 6 }),
  fc.constantFrom(
    'data',
    'id',
    'eventId',
    'alarmSeverity',
    'lisenceType',
    'resourceType',
    'cTime',
    'hostName',
    'groupPathName',
    'groupPath',
    'systemName',
    'severity',
    'device',
    'name',
    'count',
    'color',
    'notes',
    'message',
    'success',
    'code',
    'title',
    'list',
    'date',
    'value',
    'current',
    'nodeType',
    'platformId',
    'dbname',
    'tab',
    'service',
    'serviceId',
    'resourceId',
    'availabilityStatus',
    'cpuUtilization',
    'memUtilization',
    'phone',
    'userName',
    'uuid',
    'CRITICAL',
    'FATAL',
    'server',
    'oracle',
    'regDate',
    'resultMessage',
    'stime',
    '__proto__',
    'constructor',
    'toString',
  ),
);
/**
 * JSON has no literal for NaN or Infinity, so the doubles leave both out; a reader failing on them
 * here would say nothing about server data.
 */
const leaf = fc.oneof(
  text,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);
/**
 * `tie` refers back to the generator being defined, which lets arrays and objects nest. Keep
 * `leaf` first: once the maximum depth is reached, fast-check's oneof falls back to its first
 * entry, and that entry has to be one that does not recurse.
 */
const { json } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', maxDepth: 5 },
    leaf,
    fc.array(tie('json'), { maxLength: 4 }),
    // JSON.parse makes plain objects, never ones without a prototype
    fc.dictionary(key, tie('json'), { maxKeys: 6, noNullPrototype: true }),
  ),
}));
/**
 * For the `data` envelopes below. No `requiredKeys` is set, so `data` is present in each generated
 * record and the readers get past the outer object to its contents.
 */
const plain = { noNullPrototype: true } as const;
// a performance row or an alarm as the detail's input layer receives them
const target = fc.record(
  {
    eventId: text,
    nodeType: fc.constantFrom('server', 'network', 'dpm', 'wasinstance'),
    resourceType: fc.constantFrom('server', 'network', 'dpm', 'wasinstance'),
    platformId: text,
  },
  { requiredKeys: ['eventId'], noNullPrototype: true },
);
/**
 * The shapes overlap on purpose of coverage: `json` alone could produce an object with `data`, but
 * seldom. Listing the envelopes separately makes two of the five equally likely choices carry
 * `data`, one of them with an array inside as a list body has.
 */
const anyJson = fc.oneof(
  json,
  text,
  target,
  fc.record({ data: json }, plain),
  fc.record({ data: fc.array(json) }, plain),
);

/**
 * A check answers true or false and leaves the assertion to the property that calls it. The
 * failure message therefore shows only false against true; the input to look at is the
 * counterexample fast-check reports.
 */
type Check = (out: unknown) => boolean;
const str: Check = (o) => typeof o === 'string';
const strOrNull: Check = (o) => o === null || str(o);
const strOrUndef: Check = (o) => o === undefined || str(o);
const num: Check = (o) => typeof o === 'number';
/**
 * Stricter than `num`, which lets NaN and Infinity through because their typeof is also 'number'.
 * A reader that returns NaN passes under `num` and fails here.
 */
const numOrNull: Check = (o) => o === null || (typeof o === 'number' && Number.isFinite(o));
const numOrUndef: Check = (o) => o === undefined || num(o);
const bool: Check = (o) => typeof o === 'boolean';
/**
 * Arrays pass too, since their typeof is 'object'; only null and primitives are turned down.
 */
const obj: Check = (o) => typeof o === 'object' && o !== null;
const objOrNull: Check = (o) => o === null || obj(o);
const objOrUndef: Check = (o) => o === undefined || obj(o);
/**
 * A factory, so it has to be called even without an item check: `list()` asserts just that the
 * value is an array. An empty array passes whatever the item check is, because `every` is true on
 * no elements.
 */
const list =
  (item: Check = () => true): Check =>
  (o) =>
    Array.isArray(o) && o.every(item);
/**
 * A missing `item` is handed on as undefined, which makes `list` use its own default of accepting
 * each element.
 */
const listOrNull =
  (item?: Check): Check =>
  (o) =>
    o === null || list(item)(o);
/**
 * For readers that must give at least one element even for unusable input: [] passes `list(obj)`
 * but fails here. The cast is sound because `list` has already established an array.
 */
const filledList =
  (item?: Check): Check =>
  (o) =>
    list(item)(o) && (o as unknown[]).length > 0;
const anything: Check = () => true;
/**
 * Three or six hex digits in either case: '#fff' and '#F22121' match, while 'red' and a four-digit
 * '#ffff' do not.
 */
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
/**
 * Null is a permitted answer; otherwise all five members must be arrays. That test has to come
 * before the colour test, which calls `every` on `colors` and would throw if it were missing. A
 * colour is either the number 0 or a hex text; the text '0' fails.
 */
const presentation: Check = (o) =>
  o === null ||
  (obj(o) &&
    (['names', 'counts', 'colors', 'icons', 'filterCodes'] as const).every((k) =>
      list()((o as Record<string, unknown>)[k]),
    ) &&
    (o as { colors: unknown[] }).colors.every((c) => c === 0 || HEX_COLOR.test(String(c))));

/**
 * Lets a reader that takes an object be fed any generated value: what is not a record becomes an
 * empty one instead of being skipped.
 */
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
/**
 * Wraps a single value instead of dropping it, so null becomes [null] and the list reader still
 * meets a bad element.
 */
const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : [v]);
/**
 * JSON.stringify gives undefined for undefined, for instance when a record has no first value; the
 * fallback keeps the result a string.
 */
const stringOf = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));
const pres = (v: unknown) => severityPresentation(firstSummaryElement(v), 'summary');
/**
 * Built once when the module loads and shared by the `writeChartPage` runs, so only the config and
 * options vary there.
 */
const scripts = chartScripts(undefined, {});
const PERIODS = ['day', 'week', 'month', 'year'] as const;

/**
 * The name comes first because the test title prints it. Each reader is offered three independent
 * values and may ignore the later ones.
 */
type Reader = [name: string, read: (a: unknown, b: unknown, c: unknown) => unknown, check: Check];

// What the screens pass to the builders besides server data: times, table codes, the comment.
const time = fc.oneof(fc.double(), fc.integer({ min: 0, max: 4e12 }));
const period = fc.constantFrom(...PERIODS);
const kind = fc.constantFrom('servers', 'networks', 'wasinstance', 'dpm' as const);
/**
 * Taken from the table itself, so a type added to `DB_TYPES` is covered without a change here. In
 * the `readDetailResponse` rows a callback parameter of the same name hides this generator.
 */
const dbType = fc.constantFrom(...DB_TYPES.map((spec) => spec.endpoint));
const state = fc.constantFrom(...PROCESSING_STATES.map((s) => s.code));
const comment = fc.string({ unit, maxLength: 40 });

// Builders take server data (ids, a target's properties) as arbitrary JSON.
const builder = <T>(name: string, args: fc.Arbitrary<T>, build: (a: T) => unknown, check: Check) =>
  [
    name,
    () =>
      fc.assert(
        fc.property(args, (a) => {
          // A throw from `build` fails the property just as a false check does, and fast-check
          // then shrinks the arguments. The enclosing function delays the run until the test calls
          // it, so filling the table runs nothing.
          expect(check(build(a))).toBe(true);
        }),
        { numRuns: 300 },
      ),
  ] as const;
/**
 * The two times are drawn independently: the start may lie after the end, and either can be NaN or
 * infinite, since `fc.double()` includes those by default.
 */
const two = fc.tuple(time, time);

/**
 * Null is allowed just where an id or target of arbitrary JSON goes in; `request` turns such a
 * path into a `notSent` outcome. Builders fed only times or table codes must give a string. In the
 * `detailRequestPath` row, `data`, `service` and `tab` come after the spread and so replace
 * members of the same name in the generated target.
 */
const PATH_BUILDERS = [
  builder('segment', anyJson, segment, strOrNull),
  builder('summaryPath', two, ([f, t]) => summaryPath(f, t), str),
  builder('alarmsPath', two, ([f, t]) => alarmsPath(f, t), str),
  builder('alarmDetailPath', anyJson, alarmDetailPath, strOrNull),
  builder(
    'alarmStatusPath',
    fc.tuple(anyJson, state, comment),
    ([id, s, c]) => alarmStatusPath(id, s, c),
    strOrNull,
  ),
  builder('alarmChargePath', anyJson, alarmChargePath, strOrNull),
  builder('alarmStatusHistoryPath', anyJson, alarmStatusHistoryPath, strOrNull),
  builder('notificationsPath', two, ([f, t]) => notificationsPath(f, t), str),
  builder('dbListPath', dbType, dbListPath, str),
  builder(
    'targetDetailPath',
    fc.tuple(kind, anyJson, period),
    ([k, id, p]) => targetDetailPath(k, id, p),
    strOrNull,
  ),
  builder(
    'detailRequestPath',
    fc.tuple(anyJson, anyJson, anyJson, fc.constantFrom(0, 100), period),
    ([d, inner, service, tab, p]) =>
      detailRequestPath(toDetailInput({ ...rec(d), data: inner, service, tab }), p),
    strOrNull,
  ),
];

/**
 * Many rows chain functions as `hasDetail(mapAlarmDetail(a))` does: the inner one takes the raw
 * value, and the outer one sees only what the inner one can produce. Some rows are generated, one
 * per entry of `DB_MAPPERS`, and 7 type texts times 2 groups make 14 for `readDetailResponse`.
 */
const READERS: Reader[] = [
  ['isObjectBody', (a) => isObjectBody(a), bool],
  // alarm vocabulary
  ['severityOf', (a) => severityOf(a), objOrUndef],
  ['levelNumberOf', (a) => levelNumberOf(a), numOrUndef],
  ['levelNameOf', (a) => levelNameOf(a), strOrUndef],
  ['slotOf', (a) => slotOf(a), numOrUndef],
  ['filterLevelOf', (a) => filterLevelOf(a), numOrUndef],
  ['filterCodeOfWord', (a) => filterCodeOfWord(a), strOrUndef],
  ['iconForLevel', (a) => iconForLevel(a), strOrUndef],
  ['typeCodeOf', (a) => typeCodeOf(a), str],
  ['targetTypeOf', (a) => targetTypeOf(a), obj],
  ['stateTextOf', (a) => stateTextOf(a), str],
  ['stateCodeOfText', (a) => stateCodeOfText(a), strOrUndef],
  ['timeText', (a) => timeText(a), str],
  ['mapAlarmRecords', (a) => mapAlarmRecords(a), filledList(obj)],
  ['mapAlarmSummary', (a) => mapAlarmSummary(a), (o) => list()(o) && list()((o as unknown[])[0])],
  ['severityPresentation summary', (a) => severityPresentation(a, 'summary'), presentation],
  [
    'severityPresentation list',
    (a) => severityPresentation(firstSummaryElement(a), 'list'),
    presentation,
  ],
  ['firstSummaryElement', (a) => firstSummaryElement(a), anything],
  ['mapAlarmDetail', (a) => mapAlarmDetail(a), obj],
  // alarm lists, status and history
  ['alarmListFromBody', (a) => alarmListFromBody(a), listOrNull(obj)],
  ['inDisplayOrder', (a) => inDisplayOrder(mapAlarmRecords(a)), list(obj)],
  ['rowPath', (a) => mapAlarmRecords(a).map(rowPath), list(str)],
  [
    'alarmShareText',
    (a, b) => mapAlarmRecords(a).map((r) => alarmShareText(r, pres(b)?.names, (k) => k, {})),
    list(str),
  ],
  ['periodToMillis', (a) => periodToMillis(a), numOrNull],
  ['storedHistoryPeriod', (a) => storedHistoryPeriod(a), objOrNull],
  ['badgeList', (a, b) => badgeList(a, rec(b)), list(obj)],
  ['categoryEntries', (a, b) => categoryEntries(mapAlarmSummary(a)[0], b), list()],
  ['setfiltering', (a) => setfiltering(mapAlarmRecords(a), [1, 2, 3, 4, 5]), list(obj)],
  ['searchOptions', (a) => searchOptions(mapAlarmRecords(a)), list(str)],
  ['sheetOptions', (a) => sheetOptions(pres(a) ?? EMPTY_PRESENTATION), list(obj)],
  ['severityButtons', (a) => severityButtons(pres(a) ?? EMPTY_PRESENTATION), list(obj)],
  // alarm detail and related information
  ['hasDetail', (a) => hasDetail(mapAlarmDetail(a)), bool],
  ['severityHeader', (a, b) => severityHeader(mapAlarmDetail(a), pres(b)), obj],
  [
    'modalDecision',
    (a, b, c) => modalDecision('performanceSummary', { eventId: a, data: b }, mapAlarmDetail(c)),
    obj,
  ],
  ['mapReceiverRecords', (a) => mapReceiverRecords(a), listOrNull(obj)],
  [
    'telLink',
    (a) => (mapReceiverRecords(arr(a)) ?? []).map((r) => telLink(stringOf(Object.values(r)[0]))),
    list(str),
  ],
  ['statusNotesOf', (a) => statusNotesOf(a), listOrNull()],
  ['mapStatusNotes', (a) => mapStatusNotes(statusNotesOf(a) ?? arr(a)), list(obj)],
  // notifications
  ['notificationsFromBody', (a) => notificationsFromBody(a), listOrNull()],
  ['dateFilter date', (a) => dateFilter(a, 'date'), str],
  ['dateFilter time', (a) => dateFilter(a, 'time'), str],
  ['statusGlyph', (a) => statusGlyph(a), obj],
  ['fieldText', (a, b) => fieldText(a, stringOf(b)), str],
  ['toastText', (a) => toastText(a), str],
  // performance lists
  ['mapNodeRecords', (a) => mapNodeRecords(a), list(obj)],
  ['mapWasRecords', (a) => mapWasRecords(a), list(obj)],
  ...Object.entries(DB_MAPPERS).map(([name, map]): Reader => [
    `${name} mapper`,
    (a) => map(a),
    list(obj),
  ]),
  ['isMessageRecord', (a) => isMessageRecord(a), bool],
  ['formatNodeValue server', (a) => formatNodeValue('server', a), anything],
  ['formatNodeValue network', (a) => formatNodeValue('network', a), anything],
  ['countText', (a) => countText(a), str],
  ['tpsText', (a) => tpsText(a), str],
  ['sizeText', (a) => sizeText(a), str],
  ['durationCell', (a) => durationCell(a, 1000), str],
  [
    'dbCellText',
    (a) => [
      dbCellText({ kind: 'count' }, a),
      dbCellText({ kind: 'size' }, a),
      dbCellText({ kind: 'time', bound: 1 }, a),
    ],
    list(str),
  ],
  ['trafficText', (a) => trafficText(a), str],
  ['usageText', (a) => usageText(a), strOrNull],
  ['usageFill', (a) => usageFill(a), num],
  ['statusColor', (a) => statusColor(a), str],
  ['rowNameText', (a) => rowNameText(0, a), str],
  ['dbTypeOf', (a) => dbTypeOf(a), objOrUndef],
  ['numericKey', (a) => numericKey(a), num],
  ['recordSearchText', (a) => recordSearchText(a), str],
  ['filterRecords', (a, b) => filterRecords(arr(a), stringOf(b)), list()],
  ['toNumber', (a) => toNumber(a), numOrNull],
  // performance detail and its chart page
  ['toDetailInput', (a) => toDetailInput(rec(a)), obj],
  [
    'deriveValues',
    (a) => deriveValues(rec(a)),
    (o) => obj(o) && str((o as { heading: unknown }).heading),
  ],
  ['readMetrics', (a) => readMetrics(a), list(obj)],
  ...['', 'MySQL', 'MariaDB', 'DB2', 'Hana', 'Sybase', 'Oracle'].flatMap((dbType) =>
    [0, 1].map((group): Reader => [
      `readDetailResponse ${dbType || 'node'} ${group}`,
      (a, b) => readDetailResponse({ ...rec(a), data: b }, { dbType, group }),
      obj,
    ]),
  ),
  [
    'readDetailResponse (any body)',
    (a) => readDetailResponse(a, { dbType: 'Oracle', group: 0 }),
    obj,
  ],
  ['toScriptLiteral', (a) => toScriptLiteral(a), str],
  ['writeChartPage', (a, b) => writeChartPage({ config: a, options: b, scripts }), str],
  // sign-in, server dialog and settings
  [
    'readyRSA',
    (a, b) => {
      try {
        return readyRSA(a, b);
      } catch (e) {
        // refusing a key is its job; only its own error may come out
        if (e instanceof KeyError) return null;
        // Without this rethrow, a TypeError from reading a malformed key would count as a refusal
        // and the row would pass.
        throw e;
      }
    },
    objOrNull,
  ],
  ['isRegisteredCode', (a) => isRegisteredCode(a), bool],
  [
    'answerTest',
    (a) => {
      // Built anew in each run from the same scheme and host as the dialog state, so that the
      // answer's `data` is the only thing that varies.
      const test = serverTest('http://', 'h');
      return answerTest({ ...initialDialogState('http://', 'h'), text2: 'h' }, test, { data: a });
    },
    objOrNull,
  ],
  [
    'readSignInAnswer',
    (a) => readSignInAnswer(a),
    (o) => isPlainObject(o) && typeof o.accepted === 'boolean',
  ],
  ['indicationOf', (a) => indicationOf(a), objOrNull],
  ['loginStateName', (a) => loginStateName(a), strOrNull],
];

describe('server data never breaks a path builder or a reader', () => {
  // Each row already holds its finished property, with its own argument generator, so the test
  // only has to start it.
  it.each(PATH_BUILDERS)('%s', (_name, run) => run());

  // All readers share one property over three `anyJson` values, at 150 runs each. A new reader
  // needs only a row in the table.
  it.each(READERS)('%s', (_name, read, check) => {
    fc.assert(
      fc.property(anyJson, anyJson, anyJson, (a, b, c) => {
        expect(check(read(a, b, c))).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
