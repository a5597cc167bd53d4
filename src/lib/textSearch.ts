/**
 * The one text search of the row lists (alarms, notifications, performance lists).
 *
 * Search text and record text are prepared alike: every run of separator characters
 * becomes one blank, then everything is lower-cased. A "." in the query stands for any
 * one character; every other character stands for itself, so typed text can never
 * change what the pattern does or how long it takes.
 */

// ! | \ @ # $ % ^ & * ( ) _ + < > : " { } [ ; ' / , ?  (not "]", ".", "-" or the blank)
const SEPARATOR_RUNS = /[!|\\@#$%^&*()_+<>:"{}[;'/,?]+/g;

// Nested members of server records are read this deep; anything deeper counts as empty.
const MAX_DEPTH = 4;

/** A search field's text, the same shape in every list: null when the field holds none. */
export type SearchText = string | null;

/** The field's text as a search text: an empty field holds none. */
export const toSearchText = (text: string): SearchText => (text === '' ? null : text);

export function prepareSearchText(text: string): string {
  return text.replace(SEPARATOR_RUNS, ' ').toLowerCase();
}

const own = Object.prototype.hasOwnProperty;

// Joined by concatenation: the arrays of values and parts cost more than the texts themselves
// (this runs for every record of a list before its first search).
function valueText(value: unknown, depth: number): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object': {
      if (value === null || depth >= MAX_DEPTH) return '';
      let text = '';
      if (Array.isArray(value)) {
        for (const v of value) text += valueText(v, depth + 1);
        return text;
      }
      // own enumerable members in member order, as Object.values gives them
      for (const key in value) {
        if (own.call(value, key))
          text += valueText((value as Record<string, unknown>)[key], depth + 1);
      }
      return text;
    }
    default:
      // undefined, functions and symbols carry no text
      return '';
  }
}

/**
 * The unprepared text of a record: its member values in member order, each as text,
 * joined without separator. Missing values add nothing; an entry that is not a record
 * is its own text.
 */
export function recordSearchText(record: unknown): string {
  return valueText(record, 0);
}

const REGEXP_SPECIALS = /[\\^$*+?()[\]{}|/-]/g;

/** A test for one prepared query; plain substring search unless the query holds a ".". */
export function queryMatcher(preparedQuery: string): (preparedText: string) => boolean {
  if (preparedQuery === '') return () => true;
  if (!preparedQuery.includes('.')) return (text) => text.includes(preparedQuery);
  // Only literal characters and single-character wildcards: no quantifier, no backtracking.
  const source = preparedQuery.replace(REGEXP_SPECIALS, '\\$&').replace(/\./g, '[\\s\\S]');
  const pattern = new RegExp(source);
  return (text) => pattern.test(text);
}

/** One-shot filter; lists that are searched key by key use `createSearchIndex`. */
export function filterRecords<T>(records: readonly T[], text: string | null | undefined): T[] {
  const query = prepareSearchText(text ?? '');
  if (query === '') return records.slice();
  const matches = queryMatcher(query);
  return records.filter((r) => matches(prepareSearchText(recordSearchText(r))));
}

export interface SearchIndex<T> {
  readonly records: readonly T[];
  /** The records whose text holds the query, in list order; an empty query keeps all. */
  filter(text: string | null | undefined): T[];
  /**
   * Prepares record texts ahead of the first query, a slice at a time while `more()` says
   * there is time left; true once every text is ready.
   */
  prepare(more?: () => boolean): boolean;
}

/**
 * Prepares each record's text once for a list: ahead of time through `prepare` (in idle
 * time), or else at the first non-empty query; a list replaced before anyone searches it
 * costs nothing. A query that extends the previous one can only match where the previous
 * one did, so it searches the previous results only. A query with the same hits as the
 * previous one returns the previous array, so the list need not draw again.
 */
export function createSearchIndex<T>(
  records: readonly T[],
  /** a record's text before preparation, read at its preparation only */
  textOf: (record: T) => string = recordSearchText,
): SearchIndex<T> {
  const texts: string[] = [];
  let lastQuery: string | null = null;
  let lastHits: number[] = [];
  let lastResult: T[] | null = null;

  const prepare = (more: () => boolean = () => true) => {
    while (texts.length < records.length) {
      // slices of 64: the clock is read once per slice, not per record
      const end = Math.min(records.length, texts.length + 64);
      for (let i = texts.length; i < end; i++) {
        texts.push(prepareSearchText(textOf(records[i])));
      }
      if (texts.length < records.length && !more()) return false;
    }
    return true;
  };

  return {
    records,
    prepare,
    filter(text) {
      const query = prepareSearchText(text ?? '');
      if (query === '') {
        lastQuery = null;
        lastResult = null;
        return records.slice();
      }
      prepare();
      const matches = queryMatcher(query);
      let hits: number[];
      if (lastQuery !== null && query.startsWith(lastQuery)) {
        hits = lastQuery === query ? lastHits : lastHits.filter((i) => matches(texts[i]));
      } else {
        hits = [];
        for (let i = 0; i < texts.length; i++) if (matches(texts[i])) hits.push(i);
      }
      const same =
        lastResult !== null &&
        hits.length === lastHits.length &&
        hits.every((h, k) => h === lastHits[k]);
      lastQuery = query;
      lastHits = hits;
      if (!same || lastResult === null) lastResult = hits.map((i) => records[i]);
      return lastResult;
    },
  };
}

const shared = new WeakMap<readonly object[], SearchIndex<object>>();

/**
 * The one index of a list array: every screen that shows the same list (the cache keeps one
 * array per answer) searches it with the texts prepared once.
 */
export function searchIndexOf<T extends object>(records: readonly T[]): SearchIndex<T> {
  let index = shared.get(records) as SearchIndex<T> | undefined;
  if (!index) {
    index = createSearchIndex(records);
    shared.set(records, index as SearchIndex<object>);
  }
  return index;
}
