import { languageValue, parseLanguageValue, STORAGE_KEYS } from '../../connection/settings';
import type { KeyValueStore, Logger } from '../../lib/keyValue';

/** Korean when nothing is stored. */
export const DEFAULT_LANGUAGE_CODE = '1';

export const LANGUAGE_ROWS = [
  { code: '1', key: 'korean' },
  { code: '2', key: 'english' },
  { code: '3', key: 'japanese' },
] as const;

export interface LanguageDeps {
  store: KeyValueStore;
  setLanguageCode(code: string): void;
  log: Logger;
}

export type StoredLanguage = { ok: true; code: string | null } | { ok: false };

/** The stored language code (null when none is stored); not ok when the read failed. */
export async function readLanguageCode({ store, log }: LanguageDeps): Promise<StoredLanguage> {
  try {
    return { ok: true, code: parseLanguageValue(await store.getItem(STORAGE_KEYS.language)) };
  } catch (e) {
    log.warn('stored language unreadable', e);
    return { ok: false };
  }
}

// the answer of a read made before the sign-in screen's first draw, until that screen takes it
let early: StoredLanguage | undefined;

/**
 * Reads the stored language ahead of the sign-in screen (a page, before its first draw), so
 * that screen draws its first frame in that language instead of drawing again once it has read it.
 */
export function readLanguageEarly(deps: LanguageDeps): void {
  void readLanguageCode(deps).then((stored) => {
    early = stored;
  });
}

/** The early read's answer, when it has come; `take` hands it over once. */
export function earlyLanguage(take = false): StoredLanguage | undefined {
  const stored = early;
  if (take) early = undefined;
  return stored;
}

/**
 * Sets the catalogue language and stores the code. Resolves once the write has been
 * handed over (or has failed, which is only logged), so a rebuild or restart that
 * follows reads the new code.
 */
export async function applyLanguageCode(code: string, deps: LanguageDeps): Promise<void> {
  // a choice made since makes the early answer old
  early = undefined;
  deps.setLanguageCode(code);
  try {
    await deps.store.setItem(STORAGE_KEYS.language, languageValue(code));
  } catch (e) {
    deps.log.warn('language could not be stored', e);
  }
}
