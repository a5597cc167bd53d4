/*
 * Checks the functions that turn a server's metric list into chart configurations, one describe
 * block per builder. Inputs pass through readMetrics, as wrongly typed values must be settled
 * before a builder sees them. Formatters are held in the configuration as source text, so the
 * helpers compile that text and call it with a context like the one the chart library supplies.
 * The tables then fix which metrics are chosen, in which order, how values are rounded and which
 * unit is written.
 */
import { setLanguageCode } from '../../i18n';
import {
  buildDbChart,
  buildMysqlChart,
  buildNetworkChart,
  buildServerChart,
  buildWasChart,
  ChartBuildError,
  readMetrics,
  type ChartConfig,
  type Metric,
} from './chartBuilders';
import type { Script } from './formatters';

// Series names such as "CPU UseRate" are compared as literal text, so the language must be set
// first.
beforeAll(() => setLanguageCode('2'));

const DATES = ['d1', 'd2', 'd3', 'd4'];

/**
 * Going through readMetrics means a value given as the text "null" reaches the builders as null.
 * Values beyond the fourth get a generated date.
 */
function metric(title: string, values: unknown[] = [1, 2, 3, 4], current: unknown = 5): Metric {
  return readMetrics([
    { title, list: values.map((value, i) => ({ date: DATES[i] ?? `d${i + 1}`, value })), current },
  ])[0];
}

/** Runs a formatter source the way the page does. */
function run(f: unknown, context: object): string {
  // Code made by new Function sees only globals, so a formatter that relied on a module variable
  // would fail here as it would in the page.
  const fn = new Function(`return (${(f as Script).__script})`)() as (this: object) => unknown;
  // The context is passed as this, which is where the chart library puts the point data; the
  // result is turned into text so a number can be compared too.
  return String(fn.call(context));
}

/**
 * Uses the points array of a tooltip shared between series. The default category is why the
 * expected texts begin with d2 in bold.
 */
function tooltip(config: ChartConfig, name: string, y: number, category = 'd2'): string {
  const formatter = (config.tooltip as { formatter: Script }).formatter;
  return run(formatter, { points: [{ category, y, series: { name } }] });
}

/**
 * Fails at the non-null assertion when a chart defines no label formatter, so call it only for
 * charts that have one.
 */
function axisLabel(config: ChartConfig, value: number): string {
  const labels = (config.yAxis as { labels?: { formatter: Script } }).labels;
  return run(labels!.formatter, { value });
}

const seriesOf = (config: ChartConfig) =>
  config.series as { name?: string; data: (number | null)[]; current: unknown }[];

describe('readMetrics', () => {
  it('reads wrongly typed members as missing and never throws', () => {
    expect(readMetrics('x')).toEqual([]);
    // A null entry and a malformed one both become an empty metric and are not dropped, which
    // keeps the positions of the others.
    expect(readMetrics([null, { title: 3, list: 'no', current: {} }])).toEqual([
      { title: '', list: [], current: null },
      { title: '', list: [], current: null },
    ]);
    // Numeric text is converted, so "7.5" gives 7.5, while the text "null" and an object give
    // null.
    expect(metric('t', ['null', '7.5', { x: 1 }]).list.map((p) => p.value)).toEqual([
      null,
      7.5,
      null,
    ]);
  });
});

