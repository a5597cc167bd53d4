/**
 * The app lock over a stored session: off by default; when on, asked at start and when the
 * app comes back after it was in the background at least the chosen minutes.
 */

export const LOCK_MINUTES = [1, 5, 15] as const;
export type LockMinutes = (typeof LOCK_MINUTES)[number];

export interface LockSetting {
  on: boolean;
  minutes: LockMinutes;
}

export const DEFAULT_LOCK: LockSetting = { on: false, minutes: 5 };

/** The stored {"on": boolean, "minutes": 1|5|15}; anything unreadable is the default (off). */
export function parseLockSetting(text: string | null | undefined): LockSetting {
  if (!text) return DEFAULT_LOCK;
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object') return DEFAULT_LOCK;
    const r = v as Record<string, unknown>;
    const minutes = LOCK_MINUTES.find((m) => m === r.minutes) ?? DEFAULT_LOCK.minutes;
    return { on: r.on === true, minutes };
  } catch {
    return DEFAULT_LOCK;
  }
}

export function lockSettingValue(s: LockSetting): string {
  return JSON.stringify({ on: s.on, minutes: s.minutes });
}

export interface LockState {
  locked: boolean;
  /** when the app went to the background; null while in front */
  hiddenAt: number | null;
}

export type LockEvent =
  /** a start with a stored session, which signs in by itself */
  | { type: 'start'; setting: LockSetting }
  | { type: 'background'; at: number }
  | { type: 'foreground'; at: number; setting: LockSetting }
  | { type: 'unlocked' }
  | { type: 'signedOut' };

export const UNLOCKED: LockState = { locked: false, hiddenAt: null };

export function lockReducer(s: LockState, e: LockEvent): LockState {
  switch (e.type) {
    case 'start':
      return { locked: e.setting.on, hiddenAt: null };
    case 'background':
      // the first time it left counts: a second report while away changes nothing
      return s.hiddenAt === null ? { ...s, hiddenAt: e.at } : s;
    case 'foreground': {
      if (s.hiddenAt === null) return s;
      const away = e.at - s.hiddenAt;
      // a clock set back while away would otherwise skip the lock
      const due = e.setting.on && (away < 0 || away >= e.setting.minutes * 60_000);
      return { locked: s.locked || due, hiddenAt: null };
    }
    case 'unlocked':
      return { ...s, locked: false };
    case 'signedOut':
      return UNLOCKED;
  }
}
