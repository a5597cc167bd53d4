import * as fc from 'fast-check';

import { sortRecords, tapColumn, unsortedStates } from './sort';

describe('tapColumn', () => {
  it('three taps: largest first, smallest first, largest first; others reset', () => {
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
        const expected = [...keyed]
          .sort((a, b) => (desc ? num(b.k)! - num(a.k)! : num(a.k)! - num(b.k)!) || a.i - b.i)
          .concat(rest);
        const got = sortRecords(records, (r) => r.k, desc ? 'desc' : 'asc');
        expect(got.map((r) => r.i)).toEqual(expected.map((r) => r.i));
      }),
    );
  });

  it('leaves its input alone', () => {
    const input = [{ k: 2 }, { k: 1 }];
    sortRecords(input, (r) => r.k, 'asc');
    expect(input.map((r) => r.k)).toEqual([2, 1]);
  });
});
