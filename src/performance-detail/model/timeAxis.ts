import { script, type Script } from './formatters';

/**
 * The x axis of a detail chart: ticks and labels chosen from the time the points cover and
 * their number. The categories are the points' date texts, so intervals count points.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// the intervals a reader expects on a time axis
const NICE = [
  5 * MINUTE,
  10 * MINUTE,
  15 * MINUTE,
  30 * MINUTE,
  HOUR,
  2 * HOUR,
  3 * HOUR,
  4 * HOUR,
  6 * HOUR,
  12 * HOUR,
  DAY,
  2 * DAY,
  7 * DAY,
  14 * DAY,
  30 * DAY,
  91 * DAY,
  182 * DAY,
  365 * DAY,
];

/** Gridlines across the plot; more would crowd a phone's width. */
export const MAX_TICKS = 8;

/** Labels that fit under a phone's plot, by the length of their text. */
function maxLabels(length: number): number {
  return length <= 5 ? 6 : length <= 11 ? 4 : 3;
}

/**
 * Ticks between two labels, so that no more labels show than fit. The axis shows neither the
 * first tick's label nor the last's, so those two do not count.
 */
function labelStep(ticks: number, fit: number): number {
  for (let step = 1; step < ticks; step++) {
    const labelled = Math.floor((ticks - 1) / step) + 1;
    const lastLabelled = (ticks - 1) % step === 0;
    if (labelled - 1 - (lastLabelled ? 1 : 0) <= fit) return step;
  }
  return Math.max(1, ticks);
}

const DATE_TEXT = /^(\d{4})-(\d{2})(?:-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?)?$/;

/** Local time of a server date text ("YYYY-MM-DD HH:mm", "YYYY-MM-DD", "YYYY-MM"); else null. */
export function dateTextMillis(text: string): number | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d = '1', h = '0', mi = '0', s = '0'] = m;
  const ms = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** What the labels keep of a date text: all of it, or without the year, or the time alone. */
export type LabelCut = 'none' | 'year' | 'date';

export interface TimeAxis {
  /** points between two ticks */
  tickInterval: number;
  /** ticks between two labels */
  step: number;
  /** the points with a tick: every `tickInterval`th from the first */
  tickPositions: number[];
  cut: LabelCut;
}

/**
 * Ticks at a round time interval (every 4 hours over a day, every week over a month) when the
 * dates read as times, else at an even share of the points; labels on every tick while there
 * are few, on every second or third when there would be more than fit.
 */
export function timeAxis(dates: readonly string[]): TimeAxis {
  const n = dates.length;
  if (n < 2) return { tickInterval: 1, step: 1, tickPositions: [0], cut: 'none' };
  const first = dateTextMillis(dates[0]);
  const last = dateTextMillis(dates[n - 1]);
  let tickInterval: number;
  let cut: LabelCut = 'none';
  const length = dates[0].trim().length;
  if (first !== null && last !== null && last > first) {
    const span = last - first;
    const perPoint = span / (n - 1);
    const nice = NICE.find((i) => i >= perPoint && span / i <= MAX_TICKS) ?? span / MAX_TICKS;
    tickInterval = Math.max(1, Math.round(nice / perPoint));
    const sameYear = new Date(first).getFullYear() === new Date(last).getFullYear();
    cut = length > 10 && span <= DAY ? 'date' : sameYear && length > 7 ? 'year' : 'none';
  } else {
    tickInterval = Math.max(1, Math.ceil((n - 1) / MAX_TICKS));
  }
  const ticks = Math.floor((n - 1) / tickInterval) + 1;
  const tickPositions = Array.from({ length: ticks }, (_, i) => i * tickInterval);
  const shown = cut === 'date' ? length - 11 : cut === 'year' ? length - 5 : length;
  return { tickInterval, step: labelStep(ticks, maxLabels(shown)), tickPositions, cut };
}

/**
 * The page function that shortens a label as `cut` says: "2026-12-24 13:00" reads "13:00"
 * over a day and "12-24 13:00" over a week. Texts of another shape stay whole.
 */
export function labelFormatter(cut: LabelCut): Script | undefined {
  if (cut === 'none') return undefined;
  const from = cut === 'date' ? 11 : 5;
  return script(
    'function () { var s = String(this.value);' +
      ' return /^\\d{4}-\\d{2}-\\d{2}/.test(s) ? s.substring(' +
      from +
      ') : s; }',
  );
}
