/*
 * Renders the performance status screen in a real store and checks what it requests, shows and
 * stores, with a fake server, navigation and action sheet in place of the real ones. A request
 * goes to the responder set in `beforeEach`, which answers from `replies` or, while `holding` is
 * set, parks the request in `held` until the test calls `release`. That gap between question and
 * answer is where the loading order, late answers and blank counts are checked. Time stands still
 * unless a test moves the fake clock, so paints, delays and tap locks happen at chosen moments.
 * The maps, mocks and row locks live at module level and are put back before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { t } from '../i18n';
import { createAppStore } from '../store';
import { shownListLoading } from '../lib/shownFirst';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { answer, fakeServer, type FakeRequest } from '../test/fakeApi';
import { breakBeforeUnit } from './model/columns';
import { PerformStatusScreen } from './PerformStatusScreen';
import { nodeRowLock, instanceRowLock } from './tapLocks';

// ---- a fake server at the request layer ----
type Body = unknown;
/**
 * Bodies by request path. They are looked up when a request is answered, not when it is sent, so a
 * test may change the body of a request that is already held.
 */
const replies = new Map<string, Body>();
/**
 * A queue per path, oldest first: `release` takes from the front, and throws if nothing was ever
 * held for that path.
 */
const held = new Map<string, FakeRequest[]>();
/**
 * Read anew at each request: a test can let the first lists load and then set it, so that just the
 * later requests wait.
 */
let holding = false;
/**
 * The paths in the order they were sent, including requests still held or failed. Comparing the
 * whole array therefore checks order and duplicates together.
 */
const asked = () => fakeServer.requests.map((r) => r.path);

// Jest moves this call above the imports, so the factory has to load the fake module itself
// instead of using an imported name.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);

/** Answers the oldest held request to `path` with what the server holds for it. */
const release = (path: string) => answer(held.get(path)!.shift()!, replies.get(path));

/**
 * The `mock` prefix is what lets a hoisted factory refer to an outer variable.
 */
const mockShowModal = jest.fn();
// The arrow function looks `mockShowModal` up at the time of the call. Handing the mock over
// directly would read the constant before it has been initialised, as the factory can run while
// the imports load.
jest.mock('../navigation/navigation', () => ({
  showModal: (...args: unknown[]) => mockShowModal(...args),
}));

// the sheet answers with the entry the test picks
let mockSheetChoice: (options: string[]) => number | undefined = () => undefined;
/**
 * The entries of each sheet opened in a test, in order of opening, so index 0 is the first sheet.
 */
const mockSheetOptions: string[][] = [];
jest.mock('../platform/actionSheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (o: { options: string[] }, cb: (i?: number) => void) => {
      mockSheetOptions.push(o.options);
      // The choice comes back within the opening call itself, so a test sets `mockSheetChoice`
      // before it presses the filter glyph. The value is an index into the entries, as `indexOf`
      // gives it; the initial choice is `undefined`.
      cb(mockSheetChoice(o.options));
    },
  }),
}));

const server = (id: string, name: string, cpu: unknown, extra: object = {}) => ({
  resourceId: id,
  name,
  ipAddress: `10.0.0.${id.length}`,
  availabilityStatus: 'UP',
  cpuUtilization: cpu,
  memoryUtilization: 10,
  fileSystemUtilization: 20,
  trafficTx: 1500,
  trafficRx: 1_500_000,
  ...extra,
});

/**
 * The CPU figures 30, 90, 55 are in neither rising nor falling order, so a sort in either
 * direction visibly moves rows. Of the three names just 'abacus' contains 'ab', while all three
 * contain 'a'; the search and sort tests rely on both.
 */
