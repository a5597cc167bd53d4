/*
 * Renders the alarm detail screen over a real store and a scripted server, then checks which
 * requests it sends, which alerts it raises and which modals it opens. The usual path is `open`:
 * it installs the answers, puts an event in the store, renders and lets the first requests settle,
 * after which a test presses controls and reads the recorded requests or the mocks. The clock is
 * fake, so the history check and the two-second modal lock move on only when a test advances it.
 * Mocks and lock live at module level and are set back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showModal } from '../navigation/navigation';
import { setLanguageCode } from '../i18n';
import { showAlert } from '../platform/dialogs';
import { createAppStore, setDetail } from '../store';
import { fakeServer, type FakeReply } from '../test/fakeApi';
import { AlarmDetailScreen } from './AlarmDetailScreen';
import { HISTORY_CHECK_DELAY_MS } from './useAlarmDetail';
import { modalLock } from './model/detail';

// Jest lifts these mock calls above the imports, so the screen already gets the mocked modules
// although the calls stand below them.
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ showModal: jest.fn(), popScreen: jest.fn() }));
// The lifted factory cannot use this file's imports, so it loads the fake client by itself through
// requireActual.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);

const alertMock = jest.mocked(showAlert);
const modalMock = jest.mocked(showModal);

/** The fake server: what it answers, and every state change it received. */
let server: {
  /**
   * Null leaves the detail request without an answer, which is how a test keeps the screen
   * waiting.
   */
  detail: Record<string, unknown> | null;
  /**
   * Filled only by POSTs that got an answer, with the query already decoded.
   */
  registrations: { state: string; message: string }[];
  /**
   * When true, a POST gets undefined as its reply, the same value `pressWith` passes for a request
   * that stays pending, and nothing is added to `registrations`.
   */
  failRegistration: boolean;
};

/**
 * Paths keep their query string and the order of sending. Reads are filtered out, so an empty list
 * proves that no state change left the screen.
 */
const registrationPaths = () =>
  fakeServer.requests.filter((r) => r.method === 'POST').map((r) => r.path);

/**
 * The responder reads `server` at the time of each request, so a test may change a field after the
 * screen is open and the next request sees it.
 */
function installServer(detail: Record<string, unknown> | null) {
  server = { detail, registrations: [], failRegistration: false };
  fakeServer.reset();
  fakeServer.respond(({ method, path }) => {
    if (path.endsWith('/detail'))
      return server.detail ? { body: { data: server.detail } } : undefined;
    // The label and colour can be recognised as coming from this reply; the key CRITICAL has to
    // match `alarmSeverity` in DETAIL for the screen to find them.
    if (path.startsWith('/rest/v1/common/summary')) {
      return {
        body: { data: [{ severity: { CRITICAL: { name: 'Critical!', color: '#abcdef' } } }] },
      };
    }
    if (method === 'POST') {
      if (server.failRegistration) return undefined;
      // Parsing decodes the percent escapes, so a test compares the text as a server would read
      // it. A raw "&" in a comment would end the message there: "disk & net" would arrive as "disk
      // ".
      const query = new URLSearchParams(path.split('?')[1]);
      server.registrations.push({
        state: query.get('alarmStatus')!,
        message: query.get('message')!,
      });
      return { body: { data: { success: true } } };
    }
    return undefined;
  });
}

const DETAIL = {
  id: 'ev-1',
  alarmSeverity: 'CRITICAL',
  alarmDefinitionName: 'CPU over 90',
  hostName: 'web-01',
  serviceId: 'svc-7',
  systemName: 'null',
};

/**
 * Leaving out `detail` answers with DETAIL, while an explicit null is kept, because a default
 * applies only to undefined. The answers must be installed before the render, since the screen
 * sends its requests on mounting.
 */
