/**
 * metro/color.js stands in for the `color` package in the bundles: it must answer as the
 * package does for every call React Navigation makes, on the colours themes and styles give.
 */
import * as fc from 'fast-check';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Shim = require('../metro/color.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = require('color');

type C = ReturnType<typeof Real>;
// the navigators' calls (elements' Header, Badge, Button; bottom tabs' items; the stack's badge)
const CALLS: [string, (Color: typeof Real, input: string) => unknown][] = [
  ['string', (Color, c) => Color(c).string()],
  ['isDark', (Color, c) => Color(c).isDark()],
  ['isLight', (Color, c) => Color(c).isLight()],
  ['darken(0.71).string', (Color, c) => Color(c).darken(0.71).string()],
  ['alpha(0.68).rgb().string', (Color, c) => Color(c).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string', (Color, c) => Color(c).alpha(0.12).rgb().string()],
  ['alpha(0.1).string', (Color, c) => Color(c).alpha(0.1).string()],
  ['alpha()', (Color, c) => Color(c).alpha()],
  ['fade(0.85).string', (Color, c) => Color(c).fade(0.85).string()],
  ['hex', (Color, c) => Color(c).hex()],
  ['mix(card, 0.5).hex', (Color, c) => Color(c).mix(Color('#1c1c1e'), 0.5).hex()],
  [
    'mix of a translucent one',
    (Color, c) => Color('rgba(10, 20, 30, 0.3)').mix(Color(c), 0.5).string(),
  ],
  ['mix default weight', (Color, c) => (Color(c).mix(Color('white')) as C).string()],
];

const answer = (Color: typeof Real, input: string, call: (typeof CALLS)[number][1]) => {
  try {
    return call(Color, input);
  } catch (e) {
    return `throws ${(e as Error).message}`;
  }
};

describe('the color stand-in', () => {
  // The six hwb hues fall one in each 60-degree sector of the colour wheel (30, 100, 150, 200,
  // 250, 320), so each branch of a sector-based conversion is reached. In hwb(30, 70%, 60%)
  // whiteness and blackness add up to 130%, past the 100% where they have to be scaled down.
  it.each([
    '#fff',
    '#FFFFFF',
    '#000000',
    '#007aff',
    '#0a84ff',
    '#ff3b30',
    '#1c1c1e',
    '#f2f2f2',
    '#12345680',
    '#abcd',
    'rgb(0, 122, 255)',
    'rgba(0, 0, 0, 0.5)',
    'rgba(255,255,255,0)',
    'rgb(50%, 20%, 100%)',
    'hsl(210, 100%, 50%)',
    'hsla(0, 0%, 100%, 0.4)',
    'hwb(200, 20%, 30%)',
    'hwb(30, 70%, 60%)',
    'hwb(100, 10%, 20%)',
    'hwb(150, 10%, 20%)',
    'hwb(250, 10%, 20%)',
    'hwb(320, 10%, 20%)',
    'white',
    'black',
    'transparent',
    'rebeccapurple',
    'tomato',
    'not a colour',
    '',
  ])('answers for %j as the package does', (input) => {
    for (const [name, call] of CALLS) {
      // The call's name sits in both arrays, so it never causes a mismatch itself but shows in the
      // diff which call differed.
      expect([name, answer(Shim, input, call)]).toEqual([name, answer(Real, input, call)]);
    }
  });

  it('agrees on any rgba and hsla colour', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    // Whole hundredths, 37 giving 0.37, keep the alpha a short decimal in the text; a free double
    // could print as 1e-7.
    const alpha = fc.integer({ min: 0, max: 100 }).map((n) => n / 100);
    const rgba = fc
      .tuple(byte, byte, byte, alpha)
      .map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`);
    const pct = fc.integer({ min: 0, max: 100 });
    const hsla = fc
      .tuple(fc.integer({ min: 0, max: 359 }), pct, pct, alpha)
      .map(([h, s, l, a]) => `hsla(${h}, ${s}%, ${l}%, ${a})`);
    // Each of the 300 drawn colours goes through the whole of CALLS, and fast-check shrinks a
    // failing one to a simpler string.
    fc.assert(
      fc.property(fc.oneof(rgba, hsla), (input) => {
        for (const [, call] of CALLS)
          expect(answer(Shim, input, call)).toEqual(answer(Real, input, call));
      }),
      { numRuns: 300 },
    );
  });

  it('takes the numbers, arrays and Color values the package takes', () => {
    // These calls bypass answer(), so a throw from either side fails the test. 0x336699 is red 51,
    // green 102, blue 153.
    expect(Shim(0x336699).string()).toBe(Real(0x336699).string());
    expect(Shim([10, 20, 30, 0.5]).string()).toBe(Real([10, 20, 30, 0.5]).string());
    // Each library wraps an instance of its own, never the other's.
    expect(Shim(Shim('#abc')).hex()).toBe(Real(Real('#abc')).hex());
    expect(Shim(undefined).string()).toBe(Real(undefined).string());
  });
});
