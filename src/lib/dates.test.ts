import { formatDate } from './dates';

describe('formatDate', () => {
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
    const ms = new Date(2024, 2, 5, 10, 7, 9).getTime();
    expect(formatDate(ms, 'YYYY.MM.DD HH:mm')).toBe('2024.03.05 10:07');
  });
});