function seed() {
  replies.clear();
  replies.set('/rest/v1/common/servers', {
    data: [server('s1', 'alpha', 30), server('s2', 'bravo', 90), server('s3', 'abacus', 55)],
  });
  // The first device has no file system figure, so its row has one usage bar fewer than a full
  // one.
  replies.set('/rest/v1/common/networks', {
    data: [
      server('n1', 'core-sw', 5, { fileSystemUtilization: undefined }),
      server('n2', 'edge', 7),
    ],
  });
  // Figures with more decimals than the rows show, so that rounding and the change of unit can be
  // seen in the cells.
  replies.set('/rest/v1/common/wasinstances', {
    data: [
      { resourceId: 'w1', name: 'was01', tps: 12.345678, activeService: 3.25, elapsedTime: 1234.5 },
    ],
  });
  replies.set('/rest/v1/common/dpm/oracle', {
    data: [{ resourceId: 'o1', name: 'ORCL', dbTime: 1500, currentSessionCount: 7 }],
  });
  replies.set('/rest/v1/common/dpm/sybase', {
    data: [{ resourceId: 'y1', name: 'SYB', cpu_busy: 0.005, total: 4 }],
  });
  replies.set('/rest/v1/common/dpm/db2', { data: [] });
  replies.set('/rest/v1/common/dpm/saphana', { data: [{ resourceId: 'h1', name: 'HANA' }] });
  replies.set('/rest/v1/common/dpm/mysql', { data: [] });
}

/**
 * Each call makes a store of its own, so no search or sort state passes from one test to the next.
 * Once the promise resolves, answers that were not held are already on the screen; the store is
 * returned for tests that look into its state.
 */
async function show() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <PerformStatusScreen />
    </Provider>,
  );
  return store;
}

const info = (page: number) => screen.getByTestId(`perform-info-${page}`);
// the information lines keep their blanks as they are
const raw = { normalizer: (text: string) => text };
/**
 * Returns the promise of the press: without `await` the next check would run before the page
 * change is drawn.
 */
