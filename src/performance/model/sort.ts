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
 * The stable order of numeric keys as a list of positions; NaN stands for no key and goes
 * last, in its original order, whichever the direction.
 */
export function orderOfKeys(keys: Float64Array, direction: SortDirection): Int32Array {
  return packedOrder(keys, direction) ?? rankedOrder(keys, direction);
}

/**
 * The fast path: each key carries its position in the lowest bits of its mantissa, so one
 * native Float64Array sort (no comparator) orders by key and then by position. Keys that
 * differ only in those bits could be misordered, so the result is checked and null is
 * returned when it is wrong (the exact path then runs).
 */
function packedOrder(keys: Float64Array, direction: SortDirection): Int32Array | null {
  const n = keys.length;
  let bits = 1;
  while (1 << bits < n) bits++;
  if (bits > 30) return null;
  const mask = (1 << bits) - 1;
  const packed = new Float64Array(n);
  const words = new Uint32Array(packed.buffer);
  // the low word of each double: little-endian stores it first
  const low = new Uint8Array(new Float64Array([1]).buffer)[7] === 0x3f ? 0 : 1;
  const sign = direction === 'desc' ? -1 : 1;
  let count = 0;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (key !== key) continue; // NaN
    // descending is ascending on the negated key; "+ 0" makes -0 a plain 0
    packed[count] = sign * key + 0;
    const w = count * 2 + low;
    // a negative double grows smaller as its bits grow, so its position counts down
    const negative = words[count * 2 + (1 - low)] >>> 31 === 1;
    words[w] = ((words[w] & ~mask) | (negative ? mask - i : i)) >>> 0;
    count++;
  }
  packed.subarray(0, count).sort();
  const order = new Int32Array(n);
  for (let k = 0; k < count; k++) {
    const w = k * 2 + low;
    const negative = words[k * 2 + (1 - low)] >>> 31 === 1;
    order[k] = negative ? mask - (words[w] & mask) : words[w] & mask;
  }
  for (let k = 1; k < count; k++) {
    const a = sign * keys[order[k - 1]];
    const b = sign * keys[order[k]];
    if (a > b || (a === b && order[k - 1] > order[k])) return null;
  }
  let tail = count;
  for (let i = 0; i < n; i++) if (keys[i] !== keys[i]) order[tail++] = i;
  return order;
}

/** The first position in `sorted[0..length)` whose value is not below `key`. */
function lowerBound(sorted: Float64Array, length: number, key: number): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The exact path: the distinct keys are sorted natively, each position finds the rank of its
 * key by binary search, and the positions are placed by counting.
 */
function rankedOrder(keys: Float64Array, direction: SortDirection): Int32Array {
  const n = keys.length;
  const distinct = new Float64Array(n);
  let count = 0;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (key === key) distinct[count++] = key;
  }
  const sorted = distinct.subarray(0, count).sort();
  // -0 and 0 are one key
  let m = 0;
  for (let k = 0; k < count; k++) {
    if (m === 0 || sorted[k] !== sorted[m - 1]) sorted[m++] = sorted[k];
  }
  const rank = new Int32Array(n);
  const slot = new Int32Array(m + 1);
  const desc = direction === 'desc';
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (key !== key) continue;
    const r = desc ? m - 1 - lowerBound(sorted, m, key) : lowerBound(sorted, m, key);
    rank[i] = r;
    slot[r + 1]++;
  }
  for (let r = 0; r < m; r++) slot[r + 1] += slot[r];
  const order = new Int32Array(n);
  let tail = count;
  for (let i = 0; i < n; i++) {
    if (keys[i] === keys[i]) order[slot[rank[i]]++] = i;
    else order[tail++] = i;
  }
  return order;
}

/**
 * Reads a sort key as a number, as `toNumber` does (a finite number, or a text that reads as
 * one); NaN when it is not one. Written out here because it runs for every row of a sort.
 */
export function numericKey(value: unknown): number {
  if (typeof value === 'number') return value - value === 0 ? value : NaN;
  if (typeof value === 'string') {
    const n = +value;
    // n - n is 0 for a finite n only; a blank text reads as 0 but is no number
    if (n - n === 0 && (n !== 0 || value.trim() !== '')) return n;
  }
  return NaN;
}

/**
 * Orders records by a numeric key (a key held as text is read as a number). Stable: equal
 * keys keep their order. A key that is not a number goes last, in its original order,
 * whichever the direction.
 */
export function sortRecords<T>(
  records: readonly T[],
  keyOf: (record: T) => unknown,
  direction: SortDirection,
): T[] {
  const keys = new Float64Array(records.length);
  for (let i = 0; i < records.length; i++) keys[i] = numericKey(keyOf(records[i]));
  return pick(records, orderOfKeys(keys, direction));
}

/** The records at the given positions, in that order. */
export function pick<T>(records: readonly T[], order: Int32Array): T[] {
  const out = new Array<T>(order.length);
  for (let i = 0; i < order.length; i++) out[i] = records[order[i]];
  return out;
}
