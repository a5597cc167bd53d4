/*
 * Opens the related-data modal on one tab at a time and checks what each tab requests, shows and
 * does when pressed. A test fills `replies` with bodies by path, calls `openTab`, and may then
 * change a reply and pull to refresh to see how the tab treats the next answer. Dialler, alerts
 * and navigation are mocks, so a call or a closed modal is seen as a recorded call. Replies, mocks
 * and clock are renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { popScreen } from '../navigation/navigation';
import { setLanguageCode } from '../i18n';
import { dial } from '../platform/dialer';
import { showAlert } from '../platform/dialogs';
import { fakeServer } from '../test/fakeApi';
import { renderWithStore } from '../test/renderWithStore';
import type { RelatedTab } from '../navigation/params';
import { AllDetailModalScreen } from './AllDetailModalScreen';

// The real web view needs native code that is absent under Jest, so a component drawing nothing
// takes its place.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../platform/dialer', () => ({ dial: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ popScreen: jest.fn(), showModal: jest.fn() }));
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);

const alertMock = jest.mocked(showAlert);
const dialMock = jest.mocked(dial);

/** Fake server replies by path; a path mapped to an Error fails. */
let replies: Map<string, unknown>;
/**
 * Compares the complete path, query included, so a request with other parameters is not counted.
 */
const asked = (path: string) => fakeServer.requests.filter((r) => r.path === path);

beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  replies = new Map();
  fakeServer.reset();
  fakeServer.respond(({ path }) => {
    // Looked up for each request, so a test can change the reply between two loads. A path without
    // an entry is answered with an undefined body, not with a failure.
    const body = replies.get(path);
    return body instanceof Error ? { fail: 'timeout' } : { body };
  });
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * `extra` is spread last, so it can add parameters or replace a default such as `data`. The slash
 * in the default event id makes the tabs prove that they escape it: "ev/1" has to appear as
 * "ev%2F1" in a path.
 */
async function openTab(tab: RelatedTab, extra: Record<string, unknown> = {}) {
  const navigation = { setOptions: jest.fn() };
  const params = {
    title: 'T',
    tab,
    data: { eventId: 'ev/1', idName: 'faultID', data: { resourceType: 'server' } },
    ...extra,
  };
  await renderWithStore(<AllDetailModalScreen route={{ params }} navigation={navigation} />);
  await settle();
  return navigation;
}

/**
 * There is no pull gesture to simulate here, so the handler of the refresh control is called
 * directly, and the reply is flushed before returning.
 */
async function pullToRefresh(testID: string) {
  const list = screen.getByTestId(testID);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await settle();
}

describe('AllDetailModal', () => {
  it('puts the title and a close button in its top bar', async () => {
    const navigation = await openTab('stateHistory');
    const options = navigation.setOptions.mock.calls[0][0];
    expect(options).toMatchObject({
      title: 'T',
      headerTitleAlign: 'center',
      headerShadowVisible: false,
    });
    // No navigator draws the top bar in this test, so the button is rendered by itself; from here
    // on `screen` refers to that render.
    await render(options.headerLeft());
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(popScreen).toHaveBeenCalled();
  });
});

