import type { KeyValueStore, Logger } from '../lib/keyValue';

/** Storage keys and their formats. */
export const STORAGE_KEYS = {
  /** {"lng":"1"|"2"|"3"} */
  language: '@Language:key',
  /** server address without protocol, as typed */
  url: '@Url:key',
  /** "http://" or "https://" */
  http: '@Http:key',
  /** "1" automatic sign-in on, "2" off */
  auto: '@Auto:key',
  /** session record JSON */
  userKey: 'USER_KEY',
  /** session record JSON; the closed record briefly at sign-out */
  superStore: '@MySuperStore:key',
  pushAppKey: '@fingerpush:appkey',
  /** sealed with the device key */
  pushSecretKey: '@fingerpush:secretkey',
  /** JSON boolean */
  pushReceive: '@fingerpush:push_receive',
  /** {"@Value:key": 0|1|2} */
  networkMetric: '@Value:key',
  /** {"@DPMValue:key": 0|1|2} */
  dbMetric: '@DPMValue:key',
  /** {"@SelectSeg:key": 0..3} */
  selectSeg: '@SelectSeg:key',
  /** "off" | "highest" | "top3" | "all" */
  alarmNotify: '@AlarmNotify:key',
  /** minutes between checks while the app is open, as a decimal text */
  alarmCheckMinutes: '@AlarmCheck:key',
  /** {"from":"HH:mm","to":"HH:mm"}; absent when there are none */
  quietHours: '@QuietHours:key',
  /** the alarm watch's seen ids and last check (JSON) */
  alarmWatch: '@AlarmWatch:key',
  /** "system", "light" or "dark" */
  theme: '@Theme:key',
  /** {"on": boolean, "minutes": 1|5|15} */
  appLock: '@AppLock:key',
} as const;

export type LanguageCode = '1' | '2' | '3';

export interface SessionRecord {
  session: 'open' | 'close';
  userId: string;
  /** sealed with the device key; older records may hold plain text */
  userPw?: string;
  uuid?: string;
  userName?: string;
}

export const CLOSED_SESSION_RECORD: SessionRecord = { session: 'close', userId: '' };

/** Builds the record with its fields in the stored order. */
export function sessionRecord(fields: {
  userId: string;
  userPw: string;
  uuid: string;
  userName: string;
}): SessionRecord {
  return {
    session: 'open',
    userId: fields.userId,
    userPw: fields.userPw,
    uuid: fields.uuid,
    userName: fields.userName,
  };
}

/** Reads a stored session record; anything that is not a record with a text `userId` is null. */
export function parseSessionRecord(text: string | null | undefined): SessionRecord | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const r = v as Record<string, unknown>;
    if (typeof r.userId !== 'string') return null;
    return {
      session: r.session === 'open' ? 'open' : 'close',
      userId: r.userId,
      userPw: typeof r.userPw === 'string' ? r.userPw : undefined,
      uuid: typeof r.uuid === 'string' ? r.uuid : undefined,
      userName: typeof r.userName === 'string' ? r.userName : undefined,
    };
  } catch {
    return null;
  }
}

/** The process-wide connection settings. Every request URL is `http` + `gUrl` + path. */
export const connection: { http?: string; gUrl?: string; auto: boolean } = {
  http: undefined,
  gUrl: undefined,
  auto: true,
};

/** Reads the language code out of the stored {"lng": code} text; null when absent or unreadable. */
export function parseLanguageValue(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && typeof (v as { lng?: unknown }).lng === 'string') {
      return (v as { lng: string }).lng;
    }
  } catch {
    // an unreadable value counts as none stored
  }
  return null;
}

export function languageValue(code: string): string {
  return JSON.stringify({ lng: code });
}

/** A one-field object under its own key, as the screen-choice keys store it. */
export function choiceValue(key: string, value: number): string {
  return JSON.stringify({ [key]: value });
}

export interface SettingsStepDeps {
  store: KeyValueStore;
  setLanguageCode(code: string): void;
  log: Logger;
}

/** Applies the stored language and connection settings. Reads in a fixed order. */
export async function runSettingsStep({
  store,
  setLanguageCode,
  log,
}: SettingsStepDeps): Promise<void> {
  try {
    const language = await store.getItem(STORAGE_KEYS.language);
    const url = await store.getItem(STORAGE_KEYS.url);
    const http = await store.getItem(STORAGE_KEYS.http);
    const auto = await store.getItem(STORAGE_KEYS.auto);
    const code = parseLanguageValue(language);
    if (code !== null) setLanguageCode(code);
    if (url) connection.gUrl = url;
    if (http) connection.http = http;
    connection.auto = auto !== '2';
  } catch (e) {
    log.warn('settings step: a stored setting could not be read', e);
  }
}

export interface DecisionStepDeps {
  store: KeyValueStore;
  goToAuth(): void;
  log: Logger;
}

/**
 * Keeps the stored session for the automatic sign-in when auto-login is on,
 * otherwise removes it; then opens the sign-in root, whatever failed.
 */
export async function runDecisionStep({ store, goToAuth, log }: DecisionStepDeps): Promise<void> {
  let keep = false;
  try {
    const userKey = await store.getItem(STORAGE_KEYS.userKey);
    const superStore = await store.getItem(STORAGE_KEYS.superStore);
    await store.getItem(STORAGE_KEYS.url);
    await store.getItem(STORAGE_KEYS.http);
    const auto = await store.getItem(STORAGE_KEYS.auto);
    const stored = userKey !== null || superStore !== null;
    keep = stored && (auto === '1' || auto === null);
  } catch (e) {
    log.warn('decision step: a stored value could not be read', e);
    goToAuth();
    return;
  }
  if (!keep) {
    try {
      await removeSession(store);
    } catch (e) {
      log.warn('decision step: the stored session could not be removed', e);
    }
  }
  goToAuth();
}

/** Removes both session keys, `USER_KEY` first. */
export async function removeSession(store: KeyValueStore): Promise<void> {
  await store.removeItem(STORAGE_KEYS.userKey);
  await store.removeItem(STORAGE_KEYS.superStore);
}
