import { parseSessionRecord } from '../../connection/settings';
import type { PressGuard } from '../../lib/pressGuard';
import { isPlainObject } from '../../lib/objects';

export const APP_VERSION = 'v1.1.0';
/** Shown until the stored session names the user. */
export const DEFAULT_USER_NAME = 'YOUR NAME';
/** The time the screen was built. */
export const BUILT_AT_PATTERN = 'YYYY.MM.DD HH:mm';
/** A language choice is accepted once in this window. */
export const LANGUAGE_GUARD_MS = 1000;

export interface Indication {
  key: 'connection' | 'notConnection';
  glyph: 'check-circle-o' | 'ban';
  color: string;
}

export const CONNECTED: Indication = { key: 'connection', glyph: 'check-circle-o', color: 'green' };
export const NOT_CONNECTED: Indication = { key: 'notConnection', glyph: 'ban', color: '#E4E4E4' };

/** The indication for a server check's answer; null for a body that is not an object (only logged). */
export function indicationOf(body: unknown): Indication | null {
  if (!isPlainObject(body)) return null;
  return isPlainObject(body.data) && body.data.success ? CONNECTED : NOT_CONNECTED;
}

/** The user name of an open stored session, or null when none is stored. */
export function storedUserName(text: string | null): string | null {
  const record = parseSessionRecord(text);
  return record?.session === 'open' ? (record.userName ?? '') : null;
}

/** The name a login state record carries; the closed record has none, so it is blank. */
export function loginStateName(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const name = (state as { userName?: unknown }).userName;
  return typeof name === 'string' ? name : '';
}

export interface LanguageChoiceDeps {
  guard: PressGuard;
  /** radio marks, locale and the stored code; resolves once the write is handed over */
  apply(code: string): Promise<void>;
  /** restarts the whole app */
  reload(): void;
}

/** Every accepted choice restarts the app, the current language included. */
export function createLanguageChoice({ guard, apply, reload }: LanguageChoiceDeps) {
  return async (code: string): Promise<void> => {
    if (!guard.accept()) return;
    await apply(code);
    reload();
  };
}
