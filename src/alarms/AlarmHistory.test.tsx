/*
 * Renders the alarm list over a real store, with the API client, the navigation and the share
 * sheet replaced by fakes. A test mounts the list, finds its request recorded in the fake server,
 * answers or fails it by hand, and then checks the rows, the paths and above all how many requests
 * went out. The fake server, both mocks and the row press guard live at module level, so they are
 * cleared before each test and the store is built anew. Timers are fake throughout: a delay passes
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { setLanguageCode } from '../i18n';
import { createAppStore, setDateRange, type AppStore } from '../store';
import { answer as reply, fail, fakeServer, type FakeRequest } from '../test/fakeApi';
import { AlarmHistory } from './AlarmHistory';
import { LANDING_ENTRANCE_MS } from './firstRequest';
import { rowPressGuard } from './model/rowPressGuard';
import { announceStateChange } from './model/stateChanges';
import { useRecentAlarms } from './useAlarmList';

// Jest lifts the mock calls above the imports, so a factory cannot use the imported names: this
// one loads the fake module itself.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);
jest.mock('../navigation/navigation', () => ({ pushScreen: jest.fn() }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

const { pushScreen } = jest.requireMock('../navigation/navigation') as { pushScreen: jest.Mock };
const { shareText } = jest.requireMock('../platform/share') as { shareText: jest.Mock };

/**
 * Months count from zero, so 2 is March. The time is local: at(1, 0) is the same moment as the
 * range text "2026-03-05 01:00" used below.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 5, h, m, s).getTime();
const alarm = (id: string, cTime: number, over: Record<string, unknown> = {}) => ({
  id,
  cTime,
  alarmSeverity: 'CRITICAL',
  alarmDefinitionName: `alarm ${id}`,
  ancestry: 'Seoul>DB',
  lisenceType: 'oracle.db',
  resourceType: 'DB',
  currentAlarmStatus: 'NOT_ACK',
  ...over,
});

/**
 * Read anew at each call, so the length tells how many list requests have gone out since the
 * reset.
 */
const lists = () => fakeServer.to('/rest/v1/common/alarms?');
// the answer's body is an object whose `data` is the list
const answer = (call: FakeRequest, data: unknown) => reply(call, { data });

let store: AppStore;
beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  fakeServer.reset();
  pushScreen.mockClear();
  shareText.mockClear();
  // The guard outlives a test: without the reset, a press in one test could swallow the first
  // press of the next.
  rowPressGuard.reset();
  store = createAppStore();
});

// every delay here runs on fake timers (the row press guard's second)
jest.useFakeTimers();

/** A host like the alarm status screen: every new list comes back as new inputs. */
function Host({ tab = 0, token = 0 }: { tab?: number; token?: number }) {
  const recent = useRecentAlarms();
  // Starts false, so the list loads its own rows. The first onNewList turns it on and hands the
  // recent alarms back as hostRows; the colour array and the callback are new at each render as
  // well, so memo never spares the list a render.
  const [filtering, setFiltering] = useState(false);
  return (
    <AlarmHistory
      tab={tab}
      refreshToken={token}
      hostRows={filtering ? recent : undefined}
      isFiltering={filtering}
      color={['#111', '#222', '#333', '#444', '#555']}
      onNewList={() => setFiltering(true)}
    />
  );
}

/**
 * Wraps the first render only: a rerender has to bring the Provider again.
 */
const renderWith = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

