/*
 * Checks the path from modal properties to a request and from a response body to a screen update.
 * Properties pass through toDetailInput, whose result feeds deriveValues and detailRequestPath;
 * bodies go to readDetailResponse, which yields an update or an ignore outcome with a reason.
 * Small builders make metrics and alarm properties, so a row states only what matters to it. Fixed
 * examples pin branch choice, series order and number formats, while generated input checks that
 * malformed data causes no exception. Expected labels depend on the language set before the tests
 * run.
 */
import * as fc from 'fast-check';

import { setLanguageCode } from '../../i18n';
import { deriveValues, detailRequestPath, toDetailInput } from './detailInput';
import { metricGroupSegments, readDetailResponse, showsNoData, timeText } from './detailResponse';

// The segment tests expect "Process" and "Usage", which t() looks up at call time, so the language
// must be set before any test body runs.
beforeAll(() => setLanguageCode('2'));

/**
 * Dates pair with values by index; a fifth value would get an undefined date unless longer dates
 * are passed.
 */
const points = (values: unknown[], dates = ['d1', 'd2', 'd3', 'd4']) =>
  values.map((value, i) => ({ date: dates[i], value }));
/**
 * `current` is independent of the points: summaries and CPU or memory values come from it, while
 * the dates in `list` feed the span.
 */
const m = (title: string, current: unknown = 1, values: unknown[] = [1, 2, 3, 4]) => ({
  title,
  list: points(values),
  current,
});

/**
 * The record ends up one level below D, at D.data, and D gets no `nodeType` of its own, so
 * detailTarget takes the resource-type route.
 */
const alarmProps = (record: Record<string, unknown>, service?: unknown) => ({
  title: 'Summary',
  tab: 'alarmPerformance',
  data: { eventId: 'ev-1', idName: 'faultID', data: record },
  service,
});

describe('detail request', () => {
  // The first row's nodeType "x" sits in the inner record, so it does not switch the lookup to
  // node type. In the row without an eventId, tab 100 counts as an alarm, which makes D the empty
  // `data` object. The ".." row does resolve to a servers target; its null comes from
  // targetDetailPath.
  it.each([
    [
      'server alarm by platformId',
      alarmProps({ resourceType: 'server', platformId: 'p/7', nodeType: 'x' }),
      '/rest/v1/common/servers/p%2F7/detail?timeSelector=day',
    ],
    [
      'network alarm by platformId',
      alarmProps({ resourceType: 'network', platformId: 9 }),
      '/rest/v1/common/networks/9/detail?timeSelector=day',
    ],
    [
      'database alarm by serviceId',
      alarmProps({ resourceType: 'dpm', platformId: 'p' }, 'svc-3'),
      '/rest/v1/common/dpm/svc-3/detail?timeSelector=day',
    ],
    [
      'WAS alarm by serviceId',
      alarmProps({ resourceType: 'wasinstance' }, 'svc-4'),
      '/rest/v1/common/wasinstance/svc-4/detail?timeSelector=day',
    ],
    [
      'WAS from the performance list by resourceId',
      {
        tab: 'targetPerformance',
        eventId: 'was-1',
        nodeType: 'wasinstance',
        data: { resourceType: 'server' },
      },
      '/rest/v1/common/wasinstance/was-1/detail?timeSelector=day',
    ],
    [
      'database from the list',
      { tab: 'targetPerformance', eventId: 'db 1', nodeType: 'dpm', dbname: 'MySQL', data: {} },
      '/rest/v1/common/dpm/db%201/detail?timeSelector=day',
    ],
    ['other resource type', alarmProps({ resourceType: 'Others', platformId: 'p' }), null],
    [
      'other node type',
      { tab: 'targetPerformance', eventId: 'x', nodeType: 'printer', data: {} },
      null,
    ],
    [
      'a node type named like a built-in',
      { tab: 'targetPerformance', eventId: 'x', nodeType: 'constructor' },
      null,
    ],
    ['no eventId', { tab: 100, nodeType: 'server', data: {} }, null],
    ['a dot-dot id', alarmProps({ resourceType: 'server', platformId: '..' }), null],
  ])('%s', (_case, props, path) => {
    expect(detailRequestPath(toDetailInput(props), 'day')).toBe(path);
  });

  it('gives the list input the text "null" as service', () => {
    expect(toDetailInput({ tab: 'targetPerformance', eventId: 'a' }).service).toBe('null');
  });
});

describe('deriveValues', () => {
  // Only dbname, groupPath, resourceType and nodeType prefer D's own member. The name is read from
  // the inner record alone, with systemName used when `name` is absent.
  it('prefers the input own members, then the record inside it', () => {
    const v = deriveValues({
      eventId: 'r1',
      nodeType: 'dpm',
      dbname: 'Oracle',
      data: { name: 'ORCL', systemName: 'sys', groupPath: 'G/H', dbname: 'x', nodeType: 'y' },
    });
    expect(v).toMatchObject({
      dbType: 'Oracle',
      name: 'ORCL',
      heading: 'G/H > ORCL',
      nodeType: 'dpm',
    });
    expect(
      deriveValues({ eventId: 'e', data: { systemName: 'sys', groupPath: 'A', dbname: 'Hana' } }),
    ).toMatchObject({ dbType: 'Hana', name: 'sys', heading: 'A > sys' });
  });
});

