import { createSearchIndex, recordSearchText, type SearchIndex } from '../../lib/textSearch';
import type { MetricColumn } from './columns';
import {
  numericKey,
  orderOfKeys,
  pick,
  sortRecords,
  tapColumn,
  unsortedStates,
  type SortStates,
} from './sort';

// An entry of a list's search index: the record and its place in the index, under symbols.
// Its text is read when the index prepares it (in idle time, or at the first search), never
// when the list arrives.
const ROW = Symbol('row');
const AT = Symbol('at');

class SearchView<T> {
  readonly [ROW]: T;
  readonly [AT]: number;
  constructor(row: T, at: number) {
    this[ROW] = row;
    this[AT] = at;
  }
}

/** A field's text; a list's elements joined by commas. Plain values skip the generic walk. */
function fieldText(value: unknown): string {
  if (!Array.isArray(value)) return plainText(value);
  let text = '';
  for (let i = 0; i < value.length; i++) text += (i > 0 ? ',' : '') + plainText(value[i]);
  return text;
}

const plainText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number'
      ? String(value)
      : recordSearchText(value);

/**
 * A record's search text: its fields in order, a list as its elements joined by commas (the
 * shared search folds the commas to blanks), a missing value as nothing.
 */
function viewText<T>(view: SearchView<T>): string {
  const record = view[ROW];
  if (typeof record !== 'object' || record === null) return recordSearchText(record);
  let text = '';
  for (const value of Object.values(record)) text += fieldText(value);
  return text;
}

const searchIndex = <T>(views: readonly SearchView<T>[]) => createSearchIndex(views, viewText);

/**
 * What a performance list shows: the full list of the last load, the shown list (the full
 * list, or what the search kept) and the sort state of every column.
 *
 * After a load, and while the search keeps everything, the shown list is the full list
 * itself, so a sort then reorders the full list too and a later search keeps that order.
 */
export interface ListState<T, S extends string> {
  readonly full: readonly T[];
  readonly shown: readonly T[];
  readonly states: SortStates<S>;
  readonly index: SearchIndex<SearchView<T>>;
  /** the search views of `full`, in its order */
  readonly fullViews: readonly SearchView<T>[];
  /** per index entry its place in `full`; null while `full` is in index order */
  readonly placeOf: Int32Array | null;
  /**
   * Per column the numeric sort keys of the loaded records, by index entry: read in idle time
   * after the load or at the column's first sort (derived data, shared by the states of one load).
   */
  readonly keyCache: Map<MetricColumn<S>, Float64Array>;
}

export function emptyList<T, S extends string>(columns: readonly S[]): ListState<T, S> {
  const index = searchIndex<T>([]);
  return {
    full: [],
    shown: [],
    states: unsortedStates(columns),
    index,
    fullViews: [],
    placeOf: null,
    keyCache: new Map(),
  };
}

/**
 * A load replaces both lists. It reads nothing of the records, so the first rows wait for
 * no search text or sort key: the index prepares the texts later, `prepareSortKeys` the keys.
 */
export function loadRecords<T, S extends string>(
  state: ListState<T, S>,
  records: readonly T[],
): ListState<T, S> {
  const views = records.map((record, at) => new SearchView(record, at));
  return {
    full: records,
    shown: records,
    states: state.states,
    index: searchIndex(views),
    fullViews: views,
    placeOf: null,
    keyCache: new Map(),
  };
}

/** Reads the numeric sort keys of the given columns ahead of the first tap on them. */
export function prepareSortKeys<T, S extends string>(
  state: ListState<T, S>,
  columns: readonly MetricColumn<S>[],
): void {
  for (const column of columns) cachedKeys(state, column);
}

/** The kept entries of the index, in the order of the full list. */
function inFullOrder<T>(state: ListState<T, string>, hits: readonly SearchView<T>[]): T[] {
  const { placeOf, full } = state;
  if (placeOf === null) return hits.map((v) => v[ROW]);
  const kept = new Uint8Array(full.length);
  for (const v of hits) kept[placeOf[v[AT]]] = 1;
  const out: T[] = [];
  for (let i = 0; i < full.length; i++) if (kept[i] === 1) out.push(full[i]);
  return out;
}

/**
 * A search text from the screen. Null restores the full list when the shown one differs
 * in size; any other text filters the full list in its current order. Either way every
 * column is then unsorted.
 */
export function applySearch<T, S extends string>(
  state: ListState<T, S>,
  text: string | null,
): ListState<T, S> {
  if (text === null) {
    if (state.shown.length === state.full.length) return state;
    // a sort made during the search ordered the kept records only, not the full list
    return {
      ...state,
      shown: state.full,
      states: unsortedStates(Object.keys(state.states) as S[]),
    };
  }
  const states = unsortedStates(Object.keys(state.states) as S[]);
  const hits = state.index.filter(text);
  const shown = hits.length === state.full.length ? state.full : inFullOrder(state, hits);
  return { ...state, shown, states };
}

function cachedKeys<T, S extends string>(
  state: ListState<T, S>,
  column: MetricColumn<S>,
): Float64Array {
  let keys = state.keyCache.get(column);
  if (keys === undefined) {
    const records = state.index.records;
    keys = new Float64Array(records.length);
    for (let i = 0; i < records.length; i++) {
      keys[i] = numericKey(column.sortKey(records[i][ROW] as Record<string, unknown>));
    }
    state.keyCache.set(column, keys);
  }
  return keys;
}

/** A tap on a column title: sorts the shown list and toggles the column's state. */
export function sortByColumn<T, S extends string>(
  state: ListState<T, S>,
  column: MetricColumn<S>,
): ListState<T, S> {
  const { states, direction } = tapColumn(state.states, column.state);
  if (state.shown !== state.full) {
    const keyOf = (r: T) => column.sortKey(r as Record<string, unknown>);
    return { ...state, shown: sortRecords(state.shown, keyOf, direction), states };
  }
  // the full list itself is reordered: keep its views and their places beside it
  const byEntry = cachedKeys(state, column);
  const n = state.fullViews.length;
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) keys[i] = byEntry[state.fullViews[i][AT]];
  const views = pick(state.fullViews, orderOfKeys(keys, direction));
  const full = new Array<T>(n);
  const placeOf = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    full[i] = views[i][ROW];
    placeOf[views[i][AT]] = i;
  }
  return { ...state, full, shown: full, states, fullViews: views, placeOf };
}

export function resetSort<T, S extends string>(state: ListState<T, S>): ListState<T, S> {
  return { ...state, states: unsortedStates(Object.keys(state.states) as S[]) };
}
