import { formatDate } from '../../lib/dates';
import { isPlainObject } from '../../lib/objects';

export type Notification = Record<string, unknown>;

export const NOTIFICATION_ROW_HEIGHT = 58;
// what a list's first commit leaves for the header, search and tab bar, taken smaller than it
// is: the first screen of rows is never short
export const NOTIFICATION_LIST_CHROME = 200;

/** The list of a notifications reply, in server order; null when the body is not an object. */
export function notificationsFromBody(body: unknown): unknown[] | null {
  if (!isPlainObject(body)) return null;
  return Array.isArray(body.data) ? body.data : [];
}

function asTime(time: unknown): number | string | undefined {
  if (typeof time === 'number') return time;
  if (typeof time === 'string') return /^\d{10,}$/.test(time) ? Number(time) : time;
  return undefined;
}

/** The date part "YYYY.MM.DD" or the time part "HH:mm:ss" of a time, in local time. */
export function dateFilter(time: unknown, part: 'date' | 'time'): string {
  return formatDate(asTime(time), part === 'date' ? 'YYYY.MM.DD' : 'HH:mm:ss');
}

// glyphs: MaterialCommunityIcons
export const DELIVERED = { glyph: 'phone-incoming', color: '#4BC017' } as const;
export const NOT_DELIVERED = { glyph: 'phone-settings', color: '#F32C2C' } as const;

/** Only a `success` that is exactly true counts as delivered. */
export function statusGlyph(n: unknown): typeof DELIVERED | typeof NOT_DELIVERED {
  const ok = isPlainObject(n) && n.success === true;
  return ok ? DELIVERED : NOT_DELIVERED;
}

/** A member as a drawable text: texts and numbers as they are, anything else empty. */
export function fieldText(n: unknown, key: string): string {
  if (typeof n !== 'object' || n === null) return '';
  const v = (n as Notification)[key];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export function toastText(n: unknown): string {
  return `${fieldText(n, 'resourceAncestry')}\n${fieldText(n, 'resultMessage')}`;
}

/** What a row shows of a notification: its texts, its glyph and its spoken name. */
export interface NotificationFace {
  glyph: typeof DELIVERED | typeof NOT_DELIVERED;
  name: string;
  date: string;
  result: string;
  time: string;
  /** every text the row shows, line by line as it reads */
  label: string;
}

export function notificationFace(n: unknown): NotificationFace {
  const time = n !== null && typeof n === 'object' ? (n as Notification).nTime : undefined;
  const name = fieldText(n, 'username');
  const date = dateFilter(time, 'date');
  const result = fieldText(n, 'resultMessage');
  const clock = dateFilter(time, 'time');
  return {
    glyph: statusGlyph(n),
    name,
    date,
    result,
    time: clock,
    label: [name, date, result, clock].filter((part) => part.trim() !== '').join(', '),
  };
}
