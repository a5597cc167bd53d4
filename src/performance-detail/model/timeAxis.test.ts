/*
 * Checks how a list of date texts becomes tick positions and labels: which interval is chosen, how
 * much of each text stays and which labels are left to read. The helpers build texts from fixed
 * local times, and shownLabels replays what a reader sees by running the generated formatter on
 * the labelled ticks. The last test goes through buildServerChart to check that the same choices
 * reach a chart's x axis.
 */
import { buildServerChart, readMetrics, type ChartConfig } from './chartBuilders';
import type { Script } from './formatters';
import { dateTextMillis, labelFormatter, timeAxis } from './timeAxis';

const pad = (n: number) => String(n).padStart(2, '0');
function text(d: Date, shape: 'minute' | 'day' | 'month'): string {
  // Year and month only at this point; the longer shapes add to it.
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  if (shape === 'month') return day;
  const date = `${day}-${pad(d.getDate())}`;
  return shape === 'day' ? date : `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** `count` date texts `stepMs` apart, ending at a fixed local time. */
function dates(count: number, stepMs: number, shape: 'minute' | 'day' = 'minute'): string[] {
  const end = new Date(2026, 11, 24, 12, 0).getTime();
  return Array.from({ length: count }, (_, i) =>
    text(new Date(end - (count - 1 - i) * stepMs), shape),
  );
}
function months(count: number): string[] {
  // A month index past 11 rolls into the next year, so i = 1 gives 2026-01.
  return Array.from({ length: count }, (_, i) => text(new Date(2025, 11 + i, 1), 'month'));
}

const HOUR = 3_600_000;

/** The labels a reader sees: every `step`th tick, without the first and the last tick. */
function shownLabels(list: string[], axis: ReturnType<typeof timeAxis>): string[] {
  const ticks: number[] = [];
  for (let i = 0; i < list.length; i += axis.tickInterval) ticks.push(i);
  const fmt = labelFormatter(axis.cut);
  // The formatter is source text that reads this.value, so it is compiled here and called on an
  // object holding the category.
  const label = (s: string) =>
    fmt ? String(new Function(`return (${fmt.__script})`)().call({ value: s })) : s;
  // With nine ticks and a step of 2, k = 2, 4 and 6 remain, because 0 and 8 are the two ends.
  return ticks
    .filter((_, k) => k % axis.step === 0 && k !== 0 && k !== ticks.length - 1)
    .map((i) => label(list[i]));
}

describe('timeAxis', () => {
  it.each([
    // period, points, tick interval in points, labels shown
    ['a day of hourly points', dates(25, HOUR), 3, ['18:00', '00:00', '06:00']],
    ['a day of five-minute points', dates(289, 5 * 60_000), 36, ['18:00', '00:00', '06:00']],
    [
      'a week of six-hourly points',
      dates(29, 6 * HOUR),
      4,
      ['12-19 12:00', '12-21 12:00', '12-23 12:00'],
    ],
    ['a month of days', dates(31, 24 * HOUR, 'day'), 7, ['12-01', '12-08', '12-15']],
    ['a year of months', months(13), 3, ['2026-03', '2026-06', '2026-09']],
  ])('%s: round intervals and a few short labels', (_, list, interval, labels) => {
    // For the week, at most 8 intervals in 168 hours means at least 21 hours each, so one day is
    // chosen: 4 six-hour points.
    const axis = timeAxis(list);
    expect(axis.tickInterval).toBe(interval);
    expect(shownLabels(list, axis)).toEqual(labels);
  });

  it('spreads ticks evenly over dates it cannot read', () => {
    const list = Array.from({ length: 100 }, (_, i) => `p${i}`);
    expect(timeAxis(list)).toMatchObject({ tickInterval: 13, step: 1, cut: 'none' });
    // ceil(99 / 8) is 13, and the last tick falls on 91, short of the last point at 99.
    expect(timeAxis(list).tickPositions).toEqual([0, 13, 26, 39, 52, 65, 78, 91]);
    expect(timeAxis(['only'])).toEqual({
      tickInterval: 1,
      step: 1,
      tickPositions: [0],
      cut: 'none',
    });
  });

  it('keeps the year when the period crosses one and a text of another shape whole', () => {
    expect(timeAxis(['2025-12-20', '2026-01-10']).cut).toBe('none');
    const cut = labelFormatter('year')!;
    // This text does not begin with a full date, and dropping its first five characters would
    // leave nothing.
    expect(new Function(`return (${cut.__script})`)().call({ value: '12:00' })).toBe('12:00');
  });

  it('reads the server date texts in local time', () => {
    expect(dateTextMillis('2026-12-24 13:05')).toBe(new Date(2026, 11, 24, 13, 5).getTime());
    expect(dateTextMillis('2026-12')).toBe(new Date(2026, 11, 1).getTime());
    expect(dateTextMillis('24/12/2026')).toBeNull();
  });
});

it('a chart ends its axis at the last point, so the line spans the plot', () => {
  const list = dates(31, 24 * HOUR, 'day').map((date, i) => ({ date, value: i }));
  const metrics = readMetrics([
    { title: 'CPU 사용률', list, current: 1 },
    { title: 'Memory 사용률', list, current: 1 },
  ]);
  const x = buildServerChart(metrics).highchartData.xAxis as ChartConfig;
  // The last point is 30 but the last tick is 28, so ending on a tick would not match the data.
  expect(x).toMatchObject({ tickInterval: 7, endOnTick: false, startOnTick: true });
  // the library would round a datetime axis's interval of 7 to 5 without the positions
  expect(x.tickPositions).toEqual([0, 7, 14, 21, 28]);
  expect((x.labels as { formatter: Script }).formatter.__script).toContain('substring(5)');
});
