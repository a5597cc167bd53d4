import { toNumber } from '../../lib/numbers';

/** A column's sort state, named like its glyph: unsorted, largest first, smallest first. */
export type SortState = 'sort' | 'sort-down' | 'sort-up';
export type SortDirection = 'desc' | 'asc';

export type SortStates<K extends string> = Record<K, SortState>;

export function unsortedStates<K extends string>(columns: readonly K[]): SortStates<K> {
  const states = {} as SortStates<K>;
  for (const c of columns) states[c] = 'sort';
  return states;
}

/**
 * A tap on a column title: every other column becomes unsorted; the tapped one sorts
 * largest first from "sort" or "sort-up", smallest first from "sort-down".
 */
export function tapColumn<K extends string>(
  states: Readonly<SortStates<K>>,
  column: K,
): { states: SortStates<K>; direction: SortDirection } {
  const next = unsortedStates(Object.keys(states) as K[]);
  const direction: SortDirection = states[column] === 'sort-down' ? 'asc' : 'desc';
  next[column] = direction === 'desc' ? 'sort-down' : 'sort-up';
  return { states: next, direction };
}

export function isSorted(state: SortState): boolean {
  return state !== 'sort';
}

/**
 * Orders records by a numeric key (a key held as text is read as a number). Stable: equal
 * keys keep their order. A key that is not a number goes last, in its original order,
 * whichever the direction.
 *
 * The keys are sorted natively as a Float64Array and the records are collected per distinct
 * key, which keeps the cost close to a bare numeric sort and needs no comparator.
 */
export function sortRecords<T>(
  records: readonly T[],
  keyOf: (record: T) => unknown,
  direction: SortDirection,
): T[] {
  const n = records.length;
  const keys = new Float64Array(n);
  // per distinct key the first record's position; `next` chains the later ones in order
  const heads = new Map<number, number>();
  const next = new Int32Array(n);
  const unkeyed = new Uint8Array(n);
  let count = 0;
  let unkeyedCount = 0;
  // backwards, so that each chain ends up in the records' own order
  for (let i = n - 1; i >= 0; i--) {
    const key = toNumber(keyOf(records[i]));
    if (key === null) {
      unkeyed[i] = 1;
      unkeyedCount++;
      continue;
    }
    const head = heads.get(key);
    if (head === undefined) {
      next[i] = -1;
      keys[count++] = key;
    } else {
      next[i] = head;
    }
    heads.set(key, i);
  }
  const sorted = keys.subarray(0, count).sort();
  const out = new Array<T>(n);
  let o = 0;
  const emit = (key: number) => {
    for (let i = heads.get(key)!; i !== -1; i = next[i]) out[o++] = records[i];
  };
  if (direction === 'asc') for (let k = 0; k < count; k++) emit(sorted[k]);
  else for (let k = count - 1; k >= 0; k--) emit(sorted[k]);
  if (unkeyedCount > 0) for (let i = 0; i < n; i++) if (unkeyed[i]) out[o++] = records[i];
  return out;
}