describe('AlarmHistory', () => {
  it('shows a state stored on the detail on its row, without asking the server again', async () => {
    await renderWith(<AlarmHistory />);
    await answer(lists()[0], [alarm('a', at(9, 0)), alarm('b', at(8, 0))]);
    // Both records carry the default NOT_ACK, which the row shows as "Unidentified".
    expect(screen.getAllByText('Unidentified')).toHaveLength(2);
    await act(async () => announceStateChange({ id: 'b', state: 'FINISHED' }));
    expect(screen.getAllByText('Unidentified')).toHaveLength(1);
    expect(screen.getByText('Completed')).toBeTruthy();
    // Still the opening request alone: the new state came from the announcement, not from a second
    // answer.
    expect(lists()).toHaveLength(1);
  });

  it('asks for six hours at creation and shows the answer newest first, equal times later-listed first', async () => {
    await renderWith(<AlarmHistory />);
    expect(lists()).toHaveLength(1);
    expect(lists()[0].path).toMatch(/^\/rest\/v1\/common\/alarms\?&fromTime=\d+&toTime=\d+$/);
    const [, from, to] = lists()[0]
      .path.match(/fromTime=(\d+)&toTime=(\d+)/)!
      .map(Number);
    // 6 * 3600 * 1000 = 21 600 000 ms between the two ends of the query.
    expect(to - from).toBe(6 * 3600 * 1000);
    // Listed as a, b, c with a and b both at 9:00. The expected order is c (10:00), then b before
    // a, since b was listed later.
    await answer(lists()[0], [alarm('a', at(9, 0)), alarm('b', at(9, 0)), alarm('c', at(10, 0))]);
    expect(screen.getByTestId('alarm-row-0')).toHaveTextContent(/alarm c/);
    expect(screen.getByTestId('alarm-row-1')).toHaveTextContent(/alarm b/);
    expect(screen.getByTestId('alarm-row-2')).toHaveTextContent(/alarm a/);
    expect(screen.getByTestId('alarm-count-line')).toHaveTextContent(/Alarms \(3\)/);
  });

  it('a stream of answers never starts a stream of requests; a refresh of the host does', async () => {
    const view = await renderWith(<Host />);
    // Each pass answers the newest request. Had an answer set off another request, the next pass
    // would answer that one and the count would grow towards 21; it has to stay at 1.
    for (let i = 0; i < 20; i++) {
      await answer(lists()[lists().length - 1], [alarm(`x${i}`, at(9, i))]);
    }
    expect(lists()).toHaveLength(1);
    await view.rerender(
      <Provider store={store}>
        <Host token={1} />
      </Provider>,
    );
    expect(lists()).toHaveLength(2);
  });

  it('a period answer that arrives while the host shows the list tab is dropped for six hours', async () => {
    const view = await renderWith(<Host />);
    // the six hours of creation are over (an answer would make the host filter), so the
    // next request for them is not joined to that one
    await fail(lists()[0], 'drop');
    await view.rerender(
      <Provider store={store}>
        <Host tab={1} />
      </Provider>,
    );
    // Changing the tab sends nothing by itself; the next request comes from the new date range.
    expect(lists()).toHaveLength(1);
    await act(async () => {
      store.dispatch(
        setDateRange({
          fromDate: '2026-03-05 01:00',
          toDate: '2026-03-05 02:00',
          eventType: 'history',
        }),
      );
    });
    expect(lists()).toHaveLength(2);
    expect(lists()[1].path).toBe(`/rest/v1/common/alarms?&fromTime=${at(1, 0)}&toTime=${at(2, 0)}`);
    await answer(lists()[1], [alarm('p', at(1, 30))]);
    // The period's answer led to a third request instead of rows, so its alarm must not be on the
    // screen.
    expect(lists()).toHaveLength(3);
    expect(screen.queryByText('alarm p')).toBeNull();
  });

  it('two lists of the last six hours share one request and its answer', async () => {
    await renderWith(
      <>
        <AlarmHistory />
        <AlarmHistory />
      </>,
    );
    expect(lists()).toHaveLength(1);
    await answer(lists()[0], [alarm('shared', at(9, 0))]);
    // One answer fills both lists, hence two matches for one record.
    expect(screen.getAllByText('alarm shared')).toHaveLength(2);
  });

  it('lists not shown yet hold their first request until the thread rests, then share one', async () => {
    const view = await renderWith(
      <>
        <AlarmHistory drawRows={false} />
        <AlarmHistory drawRows={false} />
      </>,
    );
    // Nothing is sent at mount while no rows are drawn; the clock has to pass the landing entrance
    // first.
    expect(lists()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(LANDING_ENTRANCE_MS + 100);
    });
    expect(lists()).toHaveLength(1);
    await answer(lists()[0], [alarm('held', at(9, 0))]);
    // and their summary once the rows are in, one for both, answered or not
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    const summaries = () => fakeServer.to('/rest/v1/common/summary?');
    expect(summaries()).toHaveLength(1);
    await reply(summaries()[0], { data: [{ severity: {} }] });
    await view.rerender(
      <Provider store={store}>
        <AlarmHistory />
        <AlarmHistory drawRows={false} />
      </Provider>,
    );
    // The first list now draws the rows it already holds and the second still draws none, so the
    // text is found once. The counts below show that becoming visible asks the server for nothing
    // again.
    expect(screen.getAllByText('alarm held')).toHaveLength(1);
    expect(lists()).toHaveLength(1);
    expect(summaries()).toHaveLength(1);
  });

  it('filters by the host text: a time with a colon, and a type name in any case', async () => {
    const list = [
      alarm('t', at(9, 7, 3)),
      alarm('u', at(11, 0), { lisenceType: 'server.x', alarmDefinitionName: 'other' }),
    ];
    const view = await renderWith(<AlarmHistory inputValue="09:07" />);
    await answer(lists()[0], list);
    // The pattern ends after the digits, so "alarm-row-0-send" and the list's own "alarm-rows" are
    // not counted as rows.
    expect(screen.getAllByTestId(/^alarm-row-\d+$/)).toHaveLength(1);
    expect(screen.getByText('alarm t')).toBeTruthy();
    await view.rerender(
      <Provider store={store}>
        <AlarmHistory inputValue="ORACLE" />
      </Provider>,
    );
    // "ORACLE" matches the lisenceType "oracle.db" of t; u was given "server.x" and drops out.
    expect(screen.getAllByTestId(/^alarm-row-\d+$/)).toHaveLength(1);
  });
});

