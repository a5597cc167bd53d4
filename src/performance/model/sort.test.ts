/*
 * Checks the column tap cycle and the stable numeric sort behind it. The sort is compared with
 * fixed orders and with a plain comparator sort that breaks ties by original position, so a wrong
 * order or a lost tie shows up as a different list of positions. Some inputs are chosen to defeat
 * the packed fast path and reach the exact one.
 */
import * as fc from 'fast-check';

import { orderOfKeys, sortRecords, tapColumn, unsortedStates } from './sort';

describe('tapColumn', () => {
  it('three taps: largest first, smallest first, largest first; others reset', () => {
    // `mem` starts sorted, so the first tap on `cpu` also has to reset it; each tap works on the
    // states the last one returned.
    let states = { ...unsortedStates(['cpu', 'mem', 'file'] as const), mem: 'sort-up' as const };
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      const tap = tapColumn(states, 'cpu');
      states = tap.states as typeof states;
      seen.push(`${tap.direction}:${states.cpu}:${states.mem}:${states.file}`);
    }
    expect(seen).toEqual([
      'desc:sort-down:sort:sort',
      'asc:sort-up:sort:sort',
      'desc:sort-down:sort:sort',
    ]);
  });
});

describe('sortRecords', () => {
  // `h` and `i` hold zeros of both signs, which count as equal: `h` stays before `i` in both
  // directions. `c` and `f` have no numeric key and end both lists.
  const rows = [
    { id: 'a', k: '45.3' },
    { id: 'b', k: -1 },
    { id: 'c', k: 'NaN' },
    { id: 'd', k: 100 },
    { id: 'e', k: '45.3' },
    { id: 'f', k: undefined },
    { id: 'g', k: '9' }, // as text "9" > "45.3", as a number it is smaller
    { id: 'h', k: 0 },
    { id: 'i', k: -0 },
  ];
  const ids = (list: typeof rows) => list.map((r) => r.id).join('');

  it.each([
    ['desc', 'daeghibcf'],
    ['asc', 'bhigaedcf'],
  ] as const)('%s: numeric, stable, keys that are not numbers last', (direction, expected) => {
    expect(ids(sortRecords(rows, (r) => r.k, direction))).toBe(expected);
  });

  it('agrees with a stable comparator sort on arbitrary keys', () => {
    // The narrow integer range makes ties frequent; the doubles may be NaN or infinite, which
    // `sortRecords` treats as no key.
    const key = fc.oneof(
      fc.integer({ min: -3, max: 3 }),
      fc.double({ noNaN: false }),
      fc.constantFrom('null', 'NaN', '', '1.5', '-2', undefined),
    );
    fc.assert(
      fc.property(fc.array(key, { maxLength: 40 }), fc.boolean(), (keys, desc) => {
        const records = keys.map((k, i) => ({ i, k }));
        const num = (k: unknown) => {
          const n = typeof k === 'number' ? k : typeof k === 'string' && k.trim() ? Number(k) : NaN;
          return Number.isFinite(n) ? n : null;
        };
        const keyed = records.filter((r) => num(r.k) !== null);
        const rest = records.filter((r) => num(r.k) === null);
        // The position decides when the difference is 0, which it also is for 0 and -0.
        const expected = [...keyed]
          .sort((a, b) => (desc ? num(b.k)! - num(a.k)! : num(a.k)! - num(b.k)!) || a.i - b.i)
          .concat(rest);
        const got = sortRecords(records, (r) => r.k, desc ? 'desc' : 'asc');
        expect(got.map((r) => r.i)).toEqual(expected.map((r) => r.i));
      }),
    );
  });

  // keys that differ only in their last bits, zeros of both signs, tiny and huge values
  it.each([
    ['near-equal', [1 + Number.EPSILON, 1, 1 + 2 * Number.EPSILON, 1, 1 - Number.EPSILON / 2]],
    ['zeros', [0, -0, 5e-324, -5e-324, 0, -0]],
    ['extremes', [Number.MAX_VALUE, -Number.MAX_VALUE, 1, -Number.MIN_VALUE, Number.MAX_VALUE]],
  ])('orders %s keys exactly and stably', (_name, list) => {
    // The five near-equal keys lend their lowest 3 bits to the position, which erases the
    // difference between 1 + EPSILON and 1. Ascending, position 0 would then come before position
    // 1 although its key is larger; the check in `packedOrder` sees this and the exact path runs.
    const records = list.map((k, i) => ({ i, k }));
    for (const desc of [false, true]) {
      const expected = [...records].sort((a, b) => (desc ? b.k - a.k : a.k - b.k) || a.i - b.i);
      const got = sortRecords(records, (r) => r.k, desc ? 'desc' : 'asc');
      expect(got.map((r) => r.i)).toEqual(expected.map((r) => r.i));
    }
  });

  it('keeps ties in order in a long list', () => {
    // 5000 rows share 101 keys from -50 to 50, so each key occurs 49 or 50 times.
    const records = Array.from({ length: 5000 }, (_, i) => ({ i, k: ((i * 7919) % 101) - 50 }));
    for (const desc of [false, true]) {
      const expected = [...records].sort((a, b) => (desc ? b.k - a.k : a.k - b.k) || a.i - b.i);
      // Keys passed as text also exercise the string branch of `numericKey`.
      const got = sortRecords(records, (r) => String(r.k), desc ? 'desc' : 'asc');
      expect(got.map((r) => r.i)).toEqual(expected.map((r) => r.i));
    }
  });

  it('orders infinite keys too (the fast path cannot carry them)', () => {
    // Calls `orderOfKeys` directly, since `numericKey` turns infinities into NaN first. Position
    // bits written into an infinity make it a NaN, which loses its place in the packed sort.
    const keys = Float64Array.from([Infinity, 1, -Infinity, NaN, Infinity, -1]);
    expect(Array.from(orderOfKeys(keys, 'asc'))).toEqual([2, 5, 1, 0, 4, 3]);
    expect(Array.from(orderOfKeys(keys, 'desc'))).toEqual([0, 4, 1, 5, 2, 3]);
  });

  it('leaves its input alone', () => {
    const input = [{ k: 2 }, { k: 1 }];
    sortRecords(input, (r) => r.k, 'asc');
    expect(input.map((r) => r.k)).toEqual([2, 1]);
  });
});