const tab = (page: number) => fireEvent.press(screen.getByTestId(`perform-tab-${page}`));
/**
 * `queryAll` gives an empty array when there are no rows, where `getAll` would throw, so a test
 * can expect an empty list. All four pages are built together, yet the result is taken as the rows
 * of the selected page alone.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^perform-row-\d+$/).map((row) => within(row).getAllByText(/^\d+: /)[0]);
// a name text is the name followed by the gap that keeps it apart from the address
const rowTexts = () => rowNames().map((t) => [t.props.children].flat().join('').trim());

beforeEach(() => {
  seed();
  fakeServer.reset();
  held.clear();
  // Has to go back to false here, since several tests end with it still set and the next one would
  // wait for answers nobody releases.
  holding = false;
  fakeServer.respond((request) => {
    if (holding) {
      // Adds behind the requests already waiting for this path, which keeps the oldest in front
      // for `release`. Returning `undefined` leaves the request open.
      held.set(request.path, [...(held.get(request.path) ?? []), request]);
      return undefined;
    }
    return replies.has(request.path) ? { body: replies.get(request.path) } : undefined;
  });
  mockShowModal.mockClear();
  // Emptied in place: the action sheet mock pushes into this same array.
  mockSheetOptions.length = 0;
  // The locks outlive a test, and the clock starts again at the same instant each time. Without
  // the reset, a tap in one test could block the first tap of the next.
  nodeRowLock.reset();
  instanceRowLock.reset();
  // Months count from 0, so 11 is December. The date is built from local parts, so the expected
  // 09:05 does not depend on the machine's time zone.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 5) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('performance status', () => {
  const SERVERS = '/rest/v1/common/servers';
  // In page order: `OTHERS[0]` belongs to page 1, `OTHERS[1]` to page 2 and `OTHERS[2]` to page 3.
  // The comparisons with `asked()` depend on this order.
  const OTHERS = [
    '/rest/v1/common/networks',
    '/rest/v1/common/wasinstances',
    '/rest/v1/common/dpm/oracle',
  ];
  // the frame that draws the rows, and the task queued after it
  const painted = () => act(() => jest.runOnlyPendingTimers());

  it('builds all four pages at once; the shown one asks first, the others once its rows painted', async () => {
    holding = true;
    await show();
    expect(asked()).toEqual([SERVERS]);
    // and the work of what is not shown waits as long
    expect(shownListLoading()).toBe(true);
    // no answer yet: no time either, and the list is not known to be empty
    expect(info(0)).toHaveTextContent('  Targets ()', { ...raw, exact: true });
    expect(screen.queryByText('내용이 없습니다')).toBeNull();
    // A paint without an answer must not set the other pages off: the request list is the same
    // before and after it.
    await painted();
    expect(asked()).toEqual([SERVERS]);
    await release(SERVERS);
    expect(info(0)).toHaveTextContent('2026/12/23 09:05  Targets (3)', { ...raw, exact: true });
    await painted();
    expect(asked()).toEqual([SERVERS, ...OTHERS]);
    expect(shownListLoading()).toBe(false);
    // This page's own request is still held, so its count is blank although the server page
    // already has its three rows.
    await tab(3);
    expect(info(3)).toHaveTextContent(' Targets () ', { ...raw, exact: true });
    // visits and later paints ask for nothing more
    for (const page of [1, 2, 0]) await tab(page);
    await painted();
    expect(asked()).toEqual([SERVERS, ...OTHERS]);
  });

  // A failed or empty list has no rows whose paint could end the wait. The test therefore never
  // runs `painted`: the three other requests must be there as soon as the screen is shown.
  it.each([
    ['fails', { fail: 'drop' as const }],
    ['is empty', { body: { data: [] } }],
  ])('when the shown list %s, the others ask at once', async (_, reply) => {
    fakeServer.respond((request) =>
      request.path === SERVERS ? reply : holding ? undefined : { body: replies.get(request.path) },
    );
    await show();
    expect(asked()).toEqual([SERVERS, ...OTHERS]);
    expect(shownListLoading()).toBe(false);
  });

  it('a page opened before the shown one painted asks at once; none is lost or asked twice', async () => {
    holding = true;
    await show();
    // Page 2 becomes the shown page while the server list is still unanswered. Its rows then end
    // the wait in place of the server rows, and the remaining requests are pages 1 and 3, without
    // a second one for page 2.
    await tab(2);
    expect(asked()).toEqual([SERVERS, OTHERS[1]]);
    await release(OTHERS[1]);
    await painted();
    expect(asked()).toEqual([SERVERS, OTHERS[1], OTHERS[0], OTHERS[2]]);
    for (const path of [SERVERS, OTHERS[0], OTHERS[2]]) await release(path);
    await tab(0);
    expect(rowTexts()).toEqual(['1: alpha', '2: bravo', '3: abacus']);
    await tab(1);
    expect(rowTexts()).toEqual(['1: core-sw', '2: edge']);
    await painted();
    // All four paths are already in the list by now, so a length of 4 means that none was asked
    // for twice.
    expect(asked()).toHaveLength(4);
  });

  it('one search filters every page; a page change clears it', async () => {
    const store = await show();
    const input = screen.getByTestId('search-input');
    await fireEvent.changeText(input, 'ab');
    // The place number belongs to the filtered list: 'abacus' is third among all the servers and
    // first here.
    expect(rowTexts()).toEqual(['1: abacus']);
    expect(info(0)).toHaveTextContent(/\(1\)$/);
    expect(screen.getByTestId('search-input-clear')).toBeOnTheScreen();
    await tab(1);
    expect(screen.getByTestId('search-input')).toHaveDisplayValue('');
    expect(screen.queryByTestId('search-input-cancel')).not.toBeOnTheScreen();
    expect(store.getState().setData.filtered).toEqual({
      filterMode: 'switchTab',
      eventType: 'getNetworkList',
    });
    expect(rowTexts()).toEqual(['1: core-sw', '2: edge']);
    await tab(0);
    expect(rowTexts()).toEqual(['1: alpha', '2: bravo', '3: abacus']);
    expect(info(0)).toHaveTextContent(/\(3\)$/);
  });

  it('sorts by a tap on a title: largest first, smallest first, largest first', async () => {
    await show();
    const cpu = screen.getByTestId('sort-cpu_updown');
    const seen: string[][] = [];
    // The order has two states and no third, unsorted one: the third tap gives the result of the
    // first. The place prefix is cut off because it reads 1, 2, 3 whatever the order.
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(cpu);
      seen.push(rowTexts().map((t) => t.replace(/^\d+: /, '')));
    }
    expect(seen).toEqual([
      ['bravo', 'abacus', 'alpha'],
      ['alpha', 'abacus', 'bravo'],
      ['bravo', 'abacus', 'alpha'],
    ]);
    expect(screen.getByTestId('sort-glyph-cpu_updown')).toHaveStyle({ color: 'red' });
    // A tap on another title also makes the CPU title forget its direction. The loop left it at
    // largest first, and the next CPU tap gives largest first again (bravo 90, abacus 55, alpha
    // 30) instead of turning to smallest first.
    await fireEvent.press(screen.getByTestId('sort-mem_updown'));
    expect(screen.getByTestId('sort-glyph-cpu_updown')).toHaveStyle({ color: '#949dab' });
    // a search and its clear keep the sorted order, with every glyph unsorted
    await fireEvent.press(cpu);
    // All three names contain 'a', so this search hides no row, and still it resets the glyphs.
    await fireEvent.changeText(screen.getByTestId('search-input'), 'a');
    await fireEvent.press(screen.getByTestId('search-input-clear'));
    expect(rowTexts()).toEqual(['1: bravo', '2: abacus', '3: alpha']);
    for (const state of ['cpu_updown', 'mem_updown', 'file_updown']) {
      expect(screen.getByTestId(`sort-${state}`)).not.toBeSelected();
      expect(screen.getByTestId(`sort-glyph-${state}`)).toHaveStyle({ color: '#949dab' });
    }
  });

  it('the filter glyph is there only while the database page was selected last', async () => {
    await show();
    expect(screen.queryByLabelText('database type')).not.toBeOnTheScreen();
    await tab(3);
    expect(screen.getByLabelText('database type')).toBeOnTheScreen();
    await tab(2);
    expect(screen.queryByLabelText('database type')).not.toBeOnTheScreen();
  });

  it('the type sheet: Cancel changes nothing; a type rebuilds the list 100 ms later', async () => {
    await show();
    await tab(3);
    // 'Cancel' is the last of the nine entries, so the callback gets index 8, which stands for no
    // type.
    mockSheetChoice = (options) => options.indexOf('Cancel');
    await fireEvent.press(screen.getByLabelText('database type'));
    expect(mockSheetOptions[0]).toEqual([
      'Oracle',
      'MSSQL',
      'MariaDB',
      'Hana',
      'Tibero',
      'MySQL',
      'DB2',
      'Sybase',
      'Cancel',
    ]);
    expect(screen.getByTestId('perform-tab-3')).toHaveTextContent('Oracle');
    expect(rowTexts()).toEqual(['1: ORCL']);
    // the type already shown is built and asked for again
    mockSheetChoice = (options) => options.indexOf('Oracle');
    await fireEvent.press(screen.getByLabelText('database type'));
    // The rebuild waits on a timer, and under the fake clock it does not start until the time is
    // moved on.
    await act(async () => jest.advanceTimersByTime(100));
    // Two requests: the first load of the page and the one for choosing the same type again.
    expect(asked().filter((p) => p.endsWith('/dpm/oracle'))).toHaveLength(2);

    // the process view chosen for Oracle applies to Sybase at once
    await fireEvent(screen.getByTestId('db-metric-picker'), 'onValueChange', 2);
    expect(screen.getByLabelText('Total Sessions')).toBeOnTheScreen();
    mockSheetChoice = (options) => options.indexOf('Sybase');
    await fireEvent.press(screen.getByLabelText('database type'));
    // Between the choice and the end of the 100 ms the page shows its loading mark, and no request
    // for the new type has gone out.
    expect(screen.getByTestId('perform-db-loading')).toBeOnTheScreen();
    expect(asked()).not.toContain('/rest/v1/common/dpm/sybase');
    await act(async () => jest.advanceTimersByTime(100));
    expect(asked()).toContain('/rest/v1/common/dpm/sybase');
    expect(screen.getByTestId('perform-tab-3')).toHaveTextContent('Sybase');
    expect(screen.getByLabelText('Total Connection Sessions')).toBeOnTheScreen();
    expect(rowTexts()).toEqual(['1: SYB']);
    expect(info(3)).toHaveTextContent(/\(1\) $/, raw);

    // Hana comes last on purpose of the check after the loop, which reads the titles of the type
    // then shown.
    for (const type of ['DB2', 'Hana']) {
      mockSheetChoice = (options) => options.indexOf(type);
      await fireEvent.press(screen.getByLabelText('database type'));
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('db-metric-picker')).not.toBeOnTheScreen();
    }
    // SAP HANA shows its session counts under the connection titles
    expect(screen.getByLabelText('Current Connections')).toBeOnTheScreen();
  });

  it('an empty list is the empty text for Oracle but the band for MySQL and DB2', async () => {
    replies.set('/rest/v1/common/dpm/oracle', { data: [] });
    await show();
    await tab(3);
    expect(screen.getByText('내용이 없습니다')).toBeOnTheScreen();
    expect(info(3)).toHaveTextContent(/\(0\) $/, raw);
    mockSheetChoice = (options) => options.indexOf('MySQL');
    await fireEvent.press(screen.getByLabelText('database type'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('perform-message')).toHaveTextContent('There is no content');
    // The band is a record in the list, so an empty MySQL list counts 1 where the empty Oracle
    // list above counts 0.
    expect(info(3)).toHaveTextContent(/\(1\) $/, raw);
  });

  // An object without a `data` list is still an answer and becomes the band, whose record is the 1
  // in the count. A body that is plain text counts as a failed load, and the information line then
  // ends without brackets.
  it('a missing server list shows the band and counts 1; a text body could not be loaded', async () => {
    replies.set('/rest/v1/common/servers', { result: 'ok' });
    replies.set('/rest/v1/common/networks', '<html>login</html>');
    await show();
    expect(screen.getByTestId('perform-message')).toBeOnTheScreen();
    expect(info(0)).toHaveTextContent(/\(1\)$/);
    await tab(1);
    // failure is not emptiness: no count and no "no content"
    expect(info(1)).toHaveTextContent(/Targets$/);
    const page = screen.getByTestId('perform-page-1');
    expect(within(page).getByTestId('load-failed')).toHaveTextContent(/the session has ended/);
    expect(within(page).queryByText('내용이 없습니다')).toBeNull();
  });

  it('a list whose request failed says so with a retry that asks again', async () => {
    fakeServer.respond(({ path }) =>
      path === '/rest/v1/common/wasinstances' ? { fail: 'drop' } : { body: replies.get(path) },
    );
    await show();
    await tab(2);
    const page = screen.getByTestId('perform-page-2');
    expect(within(page).getByTestId('load-failed')).toHaveTextContent(
      /the server could not be reached/,
    );
    expect(info(2)).toHaveTextContent(/Targets$/);
    // The server recovers before the retry is pressed, so the one row that follows can come from
    // the second request alone.
    fakeServer.respond(({ path }) => ({ body: replies.get(path) }));
    await fireEvent.press(within(page).getByTestId('load-failed-retry'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(info(2)).toHaveTextContent(/Targets \(1\)$/);
  });

  it('a late answer of a replaced type counts under that type only', async () => {
    await show();
    await tab(3);
    // Set after Oracle has loaded, so the requests for DB2 and Hana are the ones that wait.
    holding = true;
    mockSheetChoice = (options) => options.indexOf('DB2');
    await fireEvent.press(screen.getByLabelText('database type'));
    await act(async () => jest.advanceTimersByTime(100));
    mockSheetChoice = (options) => options.indexOf('Hana');
    await fireEvent.press(screen.getByLabelText('database type'));
    await act(async () => jest.advanceTimersByTime(100));
    // DB2 answers while Hana is already chosen. The count has to stay blank until Hana's own
    // answer: checking just the end result would miss a count that DB2 had filled in for a moment.
    await release('/rest/v1/common/dpm/db2');
    expect(info(3)).toHaveTextContent(/\(\) $/, raw);
    await release('/rest/v1/common/dpm/saphana');
    expect(info(3)).toHaveTextContent(/\(1\) $/, raw);
  });

  it.each([
    ['its rows', { data: [{ resourceId: 'o2', name: 'ORCL2' }] }, ['1: ORCL2']],
    ['no content', { data: [] }, []],
  ])('a type shown again waits for its new answer, then shows %s', async (_, oracle, rows) => {
    await show();
    await tab(3);
    expect(rowTexts()).toEqual(['1: ORCL']);
    const choose = async (type: string) => {
      mockSheetChoice = (options) => options.indexOf(type);
      await fireEvent.press(screen.getByLabelText('database type'));
      await act(async () => jest.advanceTimersByTime(100));
    };
    await choose('Sybase');
    expect(rowTexts()).toEqual(['1: SYB']);
    holding = true;
    // The new body is in place before Oracle is chosen again, so rows named 'ORCL' could be
    // nothing but leftovers of the first answer.
    replies.set('/rest/v1/common/dpm/oracle', oracle);
    await choose('Oracle');
    // the source answered once, but not this list: neither "no content" nor old rows
    const page = screen.getByTestId('perform-page-3');
    expect(within(page).queryByText('내용이 없습니다')).toBeNull();
    expect(rowTexts()).toEqual([]);
    await release('/rest/v1/common/dpm/oracle');
    expect(rowTexts()).toEqual(rows);
    // With rows the empty text must be absent; without rows it must be there exactly once.
    expect(within(page).queryAllByText('내용이 없습니다')).toHaveLength(rows.length ? 0 : 1);
  });

  it('a pull on the WAS page renews its time with the answer and reloads with the store told', async () => {
    const store = await show();
    await tab(2);
    // The clock moves before the pull, so 10:42 can come from the new answer alone and 09:05 marks
    // a page that got none.
    jest.setSystemTime(new Date(2026, 11, 23, 10, 42));
    // Forgets the requests of the first load, leaving `asked()` with what the pull itself sends.
    fakeServer.requests.length = 0;
    const list = screen.getByTestId('perform-page-2');
    await fireEvent(within(list).getByTestId('perform-rows'), 'refresh');
    expect(asked()).toEqual(['/rest/v1/common/wasinstances']);
    expect(store.getState().setData.filtered).toEqual({ eventType: 'WPM' });
    // the same count draws no information line with the rows: its time follows a task later
    await act(async () => jest.advanceTimersByTime(0));
    expect(info(2)).toHaveTextContent(/^2026\/12\/23 10:42 /);
    // the server page got no new answer: its time stays
    await tab(0);
    expect(info(0)).toHaveTextContent(/^2026\/12\/23 09:05 /);
  });

  it('a row opens the detail once per second; WAS rows have their own lock', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('perform-row-1'));
    // The clock has not moved since the tap on row 1, so this tap falls within the same second and
    // is dropped: the call count stays at 1 and the record is 'bravo'.
    await fireEvent.press(screen.getByTestId('perform-row-0'));
    expect(mockShowModal).toHaveBeenCalledTimes(1);
    expect(mockShowModal).toHaveBeenCalledWith('AllDetailModal', {
      title: t('performanceSummary'),
      eventId: 's2',
      tab: 'targetPerformance',
      data: expect.objectContaining({ name: 'bravo', performance: ['90.0', '10.0', '20.0'] }),
      nodeType: 'server',
    });
    await tab(2);
    // Opens without any time having passed, which shows that the lock taken by the server row does
    // not cover this page.
    await fireEvent.press(screen.getByTestId('perform-row-0'));
    expect(mockShowModal).toHaveBeenLastCalledWith(
      'AllDetailModal',
      expect.objectContaining({ eventId: 'w1', nodeType: 'wasinstance' }),
    );
    await tab(3);
    // A full second goes by first, so that the earlier taps no longer hold the next one back.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('perform-row-0'));
    expect(mockShowModal).toHaveBeenLastCalledWith(
      'AllDetailModal',
      expect.objectContaining({ eventId: 'o1', nodeType: 'dpm', dbname: 'Oracle' }),
    );
    expect(mockShowModal).toHaveBeenCalledTimes(3);
  });

  // The identifier is the four-letter string, not a null value. The row is still drawn and can be
  // pressed; it is the opening that is refused.
  it('a row whose identifier is "null" opens nothing', async () => {
    replies.set('/rest/v1/common/servers', { data: [server('null', 'ghost', 1)] });
    await show();
    await fireEvent.press(screen.getByTestId('perform-row-0'));
    expect(mockShowModal).not.toHaveBeenCalled();
  });

  it('the metric pickers store their choice and always start at the placeholder', async () => {
    // A choice of 2 is stored before the screen is built, yet the picker starts at 0 and the
    // titles are the traffic ones: the stored value is not applied at the start. The CPU titles
    // come with the change to 2 further down.
    await keyValueStore.setItem('@Value:key', JSON.stringify({ '@Value:key': 2 }));
    await show();
    await tab(1);
    const picker = screen.getByTestId('network-metric-picker');
    expect(picker).toHaveProp('selected', 0);
    expect(screen.getByLabelText('RX Usage')).toBeOnTheScreen();
    await fireEvent(picker, 'onValueChange', 2);
    // An empty async `act` lets the pending promises of the storage write settle before the result
    // is read.
    await act(async () => {});
    expect(await keyValueStore.getItem('@Value:key')).toBe('{"@Value:key":2}');
    // CPU and memory bars; the device without a file system value shows two items only
    expect(screen.getByLabelText('CPU UseRate')).toBeOnTheScreen();
    const first = within(screen.getByTestId('perform-row-0'));
    // The bars are CPU at 5 and memory at 10; the third is left out because 'core-sw' was seeded
    // without a file system figure.
    expect(first.getAllByTestId('usage-bar')).toHaveLength(2);
    expect(first.getByText('5.0%')).toBeOnTheScreen();
  });

  it('a choice that cannot be stored still applies; the failure is logged', async () => {
    // The write is refused, while the new titles are still expected: the choice on screen must not
    // depend on the storage.
    const setItem = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    await show();
    await tab(3);
    await fireEvent(screen.getByTestId('db-metric-picker'), 'onValueChange', 2);
    await act(async () => {});
    expect(screen.getByLabelText('Total Sessions')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Error saving Index', expect.any(Error));
    expect(setItem).toHaveBeenCalledWith('@DPMValue:key', '{"@DPMValue:key":2}');
    // Both spies sit on objects shared with the other tests, so they are taken off again here.
    setItem.mockRestore();
    logged.mockRestore();
  });
});

describe('the rows', () => {
  it('show the formatted figures of each page', async () => {
    await show();
    const row = () => within(screen.getByTestId('perform-row-0'));
    // a cell may break between its figure and its unit
    const cell = (text: string) => row().getByText(breakBeforeUnit(text));
    expect(cell('30.0%')).toBeOnTheScreen();
    await tab(1);
    // Traffic units go up in steps of 1000: 1 500 000 reads as 1.5Mbps and 1500 as 1.5Kbps.
    expect(cell('1.5Mbps')).toBeOnTheScreen();
    expect(cell('1.5Kbps')).toBeOnTheScreen();
    await tab(2);
    // The seeded figures and their cells: 3.25 gives 3.3, 12.345678 gives 12.35Count/s, and an
    // elapsed time of 1234.5 is divided by 1000 and cut to two decimals, 1.23sec.
    expect(cell('3.3')).toBeOnTheScreen();
    expect(cell('12.35Count/s')).toBeOnTheScreen();
    expect(cell('1.23sec')).toBeOnTheScreen();
    // the row's spoken name holds what it shows, each figure with its column's title
    const row0 = screen.getByTestId('perform-row-0').props;
    // The `.+` takes in the name and whatever stands for the address, which the seeded record does
    // not have.
    expect(row0.accessibilityLabel).toMatch(/^1: .+, 3\.3, 12\.35Count\/s, 1\.23sec$/);
    expect(row0.accessibilityHint).toBe(
      'Active Services 3.3, TPS 12.35Count/s, ElapsedTime 1.23sec',
    );
    await tab(3);
    expect(cell('1.5sec')).toBeOnTheScreen();
  });

  it('never break on odd server data', async () => {
    // Three degrees of oddness: any JSON value as the whole body, a list of records with random
    // keys, and records with the right keys but values of any JSON type. The last kind gets
    // furthest into the formatting and sorting code.
    const odd = fc.oneof(
      fc.jsonValue(),
      fc.record({ data: fc.array(fc.dictionary(fc.string(), fc.jsonValue()), { maxLength: 4 }) }),
      fc.record({
        data: fc.array(
          fc.record({
            resourceId: fc.jsonValue(),
            name: fc.jsonValue(),
            cpuUtilization: fc.jsonValue(),
            tps: fc.jsonValue(),
            dbTime: fc.jsonValue(),
            trafficRx: fc.jsonValue(),
          }),
          { maxLength: 4 },
        ),
      }),
    );
    const paths = [
      '/rest/v1/common/servers',
      '/rest/v1/common/networks',
      '/rest/v1/common/wasinstances',
      '/rest/v1/common/dpm/oracle',
    ];
    // The fixed seed draws the same six sets of four bodies on each run, so a failure can be
    // repeated. There is no `expect`: the test fails when something throws, or when the sort title
    // or search field cannot be found.
    for (const bodies of fc.sample(fc.tuple(odd, odd, odd, odd), { numRuns: 6, seed: 7 })) {
      paths.forEach((path, i) => replies.set(path, bodies[i]));
      await show();
      // Ends on page 0, whose CPU title is the one pressed next.
      for (const index of [1, 2, 3, 0]) await tab(index);
      await fireEvent.press(screen.getByTestId('sort-cpu_updown'));
      await fireEvent.changeText(screen.getByTestId('search-input'), 'a.');
      // Takes the screen down before the next round, which renders a new one with a new store.
      await screen.unmount();
    }
  }, 30_000);

  it('render a bounded number of rows out of 5 000', async () => {
    replies.set('/rest/v1/common/servers', {
      data: Array.from({ length: 5000 }, (_, i) => server(`s${i}`, `host${i}`, i % 100)),
    });
    await show();
    // The count covers the whole list, however few of its rows are drawn.
    expect(info(0)).toHaveTextContent(/\(5000\)$/);
    const drawn = screen.queryAllByTestId(/^perform-row-\d+$/).length;
    // Without this lower bound, a list that drew nothing at all would also pass the limit of 200.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(200);
  });
});
