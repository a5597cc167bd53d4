import { createSearchIndex, type SearchIndex } from '../../lib/textSearch';
import type { MetricColumn } from './columns';
import { sortRecords, tapColumn, unsortedStates, type SortStates } from './sort';

// The search view of a record points back at the record under a symbol, which the
// shared search does not read (it reads enumerable members only).
const ROW = Symbol('row');
type SearchView<T> = Record<string, unknown> & { [ROW]: T };

/**
 * A record as the search reads it: its fields in order, a list as its elements joined by
 * commas (the shared search folds the commas to blanks), a missing value as nothing.
 */
function searchView<T>(record: T): SearchView<T> {
  const view = {} as SearchView<T>;
  if (typeof record === 'object' && record !== null) {
    for (const [key, value] of Object.entries(record)) {
      view[key] = Array.isArray(value) ? value.join(',') : value;
    }
  }
  view[ROW] = record;
  return view;
}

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
  /** false once the full list was reordered after the index was built */
  readonly indexOrder: boolean;
}

export function emptyList<T, S extends string>(columns: readonly S[]): ListState<T, S> {
  return loadRecords(
    {
      full: [],
      shown: [],
      states: unsortedStates(columns),
      index: createSearchIndex([]),
      indexOrder: true,
    },
    [],
  );
}

/** A load replaces both lists; the texts of the records are prepared here, once. */
export function loadRecords<T, S extends string>(
  state: ListState<T, S>,
  records: readonly T[],
): ListState<T, S> {
  return {
    full: records,
    shown: records,
    states: state.states,
    index: createSearchIndex(records.map(searchView)),
    indexOrder: true,
  };
}

/**
 * A search text from the screen. Null restores the full list when the shown one differs
 * in size (sort states untouched); any other text filters the full list in its current
 * order and makes every column unsorted.
 */
export function applySearch<T, S extends string>(
  state: ListState<T, S>,
  text: string | null,
): ListState<T, S> {
  if (text === null) {
    return state.shown.length === state.full.length ? state : { ...state, shown: state.full };
  }
  const states = unsortedStates(Object.keys(state.states) as S[]);
  const views = state.index.filter(text);
  let shown: readonly T[];
  if (views.length === state.full.length) {
    shown = state.full;
  } else if (state.indexOrder) {
    shown = views.map((v) => v[ROW]);
  } else {
    const kept = new Set(views.map((v) => v[ROW]));
    shown = state.full.filter((r) => kept.has(r));
  }
  return { ...state, shown, states };
}

/** A tap on a column title: sorts the shown list and toggles the column's state. */
export function sortByColumn<T, S extends string>(
  state: ListState<T, S>,
  column: MetricColumn<S>,
): ListState<T, S> {
  const { states, direction } = tapColumn(state.states, column.state);
  const sorted = sortRecords(
    state.shown,
    (r) => column.sortKey(r as Record<string, unknown>),
    direction,
  );
  if (state.shown === state.full) {
    return { ...state, full: sorted, shown: sorted, states, indexOrder: false };
  }
  return { ...state, shown: sorted, states };
}

export function resetSort<T, S extends string>(state: ListState<T, S>): ListState<T, S> {
  return { ...state, states: unsortedStates(Object.keys(state.states) as S[]) };
}
