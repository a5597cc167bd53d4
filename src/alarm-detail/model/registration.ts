import { isRecord, type StateCode } from '../../alarms/model/vocabulary';

/**
 * What a 2xx answer to a state change says. The server also refuses inside a 200 answer
 * (`result` or `success` false, or an `error` text), so the status alone proves nothing.
 */
export function registrationVerdict(body: unknown): 'accepted' | 'refused' | 'unreadable' {
  if (!isRecord(body)) return 'unreadable';
  const data = isRecord(body.data) ? body.data : {};
  const refused =
    body.success === false ||
    data.success === false ||
    data.result === false ||
    (typeof body.error === 'string' && body.error !== '');
  return refused ? 'refused' : 'accepted';
}

export interface SentRegistration {
  state: StateCode;
  comment: string;
  /** the phone's time when the request was sent */
  sentAt: number;
}

// the server stamps notes with its own clock: allow for a phone whose clock is off a little
export const CLOCK_SKEW_MS = 2 * 60_000;

/**
 * Whether the state history holds the registration that timed out: a note with its state and
 * comment stamped after it was sent. Decides whether the operator may send it again.
 */
export function historyHasRegistration(notes: readonly unknown[], sent: SentRegistration): boolean {
  // the server keeps an empty comment as the text "null"
  const message = sent.comment === '' ? 'null' : sent.comment;
  return notes.some(
    (n) =>
      isRecord(n) &&
      n.alarmStatus === sent.state &&
      (n.message === message || (sent.comment === '' && n.message === '')) &&
      typeof n.mTime === 'number' &&
      n.mTime >= sent.sentAt - CLOCK_SKEW_MS,
  );
}