async function open(
  record: Record<string, unknown>,
  detail: Record<string, unknown> | null = DETAIL,
) {
  installServer(detail);
  const store = createAppStore();
  store.dispatch(setDetail({ eventId: 'ev-1', idName: 'faultID', data: record }));
  await render(
    <Provider store={store}>
      <AlarmDetailScreen />
    </Provider>,
  );
  // Moving the clock by zero still flushes pending promises, so the first answers are on the
  // screen when `open` returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return store;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Undefined when no alert was raised since the mocks were last cleared.
 */
const lastAlert = () => alertMock.mock.calls.at(-1)?.[0];

// The English labels and alert texts expected below belong to this language code.
beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The lock outlives a rendered screen, so without this a modal press in one test would block the
  // first press of the next.
  modalLock.reset();
});
afterEach(() => jest.useRealTimers());

describe('AlarmDetail opening', () => {
  it('asks for the detail and last month of severities, then shows both', async () => {
    // Month index 2 is March. One month before 31 March 2026 has no 31st day, so the start of the
    // range has to fall on 28 February at the same hour.
    jest.setSystemTime(new Date(2026, 2, 31, 12, 0, 0));
    await open({ resourceType: 'server' });
    // Comparing the whole list fixes the order of the two requests and also proves that no third
    // one was sent.
    expect(fakeServer.requests.map((r) => r.path)).toEqual([
      '/rest/v1/common/alarms/ev-1/detail',
      `/rest/v1/common/summary?&fromTime=${new Date(2026, 1, 28, 12).getTime()}&toTime=${new Date(2026, 2, 31, 12).getTime()}`,
    ]);
    // Once in the coloured band and once in the severity row.
    expect(screen.getAllByText('Critical!')).toHaveLength(2);
    expect(screen.getByText('CPU over 90')).toBeTruthy();
    expect(screen.getByTestId('detail-severity')).toHaveStyle({ backgroundColor: '#abcdef' });
  });

  it('a detail request that failed says so with a retry, in place of the placeholder card', async () => {
    // Set up by hand instead of through `open`, because the failing answer has to be in place
    // before the first render.
    installServer(null);
    const store = createAppStore();
    store.dispatch(
      setDetail({ eventId: 'ev-1', idName: 'faultID', data: { resourceType: 'server' } }),
    );
    fakeServer.respond(({ path }) => (path.endsWith('/detail') ? { fail: 'timeout' } : undefined));
    await render(
      <Provider store={store}>
        <AlarmDetailScreen />
      </Provider>,
    );
    // Zero milliseconds cover both attempts, so the retry after the time-out waits for no delay on
    // the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('detail-placeholder')).toBeNull();
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/the server did not answer/);
    // the first attempt and its one retry with the long limit
    expect(fakeServer.to('/rest/v1/common/alarms/ev-1/detail')).toHaveLength(2);
    fakeServer.respond(({ path }) =>
      path.endsWith('/detail') ? { body: { data: DETAIL } } : undefined,
    );
    await fireEvent.press(screen.getByTestId('load-failed-retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('CPU over 90')).toBeTruthy();
  });

  it('keeps the placeholder card while no detail has arrived', async () => {
    // A request still waiting is not a failed one: the card stays and no retry is offered.
    await open({ resourceType: 'server' }, null);
    expect(screen.getByTestId('detail-placeholder')).toBeTruthy();
    expect(screen.getByText('내용이없습니다.')).toBeTruthy();
    expect(screen.getByText('노드 명')).toBeTruthy();
    expect(screen.queryByTestId('detail-register')).toBeNull();
  });
});

describe('AlarmDetail state registration', () => {
  it('refuses the placeholder choice and sends nothing', async () => {
    await open({ resourceType: 'server' });
    await fireEvent(screen.getByTestId('detail-state-picker'), 'valueChange', '');
    await fireEvent.press(screen.getByTestId('detail-register'));
    expect(lastAlert()).toBe('Please Select Processing Status');
    expect(registrationPaths()).toEqual([]);
  });

  it('registers Completed with an empty comment', async () => {
    await open({ resourceType: 'server' });
    // The picker's values are the translated labels, so the test passes "Completed", which the
    // request has to turn into FINISHED.
    await fireEvent(screen.getByTestId('detail-state-picker'), 'valueChange', 'Completed');
    await fireEvent.press(screen.getByTestId('detail-register'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(registrationPaths()[0]).toBe(
      '/rest/v1/common/alarms/ev-1/alarmstatus?&alarmStatus=FINISHED&message=',
    );
    expect(lastAlert()).toBe('Completed-Registered');
    expect(screen.getByTestId('detail-comment')).toHaveProp('value', '');
  });

  it('sends a comment with "&", "#" and Korean whole, then empties the field', async () => {
    await open({ resourceType: 'server' });
    await fireEvent(screen.getByTestId('detail-state-picker'), 'valueChange', 'In Progress');
    await fireEvent.changeText(screen.getByTestId('detail-comment'), 'disk & net #3 점검 중');
    await fireEvent.press(screen.getByTestId('detail-register'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Matching the full array also proves that the state was sent once.
    expect(server.registrations).toEqual([
      { state: 'PROCESSING', message: 'disk & net #3 점검 중' },
    ]);
    expect(lastAlert()).toBe('In Progress-Registered');
    expect(screen.getByTestId('detail-comment')).toHaveProp('value', '');
  });

  it('starts on Ok and keeps the comment when the request fails', async () => {
    await open({ resourceType: 'server' });
    // Must follow `open`, which builds a new `server` with this flag off.
    server.failRegistration = true;
    await fireEvent.changeText(screen.getByTestId('detail-comment'), 'keep me');
    await fireEvent.press(screen.getByTestId('detail-register'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // No state was picked, so ACKED shows that Ok is the starting choice. The space has to travel
    // as %20.
    expect(registrationPaths()[0]).toContain('alarmStatus=ACKED&message=keep%20me');
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('detail-comment')).toHaveProp('value', 'keep me');
  });
});

describe('AlarmDetail state registration against a failing server', () => {
  // Needs an open screen. It swaps in the answers after the first load, fills in the form, presses
  // and flushes; `reply` answers the POST and `notes` is what the history returns.
  async function pressWith(reply: FakeReply, notes: unknown[] = []) {
    fakeServer.respond(({ method, path }) => {
      if (path.endsWith('/detail')) return { body: { data: DETAIL } };
      if (path.endsWith('/status')) return { body: { data: { notes } } };
      return method === 'POST' ? reply : undefined;
    });
    await fireEvent(screen.getByTestId('detail-state-picker'), 'valueChange', 'In Progress');
    await fireEvent.changeText(screen.getByTestId('detail-comment'), 'on it');
    await fireEvent.press(screen.getByTestId('detail-register'));
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it('accepts no second press while the first is pending, and shows progress', async () => {
    await open({ resourceType: 'server' });
    await pressWith(undefined);
    // The busy button is disabled, so this press must not reach the handler.
    await fireEvent.press(screen.getByTestId('detail-register'));
    expect(registrationPaths()).toHaveLength(1);
    expect(screen.getByTestId('detail-register-busy')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal inside a 200 answer',
      { body: { data: { result: false }, error: 'unknown state' } },
      'The server refused the state change.',
    ],
    [
      'a server error',
      { fail: { status: 500 } },
      'The state was not stored: the server answered with an error (500).',
    ],
    [
      'an unreachable server',
      { fail: 'drop' },
      'The state was not stored: the server could not be reached.',
    ],
  ])('%s keeps the comment and says so', async (_name, reply, message) => {
    await open({ resourceType: 'server' });
    await pressWith(reply);
    expect(lastAlert()).toBe(message);
    expect(screen.getByTestId('detail-comment')).toHaveProp('value', 'on it');
    // These outcomes are known at once, so the history is not consulted.
    expect(fakeServer.to('/rest/v1/common/alarms/ev-1/status')).toHaveLength(0);
    expect(screen.queryByTestId('detail-register-busy')).toBeNull();
  });

  it('after a time-out finds the stored state in the history and does not send it again', async () => {
    jest.setSystemTime(new Date(2026, 2, 31, 12, 0, 0));
    await open({ resourceType: 'server' });
    // Same state and text as the request, dated 400 ms after the press on the frozen clock, so it
    // can be recognised as the registration that timed out.
    const note = { alarmStatus: 'PROCESSING', message: 'on it', mTime: Date.now() + 400 };
    await pressWith({ fail: 'timeout' }, [note]);
    // the history is read after the server had time to finish storing
    expect(screen.getByTestId('detail-register-checking')).toBeTruthy();
    // The flush in `pressWith` moved no time, so the delayed check cannot have run yet.
    expect(fakeServer.to('/rest/v1/common/alarms/ev-1/status')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(HISTORY_CHECK_DELAY_MS));
    expect(fakeServer.to('/rest/v1/common/alarms/ev-1/status')).toHaveLength(1);
    expect(registrationPaths()).toHaveLength(1);
    expect(lastAlert()).toBe('In Progress-Registered');
    expect(screen.getByTestId('detail-comment')).toHaveProp('value', '');
  });

  it('after a time-out with nothing in the history offers to send again', async () => {
    await open({ resourceType: 'server' });
    await pressWith({ fail: 'timeout' }, []);
    await act(() => jest.advanceTimersByTimeAsync(HISTORY_CHECK_DELAY_MS));
    expect(lastAlert()).toBe('The state was not stored: the server did not answer.');
    expect(screen.getByTestId('detail-comment')).toHaveProp('value', 'on it');
    expect(screen.queryByTestId('detail-register-busy')).toBeNull();
  });
});

describe('AlarmDetail modal buttons', () => {
  it('opens one modal for two presses within two seconds, across the buttons', async () => {
    await open({ resourceType: 'server', nodeType: 'server' });
    await fireEvent.press(button('Summary'));
    await fireEvent.press(button('Summary'));
    await fireEvent.press(button('Status'));
    // The third press was on another button, so one call shows that the buttons share a single
    // lock.
    expect(modalMock).toHaveBeenCalledTimes(1);
    expect(modalMock).toHaveBeenCalledWith('AllDetailModal', {
      title: 'Summary',
      tab: 'alarmPerformance',
      data: {
        eventId: 'ev-1',
        idName: 'faultID',
        data: { resourceType: 'server', nodeType: 'server' },
      },
      service: 'svc-7',
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await fireEvent.press(button('Status'));
    expect(modalMock).toHaveBeenLastCalledWith(
      'AllDetailModal',
      expect.objectContaining({ tab: 'stateHistory', title: 'Status' }),
    );
  });

  it('counts a No Data refusal as a press: "Others" blocks Noti for two seconds', async () => {
    await open({ resourceType: 'Others' });
    await fireEvent.press(button('Summary'));
    expect(lastAlert()).toBe('No Data');
    // 1999 ms after the refusal the lock still holds; the one millisecond added below completes
    // 2000 and frees it.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    await fireEvent.press(button('Noti'));
    expect(modalMock).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await fireEvent.press(button('Noti'));
    expect(modalMock).toHaveBeenCalledWith(
      'AllDetailModal',
      expect.objectContaining({ tab: 'receivers' }),
    );
  });

  it('refuses Summary for a database alarm whose service id is "null"', async () => {
    // The service id is the text "null", not a missing value, and has to be treated as no id.
    await open({ resourceType: 'dpm', nodeType: 'dpm' }, { ...DETAIL, serviceId: 'null' });
    await fireEvent.press(button('Summary'));
    expect(lastAlert()).toBe('No Data');
    expect(modalMock).not.toHaveBeenCalled();
  });

  it('shares the lock between two detail screens', async () => {
    await open({ resourceType: 'server' });
    await fireEvent.press(button('Noti'));
    // No time passes between the two screens and the lock is not reset, so the second Noti press
    // falls within the first one's two seconds.
    await screen.unmount();
    await open({ resourceType: 'server' });
    await fireEvent.press(button('Noti'));
    expect(modalMock).toHaveBeenCalledTimes(1);
  });
});
