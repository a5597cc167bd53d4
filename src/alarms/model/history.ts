import { HOUR_MS, parseDayMinute } from '../../lib/dates';
import type { MessageKey } from '../../i18n';
import {
  isRecord,
  mapAlarmRecords,
  slotOf,
  type AlarmRecord,
  type SeverityPresentation,
} from './vocabulary';

export const SIX_HOURS_MS = 6 * HOUR_MS;

export function sixHourRange(now: number): { from: number; to: number } {
  return { from: now - SIX_HOURS_MS, to: now };
}

/**
 * Display order: the server's list reversed, then latest `cTime` first. The sort is
 * stable, so alarms of the same time keep their reversed order. Times are
 * "YYYY-MM-DD HH:mm:ss", so comparing the texts compares the times.
 */
export function sortForDisplay<T extends { cTime?: string }>(records: T[]): T[] {
  records.sort((a, b) => {
    const x = a.cTime ?? '';
    const y = b.cTime ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
  sorted.add(records);
  return records;
}

// lists sorted here and never changed since (the cache freezes them): no need to look again
const sorted = new WeakSet<readonly object[]>();

/**
 * An alarm list reply to records in display order, or null when the body is not an
 * object (the caller logs it and keeps what it shows).
 */
export function alarmListFromBody(body: unknown): AlarmRecord[] | null {
  if (!isRecord(body)) return null;
  const data = Array.isArray(body.data) ? [...body.data].reverse() : [];
  return sortForDisplay(mapAlarmRecords(data));
}

/**
 * The records in display order: the list itself when it already is (lists from the cache and
 * every filter of them are), else a sorted copy. A row's position is its index in this list.
 */
export function inDisplayOrder<T extends { cTime?: string }>(records: readonly T[]): readonly T[] {
  if (sorted.has(records) && Object.isFrozen(records)) return records;
  for (let i = 1; i < records.length; i++) {
    if ((records[i - 1].cTime ?? '') < (records[i].cTime ?? ''))
      return sortForDisplay(records.slice());
  }
  return records;
}

/** The stored period's texts read as times (see `parseDayMinute`). */
export const periodToMillis = parseDayMinute;

export interface PeriodLike {
  fromDate?: unknown;
  toDate?: unknown;
  eventType?: unknown;
}

/** The stored "history" period in milliseconds, or null when none is stored. */
export function storedHistoryPeriod(slice: unknown): { from: number; to: number } | null {
  if (!isRecord(slice) || !isRecord(slice.setDatas)) return null;
  const p = slice.setDatas as PeriodLike;
  if (p.eventType !== 'history') return null;
  const from = periodToMillis(p.fromDate);
  const to = periodToMillis(p.toDate);
  return from === null || to === null ? null : { from, to };
}

/** The colour of a record's row, from the five-slot colours; undefined when unknown. */
export function slotValue<T>(
  slots: readonly (T | 0)[] | undefined,
  severity: unknown,
): T | undefined {
  const slot = slotOf(severity);
  if (slot === undefined || !slots) return undefined;
  const v = slots[slot - 1];
  return v === 0 || v === undefined ? undefined : v;
}

/** Second line of a row: `ancestry` alone, or `dbname` + ">" + `ancestry`. */
export function rowPath(record: AlarmRecord): string {
  const ancestry = record.ancestry === undefined ? '' : String(record.ancestry);
  return record.dbname ? `${record.dbname}>${ancestry}` : ancestry;
}

/** A row's spoken name: every text the row shows, line by line as it reads. */
export const rowLabel = (record: AlarmRecord) =>
  [record.alarmDefinitionName, record.currentAlarmStatus, rowPath(record), record.cTime]
    .filter((part) => part !== undefined && part !== null && String(part) !== '')
    .join(', ');

const SHARE_LINES: [MessageKey, (r: AlarmRecord, name: string) => unknown][] = [
  ['alarmseverity', (_r, name) => name],
  ['alarmName', (r) => r.alarmDefinitionName],
  ['dateandtime', (r) => r.cTime],
  ['groupRoute', (r) => r.groupPathName],
  ['systemName', (r) => r.systemName],
  ['hostName', (r) => r.hostname],
  ['ipaddress', (r) => r.ipAddress],
  ['target', (r) => r.resourceAncestry],
  ['conditionLog', (r) => r.conditionLogText],
  ['processingStatus', (r) => r.currentAlarmStatus],
];

/**
 * The twelve lines handed to the share sheet. Missing values (and a severity name no
 * summary has given yet) read as empty.
 */
export function alarmShareText(
  record: AlarmRecord,
  names: SeverityPresentation['names'] | undefined,
  label: (key: MessageKey) => string,
  server: { http?: string; gUrl?: string },
): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  let out = 'KIRVANEL EMS \n';
  const name = slotValue(names, record.alarmSeverity) ?? '';
  for (const [key, read] of SHARE_LINES) out += `${label(key)} : ${text(read(record, name))}\n`;
  out += `${label('serverURL')} : ${text(server.http)}${text(server.gUrl)}\n`;
  return out;
}

// ---------------------------------------------------------------------------
// When the list asks the server again

/** What the list reacts to: the host's inputs that are not answers, and the stored period. */
export interface ReactionInputs {
  /** the tab the host shows; undefined without a host */
  tab?: number;
  /** bumped by the host each time it requests its own summary (creation, pull, tab 0) */
  refreshToken?: number;
  isFiltering?: boolean;
  /** the store slice holding the stored period; a new object on every dispatch to it */
  periodSlice: unknown;
}

export interface ReactionPlan {
  sixHours: boolean;
  period: { from: number; to: number } | null;
}

/**
 * Decides the requests for one update. Answers reach the host as new `color`,
 * `searchData` and `isFiltering` = true; none of these is read here, so an answer can
 * never start the next request. Requests follow only what the user did: creation, a
 * change of tab, the host's own refresh, or a new stored period.
 */
export function planReaction(prev: ReactionInputs | undefined, next: ReactionInputs): ReactionPlan {
  if (prev === undefined) return { sixHours: true, period: null };
  const tabChanged = prev.tab !== next.tab;
  const refreshed = prev.refreshToken !== next.refreshToken;
  const periodChanged = prev.periodSlice !== next.periodSlice;
  const trigger = tabChanged || refreshed || periodChanged;
  const sixHours = trigger && next.tab !== 1;
  const stored = storedHistoryPeriod(next.periodSlice);
  const period = trigger && stored && next.isFiltering !== true ? stored : null;
  return { sixHours, period };
}