describe('buildServerChart', () => {
  // The first title contains the CPU name but must not become a series. It has only two points,
  // which makes it visible that the categories are taken from it.
  const payload = [
    metric('Top I/O 처리율 CPU 사용률', [9, 9]),
    metric('CPU 사용률', [12.34, 'null', 56.78, 1], 33.333),
    metric('Disk'),
    metric('Memory 사용률', [1, 2, 3, 4], 'null'),
  ];

  it('selects CPU then memory metrics, names exact titles and rounds to one decimal', () => {
    const { highchartData, cpuData, memData } = buildServerChart(payload);
    const list = seriesOf(highchartData);
    expect(list.map((s) => s.name)).toEqual(['CPU UseRate', 'MEM UseRate']);
    // 12.34 becomes 12.3 and 56.78 becomes 56.8, while a missing value stays null so that it is
    // not drawn as zero.
    expect(list[0].data).toEqual([12.3, null, 56.8, 1]);
    expect(cpuData).toBe(33.3);
    // A current value of "null" comes out as NaN, so whoever displays it has to test for that.
    expect(memData).toBeNaN();
    // categories and pointStart come from the first metric in payload order
    expect(highchartData.xAxis).toMatchObject({ categories: ['d1', 'd2'], tickInterval: 1 });
    // pointStart is the second date of the first metric; a first metric with a single point has
    // none and is refused in the failure cases below.
    expect(highchartData.plotOptions).toMatchObject({ pointStart: 'd2' });
    expect(highchartData.colors).toEqual(['#112E6E', '#9F0040', '#eee', '#ddd']);
    expect(highchartData.legend).toBeUndefined();
  });

  it('gives no name to a title that only contains the metric name', () => {
    const list = seriesOf(
      buildServerChart([metric('평균 CPU 사용률'), metric('Memory 사용률')]).highchartData,
    );
    // The metric is still drawn, but only an exact title receives a translated name.
    expect(list.map((s) => s.name)).toEqual([undefined, 'MEM UseRate']);
  });

  it.each([
    ['one usable series', [metric('CPU 사용률'), metric('Top I/O 처리율 Memory 사용률')]],
    ['a first metric with one point', [metric('CPU 사용률', [1]), metric('Memory 사용률')]],
    ['no metrics', []],
  ])('fails with %s', (_case, metrics) => {
    expect(() => buildServerChart(metrics)).toThrow(ChartBuildError);
  });

  it('formats tooltip values as percentages and shows the category in bold', () => {
    const config = buildServerChart(payload).highchartData;
    expect(tooltip(config, 'CPU UseRate', 12.3)).toBe('<b>d2</b><br/>CPU UseRate: 12.3%');
  });
});

describe('buildNetworkChart', () => {
  // CPU and memory metrics stand beside the traffic ones because the builder requires them,
  // although only Tx and Rx are drawn.
  const network = (firstDate = '2026-01-01') => [
    readMetrics([
      {
        title: '평균 CPU 사용률',
        list: [
          { date: firstDate, value: 1 },
          { date: 'x2', value: 2 },
        ],
        current: 1,
      },
    ])[0],
    metric('Memory 사용률'),
    metric('전체 트래픽 Tx', [1.4, 2.5, 'null', 4]),
    metric('전체 트래픽 Rx'),
  ];

  it('selects the traffic metrics, rounds to whole numbers and drops the tick length', () => {
    const config = buildNetworkChart(network()).highchartData;
    const list = seriesOf(config);
    expect(list.map((s) => s.name)).toEqual(['TX Usage', 'RX Usage']);
    // 1.4 goes down to 1 and 2.5 up to 3; the missing value remains null.
    expect(list[0].data).toEqual([1, 3, null, 4]);
    expect((config.xAxis as Record<string, unknown>).tickLength).toBeUndefined();
  });

  it('fails without two CPU or memory metrics', () => {
    // Cutting off the first entry leaves memory alone, one short of the two that are needed.
    expect(() => buildNetworkChart(network().slice(1))).toThrow(ChartBuildError);
  });

  it.each([
    [1_234_567, '1.2M'],
    [999, '999'],
    [1500, '1.5K'],
    [2.26e9, '2.3G'],
    [3e12, '3T'],
  ])('tooltip value %p reads %s', (y, text) => {
    // 1,234,567 is divided by a million and rounded to 1.2M, while 999 lies below the first step
    // and keeps no unit.
    expect(tooltip(buildNetworkChart(network()).highchartData, 'TX Usage', y)).toBe(
      `<b>d2</b><br/>TX Usage: ${text}`,
    );
  });

  it.each([
    [2_000_000, '2M'],
    [1_234_567, '1.234567M'],
    [500, '500'],
  ])('axis label %p reads %s (quotients not rounded)', (v, text) => {
    // The same 1,234,567 keeps all its digits here, unlike in the tooltip.
    expect(axisLabel(buildNetworkChart(network()).highchartData, v)).toBe(text);
  });
});

