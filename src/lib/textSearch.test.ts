/*
 * Pins the search from text preparation up to the shared index. The one-shot filter is checked
 * against fixed rows and then serves as the reference for the index, which must give the same
 * records whatever queries came before. Getters that count their reads show when record texts are
 * prepared, and identity checks show when a result array or an index is reused. Property tests add
 * generated records and queries.
 */
import * as fc from 'fast-check';

import {
  createSearchIndex,
  filterRecords,
  prepareSearchText,
  recordSearchText,
  searchIndexOf,
} from './textSearch';

describe('prepareSearchText', () => {
  it.each([
    ['every separator run becomes one blank', 'a!|\\@#$%^&*()_+<>:"{}[;\'/,?b', 'a b'],
    ['"]", ".", "-" and the blank are kept', 'A]B.C-D E', 'a]b.c-d e'],
    ['times lose their colons', '2026-03-05 09:07:03', '2026-03-05 09 07 03'],
    ['lower case after replacing', 'KIM(Admin)', 'kim admin '],
    ['Korean passes through', '네트워크>서버', '네트워크 서버'],
  ])('%s', (_name, input, expected) => {
    expect(prepareSearchText(input)).toBe(expected);
  });
});

describe('recordSearchText', () => {
  it('joins member values in member order, as text', () => {
    // Nothing separates the members, so a query can match across two of them; false counts as
    // text, unlike null.
    expect(recordSearchText({ a: 'x', n: 12.5, ok: true, no: false, b: 'y' })).toBe(
      'x12.5truefalsey',
    );
  });

  it('missing values add nothing; a non-record is its own text', () => {
    expect(recordSearchText({ a: null, b: undefined, c: 'z' })).toBe('z');
    expect(recordSearchText('plain')).toBe('plain');
    expect(recordSearchText(42)).toBe('42');
    expect(recordSearchText(null)).toBe('');
  });

  it('reads nested members instead of "[object Object]"', () => {
    expect(recordSearchText({ a: { b: 'in' }, c: ['x', 1] })).toBe('inx1');
  });

  it('gives the texts of a join over member values, whatever the record', () => {
    // A plain restatement of the rule to compare with: the value itself is at depth 0, and a
    // container reached at depth 4 gives no text.
    const joined = (v: unknown, depth: number): string => {
      if (typeof v === 'string') return v;
      if (typeof v === 'number' || typeof v === 'boolean') return String(v);
      if (typeof v !== 'object' || v === null || depth >= 4) return '';
      return Object.values(v)
        .map((m) => joined(m, depth + 1))
        .join('');
    };
    // Generated values may nest deeper than the limit of 4, so the cut-off is compared too.
    fc.assert(
      fc.property(fc.anything({ maxDepth: 6 }), (v) => {
        expect(recordSearchText(v)).toBe(joined(v, 0));
      }),
    );
  });
});

/**
 * The table below names expected rows by their index here. "07:0" is prepared to "07 0", which is
 * in the times of rows 0 ("09 07 03") and 1 ("10 07 00") but not of row 2 ("09 08 00").
 */
const alarms = [
  { name: 'CPU high', cTime: '2026-03-05 09:07:03', type: 'Oracle' },
  { name: 'Disk full', cTime: '2026-03-05 10:07:00', type: 'Server' },
  { name: 'abc', cTime: '2026-03-05 09:08:00', type: 'MySQL' },
  { name: 'kim(admin)', cTime: '', type: 'Others' },
];

