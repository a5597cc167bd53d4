/*
 * Holds the list and search state of the notification screen as a pure reducer. An answer brings a
 * full list and its search index, a text change filters through that index, and focus, clear and
 * cancel lead back to the full list. `shownRows` then picks which of the two lists is drawn.
 */
import {
  createSearchIndex,
  toSearchText,
  type SearchIndex,
  type SearchText,
} from '../../lib/textSearch';

export interface NotificationState {
  initData: unknown[];
  searchData: unknown[];
  /**
   * Built from `initData`, so the two must be replaced together.
   */
  index: SearchIndex<unknown>;
  /** true while the rows show `searchData` */
  isfiltering: boolean;
  inputValue: SearchText;
  /**
   * Not always the number of rows shown: after a search with 2 hits of 3, `focus` shows 3 rows and
   * leaves this at 2.
   */
  dataLength: number;
  showClear: boolean;
  showCancel: boolean;
}

export const INITIAL_NOTIFICATION_STATE: NotificationState = {
  initData: [],
  searchData: [],
  index: createSearchIndex([]),
  isfiltering: false,
  inputValue: null,
  dataLength: 0,
  showClear: false,
  showCancel: false,
};

export type NotificationAction =
  | { type: 'received'; list: unknown[] }
  | { type: 'changeText'; text: string }
  | { type: 'focus' }
  | { type: 'clear' }
  | { type: 'cancel' };

export function notificationReducer(
  s: NotificationState,
  a: NotificationAction,
): NotificationState {
  switch (a.type) {
    case 'received':
      // the search text and the filtering flag stay; the filter applies at the next change of the text
      return {
        ...s,
        initData: a.list,
        searchData: a.list,
        index: createSearchIndex(a.list),
        dataLength: a.list.length,
      };
    case 'changeText': {
      // Filters the full list each time, not the last result, so shortening the text brings rows
      // back.
      const searchData = s.index.filter(a.text);
      return {
        ...s,
        inputValue: toSearchText(a.text),
        searchData,
        isfiltering: true,
        dataLength: searchData.length,
        showClear: true,
        showCancel: true,
      };
    }
    case 'focus':
      // the rows show the full list while the count keeps the last search's
      return { ...s, isfiltering: false, showCancel: true };
    case 'clear':
      return {
        ...s,
        inputValue: null,
        searchData: s.initData,
        dataLength: s.initData.length,
        isfiltering: false,
        showClear: false,
      };
    case 'cancel':
      return { ...notificationReducer(s, { type: 'clear' }), showCancel: false };
  }
}

export const shownRows = (s: NotificationState) => (s.isfiltering ? s.searchData : s.initData);
