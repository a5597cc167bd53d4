import { t, type MessageKey } from '../../i18n';
import { roundTo, toNumber } from '../../lib/numbers';
import type { PeriodSelector } from '../../api/paths';
import {
  buildDbChart,
  buildMysqlChart,
  buildNetworkChart,
  buildServerChart,
  buildWasChart,
  readMetrics,
  type ChartConfig,
  type Series,
} from './chartBuilders';

export interface Period {
  key: MessageKey;
  selector: PeriodSelector;
}

export const PERIODS: readonly Period[] = [
  { key: 'daily', selector: 'day' },
  { key: 'weekly', selector: 'week' },
  { key: 'monthly', selector: 'month' },
  { key: 'yearly', selector: 'year' },
];

/** The metric-group bar's segments for a database type; none for DB2 and Hana. */
export function metricGroupSegments(dbType: string): string[] {
  if (dbType === 'DB2' || dbType === 'Hana') return [];
  if (dbType === 'Sybase') return ['Sybase ASE DataBase', t('process')];
  if (dbType === 'MariaDB') return ['Data/Index' + t('Usage'), t('process')];
  return ['DBTime', t('process')];
}

export const NO_VALUE = ' - ';

/** Shortest decimal text of a number rounded to `places`. */
function rounded(value: number, places: number): string {
  return String(roundTo(value, places));
}

/** A value in ms as "sec" (from 1000), "us" (0 < c < 0.01) or "ms", two decimals. */
export function timeText(c: number): string {
  if (c >= 1000) return rounded(c / 1000, 2) + 'sec';
  if (c > 0 && c < 0.01) return rounded(c * 1000, 2) + 'us';
  return rounded(c, 2) + 'ms';
}

export interface Summary {
  leftName: string;
  rightName: string;
  leftValue: string;
  rightValue: string;
}

function seriesName(s: Series | undefined): string {
  return s?.name ?? '';
}

/** A side's value: " - " for the server's "null" (or anything not numeric). */
function sideValue(s: Series | undefined, format: (c: number) => string): string {
  const c = s ? toNumber(s.current) : null;
  return c === null ? NO_VALUE : format(c);
}

function pair(a: Series | undefined, b: Series | undefined, format: (c: number) => string) {
  return {
    leftName: seriesName(a),
    rightName: seriesName(b),
    leftValue: sideValue(a, format),
    rightValue: sideValue(b, format),
  };
}

function dbFormat(dbType: string, group: number): (c: number) => string {
  const g = group === 1 && dbType !== 'DB2' && dbType !== 'Hana' ? 1 : 0;
  if (g === 1 || dbType === 'DB2' || dbType === 'Hana') return (c) => rounded(c, 1);
  if (dbType === 'MariaDB') return (c) => rounded(c, 2) + 'MB';
  return timeText;
}

/** The span: the first category and the second-to-last one. */
export function spanOf(config: ChartConfig): { firstDate: string; lastDate: string } {
  const xAxis = config.xAxis as { categories?: unknown } | undefined;
  const categories = Array.isArray(xAxis?.categories) ? (xAxis.categories as unknown[]) : [];
  const at = (i: number) => (typeof categories[i] === 'string' ? (categories[i] as string) : '');
  return { firstDate: at(0), lastDate: at(categories.length - 2) };
}

/** What a detail response changes on the screen; members left out stay as they were. */
export interface DetailUpdate {
  chart: ChartConfig;
  firstDate: string;
  lastDate: string;
  /** server and network devices */
  cpuValue?: string;
  memValue?: string;
  /** WAS instances and databases */
  summary?: Summary;
}

export type DetailOutcome =
  { kind: 'update'; update: DetailUpdate } | { kind: 'ignore'; reason: string };

const ignore = (reason: string): DetailOutcome => ({ kind: 'ignore', reason });

function numberText(n: number): string {
  return Number.isFinite(n) ? String(n) : '-';
}

function withSpan(
  chart: ChartConfig,
  rest: Omit<DetailUpdate, 'chart' | 'firstDate' | 'lastDate'>,
) {
  return { kind: 'update' as const, update: { chart, ...spanOf(chart), ...rest } };
}

/**
 * Reads a detail response body. The builders throw on payloads they cannot read; that,
 * an empty metric list for a WAS or database, or a body that is no object, changes nothing.
 */
export function readDetailResponse(
  body: unknown,
  context: { dbType: string; group: number },
): DetailOutcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ignore('--- PerformModal_Detail Data is not object ---');
  }
  const b = body as Record<string, unknown>;
  const metrics = readMetrics(b.data);
  try {
    if (b.id === 'serverdetail' || b.id === 'networkdetail') {
      const server = buildServerChart(metrics);
      const chart =
        b.id === 'networkdetail' ? buildNetworkChart(metrics).highchartData : server.highchartData;
      return withSpan(chart, {
        cpuValue: numberText(server.cpuData),
        memValue: numberText(server.memData),
      });
    }
    if (b.id === 'wasinstancedetail') {
      const was = buildWasChart(metrics);
      if (!was) return ignore('empty WAS metric list');
      const list = was.highchartData.series as unknown as Series[];
      if (list.length < 4) return ignore('a WAS detail needs four series');
      return withSpan(was.highchartData, {
        summary: pair(list[2], list[3], (c) => rounded(c, 1) + '%'),
      });
    }
    if (metrics.length === 0) return ignore('empty database metric list');
    const { dbType, group } = context;
    if (dbType === 'MySQL') {
      const mysql = buildMysqlChart(metrics, dbType, group);
      const list = mysql.highchartData.series as unknown as Series[];
      const format = group === 1 ? (c: number) => rounded(c, 1) : timeText;
      const summary = pair(list[0], list[1], format);
      if (list.length === 0) {
        summary.leftName = summary.leftValue = NO_VALUE;
      }
      if (list.length < 2) {
        summary.rightName = summary.rightValue = NO_VALUE;
      }
      return withSpan(mysql.highchartData, { summary });
    }
    const db = buildDbChart(metrics, dbType, group);
    if (!db) return ignore('empty database metric list');
    const list = db.highchartData.series as unknown as Series[];
    return withSpan(
      db.highchartData,
      list.length < 2 ? {} : { summary: pair(list[0], list[1], dbFormat(dbType, group)) },
    );
  } catch (e) {
    return ignore(`chart not built: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The chart gives way to the "No Data" text when only the left side has a metric. */
export function showsNoData(summary: Summary): boolean {
  return summary.leftName !== '' && summary.rightName === NO_VALUE;
}