describe('receivers tab', () => {
  const CHARGE = '/rest/v1/common/alarms/ev%2F1/charge';

  it('shows one "There is no content" row without receivers; tapping it says No contacts', async () => {
    replies.set(CHARGE, { data: [] });
    await openTab('receivers');
    // The row for an empty list is itself a button, which is why it can be pressed.
    await fireEvent.press(screen.getByRole('button', { name: 'There is no content' }));
    expect(alertMock).toHaveBeenCalledWith('No contacts', [{ text: 'Ok' }]);
    expect(dialMock).not.toHaveBeenCalled();
  });

  it('calls a receiver with a number; shows no role line for empty roles', async () => {
    replies.set(CHARGE, {
      data: [
        { username: 'Kim', roles: ['DBA'], phoneNumber: '010-1#2' },
        { username: 'Lee', roles: [], phoneNumber: '' },
      ],
    });
    await openTab('receivers');
    expect(screen.getByText('DBA')).toBeTruthy();
    // the row holds the name and no role line (its two glyphs are hidden from the screen reader)
    expect(within(screen.getByTestId('receiver-row-1')).queryAllByText(/./)).toHaveLength(1);
    // a row is named by what it shows: the name, then the role
    await fireEvent.press(screen.getByRole('button', { name: 'Kim, DBA' }));
    // The number reaches the dialler as the server sent it, with "#" unescaped.
    expect(dialMock).toHaveBeenCalledWith('010-1#2');
    await fireEvent.press(screen.getByRole('button', { name: 'Lee' }));
    expect(alertMock).toHaveBeenCalledWith('No contacts', [{ text: 'Ok' }]);
    // a press repeated at once is the same tap: one call, one alert
    await fireEvent.press(screen.getByRole('button', { name: 'Kim, DBA' }));
    // The clock has not moved. Kim's repeat is ignored although Lee was pressed in between, and
    // Lee's first press did work right after Kim's, so one row's press does not block another's.
    await fireEvent.press(screen.getByRole('button', { name: 'Lee' }));
    expect(dialMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('reloads on pull-to-refresh and keeps the list when a reply fails', async () => {
    replies.set(CHARGE, { data: [{ username: 'Kim', roles: [] }] });
    await openTab('receivers');
    // An Error in the map makes the request time out, so the refresh brings no new list and Kim
    // has to stay.
    replies.set(CHARGE, new Error('timeout'));
    await pullToRefresh('receiver-tab');
    expect(screen.getByText('Kim')).toBeTruthy();
    replies.set(CHARGE, { data: [{ username: 'Park', roles: [] }] });
    // Brings the count to four: the first load, the failed refresh with its second attempt, and
    // this one.
    await pullToRefresh('receiver-tab');
    expect(screen.getByText('Park')).toBeTruthy();
    // the timed-out request was tried once more with the long limit
    expect(asked(CHARGE)).toHaveLength(4);
  });
});

describe('status history tab', () => {
  const STATUS = '/rest/v1/common/alarms/ev%2F1/status';
  // Day `i + 1` of January 2026 at 09:30, so `note(1)` is 2 January, shown as "2026-01-02" above
  // "09:30". Building the date in local time keeps the expected text the same in any time zone.
  const note = (i: number, message = `note ${i}`) => ({
    mTime: new Date(2026, 0, i + 1, 9, 30).getTime(),
    alarmStatus: 'PROCESSING',
    message,
    chargeUserName: `user${i}`,
  });

  it('shows No Data without notes', async () => {
    replies.set(STATUS, { data: { notes: [] } });
    await openTab('stateHistory');
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  it('shows three notes at once and four after a pull-to-refresh', async () => {
    // The second note carries the text "null" as its message, which must not be displayed.
    replies.set(STATUS, { data: { notes: [note(1), note(2, 'null'), note(3)] } });
    await openTab('stateHistory');
    expect(screen.getAllByTestId(/^status-note-/)).toHaveLength(3);
    const first = within(screen.getByTestId('status-note-0'));
    expect(first.getByText('note 1')).toBeTruthy();
    expect(first.getByText('Confirm : In Progress')).toBeTruthy();
    expect(first.getByText('Registrant : user1')).toBeTruthy();
    expect(first.getByText('2026-01-02\n09:30')).toBeTruthy();
    expect(within(screen.getByTestId('status-note-1')).queryByText('null')).toBeNull();
    replies.set(STATUS, { data: { notes: [note(1), note(2), note(3), note(4)] } });
    await pullToRefresh('status-history');
    // Four and not seven: a refresh replaces the list instead of adding to it.
    expect(screen.getAllByTestId(/^status-note-/)).toHaveLength(4);
  });

  it('changes nothing for a reply without notes', async () => {
    replies.set(STATUS, { data: { notes: [note(1)] } });
    await openTab('stateHistory');
    // A reply lacking the `notes` field differs from one with an empty list: it keeps the earlier
    // notes, while an empty list shows No Data.
    replies.set(STATUS, { data: {} });
    await pullToRefresh('status-history');
    expect(screen.getAllByTestId(/^status-note-/)).toHaveLength(1);
  });
});

describe('performance tabs', () => {
  // Each row gives the tab, its additional parameters and the one request expected from them.
  it.each<[RelatedTab, Record<string, unknown>, string]>([
    ['alarmPerformance', { service: 'svc' }, '/rest/v1/common/servers/p-1/detail?timeSelector=day'],
    [
      'targetPerformance',
      { eventId: 'w-1', nodeType: 'wasinstance' },
      '/rest/v1/common/wasinstance/w-1/detail?timeSelector=day',
    ],
  ])('tab %p hands its properties to the performance detail', async (tab, extra, path) => {
    // The two tabs find their target in different places. The first takes "p-1" from the alarm
    // record's `platformId`, not the event id "ev"; the second gets an empty `data` and has to use
    // the event id and node type given beside it.
    await openTab(tab, {
      ...extra,
      data:
        tab === 'alarmPerformance'
          ? { eventId: 'ev', data: { resourceType: 'server', platformId: 'p-1' } }
          : {},
    });
    // The full list is compared, so a second request would fail the test.
    expect(fakeServer.requests.map((r) => r.path)).toEqual([path]);
    expect(screen.getByTestId('perform-detail')).toBeTruthy();
  });
});
