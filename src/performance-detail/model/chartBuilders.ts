import { t } from '../../i18n';
import { roundTo, toNumber } from '../../lib/numbers';
import { axisLabels, tooltipFormatter, type Script, type TooltipKind } from './formatters';
import { isPlainObject } from '../../lib/objects';
import { labelFormatter, timeAxis } from './timeAxis';

/** A chart configuration: plain data, with formatters held as source text. */
export type ChartValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Script
  | ChartValue[]
  | { [member: string]: ChartValue };
export type ChartConfig = { [member: string]: ChartValue };

export interface MetricPoint {
  date: string;
  /** null for the server's "null" (a gap in the line) or anything unreadable */
  value: number | null;
}

export interface Metric {
  title: string;
  list: MetricPoint[];
  /** a number, the server's text "null", or null when missing */
  current: number | string | null;
}

export interface Series {
  name?: string;
  lineWidth: 2;
  data: (number | null)[];
  current: number | string | null;
}

/** Thrown when a payload cannot make a chart; the detail then applies nothing of it. */
export class ChartBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartBuildError';
  }
}

function readPoint(raw: unknown): MetricPoint {
  const p = isPlainObject(raw) ? raw : {};
  const date =
    typeof p.date === 'string' ? p.date : typeof p.date === 'number' ? String(p.date) : '';
  return { date, value: toNumber(p.value) };
}

function readCurrent(raw: unknown): number | string | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  return typeof raw === 'string' ? raw : null;
}

/** Reads a detail payload's metric list; members of the wrong type read as missing. */
export function readMetrics(data: unknown): Metric[] {
  if (!Array.isArray(data)) return [];
  return data.map((raw) => {
    const m = isPlainObject(raw) ? raw : {};
    return {
      title: typeof m.title === 'string' ? m.title : '',
      list: Array.isArray(m.list) ? m.list.map(readPoint) : [],
      current: readCurrent(m.current),
    };
  });
}

/** Sorted by title, descending, comparing UTF-16 code units; a copy, the input stays. */
export function sortByTitle(metrics: readonly Metric[]): Metric[] {
  return [...metrics].sort((a, b) => (a.title < b.title ? 1 : a.title > b.title ? -1 : 0));
}

const round = (places: number) => (v: number) => roundTo(v, places);
const asReceived = (v: number) => v;

function series(metric: Metric, valueOf: (v: number) => number, name?: string): Series {
  return {
    name,
    lineWidth: 2,
    data: metric.list.map((p) => (p.value === null ? null : valueOf(p.value))),
    current: metric.current,
  };
}

const SERVER_COLORS = ['#112E6E', '#9F0040', '#eee', '#ddd'];
const INSTANCE_COLORS = ['#112E6E', '#9F0040', 'green', '#ff7f00'];

interface ConfigOptions {
  kind: TooltipKind;
  series: Series[];
  yLabels?: Script;
}

/** The members every builder shares; `first` is the first metric as the builder sees it. */
function baseConfig(first: Metric, o: ConfigOptions): ChartConfig {
  const instance = o.kind === 'was' || o.kind === 'db';
  const network = o.kind === 'network';
  const categories = first.list.map((p) => p.date);
  // Fixed intervals (50 points, 70 for networks) drew a short period's line over part of the
  // width with no time labels; ticks and labels now follow the period and the points, and the
  // axis ends at the last point instead of running on to the next tick.
  const axis = timeAxis(categories);
  return {
    colors: instance ? INSTANCE_COLORS : SERVER_COLORS,
    chart: { type: 'line', zoomType: 'x' },
    credits: { enabled: false },
    exporting: { buttons: { contextButton: { enabled: false } } },
    legend: instance ? { align: 'center', verticalAlign: 'bottom', itemDistance: 50 } : undefined,
    series: o.series as unknown as ChartValue[],
    plotOptions: {
      pointStart: first.list[1].date,
      series: { label: { connectorAllowed: false } },
      line: { dashStyle: 'solid', visible: true },
    },
    tooltip: { shared: true, formatter: tooltipFormatter(o.kind) },
    xAxis: {
      labels: { step: axis.step, formatter: labelFormatter(axis.cut) },
      type: 'datetime',
      tickInterval: axis.tickInterval,
      // a datetime axis counts the categories as milliseconds and rounds the interval to its
      // own steps (4 points became 5): the positions are given as well
      tickPositions: axis.tickPositions,
      tickLength: network ? undefined : 10,
      showFirstLabel: false,
      showLastLabel: false,
      startOnTick: true,
      endOnTick: false,
      categories,
    },
    yAxis: { title: { text: null }, labels: o.yLabels ? { formatter: o.yLabels } : undefined },
  };
}

/** Every chart needs a first metric with at least two points. */
function firstMetric(metrics: readonly Metric[]): Metric {
  const first = metrics[0];
  if (!first || first.list.length < 2) {
    throw new ChartBuildError('the first metric has fewer than two points');
  }
  return first;
}

export interface ServerChart {
  highchartData: ChartConfig;
  /** NaN when the series' `current` is not numeric */
  cpuData: number;
  memData: number;
}

function currentNumber(s: Series | undefined): number {
  const n = s ? toNumber(s.current) : null;
  return n === null ? NaN : roundTo(n, 1);
}

