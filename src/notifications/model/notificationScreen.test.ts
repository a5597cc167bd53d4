/*
 * Checks the search state without a screen: each test folds a list of actions over the initial
 * state, then compares the rows shown with the count, which may differ on purpose.
 */
import {
  INITIAL_NOTIFICATION_STATE,
  notificationReducer,
  shownRows,
  type NotificationAction,
} from './notificationScreen';

const list = [
  { username: 'kim', success: true },
  { username: 'lee', success: false },
  { username: 'park', success: true },
];
const run = (actions: NotificationAction[]) =>
  actions.reduce(notificationReducer, INITIAL_NOTIFICATION_STATE);

describe('notification screen state', () => {
  it('an empty answer shows no rows and the count 0', () => {
    const s = run([{ type: 'received', list: [] }]);
    expect(shownRows(s)).toEqual([]);
    expect(s.dataLength).toBe(0);
  });

  it('typing filters and counts; focusing again shows every row but keeps the count', () => {
    const typed = run([
      { type: 'received', list },
      { type: 'changeText', text: 'true' },
    ]);
    expect(shownRows(typed).map((n) => (n as { username: string }).username)).toEqual([
      'kim',
      'park',
    ]);
    expect(typed).toMatchObject({ dataLength: 2, showClear: true, showCancel: true });
    const focused = notificationReducer(typed, { type: 'focus' });
    expect(shownRows(focused)).toHaveLength(3);
    expect(focused.dataLength).toBe(2);
  });

  it('a new answer during a search shows the full new list and its count; the text stays', () => {
    const s = run([
      { type: 'received', list },
      { type: 'changeText', text: 'kim' },
      { type: 'received', list: [...list, { username: 'choi' }] },
    ]);
    // Filtering is still on, yet all 4 rows show, because `received` also puts the full list into
    // `searchData`.
    expect(shownRows(s)).toHaveLength(4);
    expect(s).toMatchObject({ dataLength: 4, inputValue: 'kim', isfiltering: true });
  });

  // Both actions reset the search alike; only the cancel button tells them apart, staying after
  // `clear` and going after `cancel`.
  it.each<[NotificationAction['type'], boolean]>([
    ['clear', true],
    ['cancel', false],
  ])('%s empties the text and shows the full list', (type, cancelShown) => {
    const s = run([
      { type: 'received', list },
      { type: 'changeText', text: 'kim' },
      { type } as NotificationAction,
    ]);
    expect(s).toMatchObject({
      inputValue: null,
      dataLength: 3,
      showClear: false,
      showCancel: cancelShown,
    });
    expect(shownRows(s)).toHaveLength(3);
  });
});
