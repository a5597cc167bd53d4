/*
 * Drives the alarm status screen, with its summary tab and its list tab, against a fake server and
 * fake timers. Three requests matter: the host summary, the six-hour alarm list and the six-hour
 * summary; the helpers below tell them apart by path. A test answers each request by hand and then
 * moves the clock, because filters, category rows and the hidden list's first request come with a
 * delay. mount stops right after the first draw, while renderScreen also waits until the list has
 * been requested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguageCode } from '../i18n';
import { FRESH, RECENT_ALARMS, serverState } from '../api/serverState';
import { createAppStore, type AppStore } from '../store';
import { answer, fakeServer } from '../test/fakeApi';
import { AlarmStatusScreen } from './AlarmStatusScreen';
import { LANDING_ENTRANCE_MS } from './firstRequest';
import { shownListLoading } from '../lib/shownFirst';

// The factory must load the module itself, as Jest runs this call ahead of the imports.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);
jest.mock('../navigation/navigation', () => ({ pushScreen: jest.fn() }));
jest.mock('../navigation/roots', () => ({ goToAuth: jest.fn() }));
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const { showAlert } = jest.requireMock('../platform/dialogs') as { showAlert: jest.Mock };
const { goToAuth } = jest.requireMock('../navigation/roots') as { goToAuth: jest.Mock };

jest.useFakeTimers();

/**
 * Compares the whole path, so the summary requests that carry a query, which listSummaries
 * collects, are not counted here.
 */
const hostSummaries = () => fakeServer.requests.filter((c) => c.path === '/rest/v1/common/summary');
const lists = () => fakeServer.to('/rest/v1/common/alarms?');
const listSummaries = () => fakeServer.to('/rest/v1/common/summary?');
/**
 * Passes the body on as it is, without wrapping it in data, so a test can also send a bare string
 * such as '<html>'.
 */
const send = answer;
/**
 * The async act lets state updates and promises started by the timers settle before the next
 * check. advance(0) runs just what is already due.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const entry = (name: string, count: number) => ({ name, count });
/**
 * The answer holds one element with two maps: severity gives a name and a count per level, device
 * gives the counts per category.
 */
const summary = (severity: Record<string, unknown>, device: Record<string, unknown> = {}) => ({
  data: [{ severity, device }],
});
/**
 * minute sets the age within the hour after 09:00. A higher minute is a newer alarm, and the tests
 * expect newer rows first. The group name is built from the severity, which gives the keyword test
 * a text to search for.
 */
const alarm = (id: string, severity: string, minute: number) => ({
  id,
  alarmSeverity: severity,
  cTime: new Date(2026, 2, 5, 9, minute).getTime(),
  alarmDefinitionName: `alarm ${id}`,
  groupPathName: `group ${severity}`,
  lisenceType: 'server.x',
  resourceType: 'server',
});

beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  fakeServer.reset();
  showAlert.mockClear();
  goToAuth.mockClear();
});

/**
 * Without a store each call makes a new one, so cached answers do not pass from test to test. A
 * test that dispatches by itself hands in its own store.
 */
const mount = (store: AppStore = createAppStore()) =>
  render(
    <Provider store={store}>
      <AlarmStatusScreen />
    </Provider>,
  );
// the hidden list's first request goes once the shown tab has drawn itself and the thread rests
const FIRST_REQUEST_MS = LANDING_ENTRANCE_MS + 100;
/**
 * After this both the host summary and the list are on their way, so lists()[0] exists. An
 * undefined store falls back to the default of mount.
 */
const renderScreen = async (store?: AppStore) => {
  const view = await mount(store);
  await advance(FIRST_REQUEST_MS);
  return view;
};
/**
 * Gives an empty array when there are no rows, so a length check works for an empty list too. The
 * digits at the end keep out other ids that start with alarm-row.
 */
const rows = () => screen.queryAllByTestId(/^alarm-row-\d+$/);
// a row's spoken name begins with the alarm's name, then the other texts it shows
const alarmName = (row: { props: { accessibilityLabel?: string } }) =>
  row.props.accessibilityLabel?.split(', ')[0];

