import { STORAGE_KEYS } from '../../connection/settings';
import type { KeyValueStore, Logger } from '../../lib/keyValue';
import {
  freshWatchState,
  NOTIFY_LEVELS,
  parseWatchState,
  runWatch,
  serializeWatchState,
  watchWindow,
  type NotifyLevel,
  type WatchNotice,
  type WatchSettings,
} from './watch';

/** The operator's choices for alarm notifications, as stored. */
export interface NotifySettings extends WatchSettings {
  /** minutes between checks while the app is open */
  checkMinutes: number;
}

export const CHECK_MINUTES: readonly number[] = [1, 5, 15];
export const DEFAULT_CHECK_MINUTES = 1;
export const DEFAULT_NOTIFY: NotifySettings = {
  level: 'off',
  quietFrom: null,
  quietTo: null,
  checkMinutes: DEFAULT_CHECK_MINUTES,
};

/** Whole hours a quiet period may start or end at. */
export const QUIET_HOUR_CHOICES: readonly string[] = Array.from(
  { length: 24 },
  (_, h) => `${String(h).padStart(2, '0')}:00`,
);

function parseQuiet(text: string | null): { from: string | null; to: string | null } {
  if (!text) return { from: null, to: null };
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object') return { from: null, to: null };
    const { from, to } = v as { from?: unknown; to?: unknown };
    const ok = (s: unknown) => typeof s === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(s);
    return ok(from) && ok(to)
      ? { from: from as string, to: to as string }
      : { from: null, to: null };
  } catch {
    return { from: null, to: null };
  }
}

/** Reads the stored choices; anything unreadable is its default (notifications off). */
export async function readNotifySettings(store: KeyValueStore): Promise<NotifySettings> {
  const level = await store.getItem(STORAGE_KEYS.alarmNotify);
  const minutes = Number(await store.getItem(STORAGE_KEYS.alarmCheckMinutes));
  const quiet = parseQuiet(await store.getItem(STORAGE_KEYS.quietHours));
  return {
    level: NOTIFY_LEVELS.find((l) => l === level) ?? 'off',
    checkMinutes: CHECK_MINUTES.includes(minutes) ? minutes : DEFAULT_CHECK_MINUTES,
    quietFrom: quiet.from,
    quietTo: quiet.to,
  };
}

/**
 * Stores the level. Turning notifications on from off starts a fresh watch, so the alarms
 * that already exist are taken in silently at the next check.
 */
export async function saveNotifyLevel(
  store: KeyValueStore,
  previous: NotifyLevel,
  level: NotifyLevel,
): Promise<void> {
  if (previous === 'off' && level !== 'off') {
    await store.setItem(STORAGE_KEYS.alarmWatch, serializeWatchState(freshWatchState()));
  }
  await store.setItem(STORAGE_KEYS.alarmNotify, level);
}

export async function saveCheckMinutes(store: KeyValueStore, minutes: number): Promise<void> {
  if (CHECK_MINUTES.includes(minutes)) {
    await store.setItem(STORAGE_KEYS.alarmCheckMinutes, String(minutes));
  }
}

export async function saveQuietHours(
  store: KeyValueStore,
  from: string | null,
  to: string | null,
): Promise<void> {
  if (from === null || to === null) await store.removeItem(STORAGE_KEYS.quietHours);
  else await store.setItem(STORAGE_KEYS.quietHours, JSON.stringify({ from, to }));
}

/** What an alarm check needs from outside; the task and the page's timer provide it. */
export interface CheckDeps {
  store: KeyValueStore;
  log: Logger;
  now(): number;
  /** the alarm list answer's body for a time range, or NO_ANSWER when the request failed */
  fetchList(from: number, to: number): Promise<unknown>;
  /** signs in again with the stored credentials; absent where the operator signs in by hand */
  signInAgain?(): Promise<boolean>;
  show(notice: WatchNotice): Promise<void>;
}

export const NO_ANSWER = Symbol('no answer');

export type CheckOutcome = 'off' | 'primed' | 'checked' | 'no answer' | 'gave up';

/**
 * One check: the alarms since the last one, through the watch, onto the screen. An ended
 * session is signed in again once when the caller can; otherwise the check gives up with
 * one log line, the state unchanged. Failures never throw.
 */
export async function checkAlarms(deps: CheckDeps): Promise<CheckOutcome> {
  const { store, log } = deps;
  try {
    const settings = await readNotifySettings(store);
    if (settings.level === 'off') return 'off';
    const state = parseWatchState(await store.getItem(STORAGE_KEYS.alarmWatch));
    const ask = async () => {
      const now = deps.now();
      const { from, to } = watchWindow(state, now);
      const body = await deps.fetchList(from, to);
      return { body, now };
    };
    let answer = await ask();
    if (answer.body === NO_ANSWER) {
      log.info('alarm check: the server did not answer');
      return 'no answer';
    }
    let result = runWatch(state, settings, answer.body, answer.now);
    if (result.outcome === 'unreadable' && deps.signInAgain) {
      if (await deps.signInAgain()) {
        answer = await ask();
        result = runWatch(state, settings, answer.body, answer.now);
      }
    }
    if (result.outcome === 'unreadable' || result.outcome === 'off') {
      log.info('alarm check: signed out, nothing checked');
      return 'gave up';
    }
    await store.setItem(STORAGE_KEYS.alarmWatch, serializeWatchState(result.state));
    for (const notice of result.notices) await deps.show(notice);
    return result.outcome;
  } catch (e) {
    log.info(`alarm check failed: ${e instanceof Error ? e.name : 'unknown'}`);
    return 'gave up';
  }
}
