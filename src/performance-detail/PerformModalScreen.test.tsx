import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { backGate } from '../navigation/backGate';
import { popScreen } from '../navigation/navigation';
import { setLanguageCode } from '../i18n';
import { keyValueStore } from '../platform/storage';
import { fakeServer } from '../test/fakeApi';
import { renderWithStore } from '../test/renderWithStore';
import { PerformModalScreen } from './PerformModalScreen';

// Passes all props to a View, so the generated page can be read from source.html without a real
// web view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});
// popScreen reports success, and its call count stands for the number of times the modal was
// closed.
jest.mock('../navigation/navigation', () => ({
  popScreen: jest.fn(() => true),
  showModal: jest.fn(),
}));
// The factory fetches the fake client through requireActual because jest lifts the call above the
// imports, where fakeServer is not yet available.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);

/** The fake server answers each detail path with the body the test put there. */
let bodies: ((path: string) => unknown) | null;
// called once per request the server receives, so its call order can be compared
const received = jest.fn();
/**
 * Advancing by 0 ms runs timers already due and lets promises resolve without moving the clock, so
 * the one-second limit on back presses is not used up by it.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Dates are numbered from d1, so the default four values give d1 to d4 and an expected span can be
 * read off directly.
 */
const metric = (title: string, current: unknown, values: unknown[] = [1, 2, 3, 4]) => ({
  title,
  current,
  list: values.map((value, i) => ({ date: `d${i + 1}`, value })),
});