describe('buildWasChart', () => {
  // Deliberately not in sorted order, so the tests can tell a sorted result from the payload's own
  // order.
  const was = [
    metric('Heap 사용률', [50, 60]),
    metric('TPS', [12.346, 1]),
    metric('액티브 서비스', [2.6, 1]),
    metric('Pending', [1.234, 1]),
  ];

  it('sorts by title descending and rounds per title', () => {
    const config = buildWasChart(was)!.highchartData;
    const list = seriesOf(config);
    expect(list.map((s) => s.name)).toEqual(['액티브 서비스', 'TPS', 'Pending', 'Heap 사용률']);
    // Rounding depends on the title: 2.6 services become 3, 12.346 TPS becomes 12.35 and 1.234
    // Pending becomes 1.23. Korean titles sort above Latin ones, so the services come first.
    expect(list.map((s) => s.data[0])).toEqual([3, 12.35, 1.23, 50]);
    expect(config.legend).toEqual({ align: 'center', verticalAlign: 'bottom', itemDistance: 50 });
    expect(config.colors).toEqual(['#112E6E', '#9F0040', 'green', '#ff7f00']);
  });

  it('gives nothing for an empty list and leaves the payload order alone', () => {
    // An empty list gives null here, where the server builder throws, so callers must handle both
    // outcomes.
    expect(buildWasChart([])).toBeNull();
    // A second array with the same metrics is enough, since an in-place sort would reorder the
    // array and not the metrics.
    const copy = [...was];
    buildWasChart(copy);
    expect(copy).toEqual(was);
  });

  it.each([
    ['TPS', 12.35, '12.35Count/s'],
    ['Pending', 5, '5%'],
    ['Heap 사용률', 7, '7%'],
    ['액티브 서비스', 3, '3'],
  ])('tooltip for %s with %p reads %s', (name, y, text) => {
    expect(tooltip(buildWasChart(was)!.highchartData, name, y)).toBe(
      `<b>d2</b><br/>${name}: ${text}`,
    );
  });
});

describe('buildMysqlChart', () => {
  const mysql = [
    metric('평균 쿼리 수행 시간', [1500, 'null']),
    metric('현재 연결 수', [3.4, 5.6]),
    metric('대기 시간', [0.005, 2]),
    metric('수행중인 연결 수', [1, 2]),
    metric('기타', [1, 2]),
  ];

  it('group 0 draws the time metrics as received; group 1 the connection metrics rounded', () => {
    const g0 = buildMysqlChart(mysql, 'MySQL', 0);
    // Titles are split into time metrics and connection metrics, each in payload order; the last
    // entry belongs to neither and is left out.
    expect(g0.dbname.map((m) => m.title)).toEqual(['평균 쿼리 수행 시간', '대기 시간']);
    expect(g0.process.map((m) => m.title)).toEqual(['현재 연결 수', '수행중인 연결 수']);
    // Time values keep full precision because the formatters choose the unit later; rounding 0.005
    // here would lose the 5us.
    expect(seriesOf(g0.highchartData).map((s) => s.data)).toEqual([
      [1500, null],
      [0.005, 2],
    ]);
    const g1 = buildMysqlChart(mysql, 'MySQL', 1);
    // Connection counts are whole numbers: 3.4 becomes 3 and 5.6 becomes 6.
    expect(seriesOf(g1.highchartData).map((s) => s.data)).toEqual([
      [3, 6],
      [1, 2],
    ]);
    // The second group has no time unit, so 1234.5 is written unchanged instead of as seconds.
    expect(axisLabel(g1.highchartData, 1234.5)).toBe('1234.5');
  });

  it.each([
    ['대기 시간', 0.005, '5us'],
    ['평균 쿼리 수행 시간', 1500, '1.5sec'],
    ['대기 시간', 1500, '1.5sec'],
    ['평균 쿼리 수행 시간', 0.5, '0.5ms'],
    ['대기 시간', 0.5, '500us'],
    ['총 크기', 1.236, '1.24MB'],
    ['IO 시간', 12.345, '12.35ms'],
    ['CPU 시간', 0.001, '1us'],
    ['기타', 1.26, '1.3'],
    ['기타', -0.25, '-0.2'], // halves upward, as the app's own rounding
    ['기타', 1e308, '1e+308'],
  ])('tooltip for %s with %p reads %s', (name, y, text) => {
    // The title chooses the unit: 0.5 reads 0.5ms for the query time but 500us for the wait time,
    // while 1500 is 1.5sec for both.
    expect(tooltip(buildMysqlChart(mysql, 'MySQL', 0).highchartData, name, y)).toContain(
      `${name}: ${text}`,
    );
  });

  it.each([
    [1500, '1.5sec'],
    [0.5, '500us'],
    [0, '0ms'],
    [12.345, '12.35ms'],
  ])('group 0 axis label %p reads %s', (v, text) => {
    // Zero stays in milliseconds and is not turned into 0us, although values below one are
    // otherwise shown as microseconds.
    expect(axisLabel(buildMysqlChart(mysql, 'MySQL', 0).highchartData, v)).toBe(text);
  });
});

