/*
 * Checks both colour themes by calculation: texts must reach the contrast threshold on their
 * surfaces, severity colours must keep their hue when adapted for reading, and chart lines must
 * stay apart. Fixed pairs and the known severity colours run as tables, while generated colours
 * stand for what the server may send. The last cases cover input that needs no change or cannot be
 * read.
 */
import * as fc from 'fast-check';

import { SEVERITIES } from '../../alarms/model/vocabulary';
import { contrastRatio, legibleOn, parseColor, textOn, TEXT_CONTRAST } from '../../lib/contrast';
import { chartSeriesColors, DARK, LIGHT, onColor, type Palette, severityText } from './palette';

const THEMES: [string, Palette][] = [
  ['light', LIGHT],
  ['dark', DARK],
];

// every text role on every surface it is drawn on
const PAIRS: [keyof Palette, keyof Palette][] = [
  ...(
    ['text', 'textStrong', 'textMuted', 'textFaint', 'accent', 'link', 'danger', 'success'] as const
  ).flatMap((fg) =>
    (['background', 'surface', 'surfaceAlt', 'selected'] as const).map(
      (bg) => [fg, bg] as [keyof Palette, keyof Palette],
    ),
  ),
  ['onBrand', 'brand'],
  ['onPrimary', 'primary'],
  ['onHighlight', 'highlight'],
  ['warnText', 'warnBackground'],
  ['link', 'warnBackground'],
  ['tabActive', 'tabBar'],
  ['tabInactive', 'tabBar'],
];

/** Hue in degrees, for "still the same colour" checks. */
function hue(color: string): number {
  const [r, g, b] = parseColor(color)!.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue; returning early also avoids dividing by zero below.
  if (d === 0) return 0;
  // The largest channel picks the part of the colour circle, and the other two give the place
  // within it. For #9F0040 red is largest, so h = (0 - 64) / 159, about -0.4.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Brings negative angles into 0 to 360: -0.4 becomes about -24 degrees and then 336.
  return (h * 60 + 360) % 360;
}
/**
 * Hues lie on a circle, so the shorter way round counts: 350 and 10 are 20 degrees apart, not 340.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

// the severity colours of the vocabulary; the server may send others, checked further down
const SEVERITY_COLORS = SEVERITIES.flatMap((s) => [s.summaryColor, s.listColor]);

describe.each(THEMES)('the %s palette', (_, p) => {
  it.each(PAIRS)('%s on %s reads at 4.5:1 or more', (fg, bg) => {
    expect(contrastRatio(p[fg] as string, p[bg] as string)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('chart texts read on the chart and its tooltip', () => {
    expect(contrastRatio(p.chart.text, p.chart.background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(p.chart.text, p.chart.tooltip)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(SEVERITY_COLORS)('severity %s keeps its hue as text and reads on every surface', (c) => {
    const text = severityText(c, p);
    for (const bg of [p.background, p.surface]) {
      expect(contrastRatio(text, bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    // Adapting a colour for contrast may shift its hue a little; less than 12 degrees still counts
    // as the same colour.
    expect(hueDistance(hue(text), hue(c))).toBeLessThan(12);
  });

  it('chart lines stay apart from each other', () => {
    const colors = chartSeriesColors(['#112E6E', '#9F0040', 'green', '#ff7f00'], p);
    // The set drops equal entries, so 4 means that no two lines ended up with the same colour.
    // Colours that are merely close would still pass.
    expect(new Set(colors).size).toBe(4);
  });
});

it('on the dark page every chart line stands out from the background', () => {
  const colors = chartSeriesColors(['#112E6E', '#9F0040', 'green', '#ff7f00', '#123456'], DARK);
  // Lines need a ratio of only 3, less than the 4.5 asked of text.
  for (const c of colors) expect(contrastRatio(c, DARK.chart.background)).toBeGreaterThanOrEqual(3);
  // the light page keeps the builders' own colours
  expect(chartSeriesColors(['#112E6E'], LIGHT)).toEqual(['#112E6E']);
});

describe('text on a severity colour', () => {
  it.each(SEVERITY_COLORS)('%s carries text at 4.5:1 or more', (c) => {
    expect(contrastRatio(onColor(c), c)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // the server decides the colours: any colour it sends must still carry readable text
  it('holds for any colour the server may send, in both themes', () => {
    // Builds a six-digit colour from three channels. The padding matters for values below 16: 5
    // becomes 05, and without it the string would be too short.
    const hex = fc
      .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
      .map(([r, g, b]) => '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join(''));
    // When a generated colour fails, fast-check looks for a simpler one that fails too and reports
    // it.
    fc.assert(
      fc.property(hex, (c) => {
        expect(contrastRatio(textOn(c), c)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        for (const [, p] of THEMES) {
          expect(contrastRatio(severityText(c, p), p.surface)).toBeGreaterThanOrEqual(
            TEXT_CONTRAST,
          );
        }
      }),
    );
  });

  it.each([
    ['an unreadable colour text is left as it is', 'rgb(1,2,3)', 'rgb(1,2,3)'],
    ['a colour that already reads stays', '#000000', '#000000'],
  ])('%s', (_, color, expected) => {
    // The `rgb(...)` form comes back unchanged instead of throwing, and black on white already has
    // the highest possible contrast.
    expect(legibleOn(color, '#ffffff')).toBe(expected);
  });

  it('an unreadable background gets the text of a white one', () => {
    expect(textOn('bogus')).toBe('#000000');
  });
});