// Expected texts such as "Daily" and "Weekly" depend on this language code.
beforeAll(() => setLanguageCode('2'));
// Removes the stored period so that a choice written by one test cannot reach the next, and puts
// back the spies set on the store and on BackHandler.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backGate.reset();
  jest.restoreAllMocks();
  await keyValueStore.removeItem('@SelectSeg:key');
  bodies = null;
  fakeServer.reset();
  // The path is recorded before the body is looked up, so requests without an answer are counted
  // too. While bodies is null the result is undefined, which the tests use for the time before the
  // first answer.
  fakeServer.respond(({ path }) => {
    received(path);
    const body = bodies?.(path);
    return body === undefined ? undefined : { body };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The useful fields sit two data levels down: platformId ends up in the request path, and
 * groupPath with systemName makes the heading "G > web".
 */
const serverAlarm = {
  title: 'Summary',
  tab: 'alarmPerformance',
  service: 'null',
  data: {
    eventId: 'ev-1',
    data: { resourceType: 'server', platformId: 'p-1', systemName: 'web', groupPath: 'G' },
  },
};

/**
 * A target picked from the list carries its id in eventId, so r-1 is what appears in the request
 * path.
 */
const fromList = (nodeType: string, dbname = '') => ({
  tab: 'targetPerformance',
  title: 'x',
  eventId: 'r-1',
  nodeType,
  dbname,
  data: { name: 'inst', groupPath: 'DB' },
});

/**
 * On return the first request has been sent and any answer rendered, so request counts in the
 * tests start at 1.
 */
async function open(params: Record<string, unknown>) {
  await renderWithStore(<PerformModalScreen route={{ params }} />);
  await settle();
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * The span is written as one template string, so children is a single string and can be compared
 * whole.
 */
const span = () => text('perform-span').props.children;
/**
 * Gives undefined when nothing has been requested yet.
 */
const lastPath = () => received.mock.calls.at(-1)?.[0];

describe('performance detail of a server alarm', () => {
  const serverBody = {
    id: 'serverdetail',
    data: [metric('CPU 사용률', 'null'), metric('Memory 사용률', 42.26)],
  };

  it('shows 0% twice, an empty span and no chart before the first answer', async () => {
    await open(serverAlarm);
    expect(lastPath()).toBe('/rest/v1/common/servers/p-1/detail?timeSelector=day');
    expect(screen.getAllByText('0%')).toHaveLength(2);
    // Both dates are still empty, which leaves two spaces after the colon and one after the tilde.
    expect(span()).toBe('Daily :  ~ ');
    expect(screen.getByTestId('chart-blank')).toBeTruthy();
    expect(screen.getByText('  G > web')).toBeTruthy();
  });

  it('shows the values, the span of the first and second-to-last category and the chart', async () => {
    bodies = () => serverBody;
    await open(serverAlarm);
    // The server's text "null" for CPU becomes a dash, while 42.26 for memory is rounded to 42.3.
    expect(screen.getByText('-%')).toBeTruthy();
    expect(screen.getByText('42.3%')).toBeTruthy();
    // Four points run from d1 to d4, and the span ends at d3 because it takes the second-to-last
    // category.
    expect(span()).toBe('Daily : d1 ~ d3');
    const web = text('chart-webview');
    expect(web.props.source.html).toContain('categories: ["d1", "d2", "d3", "d4"]');
    expect(web.props.source.html).toContain('title: null');
  });

  it('writes the stored choice before it asks for the week, and ignores the selected segment', async () => {
    bodies = () => serverBody;
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await open(serverAlarm);
    await fireEvent.press(screen.getByTestId('period-1'));
    await settle();
    expect(await keyValueStore.getItem('@SelectSeg:key')).toBe('{"@SelectSeg:key":1}');
    // Jest numbers calls across all mocks in one sequence, so a store write and a request can be
    // compared. Index 1 is the second request; index 0 came from opening the screen.
    const write = setItem.mock.invocationCallOrder[0];
    const request = received.mock.invocationCallOrder[1];
    expect(write).toBeLessThan(request);
    expect(lastPath()).toBe('/rest/v1/common/servers/p-1/detail?timeSelector=week');
    expect(span()).toMatch(/^Weekly : /);
    await fireEvent.press(screen.getByTestId('period-1'));
    await settle();
    // The count stays at 2: one request for opening, one for the week, none for pressing the
    // segment already selected.
    expect(received).toHaveBeenCalledTimes(2);
  });

  it('a period that failed keeps the label of the figures shown, and may be pressed again', async () => {
    bodies = () => serverBody;
    await open(serverAlarm);
    // The responder reads bodies at each request, so setting it to null makes only the year fail,
    // and setting it again lets the same press succeed.
    fakeServer.respond(({ path }) => {
      received(path);
      return path.endsWith('=year') && bodies === null ? { fail: 'drop' } : { body: serverBody };
    });
    bodies = null;
    await fireEvent.press(screen.getByTestId('period-3'));
    await settle();
    expect(lastPath()).toBe('/rest/v1/common/servers/p-1/detail?timeSelector=year');
    expect(span()).toBe('Daily : d1 ~ d3');
    await fireEvent.press(screen.getByTestId('period-3'));
    await settle();
    // Opening plus two failed presses make three; the second press is sent because the failed
    // period did not become the current one.
    expect(received).toHaveBeenCalledTimes(3);
    bodies = () => serverBody;
    await fireEvent.press(screen.getByTestId('period-3'));
    await settle();
    expect(span()).toMatch(/^Yearly : /);
  });

  it('keeps the period and sends nothing when the stored choice cannot be written', async () => {
    await open(serverAlarm);
    // The write comes before the request, so a rejected write must stop the press there: one
    // request in total and the label still "Daily".
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('period-2'));
    await settle();
    expect(received).toHaveBeenCalledTimes(1);
    expect(span()).toMatch(/^Daily : /);
  });

  it('closes the modal on back, once within a second', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await open(serverAlarm);
    // Takes the handler registered last, since other code may have added listeners before the
    // screen did.
    const press = add.mock.calls.at(-1)![1];
    const handler = () => press({ type: 'hardwareBackPress', timeStamp: Date.now() });
    expect(handler()).toBe(true);
    // The second press is still reported as handled, so the system does not act on it, but it
    // closes nothing.
    expect(handler()).toBe(true);
    expect(popScreen).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    handler();
    expect(popScreen).toHaveBeenCalledTimes(2);
  });
});

describe('performance detail of a database', () => {
  it('MySQL with one time metric: left side, " - " on the right and No Data for the chart', async () => {
    // Only the first title is a time metric, so the left column is filled (0.004 ms reads 4us) and
    // the right one shows a dash for both name and value.
    bodies = () => ({
      id: 'mysqldetail',
      data: [metric('대기 시간', 0.004), metric('현재 연결 수', 3)],
    });
    await open(fromList('dpm', 'MySQL'));
    expect(lastPath()).toBe('/rest/v1/common/dpm/r-1/detail?timeSelector=day');
    expect(screen.getByText('대기 시간')).toBeTruthy();
    expect(screen.getByText('4us')).toBeTruthy();
    expect(screen.getAllByText(' - ')).toHaveLength(2);
    expect(screen.getByTestId('perform-nodata')).toBeTruthy();
    expect(screen.queryByTestId('chart-webview')).toBeNull();
  });

  it('DB2 has no metric-group segments; Oracle switches group with the next answer', async () => {
    await open(fromList('dpm', 'DB2'));
    expect(screen.queryByTestId('group-0')).toBeNull();
    // Without this the first screen would stay mounted and its elements would be found along with
    // those of the Oracle screen.
    await screen.unmount();

    // The values are 0.5, 1000.5, 2000.5 and 3000.5 for A to D, so each figure on screen shows
    // which metric it came from.
    const oracle = (path: string) => ({
      id: 'dpmdetail',
      data: ['A', 'B', 'C', 'D'].map((t, i) =>
        metric(t, path.includes('week') ? 0 : i * 1000 + 0.5),
      ),
    });
    bodies = oracle;
    await open(fromList('dpm', 'Oracle'));
    expect(screen.getByText('DBTime')).toBeTruthy();
    // group 0: positions 3, 4 of D, C, B, A with time texts
    expect(screen.getByText('1sec')).toBeTruthy();
    // In the time group B's 1000.5 reads 1sec and A's 0.5 reads 0.5ms.
    expect(screen.getByText('0.5ms')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('group-1'));
    await settle();
    // One request for DB2, one for opening Oracle and one for the group press, which asks the
    // server again.
    expect(received).toHaveBeenCalledTimes(3);
    // group 1: positions 1, 2 rounded to one decimal
    expect(screen.getByText('3000.5')).toBeTruthy();
    expect(screen.getByText('2000.5')).toBeTruthy();
  });

  it('WAS from the list asks by its resource id and shows the third and fourth series', async () => {
    bodies = () => ({
      id: 'wasinstancedetail',
      data: [
        metric('TPS', 5),
        metric('Heap', 'null'),
        metric('Pending', 12.34),
        metric('액티브', 1),
      ],
    });
    await open(fromList('wasinstance'));
    expect(lastPath()).toBe('/rest/v1/common/wasinstance/r-1/detail?timeSelector=day');
    // sorted 액티브, TPS, Pending, Heap
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('12.3%')).toBeTruthy();
    // Exactly one dash is expected: Heap has a name but its current value is the text "null".
    expect(screen.getByText(' - ')).toBeTruthy();
  });
});
