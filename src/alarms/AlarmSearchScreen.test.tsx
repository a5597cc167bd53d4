/*
 * Renders the alarm search screen on a new store against a fake server, and checks which period is
 * stored, which time range is requested and which rows appear. The clock starts at NOW in every
 * test, so six hours back is 04:30 the same day. Requests stay open until a test answers them, and
 * the index into lists() tells the first load from the later ones. pickedDay keeps its value
 * between tests, so a test that picks a date sets it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguageCode } from '../i18n';
import { createAppStore, type AppStore } from '../store';
import { answer, fakeServer, type FakeRequest } from '../test/fakeApi';
import { AlarmSearchScreen } from './AlarmSearchScreen';

// Jest lifts this call above the imports, so the factory loads the fake client itself instead of
// using an imported name.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);
jest.mock('../navigation/navigation', () => ({ pushScreen: jest.fn() }));
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
// the picker hands back whichever day the test sets
jest.mock('../platform/datePicker', () => ({
  pickedDay: { value: new Date() },
  // Draws nothing while closed, so the pick button can be found only when the screen has opened a
  // picker. The day is read at the press, not when the picker is drawn.
  DatePicker: (p: { visible: boolean; onConfirm: (d: Date) => void }) => {
    const { pickedDay } = jest.requireMock('../platform/datePicker');
    const { Pressable: Button } = jest.requireActual('react-native');
    return p.visible ? (
      <Button testID="fake-date-pick" onPress={() => p.onConfirm(pickedDay.value)} />
    ) : null;
  },
}));

const { showAlert } = jest.requireMock('../platform/dialogs') as { showAlert: jest.Mock };
/**
 * The same holder object the stub reads. Tests replace its value and never the object, otherwise
 * the stub would go on returning the old day.
 */
const { pickedDay } = jest.requireMock('../platform/datePicker') as { pickedDay: { value: Date } };

jest.useFakeTimers();
/**
 * Months count from 0, so this is 5 March 2026, 10:30:42 local time. The 42 seconds show that a
 * stored period is cut to whole minutes.
 */
const NOW = new Date(2026, 2, 5, 10, 30, 42);

const lists = () => fakeServer.to('/rest/v1/common/alarms?');
const send = (call: FakeRequest, list: unknown[]) => answer(call, { data: list });
const alarm = (id: string) => ({
  id,
  alarmSeverity: 'ERROR',
  cTime: NOW.getTime() - 60_000,
  alarmDefinitionName: `alarm ${id}`,
});
/**
 * Reads both ends of the period out of a request path as milliseconds. slice(1) drops the full
 * match and leaves the two groups; a path without the two parameters side by side makes the test
 * throw.
 */
const rangeOf = (path: string) =>
  path
    .match(/fromTime=(\d+)&toTime=(\d+)/)!
    .slice(1)
    .map(Number);
/**
 * Takes the month as written, 3 for March, and gives local time, as NOW does, so the expected
 * ranges hold in whatever time zone the tests run.
 */
const minute = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

let store: AppStore;
beforeAll(() => setLanguageCode('2'));
// The clock is put back as well, because one test moves it ten minutes on.
beforeEach(() => {
  jest.setSystemTime(NOW);
  fakeServer.reset();
  showAlert.mockClear();
  store = createAppStore();
});

