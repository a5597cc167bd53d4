/*
 * Drives the status screen's list state through `statusListReducer` as a user would, one action
 * after another, and checks the flags of the search bar, the rows handed to the embedded list and
 * the severity filter in force. The records are not in the state: `hostRows` gets the latest list
 * beside it and returns filtered rows, that same list, or undefined when the embedded list is to
 * show its own search. `filterInForce` must agree with those rows, since the filter chip depends
 * on it. The last group checks the timing and choice of the buttons' entry animation.
 */
import {
  filterInForce,
  hostRows,
  INITIAL_LIST_STATE,
  severityAnimation,
  severityDelay,
  statusListReducer,
  type StatusListAction,
  type StatusListState,
} from './statusScreen';
import type { AlarmRecord } from './vocabulary';

const rec = (id: string, level: number): AlarmRecord => ({ id, level_number: level });
const LIST = [rec('a', 3), rec('b', 4), rec('c', 3)];

/**
 * Folds the actions from left to right, so the order in the array is the order of the user's
 * steps; `from` lets a case start from a state already reached.
 */
const run = (actions: StatusListAction[], from: StatusListState = INITIAL_LIST_STATE) =>
  actions.reduce(statusListReducer, from);

describe('search modes', () => {
  it.each<[string, StatusListAction[], Partial<StatusListState>]>([
    [
      'focus shows the cancel button and the keywords, and the whole list',
      [{ type: 'search', mode: 'textField' }],
      { isFiltering: false, showClear: false, showCancel: true, showKeywords: true },
    ],
    [
      'typing hides the keywords',
      [{ type: 'changeText', text: 'or' }],
      {
        isFiltering: false,
        showClear: true,
        showCancel: true,
        showKeywords: false,
        inputValue: 'or',
      },
    ],
    [
      'deleting the last character shows them again',
      [
        { type: 'changeText', text: 'o' },
        { type: 'changeText', text: '' },
      ],
      {
        isFiltering: true,
        showClear: true,
        showCancel: true,
        showKeywords: true,
        inputValue: null,
      },
    ],
    [
      'cancel leaves no text at all and hides everything',
      [
        { type: 'changeText', text: 'o' },
        { type: 'search', mode: 'cancel' },
      ],
      {
        isFiltering: false,
        showClear: false,
        showCancel: false,
        showKeywords: false,
        inputValue: null,
      },
    ],
    [
      'the clear button empties the text, shows the keywords and the whole list',
      [{ type: 'changeText', text: 'o' }, { type: 'clearInput' }],
      {
        isFiltering: true,
        showClear: false,
        showCancel: true,
        showKeywords: true,
        inputValue: null,
      },
    ],
    [
      'a keyword is typed text: the panel hides, the cancel button stays',
      [
        { type: 'search', mode: 'textField' },
        { type: 'selectKeyword', keyword: 'G1' },
      ],
      {
        isFiltering: false,
        showClear: true,
        showCancel: true,
        showKeywords: false,
        inputValue: 'G1',
      },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toMatchObject` compares just the fields a case names, so a field left out, such as
    // `inputValue` in the focus case, is not checked there.
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('severity filter', () => {
  // One list has already arrived in this state. That matters to the filter cases, because a filter
  // applied before the first list outlives that list's arrival, while one applied afterwards is
  // dropped by the next.
  const withList = run([{ type: 'newList' }]);
  // Undefined from `hostRows` stays undefined here, so it cannot be mistaken for an empty result.
  const ids = (s: StatusListState, list = LIST) => hostRows(s, list)?.map((r) => r.id);

  it('a severity button: choose, switch to the list tab, then half a second later only that level', () => {
    const chosen = run(
      [
        { type: 'chooseFilter', code: 'bt_major' },
        { type: 'pressTab', tab: 1 },
      ],
      withList,
    );
    // Choosing only raises the spinner; the rows are filtered by the separate `applyFilter`
    // action. The test sends that action itself, so no timer is involved.
    expect(chosen).toMatchObject({ spinner: true, currentTab: 1 });
    const applied = statusListReducer(chosen, { type: 'applyFilter' });
    expect(ids(applied)).toEqual(['a', 'c']);
    expect(applied).toMatchObject({ isFiltering: true, spinner: false });
  });

  it('the last choice within the delay wins', () => {
    const s = run(
      [
        { type: 'chooseFilter', code: 'bt_major' },
        { type: 'chooseFilter', code: 'bt_critical' },
        { type: 'applyFilter' },
      ],
      withList,
    );
    // `applyFilter` carries no code and uses the one chosen last: bt_critical keeps level 4, which
    // is b alone, where bt_major would have kept a and c.
    expect(ids(s)).toEqual(['b']);
  });

  it('a new list from the embedded list drops the filter shown before', () => {
    const filtered = run(
      [{ type: 'chooseFilter', code: 'bt_critical' }, { type: 'applyFilter' }],
      withList,
    );
    const next = [rec('z', 3)];
    const s = statusListReducer(filtered, { type: 'newList' });
    // The flag stays true although the filter is gone, so `isFiltering` alone does not tell
    // whether a severity filter applies; `filterInForce` does.
    expect(s.isFiltering).toBe(true);
    // the list itself, so the rows keep their place
    expect(hostRows(s, next)).toBe(next);
  });

  it('a filter stepped in before the first list arrived stays on that list; later lists drop it', () => {
    // Starts from the initial state and not from `withList`: the filter is applied while no list
    // has arrived, so the first `newList` must keep it and only the second ends it.
    const early = run([
      { type: 'chooseFilter', code: 'bt_major' },
      { type: 'pressTab', tab: 1 },
      { type: 'applyFilter' },
    ]);
    const first = statusListReducer(early, { type: 'newList' });
    expect(ids(first)).toEqual(['a', 'c']);
    expect(filterInForce(first)).toBe('bt_major');
    const second = statusListReducer(first, { type: 'newList' });
    expect(hostRows(second, LIST)).toBe(LIST);
    expect(filterInForce(second)).toBeUndefined();
  });

  it('back on the summary tab the list shows the whole latest list', () => {
    const filtered = run(
      [{ type: 'chooseFilter', code: 'bt_critical' }, { type: 'applyFilter' }],
      withList,
    );
    const s = statusListReducer(filtered, { type: 'pressTab', tab: 0 });
    expect(s).toMatchObject({ currentTab: 0, isFiltering: true });
    // Identity is checked and not just equal content: a copied array would be a new list to
    // whatever compares by reference.
    expect(hostRows(s, LIST)).toBe(LIST);
  });

  it('typed text: the embedded list shows its own search', () => {
    // Undefined means that the host supplies no rows, which differs from an empty array, a filter
    // that matched nothing.
    expect(hostRows(run([{ type: 'changeText', text: 'o' }], withList), LIST)).toBeUndefined();
  });
});

describe('the filter in force', () => {
  const filtered = run([
    { type: 'newList' },
    { type: 'chooseFilter', code: 'bt_critical' },
    { type: 'applyFilter' },
  ]);

  it('is known once applied, not while chosen', () => {
    expect(filterInForce(filtered)).toBe('bt_critical');
    // Between the choice and `applyFilter` the rows are not filtered yet, so naming the filter now
    // would announce something the list does not show.
    const chosen = run([{ type: 'newList' }, { type: 'chooseFilter', code: 'bt_major' }]);
    expect(filterInForce(chosen)).toBeUndefined();
  });

  it('clearing it shows the whole latest list again', () => {
    const cleared = statusListReducer(filtered, { type: 'clearFilter' });
    expect(filterInForce(cleared)).toBeUndefined();
    expect(hostRows(cleared, LIST)).toBe(LIST);
  });

  // each of these shows the list without the severity filter, so the chip must go
  it.each<StatusListAction>([
    { type: 'newList' },
    { type: 'changeText', text: 'x' },
    { type: 'search', mode: 'textField' },
    { type: 'search', mode: 'cancel' },
    { type: 'clearInput' },
    { type: 'selectKeyword', keyword: 'g' },
    { type: 'pressTab', tab: 0 },
  ])('%p ends it', (action) => {
    const next = statusListReducer(filtered, action);
    expect(filterInForce(next)).toBeUndefined();
    // For typed text and a keyword `hostRows` gives undefined, as the embedded list searches by
    // itself; the fallback accepts that. Any rows that are returned must be the whole list, never
    // a filtered copy.
    expect(hostRows(next, LIST) ?? LIST).toBe(LIST);
  });
});

describe('severity button animation', () => {
  it('zooms in at first and bounces from the third update on', () => {
    // The boundary lies between 2 and 3: the counts 0, 1 and 2 still zoom in, and 3 is the first
    // to bounce.
    expect([0, 1, 2, 3, 4].map(severityAnimation)).toEqual([
      'zoomIn',
      'zoomIn',
      'zoomIn',
      'bounce',
      'bounce',
    ]);
  });
  it('enters slot by slot', () => {
    // The delay is 500 plus 100 for each slot, so slot 3 starts at 800.
    expect([0, 1, 2, 3, 4].map(severityDelay)).toEqual([500, 600, 700, 800, 900]);
  });
});