describe('AlarmRows', () => {
  it('two presses on two rows within a second open only the first detail', async () => {
    {
      await renderWith(<AlarmHistory />);
      await answer(lists()[0], [
        alarm('a', at(9, 0)),
        alarm('b', at(10, 0), { resourceType: 'x' }),
      ]);
      // Row 0 is b, because 10:00 comes before 9:00 in the newest-first order. The press on row 1
      // follows with no time passed on the fake clock, so it is ignored.
      await fireEvent.press(screen.getByTestId('alarm-row-0'));
      await fireEvent.press(screen.getByTestId('alarm-row-1'));
      expect(pushScreen).toHaveBeenCalledTimes(1);
      expect(pushScreen).toHaveBeenCalledWith(
        'AlarmDetail',
        expect.objectContaining({
          eventId: 'b',
          idName: 'faultID',
          title: 'Alarm Detail',
          nodeType: 'dpm',
        }),
      );
      // The opened alarm is also written to the store, not only to the route's parameters.
      expect(store.getState().setData).toMatchObject({ eventId: 'b', idName: 'faultID' });
      await act(async () => {
        // A full 1000 ms is enough to release the guard, so the same row opens at the next press.
        jest.advanceTimersByTime(1000);
      });
      await fireEvent.press(screen.getByTestId('alarm-row-1'));
      expect(pushScreen).toHaveBeenCalledTimes(2);
    }
  });

  it('the placeholder row of an empty answer opens nothing', async () => {
    await renderWith(<AlarmHistory />);
    await answer(lists()[0], []);
    expect(screen.getByText('There is no content')).toBeTruthy();
    expect(screen.getByText('There are no records for the default 6 hours')).toBeTruthy();
    // The placeholder takes the place and the test id of row 0, so it can be pressed like an
    // alarm; the press must not reach the navigation.
    await fireEvent.press(screen.getByTestId('alarm-row-0'));
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it('the send button shares the alarm text under the "Send" title', async () => {
    await renderWith(<AlarmHistory />);
    await answer(lists()[0], [alarm('a', at(9, 0))]);
    await fireEvent.press(screen.getByTestId('alarm-row-0-send'));
    expect(shareText).toHaveBeenCalledWith(
      expect.stringMatching(/^KIRVANEL EMS \nAlarmSeverity : /),
      {
        title: 'Send',
        subject: '',
      },
    );
  });

  it('renders a bounded number of rows for 10 000 alarms', async () => {
    await renderWith(<AlarmHistory />);
    // One alarm a second from midnight: the last, at index 9999, falls at 02:46:39.
    const many = Array.from({ length: 10_000 }, (_v, i) => alarm(`n${i}`, at(0, 0) + i * 1000));
    await answer(lists()[0], many);
    expect(screen.getByTestId('alarm-count-line')).toHaveTextContent(/\(10000\)/);
    const rendered = screen.getAllByTestId(/^alarm-row-\d+$/).length;
    expect(rendered).toBeGreaterThan(0);
    // The count line speaks for all 10 000 records while the drawn rows stay few. Drawing every
    // record would break this limit.
    expect(rendered).toBeLessThanOrEqual(200);
  });
});
