/*
 * Drives the whole notification screen, from render through the store and its request to the drawn
 * rows, with only the API client and the dialogs replaced. Each test renders the screen, which
 * sends a request on mount, then settles that request by hand through `send`. What follows is
 * judged by the rows, the count line, the search input or the toast. The fake server's request
 * list and the toast mock are shared between tests, so both are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguageCode } from '../i18n';
import { shownListLoading } from '../lib/shownFirst';
import { answer, fakeServer } from '../test/fakeApi';
import { renderWithStore } from '../test/renderWithStore';
import { NotificationStatusScreen } from './NotificationStatusScreen';

jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const { showToast } = jest.requireMock('../platform/dialogs') as { showToast: jest.Mock };

jest.useFakeTimers();

/**
 * Answers the latest request, so after a refresh it settles the refresh and not the first load.
 * The screen must have sent one already.
 */
const send = (body: unknown) => answer(fakeServer.requests[fakeServer.requests.length - 1], body);
const render = renderWithStore;
/**
 * Month 2 is March, as Date counts months from 0. The time is built in local time, so 2026.03.05
 * and 09:07:03 hold in whatever time zone the tests run.
 */
const note = (username: string, over: Record<string, unknown> = {}) => ({
  success: true,
  username,
  resultMessage: 'delivered',
  nTime: new Date(2026, 2, 5, 9, 7, 3).getTime(),
  resourceAncestry: 'Seoul>web01',
  ...over,
});
const rows = () => screen.queryAllByTestId(/^notification-row-\d+$/);

beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  fakeServer.reset();
  showToast.mockClear();
});

describe('NotificationStatus', () => {
  it('asks for the last six hours and draws each row with its glyph, result and time', async () => {
    await render(<NotificationStatusScreen />);
    expect(fakeServer.requests).toHaveLength(1);
    const [, s, e] = fakeServer.requests[0].path.match(
      /^\/rest\/v1\/common\/notifications\?&stime=(\d+)&etime=(\d+)$/,
    )!;
    expect(Number(e) - Number(s)).toBe(6 * 3600 * 1000);
    await send({ data: [note('kim'), note('lee', { success: 'true', resultMessage: 'failed' })] });
    expect(screen.getByTestId('notification-count-line')).toHaveTextContent(
      /NotificationHistory \(2\)$/,
    );
    // line by line: the name and the day, then the result and the time
    expect(rows()[0]).toHaveTextContent(/kim.*2026\.03\.05.*delivered.*09:07:03/);
    await fireEvent.press(rows()[1]);
    expect(showToast).toHaveBeenCalledWith('Seoul>web01\nfailed', 'center');
  });

  it.each([
    ['its rows have painted', { data: [note('kim')] }, true],
    ['it fails', '<html>', false],
  ])('while it loads its first rows, hidden work waits until %s', async (_, body, rows) => {
    await render(<NotificationStatusScreen />);
    expect(shownListLoading()).toBe(true);
    await send(body);
    // Here `rows` is the table's boolean, not the helper above. An answer with rows keeps the hold
    // until they paint, while a failure releases it at once.
    expect(shownListLoading()).toBe(rows);
    // the frame with the rows, and the task after it
    await act(() => jest.advanceTimersByTime(50));
    expect(shownListLoading()).toBe(false);
  });

  it('a body that is not an object changes nothing', async () => {
    await render(<NotificationStatusScreen />);
    await send({ data: [note('kim')] });
    await fireEvent(screen.getByTestId('notification-rows'), 'refresh');
    expect(fakeServer.requests).toHaveLength(2);
    await send('<html>');
    // The failed refresh dispatches no `received`, so the row of the first answer is still there.
    expect(rows()).toHaveLength(1);
  });

  it('searches with "." as any character, and cancelling shows every row again', async () => {
    await render(<NotificationStatusScreen />);
    await send({ data: [note('abc'), note('xyz')] });
    const input = screen.getByTestId('search-input');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'a.c');
    // Only "abc" matches "a.c"; the count line must follow the filter down to 1.
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('notification-count-line')).toHaveTextContent(/\(1\)$/);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(rows()).toHaveLength(2);
    // Cancelling sets the reducer's text to null, yet the input must receive an empty string.
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('builds the first rows at once, not the whole list', async () => {
    await render(<NotificationStatusScreen />);
    await send({ data: Array.from({ length: 500 }, (_v, i) => note(`user${i}`)) });
    expect(screen.getByTestId('notification-count-line')).toHaveTextContent(/\(500\)$/);
    // The count comes from the state and says 500 at once, while the rows in the tree are only a
    // first batch of 20 to 499.
    expect(rows().length).toBeGreaterThanOrEqual(20);
    expect(rows().length).toBeLessThan(500);
  });
});