describe('readDetailResponse', () => {
  // The server, network and WAS branches do not read the context, so the defaults matter only to
  // database bodies.
  const ctx = (dbType = '', group = 0) => ({ dbType, group });

  it('ignores a body that is no object', () => {
    expect(readDetailResponse('<html>', ctx())).toEqual({
      kind: 'ignore',
      reason: '--- PerformModal_Detail Data is not object ---',
    });
  });

  it('server: CPU and memory values, span of first and second-to-last category', () => {
    // Four categories d1 to d4 put lastDate at index 4 - 2 = 2, which is d3. The text "null" as
    // current value must end as "-", not as "NaN".
    const out = readDetailResponse(
      { id: 'serverdetail', data: [m('CPU 사용률', 'null'), m('Memory 사용률', 42.26)] },
      ctx(),
    );
    expect(out).toMatchObject({
      kind: 'update',
      update: { cpuValue: '-', memValue: '42.3', firstDate: 'd1', lastDate: 'd3' },
    });
  });

  it('network: the chart is the traffic chart', () => {
    // buildServerChart runs for network bodies too, so the CPU and memory metrics must be present
    // even though the chart shows only traffic.
    const out = readDetailResponse(
      {
        id: 'networkdetail',
        data: [
          m('평균 CPU 사용률', 3),
          m('Memory 사용률', 4),
          m('전체 트래픽 Tx'),
          m('전체 트래픽 Rx'),
        ],
      },
      ctx(),
    );
    // Narrows the union for the lines below and puts the ignore reason into the failure message.
    if (out.kind !== 'update') throw new Error(out.reason);
    expect((out.update.chart.series as { name: string }[]).map((s) => s.name)).toEqual([
      'TX Usage',
      'RX Usage',
    ]);
    expect(out.update.cpuValue).toBe('3');
  });

  // The server branch has no ignore of its own, so its two rows can pass only through the catch
  // around the builders. The id "x" matches no known kind and therefore lands in the database
  // branch.
  it.each([
    [
      'a first metric with one point',
      {
        id: 'serverdetail',
        data: [{ title: 'CPU 사용률', list: [{ date: 'd', value: 1 }] }, m('Memory 사용률')],
      },
    ],
    ['a server without memory', { id: 'serverdetail', data: [m('CPU 사용률')] }],
    ['an empty WAS list', { id: 'wasinstancedetail', data: [] }],
    ['a WAS with three series', { id: 'wasinstancedetail', data: [m('A'), m('B'), m('C')] }],
    ['an empty database list', { id: 'dpmdetail', data: [] }],
    ['a database position out of range', { id: 'x', data: [m('A'), m('B')] }],
  ])('changes nothing for %s', (_case, body) => {
    expect(readDetailResponse(body, ctx('Oracle')).kind).toBe('ignore');
  });

  it('WAS: third and fourth series with one decimal and %', () => {
    // After sorting, positions 2 and 3 hold B and A. B's "null" becomes the bare dash without a
    // percent sign, because the format is applied to numeric values only.
    const out = readDetailResponse(
      {
        id: 'wasinstancedetail',
        data: [m('A', 1), m('B', 'null'), m('C', 12.345), m('D', 2)],
      },
      ctx(),
    );
    // sorted D, C, B, A
    expect(out).toMatchObject({
      update: { summary: { leftName: 'B', leftValue: ' - ', rightName: 'A', rightValue: '1%' } },
    });
  });

  // Group 0 of Oracle is time: 0.005 ms times 1000 gives 5us, and 1500 ms gives 1.5sec. Group 1 is
  // a plain number with one decimal, so 2.25 reads 2.3. DB2 and Hana use that plain format for
  // either group, and MariaDB adds MB in group 0.
  it.each([
    ['Oracle', 0, [m('A', 0.005), m('B', 1500), m('C'), m('D')], ['B', '1.5sec', 'A', '5us']],
    ['Oracle', 1, [m('A'), m('B'), m('C', 2.25), m('D', 'null')], ['D', ' - ', 'C', '2.3']],
    ['MariaDB', 0, [m('A'), m('B', 1.234), m('C', 5), m('D')], ['B', '1.23MB', 'C', '5MB']],
    ['DB2', 0, [m('A', 7.77), m('B'), m('C')], ['C', '1', 'B', '1']],
    ['Hana', 1, [m('A'), m('B', 2.25), m('C', 3.14)], ['C', '3.1', 'B', '2.3']],
  ])('%s group %p summary', (dbType, group, data, [ln, lv, rn, rv]) => {
    expect(
      readDetailResponse({ id: 'dpmdetail', data }, ctx(dbType as string, group as number)),
    ).toMatchObject({
      update: { summary: { leftName: ln, leftValue: lv, rightName: rn, rightValue: rv } },
    });
  });

  it('MySQL with one time metric shows it on the left and the No Data text instead of the chart', () => {
    // The database type in the context selects the MySQL branch, not the body's id. Group 0 leaves
    // one series here, so the right side is overwritten with dashes.
    const out = readDetailResponse(
      { id: 'mysqldetail', data: [m('대기 시간', 0.004), m('현재 연결 수', 3)] },
      ctx('MySQL', 0),
    );
    if (out.kind !== 'update') throw new Error(out.reason);
    expect(out.update.summary).toEqual({
      leftName: '대기 시간',
      leftValue: '4us',
      rightName: ' - ',
      rightValue: ' - ',
    });
    // showsNoData compares the right name with the exact dash text; the empty name pair() gives a
    // missing series would not match.
    expect(showsNoData(out.update.summary!)).toBe(true);
  });

  it('MySQL with no metric of the group gives dashes on both sides', () => {
    // Neither title belongs to group 0, so the series list is empty and both length checks apply,
    // replacing the left and the right side.
    const out = readDetailResponse(
      { id: 'mysqldetail', data: [m('기타'), m('현재 연결 수', 3)] },
      ctx('MySQL', 0),
    );
    expect(out).toMatchObject({
      update: {
        summary: { leftName: ' - ', leftValue: ' - ', rightName: ' - ', rightValue: ' - ' },
      },
    });
  });
});

