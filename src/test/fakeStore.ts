/*
 * Gives tests a store on a Map, whose contents and operation log they can inspect, and a logger
 * that discards everything.
 */
import type { KeyValueStore, Logger } from '../lib/keyValue';

/** An in-memory key-value store that records every operation in order. */
export function createFakeStore(
  initial: Record<string, string> = {},
  failOn?: (op: string, key: string) => boolean,
) {
  const values = new Map(Object.entries(initial));
  const ops: string[] = [];
  const check = (op: string, key: string) => {
    // Logged before the failure check, so a failed operation still appears in `ops` while `values`
    // stays unchanged.
    ops.push(`${op} ${key}`);
    if (failOn?.(op, key)) throw new Error(`${op} ${key} failed`);
  };
  const store: KeyValueStore = {
    async getItem(key) {
      check('get', key);
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      check('set', key);
      values.set(key, value);
    },
    async removeItem(key) {
      check('remove', key);
      values.delete(key);
    },
  };
  return { store, values, ops };
}

export const silentLog: Logger = { info: () => {}, warn: () => {}, error: () => {} };
