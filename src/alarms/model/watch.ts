import { t } from '../../i18n';
import {
  isRecord,
  mapAlarmRecords,
  severityOf,
  type AlarmRecord,
  type SeverityCode,
} from './vocabulary';

/**
 * The alarm watch: from the alarms the server lists since the last check, which ones the
 * operator is told about. Pure; the Android task and the page's timer both run it.
 */

/** Which severities are announced: by gravity, not by display order. */
export type NotifyLevel = 'off' | 'highest' | 'top3' | 'all';
export const NOTIFY_LEVELS: readonly NotifyLevel[] = ['off', 'highest', 'top3', 'all'];

/** Lowest gravity (severity `level`) a choice announces. */
const MIN_LEVEL: Record<Exclude<NotifyLevel, 'off'>, number> = { highest: 5, top3: 3, all: 1 };
/** The highest gravity: it passes quiet hours. */
const HIGHEST_LEVEL = 5;

export interface WatchSettings {
  level: NotifyLevel;
  /** "HH:mm" local time; quiet hours are off when either is null or both are equal */
  quietFrom: string | null;
  quietTo: string | null;
}

export interface WatchState {
  /** false until the first list after enabling has been read: what exists then is not news */
  primed: boolean;
  /** alarm ids already handled, oldest first, at most SEEN_LIMIT */
  seen: string[];
  /** milliseconds of the last check that read a list; 0 before the first */
  lastCheck: number;
}

export const SEEN_LIMIT = 1000;
/** More new alarms than this become one summary plus the most severe one. */
export const SINGLE_LIMIT = 2;
/** The next window starts this much before the last check: servers list late alarms late. */
export const WATCH_OVERLAP_MS = 10 * 60_000;
/** A watch that has not run for long looks back this far at most. */
export const WATCH_MAX_WINDOW_MS = 24 * 3600_000;

/** Android channels, one per severity band. */
export type NoticeChannel = 'alarms-highest' | 'alarms-top' | 'alarms-other';

export interface WatchNotice {
  /** the alarm a tap opens; null for the summary (it opens the alarm list) */
  alarmId: string | null;
  severity: SeverityCode;
  channel: NoticeChannel;
  title: string;
  body: string;
}

export type WatchOutcome = 'off' | 'primed' | 'checked' | 'unreadable';

export interface WatchResult {
  outcome: WatchOutcome;
  state: WatchState;
  notices: WatchNotice[];
}

export function freshWatchState(): WatchState {
  return { primed: false, seen: [], lastCheck: 0 };
}

/** Reads the stored form; anything unreadable is a fresh state (which announces nothing). */
export function parseWatchState(text: string | null | undefined): WatchState {
  if (!text) return freshWatchState();
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return freshWatchState();
    const r = v as Record<string, unknown>;
    const seen = Array.isArray(r.seen) ? r.seen.filter((s) => typeof s === 'string') : [];
    const lastCheck =
      typeof r.lastCheck === 'number' && Number.isFinite(r.lastCheck) ? r.lastCheck : 0;
    return { primed: r.primed === true, seen: seen.slice(-SEEN_LIMIT), lastCheck };
  } catch {
    return freshWatchState();
  }
}

export function serializeWatchState(state: WatchState): string {
  return JSON.stringify({ primed: state.primed, seen: state.seen, lastCheck: state.lastCheck });
}

/** The time range the next check asks the alarm list for. */
export function watchWindow(state: WatchState, now: number): { from: number; to: number } {
  const floor = now - WATCH_MAX_WINDOW_MS;
  const from = state.lastCheck > 0 ? Math.max(state.lastCheck - WATCH_OVERLAP_MS, floor) : floor;
  return { from, to: now };
}

