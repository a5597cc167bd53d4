import { durationText, roundTo } from './numbers';

describe('roundTo', () => {
  it.each([
    [1.005, 2, 1.01],
    [45.25, 1, 45.3],
    [-1.45, 1, -1.4], // halves upward
    [-2.5, 0, -2],
    [-0.4, 0, 0], // not -0
    [1e-7, 5, 0], // numbers that print with an exponent of their own
    [1.5e-7, 7, 2e-7],
    [5e-324, 1, 0],
    [1e21, 1, 1e21],
    [1.23456789e25, 2, 1.23456789e25],
    [1e308, 1, 1e308], // the shift would overflow
    [-1.7e308, 5, -1.7e308],
  ])('%p to %p places is %p', (value, places, rounded) => {
    expect(roundTo(value, places)).toBe(rounded);
  });

  it('gives what the decimal text rounds to, for values of every size and places', () => {
    // the definition: shift the decimal text, round, shift back
    const shift = (v: number, p: number) => {
      const [digits, exp = '0'] = String(v).split('e');
      return Number(`${digits}e${Number(exp) + p}`);
    };
    const byText = (v: number, p: number) => shift(Math.round(shift(v, p)), -p) + 0;
    let seed = 7;
    const rand = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 20_000; i++) {
      const places = i % 4;
      const digits = 1 + (i % 9);
      // short decimals (often halves) and long binary fractions, both signs
      const value =
        i % 2
          ? Math.round(rand() * 10 ** digits) / 10 ** (places + 1)
          : (rand() - 0.5) * 10 ** (digits - 3);
      expect([value, places, roundTo(value, places)]).toEqual([
        value,
        places,
        byText(value, places),
      ]);
    }
  });
});

describe('durationText', () => {
  it.each([
    // [ms, microsecond bound, text]
    [1234.5, 0.1, '1.23sec'],
    [1000, 0.1, '1000ms'], // not above 1000
    [1000.004, 0.1, '1sec'],
    [12.5, 0.1, '12.5ms'],
    [0.05, 0.1, '50us'],
    [0.1, 0.1, '0.1ms'], // the bound itself is milliseconds
    [0, 0.1, '0ms'],
    [-1, 0.1, ' - '],
    [1500, 0.01, '1.5sec'],
    [0.5, 0.01, '0.5ms'],
    [0.005, 0.01, '5us'],
    [0.5, 1, '500us'],
    [0.123456, 1, '123.46us'],
    [2.005, 0.01, '2.01ms'], // decimal halves round up, without binary drift
  ])('%p ms with bound %p shows %p', (ms, bound, text) => {
    expect(durationText(ms, bound)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('%p has no value', (ms) => {
    expect(durationText(ms, 1)).toBe(' - ');
  });
});