describe('filterRecords', () => {
  it.each([
    ['hours colon minutes finds that minute', '09:07', [0]],
    ['a colon query matches the blank of prepared times', '07:0', [0, 1]],
    ['"." matches any one character', 'a.c', [2]],
    ['"." matches a blank too', 'cpu.high', [0]],
    ['"Oracle" in any case', 'oRACLE', [0]],
    ['a separator in the query matches a separator in the text', 'kim(', [3]],
    ['empty query keeps all', '', [0, 1, 2, 3]],
    ['no match', 'zzz', []],
  ])('%s', (_name, query, expected) => {
    expect(filterRecords(alarms, query)).toEqual(expected.map((i) => alarms[i]));
  });

  it('null or undefined text keeps every record', () => {
    expect(filterRecords(alarms, null)).toHaveLength(4);
    expect(filterRecords(alarms, undefined)).toHaveLength(4);
  });

  it('regular-expression characters are literal (and cannot break the pattern)', () => {
    const records = [{ t: 'a]b' }, { t: 'a-b' }, { t: 'a.b' }, { t: 'axb' }, { t: 'x{2}' }];
    expect(filterRecords(records, ']')).toEqual([records[0]]);
    expect(filterRecords(records, 'a-b')).toEqual([records[1]]);
    // The dot takes "]", "-", "." and "x" alike; "x{2}" is prepared to "x 2 " and has no "a" to
    // start from.
    expect(filterRecords(records, 'a.b')).toEqual(records.slice(0, 4));
    // separators fold to blanks on both sides, so these are harmless literal blanks
    expect(() => filterRecords(records, '(((.*+?[')).not.toThrow();
    expect(filterRecords(records, '.]')).toEqual([records[0]]);
    expect(filterRecords(records, '.-.')).toEqual([records[1]]);
  });

  it('a long hostile query returns quickly (no backtracking)', () => {
    const text = { t: 'a'.repeat(20000) };
    const started = Date.now();
    // The final "b" is nowhere in the text, so a mismatch can show as late as the last of the 1001
    // query characters, at thousands of starting points.
    filterRecords([text], 'a.'.repeat(500) + 'b');
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('createSearchIndex', () => {
  it('prepares each record once, at the first query, however many keystrokes', () => {
    let reads = 0;
    const records = alarms.map((a) => ({
      get name() {
        reads += 1;
        return a.name;
      },
      type: a.type,
    }));
    const index = createSearchIndex(records);
    index.filter('');
    // An empty query returns a copy of the list before any text is prepared.
    expect(reads).toBe(0);
    // Growing, shrinking, emptied and unrelated queries all work on the same stored texts.
    for (const q of ['o', 'or', 'ora', 'orac', 'ora', '', 'x']) index.filter(q);
    expect(reads).toBe(records.length);
  });

  it('prepares ahead in slices while there is time, and the first query finishes the rest', () => {
    let reads = 0;
    const records = Array.from({ length: 200 }, (_, i) => ({
      get name() {
        reads += 1;
        return `host-${i}`;
      },
    }));
    const index = createSearchIndex(records);
    // The callback is asked after each slice of 64, so an immediate refusal still leaves 64 of the
    // 200 texts ready.
    expect(index.prepare(() => false)).toBe(false);
    expect(reads).toBeGreaterThan(0);
    expect(reads).toBeLessThan(records.length);
    expect(index.filter('host-19')).toEqual(filterRecords(records, 'host-19'));
    // The one-shot filter above read every name again, so the count starts over. The index's own
    // query has finished the remaining texts, and nothing may be read from here on.
    reads = 0;
    expect(index.prepare()).toBe(true);
    index.filter('host-1');
    expect(reads).toBe(0);
  });

  it('a keystroke that keeps the same hits returns the same array; other hits a new one', () => {
    const index = createSearchIndex(alarms);
    const first = index.filter('oracle');
    // "oracle" ends its record's text, so the trailing blank loses the only hit and the result is
    // a new, empty array.
    expect(index.filter('oracle ')).not.toBe(first);
    const same = index.filter('orac');
    expect(index.filter('oracl')).toBe(same);
    expect(index.filter('x')).not.toBe(same);
  });

  it('typing key by key, back and forth, gives what a fresh filter gives', () => {
    const index = createSearchIndex(alarms);
    // "09:" is prepared to "09 ", which still extends "09", so only the last hits are searched.
    // Going back from "09:07" to "09:0" needs the full list again, since a shorter query can match
    // more.
    for (const q of ['0', '09', '09:', '09:0', '09:07', '09:0', '0', '', 'a', 'a.', 'a.c']) {
      expect(index.filter(q)).toEqual(filterRecords(alarms, q));
    }
  });

  it('one index per list array, right for screens that search it in turn', () => {
    const list = [...alarms];
    expect(searchIndexOf(list)).toBe(searchIndexOf(list));
    expect(searchIndexOf([...alarms])).not.toBe(searchIndexOf(list));
    // Two searches take turns on one index. No query extends the one before it, so narrowing the
    // other search's hits would lose rows.
    for (const q of ['09', 'o', '09:', 'or', '09:0']) {
      expect(searchIndexOf(list).filter(q)).toEqual(filterRecords(alarms, q));
    }
  });

  it('agrees with the one-shot filter on arbitrary records and query sequences', () => {
    const record = fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.string(), fc.integer()));
    // Few letters, digits, the wildcard, the blank and two separators: enough to reach both the
    // substring and the pattern matcher.
    const query = fc.stringMatching(/^[a-c.:(0-9 ]{0,4}$/);
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 8 }),
        fc.array(query, { maxLength: 6 }),
        (rs, qs) => {
          const index = createSearchIndex(rs);
          // Growing reaches the search within the last hits: "ab" followed by "c9" gives "abc",
          // and the query after that replaces it whole.
          let typed = '';
          for (const q of qs) {
            // alternate between growing the query and starting afresh
            typed = typed.length < 3 ? typed + q.slice(0, 1) : q;
            expect(index.filter(typed)).toEqual(filterRecords(rs, typed));
          }
        },
      ),
    );
  });
});
