import { toSearchText, type SearchText } from '../../lib/textSearch';
import { setfiltering, searchOptions } from './status';
import { filterLevelOf, type AlarmRecord, type FilterCode } from './vocabulary';

/** Delay of the severity filter step, with the spinner shown meanwhile. */
export const FILTER_STEP_MS = 500;
/** The category list appears this long after the summary panel is first created. */
export const CATEGORY_LIST_DELAY_MS = 1000;

export type SearchMode = 'start' | 'mode' | 'textField' | 'cancel';

/** A severity filter step that showed one level; a new object for each step. */
export interface AppliedFilter {
  level: number;
  /** the filter chosen, which its chip names */
  code: FilterCode;
}

/**
 * The list and search part of the alarm status screen's state. The rows themselves are the
 * six-hour list's, owned by the server-state cache: see `hostRows`.
 */
export interface StatusListState {
  currentTab: 0 | 1;
  /** the embedded list shows the host's rows (`hostRows`), not its own text search */
  isFiltering: boolean;
  /** the severity shown since the last filter step; null: the whole list */
  appliedFilter: AppliedFilter | null;
  inputValue: SearchText;
  showClear: boolean;
  showCancel: boolean;
  showKeywords: boolean;
  /**
   * the severity filter chosen last; kept through the tab switch of a severity button,
   * whose filter step runs after the switch has reset the search
   */
  chosenFilter: FilterCode | undefined;
  spinner: boolean;
  /** the embedded list has reported a list since the screen was made */
  listIn: boolean;
}

export const INITIAL_LIST_STATE: StatusListState = {
  currentTab: 0,
  isFiltering: false,
  appliedFilter: null,
  inputValue: null,
  showClear: false,
  showCancel: false,
  showKeywords: false,
  chosenFilter: undefined,
  spinner: false,
  listIn: false,
};

export type StatusListAction =
  | { type: 'search'; mode: SearchMode }
  | { type: 'changeText'; text: string }
  | { type: 'clearInput' }
  | { type: 'selectKeyword'; keyword: string }
  | { type: 'pressTab'; tab: 0 | 1 }
  /** the embedded list got a new six-hour list */
  | { type: 'newList' }
  | { type: 'chooseFilter'; code: FilterCode }
  | { type: 'applyFilter' }
  | { type: 'clearFilter' }
  | { type: 'closeSpinner' };

function onSearch(s: StatusListState, mode: SearchMode): StatusListState {
  switch (mode) {
    case 'textField':
      return { ...s, isFiltering: false, showCancel: true, showKeywords: true };
    case 'mode':
      return { ...s, isFiltering: false, showClear: true, showCancel: true, showKeywords: false };
    case 'start':
      return { ...s, isFiltering: true, showClear: true, showCancel: true, showKeywords: true };
    case 'cancel':
      return {
        ...s,
        isFiltering: false,
        showClear: false,
        showCancel: false,
        showKeywords: false,
        inputValue: null,
        appliedFilter: null,
      };
  }
}

export function statusListReducer(s: StatusListState, a: StatusListAction): StatusListState {
  switch (a.type) {
    case 'search':
      return onSearch(s, a.mode);
    case 'changeText':
      return { ...onSearch(s, a.text === '' ? 'start' : 'mode'), inputValue: toSearchText(a.text) };
    case 'clearInput':
      return {
        ...s,
        inputValue: null,
        appliedFilter: null,
        isFiltering: true,
        showClear: false,
        showKeywords: true,
      };
    case 'selectKeyword':
      return { ...onSearch(s, 'mode'), inputValue: a.keyword, showCancel: true };
    case 'pressTab': {
      const reset = onSearch(s, 'cancel');
      return {
        ...reset,
        currentTab: a.tab,
        showCancel: false,
        // back on the summary the list shows the whole latest list
        isFiltering: a.tab === 0 ? true : reset.isFiltering,
      };
    }
    case 'newList':
      // A new list drops any severity filter shown before. The first list is asked when
      // the list tab is first shown, so a severity button pressed at once can run its
      // step over no rows yet: that filter is the operator's and stays on the first list.
      if (!s.listIn && s.appliedFilter) return { ...s, listIn: true };
      return { ...s, appliedFilter: null, isFiltering: true, listIn: true };
    case 'chooseFilter':
      return { ...s, chosenFilter: a.code, spinner: true };
    case 'applyFilter': {
      const code = s.chosenFilter;
      const level = filterLevelOf(code);
      return level === undefined || code === undefined
        ? { ...s, appliedFilter: null, isFiltering: false, spinner: false }
        : { ...s, appliedFilter: { level, code }, isFiltering: true, spinner: false };
    }
    case 'clearFilter':
      // the whole latest list, as a new list shows it
      return { ...s, appliedFilter: null, isFiltering: true, chosenFilter: undefined };
    case 'closeSpinner':
      return { ...s, spinner: false };
  }
}

/**
 * The rows the host has the embedded list show: the six-hour list (`recent`, the rows of
 * the latest answer), filtered by the applied severity; undefined while the list shows its
 * own text search. The same inputs give the same array, so the list keeps its place.
 */
export function hostRows(
  s: Pick<StatusListState, 'isFiltering' | 'appliedFilter'>,
  recent: AlarmRecord[],
): AlarmRecord[] | undefined {
  if (!s.isFiltering) return undefined;
  return s.appliedFilter === null ? recent : setfiltering(recent, [s.appliedFilter.level]);
}

/** The severity filter of the rows shown, which its chip names; a text search shows none. */
export const filterInForce = (
  s: Pick<StatusListState, 'isFiltering' | 'appliedFilter'>,
): FilterCode | undefined => (s.isFiltering ? s.appliedFilter?.code : undefined);

/** The keyword panel's entries. */
export const keywordsOf = (recent: AlarmRecord[]) => searchOptions(recent);

/**
 * Entrance animation of the severity buttons by the number of input updates seen so far:
 * zoom and fade at first, then a bounce from the third update on, replayed on each.
 */
export function severityAnimation(updates: number): 'zoomIn' | 'bounce' {
  return updates >= 3 ? 'bounce' : 'zoomIn';
}

/** Start delay of a severity button's entrance: 500, 600, 700, 800, 900 ms for slots 0 to 4. */
export function severityDelay(slotIndex: number): number {
  return Math.round((0.2 * slotIndex + 1) * 500);
}