function minutesOf(text: string | null): number | null {
  if (text === null) return null;
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** True when `now` (local time) falls in [from, to); a range whose end is earlier wraps midnight. */
export function inQuietHours(settings: WatchSettings, now: Date): boolean {
  const from = minutesOf(settings.quietFrom);
  const to = minutesOf(settings.quietTo);
  if (from === null || to === null || from === to) return false;
  const m = now.getHours() * 60 + now.getMinutes();
  return from < to ? m >= from && m < to : m >= from || m < to;
}

export function channelOf(severity: SeverityCode): NoticeChannel {
  const level = severityOf(severity)?.level ?? 0;
  if (level >= HIGHEST_LEVEL) return 'alarms-highest';
  return level >= MIN_LEVEL.top3 ? 'alarms-top' : 'alarms-other';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Puts values into a catalogue text's {name} places. */
export function fillText(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (all, name: string) =>
    name in values ? String(values[name]) : all,
  );
}

/** One alarm's notice: severity and name as the title, target and time as the text. */
export function alarmNotice(record: AlarmRecord, severity: SeverityCode): WatchNotice {
  const name = text(record.alarmDefinitionName);
  const target = text(record.resourceAncestry) || text(record.ancestry);
  return {
    alarmId: String(record.id),
    severity,
    channel: channelOf(severity),
    title: name ? `[${severity}] ${name}` : `[${severity}]`,
    body: [target, text(record.cTime)].filter((s) => s !== '').join('\n'),
  };
}

interface Candidate {
  /** the entry as received: only the announced ones are mapped */
  entry: Record<string, unknown>;
  id: string;
  severity: SeverityCode;
  level: number;
  index: number;
}

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : null;
}

function noticeOf(c: Candidate): WatchNotice {
  const [record] = mapAlarmRecords([c.entry]);
  return alarmNotice({ ...record, id: c.id }, c.severity);
}

/** Most severe first; among equals the later in the list (the server lists oldest first). */
function moreSevere(a: Candidate, b: Candidate): number {
  return b.level - a.level || b.index - a.index;
}

function summaryNotice(news: Candidate[], top: Candidate): WatchNotice {
  const topCount = news.filter((c) => c.severity === top.severity).length;
  return {
    alarmId: null,
    severity: top.severity,
    channel: channelOf(top.severity),
    title: t('alarmWatchTitle'),
    body: fillText(t('alarmWatchSummary'), {
      count: news.length,
      top: topCount,
      severity: top.severity,
    }),
  };
}

/** Adds ids at the end, dropping the oldest beyond the bound; an id seen again moves to the end. */
function remember(seen: readonly string[], added: readonly string[]): string[] {
  if (added.length === 0) return seen.slice();
  const addedSet = new Set(added);
  const kept = seen.filter((id) => !addedSet.has(id));
  return kept.concat(added).slice(-SEEN_LIMIT);
}

/**
 * One check. `body` is the alarm list answer's body (`{ data: [...] }`); anything else,
 * such as the HTML page of an ended session, leaves the state as it was and announces nothing.
 */
export function runWatch(
  state: WatchState,
  settings: WatchSettings,
  body: unknown,
  now: number,
): WatchResult {
  if (settings.level === 'off') return { outcome: 'off', state, notices: [] };
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { outcome: 'unreadable', state, notices: [] };
  }
  const list = (body as { data?: unknown }).data;
  if (!Array.isArray(list)) return { outcome: 'unreadable', state, notices: [] };

  const seen = new Set(state.seen);
  const fresh: string[] = [];
  const candidates: Candidate[] = [];
  for (let i = 0; i < list.length; i++) {
    const entry: unknown = list[i];
    if (!isRecord(entry)) continue;
    // id-less entries name no alarm; cleared ones are not shown anywhere
    const id = idOf(entry.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    fresh.push(id);
    const sev = severityOf(entry.alarmSeverity);
    if (sev) candidates.push({ entry, id, severity: sev.code, level: sev.level, index: i });
  }

  const next: WatchState = { primed: true, seen: remember(state.seen, fresh), lastCheck: now };
  if (!state.primed) return { outcome: 'primed', state: next, notices: [] };

  const quiet = inQuietHours(settings, new Date(now));
  const min = MIN_LEVEL[settings.level];
  const news = candidates
    .filter((c) => c.level >= min && (!quiet || c.level >= HIGHEST_LEVEL))
    .sort(moreSevere);
  let notices: WatchNotice[];
  if (news.length <= SINGLE_LIMIT) {
    notices = news.map(noticeOf);
  } else {
    const top = news[0];
    notices = [summaryNotice(news, top), noticeOf(top)];
  }
  return { outcome: 'checked', state: next, notices };
}
