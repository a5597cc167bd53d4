import { toSearchText, type SearchText } from '../../lib/textSearch';
import { setfiltering, searchOptions } from './status';
import { filterLevelOf, type AlarmRecord, type FilterCode } from './vocabulary';

/** Delay of the severity filter step, with the spinner shown meanwhile. */
export const FILTER_STEP_MS = 500;
/** The category list appears this long after the summary panel is first created. */
export const CATEGORY_LIST_DELAY_MS = 1000;

export type SearchMode = 'start' | 'mode' | 'textField' | 'cancel';

/** The list and search part of the alarm status screen's state. */
export interface StatusListState {
  currentTab: 0 | 1;
  /** the latest list the embedded alarm list reported, in its order */
  initData: AlarmRecord[];
  /** what the embedded list is told to show while `isFiltering` */
  searchData: AlarmRecord[];
  isFiltering: boolean;
  inputValue: SearchText;
  showClear: boolean;
  showCancel: boolean;
  showKeywords: boolean;
  /**
   * the severity filter chosen last; kept through the tab switch of a severity button,
   * whose filter step runs after the switch has reset the search
   */
  chosenFilter: FilterCode | undefined;
  /** the severity filter the list shows now; undefined while it shows every severity */
  appliedFilter: FilterCode | undefined;
  spinner: boolean;
}

export const INITIAL_LIST_STATE: StatusListState = {
  currentTab: 0,
  initData: [],
  searchData: [],
  isFiltering: false,
  inputValue: null,
  showClear: false,
  showCancel: false,
  showKeywords: false,
  chosenFilter: undefined,
  appliedFilter: undefined,
  spinner: false,
};

export type StatusListAction =
  | { type: 'search'; mode: SearchMode }
  | { type: 'changeText'; text: string }
  | { type: 'clearInput' }
  | { type: 'selectKeyword'; keyword: string }
  | { type: 'pressTab'; tab: 0 | 1 }
  | { type: 'listData'; list: AlarmRecord[] }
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
        searchData: s.initData,
      };
  }
}

/** Every step but the filter's own shows the list without a severity filter. */
export function statusListReducer(s: StatusListState, a: StatusListAction): StatusListState {
  const next = step(s, a);
  return a.type === 'applyFilter' || a.type === 'chooseFilter' || a.type === 'closeSpinner'
    ? next
    : { ...next, appliedFilter: undefined };
}

function step(s: StatusListState, a: StatusListAction): StatusListState {
  switch (a.type) {
    case 'search':
      return onSearch(s, a.mode);
    case 'changeText':
      return { ...onSearch(s, a.text === '' ? 'start' : 'mode'), inputValue: toSearchText(a.text) };
    case 'clearInput':
      return {
        ...s,
        inputValue: null,
        searchData: s.initData,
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
    case 'listData':
      // a new list drops any severity filter shown before
      return { ...s, initData: a.list, searchData: a.list, isFiltering: true };
    case 'chooseFilter':
      return { ...s, chosenFilter: a.code, spinner: true };
    case 'applyFilter': {
      const level = filterLevelOf(s.chosenFilter);
      return level === undefined
        ? { ...s, searchData: s.initData, isFiltering: false, spinner: false }
        : {
            ...s,
            searchData: setfiltering(s.initData, [level]),
            isFiltering: true,
            appliedFilter: s.chosenFilter,
            spinner: false,
          };
    }
    case 'clearFilter':
      // the whole latest list, as a new list shows it
      return { ...s, searchData: s.initData, isFiltering: true, chosenFilter: undefined };
    case 'closeSpinner':
      return { ...s, spinner: false };
  }
}

/** The keyword panel's entries. */
export const keywordsOf = (s: StatusListState) => searchOptions(s.initData);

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
