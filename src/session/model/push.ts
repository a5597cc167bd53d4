import { STORAGE_KEYS } from '../../connection/settings';
import type { KeyValueStore, Logger } from '../../lib/keyValue';
import { isSealed, type DeviceSeal } from '../../lib/sealed';
import type { FingerManager } from '../../platform/fingerPush.types';

export type { FingerManager };

export interface PushDeps {
  finger: FingerManager;
  store: KeyValueStore;
  seal: DeviceSeal;
  log: Logger;
}

/** Codes of a registration that counts as done, as a number or as text. */
const REGISTERED_CODES = new Set(['200', '201', '504']);

function presentText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A callback's value: a JSON text, or an object some library versions hand over as it is. */
function readObject(value: unknown): Record<string, unknown> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export function isRegisteredCode(result: unknown): boolean {
  const code = readObject(result)?.code;
  if (typeof code === 'number') return REGISTERED_CODES.has(String(code));
  return typeof code === 'string' && REGISTERED_CODES.has(code);
}

async function readStoredKeys({ store, seal, log }: PushDeps) {
  let key: string | null = null;
  let secret: string | null = null;
  try {
    key = presentText(await store.getItem(STORAGE_KEYS.pushAppKey));
    const held = await store.getItem(STORAGE_KEYS.pushSecretKey);
    if (held !== null && isSealed(held)) secret = await seal.open(held);
    else secret = presentText(held);
  } catch (e) {
    // an unreadable secret (new device key, restored backup) counts as none: register afresh
    log.warn('push: stored keys unreadable', e instanceof Error ? e.name : undefined);
  }
  return { key, secret: presentText(secret) };
}

/** Delivery choice; absent or unreadable counts as on. */
async function readPushReceive({ store, log }: PushDeps): Promise<boolean> {
  try {
    return (await store.getItem(STORAGE_KEYS.pushReceive)) !== 'false';
  } catch (e) {
    log.warn('push: stored choice unreadable', e);
    return true;
  }
}

function pushEnable(finger: FingerManager, enable: boolean, log: Logger): Promise<void> {
  return new Promise((resolve) => {
    finger.setPushEnable(enable, () => {
      log.info(`push: delivery ${enable ? 'on' : 'off'} answered`);
      resolve();
    });
  });
}

async function register(key: string, secret: string, userId: string, deps: PushDeps) {
  const { finger, store, seal, log } = deps;
  finger.setAppKey(key);
  finger.setAppSecret(secret);
  const result = await new Promise<unknown>((resolve) => finger.setDevice(resolve));
  if (!isRegisteredCode(result)) {
    log.info('push: registration refused');
    return;
  }
  try {
    await store.setItem(STORAGE_KEYS.pushAppKey, key);
    await store.setItem(STORAGE_KEYS.pushSecretKey, await seal.seal(secret));
  } catch (e) {
    log.warn('push: keys could not be stored', e instanceof Error ? e.name : undefined);
  }
  finger.setIdentity(userId, () => log.info('push: identity answered'));
  // read after setIdentity, so the delivery call reaches the library after it
  const receive = await readPushReceive(deps);
  await pushEnable(finger, receive, log);
}

/**
 * Moves the device to the push keys of the server just signed in to. The caller does
 * not wait; the promise settles when the steps are over (or never, if the library
 * does not call back), which tests use.
 */
export async function setFingerPushKey(
  appKey: unknown,
  appSecret: unknown,
  userId: string,
  deps: PushDeps,
): Promise<void> {
  const { finger, log } = deps;
  const stored = await readStoredKeys(deps);
  const key = presentText(appKey);
  const secret = presentText(appSecret);
  if (key === null && secret === null) {
    // the server no longer offers push: switch delivery off under the old keys
    if (stored.key !== null && stored.secret !== null) {
      finger.setAppKey(stored.key);
      finger.setAppSecret(stored.secret);
      finger.setPushEnable(false, () => log.info('push: delivery off answered'));
    }
    return;
  }
  if (key === null || secret === null) {
    // the library's setters take text; a half-given pair cannot register
    log.info('push: the server sent only one of key and secret');
    return;
  }
  const bothDiffer =
    stored.key !== null && stored.secret !== null && key !== stored.key && secret !== stored.secret;
  if (bothDiffer) {
    finger.setAppKey(stored.key as string);
    finger.setAppSecret(stored.secret as string);
    await pushEnable(finger, false, log);
  }
  await register(key, secret, userId, deps);
}

// --- The push switch of the settings screen ---

export interface PushSwitchState {
  on: boolean;
  disabled: boolean;
  loading: boolean;
}

export interface PushSwitch {
  readonly state: PushSwitchState;
  /** Each time the settings screen is shown. */
  refresh(): Promise<void>;
  /** The switch pressed: the opposite of the shown position. */
  press(): Promise<void>;
  dispose(): void;
}

export function createPushSwitch(
  deps: Pick<PushDeps, 'finger' | 'store' | 'log'>,
  onChange: (state: PushSwitchState) => void,
): PushSwitch {
  const { finger, store, log } = deps;
  let state: PushSwitchState = { on: false, disabled: false, loading: false };
  let alive = true;
  const update = (patch: Partial<PushSwitchState>) => {
    if (!alive) return;
    state = { ...state, ...patch };
    onChange(state);
  };
  return {
    get state() {
      return state;
    },
    async refresh() {
      let key: unknown = null;
      let secret: unknown = null;
      try {
        [key, secret] = await Promise.all([finger.getAppKey(), finger.getAppSecret()]);
      } catch (e) {
        log.warn('push: library keys unreadable', e);
      }
      if (presentText(key) === null || presentText(secret) === null) {
        // never enabled again while this screen lives
        update({ disabled: true });
        return;
      }
      update({ loading: true });
      await new Promise<void>((resolve) =>
        finger.getDeviceInfo((info) => {
          update({ loading: false, on: readObject(info)?.activity === 'A' });
          resolve();
        }),
      );
    },
    async press() {
      if (state.disabled) return;
      const next = !state.on;
      update({ on: next, loading: true });
      await new Promise<void>((resolve) =>
        finger.setPushEnable(next, () => {
          update({ loading: false });
          resolve();
        }),
      );
      try {
        await store.setItem(STORAGE_KEYS.pushReceive, JSON.stringify(next));
      } catch (e) {
        log.warn('push: choice could not be stored', e);
      }
    },
    dispose() {
      alive = false;
    },
  };
}
