import dayjs from 'dayjs';

import type { FailureKind, Freshness } from '../../api/model/connection';
import { t, type MessageKey } from '../../i18n';

const REASON: Record<FailureKind | 'offline' | 'notSent', MessageKey> = {
  // an id that cannot be sent: no request went out, so none reached the server
  notSent: 'reasonUnreachable',
  timedOut: 'reasonTimedOut',
  unreachable: 'reasonUnreachable',
  serverError: 'reasonServerError',
  sessionEnded: 'reasonSessionEnded',
  unreadable: 'reasonUnreadable',
  offline: 'reasonOffline',
};

/** "08:22" today, "12-23 08:22" on another day: an operator on call reads the day too. */
export function answerTime(at: number, now: number): string {
  return dayjs(at).isSame(dayjs(now), 'day')
    ? dayjs(at).format('HH:mm')
    : dayjs(at).format('MM-DD HH:mm');
}

/** Why the newest request failed, in a few words ("the server did not answer"). */
export function reasonText(reason: FailureKind | 'offline' | 'notSent', status?: number): string {
  return t(REASON[reason]).replace('{status}', String(status ?? ''));
}

/** The freshness line's text; null while nothing needs saying (loading or current). */
export function freshnessText(f: Freshness, now: number): string | null {
  switch (f.kind) {
    case 'loading':
    case 'current':
      return null;
    case 'waiting':
      return f.since === null
        ? `${t('waitingForServer')}…`
        : `${t('notUpdatedSince').replace('{time}', answerTime(f.since, now))} — ${t('reasonWaiting')}…`;
    case 'stale': {
      const head =
        f.since === null
          ? t('notLoaded')
          : t('notUpdatedSince').replace('{time}', answerTime(f.since, now));
      return `${head} — ${reasonText(f.reason, f.status)}`;
    }
  }
}
