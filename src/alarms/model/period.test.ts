/*
 * Checks the period form's texts from an easy choice or a picked date through to the period that
 * is stored or refused. Now is passed in as a fixed local time, so the results do not depend on
 * when the tests run.
 */
import { confirmedPeriod, easyPeriod, pickedDateText, type PeriodFields } from './period';

/**
 * The 20 seconds must not show: the texts stop at the minute.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi, 20).getTime();

describe('easy choices', () => {
  it.each([
    [1, { dateFrom: '2026-03-05', hoursFrom: '04:30', dateTo: '2026-03-05', hoursTo: '10:30' }],
    [2, { dateFrom: '2026-03-04', hoursFrom: '10:30', dateTo: '2026-03-05', hoursTo: '10:30' }],
    [3, { dateFrom: '2026-03-02', hoursFrom: '10:30', dateTo: '2026-03-05', hoursTo: '10:30' }],
  ] as const)('choice %i at 10:30', (choice, fields) => {
    expect(easyPeriod(choice, at(2026, 3, 5, 10, 30))).toEqual(fields);
  });

  it('six hours before 03:00 is the previous day', () => {
    expect(easyPeriod(1, at(2026, 3, 1, 3, 0))).toMatchObject({
      dateFrom: '2026-02-28',
      hoursFrom: '21:00',
    });
  });
});

describe('confirm', () => {
  const fields = (over: Partial<PeriodFields>): PeriodFields => ({
    dateFrom: '2026-03-05',
    hoursFrom: '04:30',
    dateTo: '2026-03-05',
    hoursTo: '10:30',
    ...over,
  });

  it('stores the period of kind history', () => {
    expect(confirmedPeriod(fields({}))).toEqual({
      fromDate: '2026-03-05 04:30',
      toDate: '2026-03-05 10:30',
      eventType: 'history',
    });
  });

  // Each override spoils a valid period. The first compares "2026-03-06 04:30" with "2026-03-05
  // 10:30"; the second gives two equal texts, which are not less than each other.
  it.each([
    ['a start after the end', { dateFrom: '2026-03-06' }],
    ['start and end equal to the minute', { hoursFrom: '10:30' }],
  ])('refuses %s', (_name, over) => {
    expect(confirmedPeriod(fields(over))).toBeNull();
  });

  it('picking a start date keeps the start time', () => {
    // The later `dateFrom` replaces the spread one, while `hoursFrom` stays 04:30.
    const f = {
      ...easyPeriod(1, at(2026, 3, 5, 10, 30)),
      dateFrom: pickedDateText(new Date(2026, 2, 3)),
    };
    expect(confirmedPeriod(f)).toMatchObject({ fromDate: '2026-03-03 04:30' });
  });
});
