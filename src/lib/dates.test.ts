/*
 * Pins how times become texts and how day and minute texts are read back. Expected times are built
 * with the local `Date` constructor, so the cases hold in whatever time zone they run.
 */
import dayjs from 'dayjs';

import { dayText, formatDate, minuteText, parseDay, parseDayMinute } from './dates';

describe('formatDate', () => {
  // A date alone reads as midnight. 25:61:61 would roll over to 02:02:01 on the next day, so it
  // must come out blank.
  it.each([
    ['2024-03-05 10:07:09', '2024-03-05 10:07:09'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    // fields that would roll over into another day are no date
    ['2024-13-45 10:00:00', ''],
    ['2024-02-30 10:00:00', ''],
    ['2023-02-29', ''],
    ['2024-03-05 25:61:61', ''],
    ['not a date', ''],
    ['', ''],
  ])('%j reads as %j', (text, shown) => {
    expect(formatDate(text, 'YYYY-MM-DD HH:mm:ss')).toBe(shown);
  });

  it('takes epoch milliseconds in local time', () => {
    // Months count from 0 in this constructor: 2 is March.
    const ms = new Date(2024, 2, 5, 10, 7, 9).getTime();
    expect(formatDate(ms, 'YYYY.MM.DD HH:mm')).toBe('2024.03.05 10:07');
  });

  // numbers and dates skip dayjs: the texts must be the ones it gives
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0, 7).getTime(), 'YYYY-MM-DD HH:mm:ss.SSS'],
    [new Date(1999, 11, 31, 23, 59, 59, 999).getTime(), 'YYYY/MM/DD HH:mm'],
    [new Date(2026, 5, 9, 4, 5, 6), 'Day DD, At HH (mm ss) YYYY'],
    [new Date(12, 0, 1).getTime(), 'YYYY-MM-DD'],
    [new Date(12345, 0, 1).getTime(), 'YYYY-MM-DD'],
    [NaN, 'YYYY'],
    [Infinity, 'HH:mm'],
    [new Date(NaN), 'HH:mm'],
  ])('%p as %j reads as dayjs reads it', (value, pattern) => {
    // Splitting on a captured group puts the tokens at odd positions and the literals at even
    // ones. "HH:mm" gives "", "HH", ":", "mm", "" and so becomes "HH[:]mm".
    const escaped = pattern
      .split(/(YYYY|MM|DD|HH|mm|ss|SSS)/)
      .map((part, i) => (i % 2 || part === '' ? part : `[${part}]`))
      .join('');
    // dayjs formats an invalid date as a message, whereas `formatDate` promises an empty text.
    const expected = dayjs(value).isValid() ? dayjs(value).format(escaped) : '';
    expect(formatDate(value, pattern)).toBe(expected);
  });
});

describe('day and minute texts', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    // rolls over into March: no day
    ['2026-02-30', null],
    ['2026-3-5', null],
    ['2026-03-05 10:00', null],
    ['', null],
  ])('%j is the day %p', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  it('formats and parses one "YYYY-MM-DD HH:mm" contract both ways', () => {
    // The 40 seconds are there to be lost: the text stops at minutes, so the time read back is
    // 23:59:00.
    const at = new Date(2026, 11, 31, 23, 59, 40).getTime();
    const text = `${dayText(at)} ${minuteText(at)}`;
    expect(text).toBe('2026-12-31 23:59');
    expect(parseDayMinute(text)).toBe(new Date(2026, 11, 31, 23, 59).getTime());
    expect(parseDayMinute('garbage')).toBeNull();
  });
});
