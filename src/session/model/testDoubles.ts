// Test doubles for the session model's dependencies (used by its tests only).
import type { KeyValueStore, Logger } from '../../lib/keyValue';
import { SEALED_PREFIX, SealError, type DeviceSeal } from '../../lib/sealed';
import type { FingerManager } from './push';

export function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      writes.push(`set ${k}`);
      values.set(k, v);
    },
    removeItem: async (k) => {
      writes.push(`remove ${k}`);
      values.delete(k);
    },
  };
  return { store, values, writes };
}

/** A reversible stand-in for the device key: "sealed:v1:" + reversed text; `broken` cannot open. */
export function fakeSeal(broken = false): DeviceSeal {
  return {
    seal: async (plain) => SEALED_PREFIX + [...plain].reverse().join(''),
    open: async (sealed) => {
      if (broken) throw new SealError('device key missing');
      return [...sealed.slice(SEALED_PREFIX.length)].reverse().join('');
    },
  };
}

export function silentLog(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const write = (m: string) => {
    lines.push(m);
  };
  return { lines, info: write, warn: write, error: write };
}

/**
 * A FingerManager that records the order of calls. Callbacks answer at once unless
 * `hold` names the call, in which case `release(name)` answers it later.
 */
export function fakeFinger(options: {
  keys?: { key: unknown; secret: unknown };
  deviceResult?: unknown;
  activity?: string;
  hold?: string[];
}) {
  const calls: string[] = [];
  const held = new Map<string, () => void>();
  const answer = (name: string, fn: () => void) => {
    if (options.hold?.includes(name)) held.set(name, fn);
    else fn();
  };
  const finger: FingerManager = {
    setAppKey: (k) => calls.push(`setAppKey ${k}`),
    setAppSecret: (s) => calls.push(`setAppSecret ${s}`),
    setDevice: (cb) => {
      calls.push('setDevice');
      answer('setDevice', () => cb(options.deviceResult ?? '{"code":200}'));
    },
    setPushEnable: (on, cb) => {
      calls.push(`setPushEnable ${on}`);
      answer('setPushEnable', () => cb('{"code":200}'));
    },
    setIdentity: (id, cb) => {
      calls.push(`setIdentity ${id}`);
      answer('setIdentity', () => cb('{}'));
    },
    getAppKey: async () => options.keys?.key ?? null,
    getAppSecret: async () => options.keys?.secret ?? null,
    getDeviceInfo: (cb) => {
      calls.push('getDeviceInfo');
      answer('getDeviceInfo', () => cb(JSON.stringify({ activity: options.activity ?? 'A' })));
    },
  };
  return {
    finger,
    calls,
    release(name: string) {
      const fn = held.get(name);
      held.delete(name);
      fn?.();
    },
  };
}

/** The stored record of an open session of the user "Kim". */
export const OPEN_SESSION_TEXT = JSON.stringify({
  session: 'open',
  userId: 'kim',
  userPw: 'x',
  uuid: 'u',
  userName: 'Kim',
});