const renderScreen = () =>
  render(
    <Provider store={store}>
      <AlarmSearchScreen />
    </Provider>,
  );
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('AlarmSearch', () => {
  it('starts with six hours; confirming at once stores now minus six hours to now and lists that period', async () => {
    await renderScreen();
    expect(lists()).toHaveLength(1);
    await send(lists()[0], [alarm('six')]);
    expect(screen.getByText('alarm six')).toBeTruthy();

    await press('period-setting');
    await press('period-confirm');
    expect(screen.queryByTestId('period-modal')).toBeNull();
    // 10:30:42 less six hours is 04:30:42; both ends are stored without their seconds.
    expect(store.getState().setData.setDatas).toEqual({
      fromDate: '2026-03-05 04:30',
      toDate: '2026-03-05 10:30',
      eventType: 'history',
    });
    expect(lists()).toHaveLength(2);
    // The request is built on the stored minutes: it ends at 10:30:00, not at 10:30:42.
    expect(rangeOf(lists()[1].path)).toEqual([
      minute(2026, 3, 5, 4, 30),
      minute(2026, 3, 5, 10, 30),
    ]);
    await send(lists()[1], []);
    expect(screen.getByText('There is no content')).toBeTruthy();
    expect(screen.getByTestId('alarm-count-line')).toHaveTextContent(/\(1\)/);

    // a pull goes back to the last six hours
    await fireEvent(screen.getByTestId('alarm-rows'), 'refresh');
    expect(lists()).toHaveLength(3);
    // Only the width is compared, 21,600,000 ms, so this holds whether or not the ends are cut to
    // minutes.
    const [from, to] = rangeOf(lists()[2].path);
    expect(to - from).toBe(6 * 3600 * 1000);
  });

  it('a period list stays on the screen however long it is shown', async () => {
    await renderScreen();
    await send(lists()[0], [alarm('six')]);
    await press('period-setting');
    await press('period-confirm');
    await send(lists()[1], [alarm('period')]);
    expect(screen.getByText('alarm period')).toBeTruthy();
    // Ten minutes pass with all timers running. A timed reload of the six-hour list would show up
    // as a third request or replace the period's rows.
    await act(async () => {
      jest.advanceTimersByTime(10 * 60_000);
    });
    expect(screen.getByText('alarm period')).toBeTruthy();
    expect(lists()).toHaveLength(2);
  });

  it('"1 day" at 10:30 starts yesterday at 10:30; reopening starts afresh with six hours', async () => {
    await renderScreen();
    await press('period-setting');
    // Choice 2 is one day: 10:30 on 5 March goes back to 10:30 on 4 March, while the end stays on
    // the 5th.
    await press('period-choice-2');
    expect(screen.getByTestId('period-from')).toHaveTextContent(/2026-03-04/);
    expect(screen.getByTestId('period-from-time')).toHaveTextContent('10:30');
    expect(screen.getByTestId('period-to')).toHaveTextContent(/2026-03-05/);
    await press('period-cancel');
    expect(store.getState().setData.setDatas).toBeUndefined();
    await press('period-setting');
    // Choice 1 is the six-hour default. The cancelled choice of one day must not survive in the
    // modal.
    expect(screen.getByTestId('period-choice-1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('period-from-time')).toHaveTextContent('04:30');
  });

  it('a start date after the end raises the alert after the modal closed and stores nothing', async () => {
    await renderScreen();
    await press('period-setting');
    // The picked day is midnight on 6 March, but the start keeps its own 04:30. That makes 6 March
    // 04:30, which is later than the end, 5 March 10:30.
    pickedDay.value = new Date(2026, 2, 6);
    await press('period-from');
    await press('fake-date-pick');
    expect(screen.getByTestId('period-from')).toHaveTextContent(/2026-03-06/);
    expect(screen.getByTestId('period-from-time')).toHaveTextContent('04:30');
    await press('period-confirm');
    expect(screen.queryByTestId('period-modal')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Search Date Incorrectly Selected.', [{ text: 'Ok' }]);
    expect(store.getState().setData.setDatas).toBeUndefined();
    // Still the first load alone: a refused period asks the server for nothing.
    expect(lists()).toHaveLength(1);
  });

  it('a start date picked two days back keeps the six-hour start time', async () => {
    await renderScreen();
    await press('period-setting');
    // Midnight on 3 March. If the picker's time were taken along with its day, the stored start
    // would read 00:00 instead of 04:30.
    pickedDay.value = new Date(2026, 2, 3);
    await press('period-from');
    await press('fake-date-pick');
    await press('period-confirm');
    expect(store.getState().setData.setDatas).toMatchObject({ fromDate: '2026-03-03 04:30' });
  });
});
