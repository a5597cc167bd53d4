import dayjs from 'dayjs';

/**
 * Formats a time in the device's local time. Patterns use YYYY, MM, DD, HH, mm, ss
 * (and SSS for milliseconds); every other character stands for itself.
 * Returns '' for a value that is not a valid time, so bad server data shows as blank.
 */
export function formatDate(
  value: number | string | Date | null | undefined,
  pattern: string,
): string {
  if (value === null || value === undefined || value === '') return '';
  // times as numbers and dates are the lists' bulk: read the fields directly, no dayjs object
  if (typeof value === 'number' || value instanceof Date) {
    const direct = fieldsText(new Date(value instanceof Date ? value.getTime() : value), pattern);
    if (direct !== null) return direct;
  }
  const d = dayjs(value);
  if (!d.isValid() || (typeof value === 'string' && overflows(value, d))) return '';
  return d.format(escapeLiterals(pattern));
}

// The local date-time texts dayjs reads itself ("2024-03-05 10:00:00" and shorter forms).
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

// dayjs rolls fields over ("2024-13-45" becomes a day of 2025); such a text is no date.
function overflows(text: string, d: dayjs.Dayjs): boolean {
  const m = LOCAL_TEXT.exec(text);
  if (!m) return false;
  const field = (i: number, absent: number) => (m[i] ? Number(m[i]) : absent);
  return (
    d.year() !== field(1, 0) ||
    d.month() + 1 !== field(2, 1) ||
    d.date() !== field(3, 1) ||
    d.hour() !== field(4, 0) ||
    d.minute() !== field(5, 0) ||
    d.second() !== field(6, 0)
  );
}

type Part = string | ((d: Date) => string);
const pad = (n: number, width: number) => String(n).padStart(width, '0');
const FIELDS: Record<string, (d: Date) => string> = {
  YYYY: (d) => String(d.getFullYear()),
  MM: (d) => pad(d.getMonth() + 1, 2),
  DD: (d) => pad(d.getDate(), 2),
  HH: (d) => pad(d.getHours(), 2),
  mm: (d) => pad(d.getMinutes(), 2),
  ss: (d) => pad(d.getSeconds(), 2),
  SSS: (d) => pad(d.getMilliseconds(), 3),
};
const compiled = new Map<string, Part[]>();

/** The pattern's text of a date, or null where dayjs has the last word (invalid, odd years). */
function fieldsText(d: Date, pattern: string): string | null {
  const year = d.getFullYear();
  // an invalid date gives NaN; years outside four digits keep dayjs's own padding
  if (!(year >= 1000 && year <= 9999)) return Number.isNaN(year) ? '' : null;
  let parts = compiled.get(pattern);
  if (!parts) {
    parts = [];
    let last = 0;
    for (const m of pattern.matchAll(TOKENS)) {
      const idx = m.index ?? 0;
      if (idx > last) parts.push(pattern.slice(last, idx));
      parts.push(FIELDS[m[0]]);
      last = idx + m[0].length;
    }
    if (last < pattern.length) parts.push(pattern.slice(last));
    compiled.set(pattern, parts);
  }
  let out = '';
  for (const part of parts) out += typeof part === 'string' ? part : part(d);
  return out;
}

// dayjs treats letters such as "A" or "D" in a pattern as tokens; only the
// documented tokens are tokens here, everything else is wrapped as a literal.
const TOKENS = /YYYY|MM|DD|HH|mm|ss|SSS/g;
function escapeLiterals(pattern: string): string {
  let out = '';
  let last = 0;
  for (const m of pattern.matchAll(TOKENS)) {
    const idx = m.index ?? 0;
    if (idx > last) out += `[${pattern.slice(last, idx)}]`;
    out += m[0];
    last = idx + m[0].length;
  }
  if (last < pattern.length) out += `[${pattern.slice(last)}]`;
  return out;
}

export const HOUR_MS = 60 * 60 * 1000;

/** The pattern of a list's "as of" time. */
export const LIST_TIME_PATTERN = 'YYYY/MM/DD HH:mm';

// Day and minute texts: the one "YYYY-MM-DD HH:mm" contract of the period choice, the
// stored period and the date pickers, in local time.
export const DAY_PATTERN = 'YYYY-MM-DD';
export const MINUTE_PATTERN = 'HH:mm';

/** "YYYY-MM-DD" of a time. */
export const dayText = (value: Date | number): string => formatDate(value, DAY_PATTERN);
/** "HH:mm" of a time. */
export const minuteText = (value: Date | number): string => formatDate(value, MINUTE_PATTERN);

/** Local midnight of a "YYYY-MM-DD" text; null for a text that names no day. */
export function parseDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // a day that rolls over into the next month is no day
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

/**
 * Milliseconds of a "YYYY-MM-DD HH:mm" text in local time, seconds 0; null for a text
 * that does not read as one. Any one character separates the fields.
 */
export function parseDayMinute(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}.\d{2}.\d{2}.\d{2}.\d{2}/.test(text)) return null;
  const num = (a: number, b: number) => Number(text.slice(a, b));
  const d = new Date(num(0, 4), num(5, 7) - 1, num(8, 10), num(11, 13), num(14, 16), 0, 0);
  const ms = d.getTime();
  return Number.isFinite(ms) ? ms : null;
}
