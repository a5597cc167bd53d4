import { useSyncExternalStore } from 'react';

import { STORAGE_KEYS } from '../connection/settings';
import type { KeyValueStore } from '../lib/keyValue';
import { localAuth } from '../platform/localAuth';
import type { LocalAuth, LockAvailability } from '../platform/localAuth.types';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import {
  DEFAULT_LOCK,
  lockReducer,
  lockSettingValue,
  parseLockSetting,
  UNLOCKED,
  type LockEvent,
  type LockSetting,
  type LockState,
} from './model/appLock';

export interface AppLockView extends LockState {
  setting: LockSetting;
  /** null until the device has answered */
  availability: LockAvailability | null;
  /** false until the stored setting is read: nothing of the data shows before */
  ready: boolean;
}

export interface AppLockDeps {
  store: KeyValueStore;
  auth: LocalAuth;
}

let deps: AppLockDeps = { store: keyValueStore, auth: localAuth };
let view: AppLockView = { ...UNLOCKED, setting: DEFAULT_LOCK, availability: null, ready: false };
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function update(next: Partial<AppLockView>) {
  view = { ...view, ...next };
  listeners.forEach((l) => l());
}

export function sendLockEvent(e: LockEvent) {
  const next = lockReducer(view, e);
  if (next.locked !== view.locked || next.hiddenAt !== view.hiddenAt) update(next);
}

export const appBackground = (at: number) => sendLockEvent({ type: 'background', at });
export const appForeground = (at: number) =>
  sendLockEvent({ type: 'foreground', at, setting: view.setting });

/** Reads the setting and the device's methods once; a start with a stored session locks. */
export function loadAppLock(): Promise<void> {
  loading ??= (async () => {
    let setting = DEFAULT_LOCK;
    let stored = false;
    try {
      setting = parseLockSetting(await deps.store.getItem(STORAGE_KEYS.appLock));
      stored = (await deps.store.getItem(STORAGE_KEYS.userKey)) !== null;
    } catch (e) {
      log.warn('app lock: the stored setting could not be read', e);
    }
    const availability = await deps.auth.availability();
    // the web build has no lock, whatever a stored value says
    const effective = availability === 'unsupported' ? DEFAULT_LOCK : setting;
    update({ setting: effective, availability, ready: true });
    if (stored) sendLockEvent({ type: 'start', setting: effective });
  })();
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void loadAppLock();
  return () => {
    listeners.delete(listener);
  };
}

const getView = () => view;

export function useAppLock(): AppLockView {
  return useSyncExternalStore(subscribe, getView, getView);
}

/** Shows the system prompt; unlocks on success. */
export async function unlock(texts: { prompt: string; cancel: string }): Promise<boolean> {
  const ok = await deps.auth.authenticate(texts);
  if (ok) sendLockEvent({ type: 'unlocked' });
  return ok;
}

/**
 * Turns the lock on (after the owner has unlocked once, so a method that fails is never
 * switched on) or off, or changes the time. In force only once stored: a lock that seemed on
 * but is gone at the next start would be worse than none. Resolves false when it could not be
 * stored (the setting stays as it was).
 */
export async function changeLockSetting(
  next: LockSetting,
  texts: { prompt: string; cancel: string },
): Promise<boolean> {
  if (next.on && !view.setting.on && !(await deps.auth.authenticate(texts))) return true;
  try {
    await deps.store.setItem(STORAGE_KEYS.appLock, lockSettingValue(next));
  } catch (e) {
    log.warn('app lock: the setting could not be stored', e);
    return false;
  }
  update({ setting: next });
  return true;
}

/** Test seam: a fresh start with these adapters. */
export function resetAppLockForTests(next: AppLockDeps) {
  deps = next;
  loading = null;
  view = { ...UNLOCKED, setting: DEFAULT_LOCK, availability: null, ready: false };
  listeners.forEach((l) => l());
}