describe('buildDbChart', () => {
  // One-letter titles make the chosen positions readable from the series names alone.
  const abcd = ['A', 'B', 'C', 'D'].map((title, i) => metric(title, [i, i + 1]));

  it.each([
    ['MariaDB', 0, ['B', 'C']],
    ['MariaDB', 1, ['D', 'A']],
    ['Hana', 0, ['D', 'C', 'B']],
    ['DB2', 1, ['D', 'C', 'B']],
    ['Sybase', 0, ['A', 'B']],
    ['Sybase', 1, ['D', 'C']],
    ['Oracle', 0, ['B', 'A']],
    ['Mssql', 1, ['D', 'C']],
  ])('%s group %p shows %p', (dbType, group, names) => {
    // The order counts as well as the choice. Oracle's group 0 takes places three and four of D,
    // C, B, A, which gives B then A.
    expect(seriesOf(buildDbChart(abcd, dbType, group)!.highchartData).map((s) => s.name)).toEqual(
      names,
    );
  });

  it('fails when a position lies beyond the list; gives nothing for an empty list', () => {
    // Three metrics have no fourth place, which Oracle's group 0 needs, so the build fails instead
    // of drawing a partial chart.
    expect(() => buildDbChart(abcd.slice(0, 3), 'Oracle', 0)).toThrow(ChartBuildError);
    expect(buildDbChart([], 'Oracle', 0)).toBeNull();
  });

  it('rounds counting titles to whole numbers and takes the others as received', () => {
    const list = seriesOf(
      buildDbChart(
        [metric('전체 세션', [1.6, 2]), metric('DB Time', [0.123, 1]), metric('A'), metric('B')],
        'Oracle',
        1,
      )!.highchartData,
    );
    // Sorted downward the Korean title comes first and DB Time second, so group 1 holds these two:
    // 1.6 sessions become 2 and 0.123 is kept.
    expect(list.map((s) => s.data[0])).toEqual([2, 0.123]);
  });

  it.each([
    ['MariaDB', 0, 1.236, '1.24MB'],
    ['Oracle', 0, 0.005, '5us'],
    ['Oracle', 0, 0.5, '0.5ms'],
    ['Sybase', 0, 0.5, '500us'],
    ['Oracle', 0, 2500, '2.5sec'],
    ['Oracle', 1, 0.5, '0.5'],
  ])('%s group %p axis label of %p reads %s', (dbType, group, v, text) => {
    // The same 0.5 reads 0.5ms for Oracle, 500us for Sybase and plain 0.5 in Oracle's second
    // group, so both type and group must reach the formatter.
    expect(axisLabel(buildDbChart(abcd, dbType, group)!.highchartData, v)).toBe(text);
  });

  it('escapes names and categories in the tooltip markup', () => {
    const config = buildDbChart(abcd, 'Oracle', 0)!.highchartData;
    // The tooltip is inserted as markup, so names and categories from the server have to appear as
    // text. Only the bold tag and line break added by the formatter itself remain as tags.
    expect(tooltip(config, '<img src=x onerror=alert(1)>', 1, '<b>&')).toBe(
      '<b>&lt;b&gt;&amp;</b><br/>&lt;img src=x onerror=alert(1)&gt;: 1',
    );
  });
});