export function buildServerChart(metrics: readonly Metric[]): ServerChart {
  const first = firstMetric(metrics);
  const usable = metrics.filter((m) => !m.title.includes('Top I/O 처리율'));
  const cpu = usable.filter((m) => m.title.includes('CPU 사용률'));
  const mem = usable.filter((m) => m.title.includes('Memory 사용률') && !cpu.includes(m));
  const selected = [...cpu, ...mem];
  if (selected.length < 2) throw new ChartBuildError('CPU and memory metrics are missing');
  const list = selected.map((m) =>
    series(
      m,
      round(1),
      m.title === 'CPU 사용률'
        ? t('cpuUseRate')
        : m.title === 'Memory 사용률'
          ? t('memUseRate')
          : undefined,
    ),
  );
  return {
    highchartData: baseConfig(first, { kind: 'server', series: list }),
    cpuData: currentNumber(list[0]),
    memData: currentNumber(list[1]),
  };
}

export function buildNetworkChart(metrics: readonly Metric[]): { highchartData: ChartConfig } {
  const first = firstMetric(metrics);
  const usage = metrics.filter(
    (m) => m.title.includes('평균 CPU 사용률') || m.title.includes('Memory 사용률'),
  );
  if (usage.length < 2) throw new ChartBuildError('CPU and memory metrics are missing');
  const list = metrics
    .filter((m) => m.title.includes('전체 트래픽 Tx') || m.title.includes('전체 트래픽 Rx'))
    .map((m) =>
      series(
        m,
        round(0),
        m.title === '전체 트래픽 Rx'
          ? t('rxUsage')
          : m.title === '전체 트래픽 Tx'
            ? t('txUsage')
            : undefined,
      ),
    );
  return {
    highchartData: baseConfig(first, {
      kind: 'network',
      series: list,
      yLabels: axisLabels.scaled,
    }),
  };
}

export function buildWasChart(metrics: readonly Metric[]): { highchartData: ChartConfig } | null {
  if (metrics.length === 0) return null;
  const sorted = sortByTitle(metrics);
  const first = firstMetric(sorted);
  const list = sorted.map((m) =>
    series(m, m.title.startsWith('액티') ? round(0) : round(2), m.title),
  );
  return { highchartData: baseConfig(first, { kind: 'was', series: list }) };
}

export interface MysqlChart {
  highchartData: ChartConfig;
  /** the time metrics found */
  dbname: Metric[];
  /** the connection metrics found */
  process: Metric[];
}

export function buildMysqlChart(
  metrics: readonly Metric[],
  _dbType: string,
  group: number,
): MysqlChart {
  const sorted = sortByTitle(metrics);
  const first = firstMetric(sorted);
  const time = sorted.filter(
    (m) => m.title.includes('평균 쿼리 수행 시간') || m.title.includes('대기 시간'),
  );
  const connections = sorted.filter(
    (m) => m.title.includes('현재 연결 수') || m.title.includes('수행중인 연결 수'),
  );
  const list =
    group === 1
      ? connections.map((m) => series(m, round(0), m.title))
      : time.map((m) => series(m, asReceived, m.title));
  return {
    highchartData: baseConfig(first, {
      kind: 'db',
      series: list,
      yLabels: group === 1 ? axisLabels.plain : axisLabels.time(1),
    }),
    dbname: time,
    process: connections,
  };
}

interface DbLayout {
  positions: [number[], number[]];
  labels: [Script, Script];
}

function dbLayout(dbType: string): DbLayout {
  switch (dbType) {
    case 'MariaDB':
      return {
        positions: [
          [3, 2],
          [1, 4],
        ],
        labels: [axisLabels.megabytes, axisLabels.plain],
      };
    case 'Hana':
    case 'DB2':
      return {
        positions: [
          [1, 2, 3],
          [1, 2, 3],
        ],
        labels: [axisLabels.plain, axisLabels.plain],
      };
    case 'Sybase':
      return {
        positions: [
          [4, 3],
          [1, 2],
        ],
        labels: [axisLabels.time(1), axisLabels.plain],
      };
    default:
      return {
        positions: [
          [3, 4],
          [1, 2],
        ],
        labels: [axisLabels.time(0.01), axisLabels.plain],
      };
  }
}

const WHOLE_NUMBER_PREFIXES = ['전체', '액티', '현재', '수행', '블록', '오픈'];

export function buildDbChart(
  metrics: readonly Metric[],
  dbType: string,
  group: number,
): { highchartData: ChartConfig } | null {
  if (metrics.length === 0) return null;
  const sorted = sortByTitle(metrics);
  const first = firstMetric(sorted);
  const layout = dbLayout(dbType);
  const g = group === 1 ? 1 : 0;
  const list = layout.positions[g].map((position) => {
    const m = sorted[position - 1];
    if (!m) throw new ChartBuildError(`no metric at position ${position}`);
    const whole = WHOLE_NUMBER_PREFIXES.includes(m.title.slice(0, 2));
    return series(m, whole ? round(0) : asReceived, m.title);
  });
  return {
    highchartData: baseConfig(first, { kind: 'db', series: list, yLabels: layout.labels[g] }),
  };
}
