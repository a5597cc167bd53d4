import dayjs from 'dayjs';

import { dayText, minuteText } from '../../lib/dates';

export type EasyChoice = 1 | 2 | 3;

export const EASY_CHOICES: readonly { choice: EasyChoice; key: '_6hours' | '_1day' | '_3day' }[] = [
  { choice: 1, key: '_6hours' },
  { choice: 2, key: '_1day' },
  { choice: 3, key: '_3day' },
];

const SPANS: Record<EasyChoice, [number, 'hour' | 'day']> = {
  1: [6, 'hour'],
  2: [1, 'day'],
  3: [3, 'day'],
};

export interface PeriodFields {
  dateFrom: string;
  hoursFrom: string;
  dateTo: string;
  hoursTo: string;
}

/** The four texts of an easy choice, with now read once. */
export function easyPeriod(choice: EasyChoice, now: number): PeriodFields {
  const [n, unit] = SPANS[choice];
  const end = dayjs(now);
  const start = end.subtract(n, unit);
  return {
    dateFrom: dayText(start.valueOf()),
    hoursFrom: minuteText(start.valueOf()),
    dateTo: dayText(end.valueOf()),
    hoursTo: minuteText(end.valueOf()),
  };
}

export const pickedDateText = dayText;

/**
 * The period to store, or null when the start is not before the end. The texts are
 * compared character by character, so equal texts are refused too.
 */
export function confirmedPeriod(
  f: PeriodFields,
): { fromDate: string; toDate: string; eventType: 'history' } | null {
  const fromDate = `${f.dateFrom} ${f.hoursFrom}`;
  const toDate = `${f.dateTo} ${f.hoursTo}`;
  return fromDate < toDate ? { fromDate, toDate, eventType: 'history' } : null;
}
