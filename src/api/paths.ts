import { isWellFormedText, toWellFormedText } from '../lib/wellFormed';

/**
 * Path builders for the endpoints that carry server data in the path. Each segment is
 * percent-encoded, and an id that is empty, "." or ".." gives null: no request is sent,
 * since a URL resolves dot segments and the request would reach another route. An id with
 * a lone surrogate gives null too: it has no UTF-8 form, so it names no alarm or target
 * (and encodeURIComponent would throw while the screen is drawn).
 */
export function segment(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id !== 'string') return null;
  if (id === '' || id === '.' || id === '..') return null;
  if (!isWellFormedText(id)) return null;
  return encodeURIComponent(id);
}

/** A query value, UTF-8 percent-encoded; a lone surrogate is sent as U+FFFD. */
function queryValue(text: string): string {
  return encodeURIComponent(toWellFormedText(text));
}

export const PATHS = {
  publicKey: '/rest/token/getPublic',
  api: '/rest/v1/common/api',
  logout: '/rest/v1/common/logout',
  login: '/rest/v1/common/login/',
  summary: '/rest/v1/common/summary',
  servers: '/rest/v1/common/servers',
  networks: '/rest/v1/common/networks',
  wasInstances: '/rest/v1/common/wasinstances',
} as const;

export type PeriodSelector = 'day' | 'week' | 'month' | 'year';
export type DbType =
  'oracle' | 'mssql' | 'mariadb' | 'tibero' | 'mysql' | 'db2' | 'sybase' | 'saphana';
export type DetailKind = 'servers' | 'networks' | 'wasinstance' | 'dpm';

export function summaryPath(fromTime?: number, toTime?: number): string {
  if (fromTime === undefined || toTime === undefined) return PATHS.summary;
  return `${PATHS.summary}?&fromTime=${Math.trunc(fromTime)}&toTime=${Math.trunc(toTime)}`;
}

export function alarmsPath(fromTime: number, toTime: number): string {
  return `/rest/v1/common/alarms?&fromTime=${Math.trunc(fromTime)}&toTime=${Math.trunc(toTime)}`;
}

export function alarmDetailPath(eventId: unknown): string | null {
  const id = segment(eventId);
  return id === null ? null : `/rest/v1/common/alarms/${id}/detail`;
}

export function alarmStatusPath(eventId: unknown, state: string, comment: string): string | null {
  const id = segment(eventId);
  if (id === null) return null;
  return `/rest/v1/common/alarms/${id}/alarmstatus?&alarmStatus=${queryValue(state)}&message=${queryValue(comment)}`;
}

export function alarmChargePath(eventId: unknown): string | null {
  const id = segment(eventId);
  return id === null ? null : `/rest/v1/common/alarms/${id}/charge`;
}

export function alarmStatusHistoryPath(eventId: unknown): string | null {
  const id = segment(eventId);
  return id === null ? null : `/rest/v1/common/alarms/${id}/status`;
}

export function notificationsPath(stime: number, etime: number): string {
  return `/rest/v1/common/notifications?&stime=${Math.trunc(stime)}&etime=${Math.trunc(etime)}`;
}

export function dbListPath(type: DbType): string {
  return `/rest/v1/common/dpm/${type}`;
}

export function targetDetailPath(
  kind: DetailKind,
  id: unknown,
  period: PeriodSelector,
): string | null {
  const seg = segment(id);
  return seg === null ? null : `/rest/v1/common/${kind}/${seg}/detail?timeSelector=${period}`;
}
