/*
 * Checks how raw server records of unknown shape become what a row, its spoken label, the toast
 * and the search use. Odd input matters most here: wrong types, blank texts and missing times must
 * give empty texts or the undelivered glyph, not an exception.
 */
import { createSearchIndex } from '../../lib/textSearch';
import {
  dateFilter,
  notificationFace,
  notificationsFromBody,
  statusGlyph,
  toastText,
} from './notifications';

const n = (over: Record<string, unknown>) => ({
  success: true,
  username: 'kim',
  resultMessage: 'sent',
  nTime: new Date(2026, 2, 5, 9, 7, 3).getTime(),
  resourceAncestry: 'Seoul>web01',
  ...over,
});

describe('notificationsFromBody', () => {
  it('keeps the server order; a body that is not an object gives null', () => {
    const list = [n({ username: 'b' }), n({ username: 'a' })];
    // `toBe` asks for the very same array, so the list is neither copied nor sorted.
    expect(notificationsFromBody({ data: list })).toBe(list);
    expect(notificationsFromBody({})).toEqual([]);
    expect(notificationsFromBody('<html>')).toBeNull();
  });
});

describe('rows', () => {
  it('dateFilter gives the date and time parts in local time', () => {
    const t = new Date(2026, 2, 5, 9, 7, 3).getTime();
    expect(dateFilter(t, 'date')).toBe('2026.03.05');
    expect(dateFilter(t, 'time')).toBe('09:07:03');
    // A string of 10 or more digits is read as a number of milliseconds, so it gives the same time
    // as the number.
    expect(dateFilter(String(t), 'time')).toBe('09:07:03');
    expect(dateFilter(undefined, 'date')).toBe('');
  });

  // The string 'true' and the number 1 are truthy but not exactly true, so they count as not
  // delivered.
  it.each([
    [true, 'phone-incoming'],
    ['true', 'phone-settings'],
    [1, 'phone-settings'],
    [undefined, 'phone-settings'],
  ])('success %p shows %s', (success, glyph) => {
    expect(statusGlyph(n({ success })).glyph).toBe(glyph);
  });

  it('a row names its texts line by line and leaves out the blank ones', () => {
    expect(notificationFace(n({}))).toEqual({
      glyph: statusGlyph(n({})),
      name: 'kim',
      date: '2026.03.05',
      result: 'sent',
      time: '09:07:03',
      label: 'kim, 2026.03.05, sent, 09:07:03',
    });
    // The blank name and the empty date and time drop out of the label; the number 7 is kept as
    // text.
    expect(notificationFace(n({ username: ' ', resultMessage: 7, nTime: null })).label).toBe('7');
    expect(notificationFace('text').label).toBe('');
  });

  it('the toast holds the path, a line break and the result', () => {
    expect(toastText(n({}))).toBe('Seoul>web01\nsent');
    expect(toastText(null)).toBe('\n');
  });
});

describe('search over notifications', () => {
  const list = [
    n({ username: 'kim (ops)' }),
    n({ username: 'abc', success: false }),
    n({ username: 'lee' }),
  ];

  // "kim(" is no valid regular expression and lacks the space, yet it must find "kim (ops)".
  it.each([
    ['a.c', ['abc']],
    ['kim(', ['kim (ops)']],
    ['true', ['kim (ops)', 'lee']],
  ])('%s', (query, names) => {
    expect(
      createSearchIndex(list)
        .filter(query)
        .map((x) => x.username),
    ).toEqual(names);
  });
});
