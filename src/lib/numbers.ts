/**
 * Rounds to `places` decimals, halves upward (as Math.round), without the binary drift of
 * `Math.round(x * 10^p) / 10^p`: the value's decimal text is shifted instead, so 1.005
 * rounds to 1.01. Non-finite input gives NaN.
 */
export function roundTo(value: number, places: number): number {
  if (!Number.isFinite(value)) return NaN;
  // lists round every value: away from a half the binary product rounds the same way, and an
  // integer over an exact power of ten is the correctly rounded quotient the text would parse to
  if (places >= 0 && places <= 15) {
    const scale = 10 ** places;
    const product = value * scale;
    if (Math.abs(product) < 1e9) {
      const fraction = product - Math.floor(product);
      if (Math.abs(fraction - 0.5) > 1e-6) return Math.round(product) / scale + 0;
    }
  }
  const shifted = Number(shiftText(value, places));
  // near the top of the range the shift overflows; such a number has no decimals to round
  if (!Number.isFinite(shifted)) return value;
  // + 0 turns a -0 (from -0.4 and the like) into 0
  return Number(shiftText(Math.round(shifted), -places)) + 0;
}

// The decimal text of `value` times 10^places. Very small and very large numbers print with
// an exponent of their own ("1e-7"), which the shift has to add to.
function shiftText(value: number, places: number): string {
  const [digits, exponent = '0'] = String(value).split('e');
  return `${digits}e${Number(exponent) + places}`;
}

/** Reads a server number that may come as a number or a numeric text; anything else is null. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const MS_PER_SECOND = 1000;
const US_PER_MS = 1000;

/**
 * A duration in milliseconds as shown in the performance lists: seconds above 1000 ms,
 * microseconds for a positive value under the column's `microBound`, milliseconds
 * otherwise; two decimals at most, the unit right after the number. A negative or
 * non-finite value (no value) gives " - ".
 */
export function durationText(ms: number, microBound: number): string {
  if (!Number.isFinite(ms) || ms < 0) return ' - ';
  if (ms > MS_PER_SECOND) return `${roundTo(ms / MS_PER_SECOND, 2)}sec`;
  if (ms > 0 && ms < microBound) return `${roundTo(ms * US_PER_MS, 2)}us`;
  return `${roundTo(ms, 2)}ms`;
}
