import { formatDate } from '../../lib/dates';
import { isPlainObject } from '../../lib/objects';

export type Notification = Record<string, unknown>;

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
