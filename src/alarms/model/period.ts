import dayjs from 'dayjs';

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

export const DATE_PATTERN = 'YYYY-MM-DD';
export const TIME_PATTERN = 'HH:mm';

/** The four texts of an easy choice, with now read once. */
export function easyPeriod(choice: EasyChoice, now: number): PeriodFields {
  const [n, unit] = SPANS[choice];
  const end = dayjs(now);
  const start = end.subtract(n, unit);
  return {
    dateFrom: start.format(DATE_PATTERN),
    hoursFrom: start.format(TIME_PATTERN),
    dateTo: end.format(DATE_PATTERN),
    hoursTo: end.format(TIME_PATTERN),
  };
}

export function pickedDateText(date: Date | number): string {
  return dayjs(date).format(DATE_PATTERN);
}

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