describe('AlarmStatus', () => {
  it('before the first answer: no buttons, empty parentheses, a sheet with only "Cancel"', async () => {
    await mount();
    expect(hostSummaries()).toHaveLength(1);
    expect(screen.queryAllByTestId(/^severity-button-/)).toHaveLength(0);
    // With no answer the total is unknown, so the parentheses are empty and do not say 0.
    expect(screen.getByTestId('summary-count-line')).toHaveTextContent(/Alarms \(\)$/);
    await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
    await fireEvent.press(screen.getByLabelText('filter'));
    const sheet = screen.getByTestId('severity-sheet');
    expect(within(sheet).queryAllByTestId(/^severity-option-\d/)).toHaveLength(0);
    expect(within(sheet).getByText('Cancel')).toBeTruthy();
  });

  it('CRITICAL and FATAL only: two buttons; a second later rows with two badges each', async () => {
    await mount();
    const device = {
      server: { count: 3, CRITICAL: 1, FATAL: 2 },
      oracle: { count: 1, CRITICAL: 1 },
    };
    // The severity counts, 2 and 2, and the device counts, 3 and 1, both add up to the 4 expected
    // in the count line.
    await send(
      hostSummaries()[0],
      summary({ CRITICAL: entry('Critical', 2), FATAL: entry('Fatal', 2) }, device),
    );
    // FATAL in the answer becomes the button with DOWN in its id. Levels missing from the answer
    // get no button.
    expect(screen.getAllByTestId(/^severity-button-/).map((b) => b.props.testID)).toEqual([
      'severity-button-CRITICAL',
      'severity-button-DOWN',
    ]);
    expect(screen.getByTestId('summary-count-line')).toHaveTextContent(/Alarms \(4\)$/);
    // The buttons and the total are there at once, but the category rows come later; this check
    // fails if they are drawn together.
    expect(screen.queryByTestId('category-list')).toBeNull();
    await advance(1000);
    // The server row shows its count of 3, then 1 critical and 2 fatal. The network category is
    // not in the answer, so it gets no row.
    expect(screen.getByTestId('category-row-server')).toHaveTextContent(/SMSQuantity : 3.*1.*2/);
    expect(screen.getByTestId('category-row-oracle')).toBeTruthy();
    expect(screen.queryByTestId('category-row-network')).toBeNull();
  });

  it('the TROUBLE button opens the list and half a second later shows only level 3', async () => {
    await renderScreen();
    await send(lists()[0], {
      data: [alarm('t1', 'TROUBLE', 1), alarm('c1', 'CRITICAL', 2), alarm('t2', 'TROUBLE', 3)],
    });
    await send(
      hostSummaries()[0],
      summary({ TROUBLE: entry('Trouble', 5), CRITICAL: entry('Critical', 1) }),
    );
    await fireEvent.press(screen.getByTestId('severity-button-TROUBLE'));
    expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
    // The press brings up the spinner first, with all three rows still in place. The filter takes
    // effect within the 500 ms that follow.
    expect(rows()).toHaveLength(3);
    await advance(500);
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    // t2 is from 09:03 and t1 from 09:01, so the newer one leads, although the answer had them the
    // other way round.
    expect(rows().map(alarmName)).toEqual(['alarm t2', 'alarm t1']);
  });

  it('a six-hour list that another screen asked for shows here too, under the chosen severity', async () => {
    const store = createAppStore();
    await renderScreen(store);
    await send(lists()[0], { data: [alarm('t1', 'TROUBLE', 1), alarm('c1', 'CRITICAL', 2)] });
    await send(hostSummaries()[0], summary({ TROUBLE: entry('Trouble', 1) }));
    await fireEvent.press(screen.getByTestId('severity-button-TROUBLE'));
    await advance(500);
    expect(rows().map(alarmName)).toEqual(['alarm t1']);
    // the history tab's pull: the one cache entry both lists show
    void store.dispatch(serverState.endpoints.alarms.initiate(RECENT_ALARMS, FRESH));
    // The new answer passes through the filter already in force: c2 is dropped though it is the
    // newest, and t3 goes above t1.
    await send(lists()[1], {
      data: [alarm('t1', 'TROUBLE', 1), alarm('t3', 'TROUBLE', 3), alarm('c2', 'CRITICAL', 4)],
    });
    expect(rows().map(alarmName)).toEqual(['alarm t3', 'alarm t1']);
  });

  it('a zero count button does nothing; the sheet without ATTENTION filters its third option by ERROR', async () => {
    await renderScreen();
    await send(lists()[0], { data: [alarm('e1', 'ERROR', 1), alarm('c1', 'CRITICAL', 2)] });
    await send(
      hostSummaries()[0],
      summary({
        TROUBLE: entry('Trouble', 0),
        CRITICAL: entry('Critical', 1),
        ERROR: entry('Error', 1),
      }),
    );
    await fireEvent.press(screen.getByTestId('severity-button-TROUBLE'));
    // The press on a count of 0 starts no filter, which the missing spinner proves.
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
    await fireEvent.press(screen.getByLabelText('filter'));
    // Positions count from 0 over the severities in this answer: Trouble and Critical take the
    // first two places, even with Trouble at 0, and Error is the third. A fixed table that
    // included ATTENTION would choose the wrong level here.
    expect(screen.getByTestId('severity-option-2')).toHaveTextContent('Error(1)');
    await fireEvent.press(screen.getByTestId('severity-option-2'));
    await advance(500);
    expect(rows().map(alarmName)).toEqual(['alarm e1']);
  });

  it('a filter in force shows as a chip that clears it; the sheet offers all severities', async () => {
    await renderScreen();
    await send(lists()[0], { data: [alarm('e1', 'ERROR', 1), alarm('c1', 'CRITICAL', 2)] });
    await send(
      hostSummaries()[0],
      summary({
        CRITICAL: { ...entry('Critical', 1), color: '#F22121' },
        ERROR: entry('Error', 1),
      }),
    );
    await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
    expect(screen.queryByTestId('severity-chip')).toBeNull();
    // Opens the sheet, presses one option and waits the half second that the filter needs.
    const choose = async (testID: string) => {
      await fireEvent.press(screen.getByLabelText('filter'));
      await fireEvent.press(screen.getByTestId(testID));
      await advance(500);
    };
    await choose('severity-option-0');
    expect(rows()).toHaveLength(1);
    // The chip clears the filter at once: the two rows are back without moving the clock.
    const chip = screen.getByTestId('severity-chip-clear');
    expect(chip).toHaveTextContent(/^Critical/);
    expect(chip.props.accessibilityLabel).toBe('Critical, Clear filter');
    expect(screen.getByLabelText('filter')).toHaveProp('accessibilityState', { selected: true });
    await fireEvent.press(chip);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('severity-chip')).toBeNull();

    await choose('severity-option-1');
    expect(rows()).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('filter'));
    // The entry for all severities shows the sum of the counts, 1 + 1. Choosing it does the same
    // as the chip.
    expect(screen.getByTestId('severity-option-all')).toHaveTextContent('All(2)');
    await fireEvent.press(screen.getByTestId('severity-option-all'));
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('severity-chip')).toBeNull();
  });

  it('the hidden list asks for its six hours once the summary tab has painted', async () => {
    await mount();
    expect(hostSummaries()).toHaveLength(1);
    await advance(LANDING_ENTRANCE_MS);
    // At the end of the entrance time the request is still held back; it goes out within the 100
    // ms after that, so the first drawing is not disturbed.
    expect(lists()).toHaveLength(0);
    await advance(FIRST_REQUEST_MS - LANDING_ENTRANCE_MS);
    expect(lists()).toHaveLength(1);
    // the six-hour summary only names severities here: it follows the list's rows
    expect(listSummaries()).toHaveLength(0);
    await send(lists()[0], { data: [alarm('a', 'ERROR', 1)] });
    await advance(100);
    expect(listSummaries()).toHaveLength(1);
    // Five more seconds bring no further request, so neither of the two repeats on a short timer.
    await advance(5000);
    expect(lists()).toHaveLength(1);
    expect(listSummaries()).toHaveLength(1);
  });

  it('the list tab shown before then asks at once', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
    // Opening the list tab skips the wait for the entrance. The five seconds afterwards show that
    // the delayed first request does not go out as a second one.
    await advance(0);
    expect(lists()).toHaveLength(1);
    await advance(5000);
    expect(lists()).toHaveLength(1);
    await send(lists()[0], { data: [alarm('b', 'ERROR', 1)] });
    expect(rows().map(alarmName)).toEqual(['alarm b']);
  });

  it.each([
    ['its rows have painted', { data: [alarm('b', 'ERROR', 1)] }, true],
    ['it fails', '<html>', false],
  ])(
    'while the list tab loads its first rows, hidden work waits until %s',
    async (_, body, rows) => {
      // In this test rows is the flag from the table and hides the helper of that name. It is the
      // state expected right after the answer: with rows to paint the list still counts as
      // loading, after a failure it does not.
      await mount();
      await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
      expect(shownListLoading()).toBe(true);
      await send(lists()[0], body);
      expect(shownListLoading()).toBe(rows);
      // the frame with the rows, and the task after it
      await advance(50);
      expect(shownListLoading()).toBe(false);
    },
  );

  it('back on the summary tab asks for the summary and the list again; the list tab asks for nothing', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
    expect(hostSummaries()).toHaveLength(1);
    expect(lists()).toHaveLength(1);
    // while the first ones are out, a press joins them
    await fireEvent.press(screen.getByTestId('alarm-status-tab-0'));
    // Both requests are still unanswered, so coming back to the summary tab adds none.
    expect(hostSummaries()).toHaveLength(1);
    expect(lists()).toHaveLength(1);
    await send(hostSummaries()[0], summary({ ERROR: entry('Error', 1) }));
    await send(lists()[0], { data: [] });
    // Going to the list tab asks for nothing; the step back to the summary sends one new request
    // of each kind.
    await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
    await fireEvent.press(screen.getByTestId('alarm-status-tab-0'));
    expect(hostSummaries()).toHaveLength(2);
    expect(lists()).toHaveLength(2);
    await send(hostSummaries()[1], summary({ ERROR: entry('Error', 1) }));
    // Both must be answered before the next press, which would otherwise join them and leave the
    // counts at 2.
    await send(lists()[1], { data: [] });
    // pressed again while shown: both again, so the two tabs tell the same six hours
    await fireEvent.press(screen.getByTestId('alarm-status-tab-0'));
    expect(hostSummaries()).toHaveLength(3);
    expect(lists()).toHaveLength(3);
  });

  it('typing hides the keyword panel, deleting the last character shows it again; a keyword searches', async () => {
    await renderScreen();
    await send(lists()[0], { data: [alarm('a', 'ERROR', 1), alarm('b', 'FATAL', 2)] });
    await fireEvent.press(screen.getByTestId('alarm-status-tab-1'));
    const input = screen.getByTestId('search-input');
    // The panel opens on focus while the field is empty.
    await fireEvent(input, 'focus');
    expect(screen.getByTestId('keyword-panel')).toBeTruthy();
    // the screen follows the field once the key's frame is drawn
    await fireEvent.changeText(input, 'x');
    // Typing reaches the screen only after the field has been drawn, so the clock has to move
    // before the panel is checked. Clearing the text needs the same wait.
    await advance(50);
    expect(screen.queryByTestId('keyword-panel')).toBeNull();
    await fireEvent.changeText(input, '');
    await advance(50);
    expect(screen.getByTestId('keyword-panel')).toBeTruthy();
    // The keyword is the group path name of alarm b. Choosing it closes the panel, fills the field
    // and filters the rows without any wait.
    await fireEvent.press(screen.getByText('group FATAL'));
    expect(screen.queryByTestId('keyword-panel')).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('group FATAL');
    expect(rows().map(alarmName)).toEqual(['alarm b']);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(rows()).toHaveLength(2);
  });

  it('an answer that is not an object leaves the summary as it was (the session prompt tells)', async () => {
    await mount();
    // A string in place of an object must neither fill in a count nor raise this screen's own
    // alert.
    await send(hostSummaries()[0], '<html>session ended</html>');
    expect(screen.getByTestId('summary-count-line')).toHaveTextContent(/Alarms \(\)$/);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