describe('bad server data', () => {
  const dbTypes = fc.constantFrom('MySQL', 'MariaDB', 'DB2', 'Hana', 'Sybase', 'Oracle', '');
  // "dpm" equals none of the ids compared in readDetailResponse, so it stands for the database
  // branch.
  const kinds = fc.constantFrom('serverdetail', 'networkdetail', 'wasinstancedetail', 'dpm');

  it('never throws on arbitrary bodies and metric lists', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        kinds,
        fc.jsonValue(),
        dbTypes,
        fc.nat(1),
        (body, id, data, dbType, group) => {
          readDetailResponse(body, { dbType, group });
          // A random body rarely carries a known id, so this call supplies one to reach the
          // builders. readMetrics runs before the try block and must itself accept any JSON value.
          readDetailResponse({ id, data }, { dbType, group });
        },
      ),
    );
  });

  // metric lists close to real ones: known titles, points with odd dates and values
  const metricLike = fc.record({
    title: fc.constantFrom(
      'CPU 사용률',
      'Memory 사용률',
      '전체 트래픽 Tx',
      '대기 시간',
      'TPS',
      '',
      'x',
    ),
    list: fc.array(
      fc.record({ date: fc.oneof(fc.string(), fc.integer()), value: fc.jsonValue() }),
      {
        maxLength: 5,
      },
    ),
    current: fc.jsonValue(),
  });

  it('never throws on metric lists close to real ones', () => {
    fc.assert(
      fc.property(
        kinds,
        fc.array(metricLike, { maxLength: 6 }),
        dbTypes,
        fc.nat(1),
        (id, data, dbType, group) => {
          const out = readDetailResponse({ id, data }, { dbType, group });
          // Dates may be integers here; spanOf turns a category that is not a string, or is
          // absent, into an empty string.
          if (out.kind === 'update') expect(typeof out.update.firstDate).toBe('string');
        },
      ),
    );
  });

  it('never throws deriving the request from arbitrary properties', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.constantFrom('alarmPerformance', 'targetPerformance'),
        (props, tab) => {
          // `tab` is spread last so that a generated key of the same name cannot replace it.
          const input = toDetailInput({ ...props, tab });
          deriveValues(input.data);
          // Ids reach targetDetailPath unchecked, so it has to cope with objects, arrays and
          // booleans as well as text.
          detailRequestPath(input, 'day');
        },
      ),
    );
  });
});

describe('timeText and metric-group segments', () => {
  // The bounds are the point: 1000 already reads as sec, 0.01 is still ms, and 0 stays ms because
  // us needs a value above zero.
  it.each([
    [1000, '1sec'],
    [1234.567, '1.23sec'],
    [0.005, '5us'],
    [0.01, '0.01ms'],
    [0, '0ms'],
    [12.345, '12.35ms'],
  ])('%p ms reads %s', (c, text) => {
    expect(timeText(c)).toBe(text);
  });

  it.each([
    ['DB2', []],
    ['Hana', []],
    ['Sybase', ['Sybase ASE DataBase', 'Process']],
    ['MariaDB', ['Data/IndexUsage', 'Process']],
    ['Oracle', ['DBTime', 'Process']],
  ])('%s bar: %j', (dbType, segments) => {
    expect(metricGroupSegments(dbType)).toEqual(segments);
  });
});
