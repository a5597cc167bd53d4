import { isRecord, stateTextOf } from '../../alarms/model/vocabulary';
import { t } from '../../i18n';
import { formatDate } from '../../lib/dates';

/** A person in charge of an alarm, as the receivers tab lists them. */
export interface ReceiverRecord {
  notificationStatus: unknown;
  phoneNumber: string;
  roles: string;
  messengerId: unknown;
  department: unknown;
  locked: unknown;
  email: unknown;
  username: string;
  /** the server's working-hour code is not carried */
  status: '';
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function placeholderReceiver(): ReceiverRecord {
  return {
    notificationStatus: undefined,
    phoneNumber: '',
    roles: '',
    messengerId: undefined,
    department: undefined,
    locked: undefined,
    email: undefined,
    username: '',
    status: '',
  };
}

/**
 * The receiver records of a charge reply's `data`; null when it is not a list (the tab then
 * keeps what it shows). An empty list gives one placeholder receiver.
 */
export function mapReceiverRecords(data: unknown): ReceiverRecord[] | null {
  if (!Array.isArray(data)) return null;
  if (data.length === 0) return [placeholderReceiver()];
  return data.map((raw) => {
    const r = isRecord(raw) ? raw : {};
    return {
      notificationStatus: r.notificationStatus,
      phoneNumber: text(r.phoneNumber),
      roles: Array.isArray(r.roles) ? text(r.roles[0]) : '',
      messengerId: r.messengerId,
      department: r.department,
      locked: r.locked,
      email: r.email,
      username: text(r.username),
      status: '',
    };
  });
}

/** One entry of the processing-state timeline. */
export interface StatusNote {
  /** "YYYY-MM-DD", a line break, "HH:mm" (local time) */
  time: string;
  title: string;
  description: string;
  registrant: string;
}

function noteTime(mTime: unknown): string {
  const value =
    typeof mTime === 'number'
      ? mTime
      : typeof mTime === 'string' && /^\d{10,}$/.test(mTime)
        ? Number(mTime)
        : typeof mTime === 'string'
          ? mTime
          : undefined;
  const date = formatDate(value, 'YYYY-MM-DD');
  return date === '' ? '' : `${date}\n${formatDate(value, 'HH:mm')}`;
}

/** Timeline entries in payload order; the server's "null" message gives an empty title. */
export function mapStatusNotes(notes: readonly unknown[]): StatusNote[] {
  return notes.map((raw) => {
    const n = isRecord(raw) ? raw : {};
    const message = text(n.message);
    return {
      time: noteTime(n.mTime),
      title: message === 'null' ? '' : message,
      description: `${t('registration')} : ${stateTextOf(n.alarmStatus)}`,
      registrant: `${t('registrant')} : ${text(n.chargeUserName)}`,
    };
  });
}

/** The notes list of a history reply's body; null when it has none (nothing changes). */
export function statusNotesOf(body: unknown): unknown[] | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  return Array.isArray(body.data.notes) ? body.data.notes : null;
}
