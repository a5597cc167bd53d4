import { en, jp, kr, type Catalogue, type MessageKey } from './catalogue';

export type Locale = 'kr' | 'en' | 'jp';
export type { MessageKey };

const tables: Record<Locale, Catalogue> = { kr, en, jp };
// a Map: a stored code such as "constructor" must find nothing
const CODES = new Map<string, Locale>([
  ['1', 'kr'],
  ['2', 'en'],
  ['3', 'jp'],
]);

// English until a stored or default language has been applied.
let locale: Locale = 'en';

/** The text of `key` in the current language, falling back to English. */
export function t(key: MessageKey): string {
  const text = tables[locale][key];
  return typeof text === 'string' ? text : en[key];
}

/** "1" Korean, "2" English, "3" Japanese; any other code leaves the language as it is. */
export function setLanguageCode(code: string): void {
  const next = CODES.get(code);
  if (!next || next === locale) return;
  locale = next;
}

export function currentLocale(): Locale {
  return locale;
}
