/*
 * Pins the texts, colours and bar fills shown by the cells of the performance lists, mostly as
 * tables of an input and its expected result. The inputs mix numbers, numeric strings, 'null', -1
 * and undefined, since the formatters accept unknown values. Where two functions must agree on one
 * value, such as a cell's text and its exact figure, one table checks both.
 */
import {
  countText,
  dbCellText,
  durationCell,
  WAS_MICRO_BOUND,
  sizeText,
  dbCellExact,
  breakBeforeUnit,
  rowHint,
  rowLabel,
  statusColor,
  tpsText,
  trafficText,
  usageFill,
  usageText,
} from './columns';

describe('cell texts', () => {
  // The match is exact and case-sensitive, so 'up' gets the fallback grey. 'constructor' would
  // find an inherited member if the colours were looked up in a plain object.
  it.each([
    ['UP', 'green'],
    ['DOWN', 'red'],
    ['UNKNOWN', '#F58238'],
    ['up', '#808080'],
    ['constructor', '#808080'],
    [undefined, '#808080'],
  ])('status %p has the colour %p', (status, color) => expect(statusColor(status)).toBe(color));

  it.each([
    [3.3, '3.3'],
    [0, '0'],
    [-1, ' - '],
    ['null', ' - '],
  ])('count %p shows %p', (v, text) => expect(countText(v)).toBe(text));

  it.each([
    [12.35, '12.35Count/s'],
    [-1, ' - '],
  ])('tps %p shows %p', (v, text) => expect(tpsText(v)).toBe(text));

  it.each([
    [1234.567, '1234.57MB'],
    ['1234.567', '1234.57MB'],
    ['null', ' - '],
    [undefined, ' - '],
  ])('size %p shows %p', (v, text) => expect(sizeText(v)).toBe(text));

  // a cell keeps four whole digits of MB; longer sizes move up a unit, the exact one is spoken
  it.each([
    [1234.567, '1234.57MB', undefined],
    [9999.994, '9999.99MB', undefined],
    [32185.68, '32.19GB', '32185.68MB'],
    ['32185.68', '32.19GB', '32185.68MB'],
    [12_345_678.9, '12.35TB', '12345678.9MB'],
    ['null', ' - ', undefined],
  ])('size %p shows %p in its cell, %p in the label', (v, text, exact) => {
    // The step to GB starts at 10000 MB: 9999.994 stays in MB, while 32185.68 / 1000 rounds to
    // 32.19GB.
    expect(dbCellText({ kind: 'size' }, v)).toBe(text);
    expect(dbCellExact({ kind: 'size' }, v)).toBe(exact);
  });

  // The bound picks the unit: 0.5 reads 0.5ms with a bound of 0.01 but 500us with a bound of 1.
  it.each([
    [{ kind: 'time', bound: 0.01 } as const, 1500, '1.5sec'],
    [{ kind: 'time', bound: 0.01 } as const, 0.5, '0.5ms'],
    [{ kind: 'time', bound: 0.01 } as const, 0.005, '5us'],
    [{ kind: 'time', bound: 1 } as const, 0.5, '500us'],
    [{ kind: 'time', bound: 1 } as const, -1, ' - '],
    [{ kind: 'size' } as const, 'null', ' - '],
    [{ kind: 'count' } as const, 7, '7'],
  ])('%p %p shows %p', (cell, v, text) => expect(dbCellText(cell, v)).toBe(text));

  // the WAS elapsed time: seconds only above 1000 ms, microseconds under the 0.1 ms bound
  it.each([
    [1234.5, '1.23sec'],
    [1000, '1000ms'],
    [12.5, '12.5ms'],
    [0.1, '0.1ms'],
    [0.05, '50us'],
    [0, '0ms'],
    [-1, ' - '],
    ['null', ' - '],
  ])('elapsed time %p shows %p', (v, text) => expect(durationCell(v, WAS_MICRO_BOUND)).toBe(text));

  // A string that does not parse as a number has its unit already, or is the no-value mark, and
  // passes through unchanged.
  it.each([
    ['1.5Mbps', '1.5Mbps'],
    // below a kilobit, and the fractions between two units, carry the base unit
    [999, '999bps'],
    ['999999.5', '999999.5bps'],
    [0, '0bps'],
    [-1, ' - '],
    [' - ', ' - '],
    [undefined, ' - '],
  ])('traffic %p shows %p', (v, text) => expect(trafficText(v)).toBe(text));

  // The unit pattern excludes the percent sign, so 45.3% stays in one piece.
  it.each([
    ['200.93Count/s', '200.93\u200bCount/s'],
    ['32.19GB', '32.19\u200bGB'],
    ['1.5sec', '1.5\u200bsec'],
    ['45.3%', '45.3%'],
    [' - ', ' - '],
    ['7', '7'],
  ])('%p may break before its unit as %p', (text, shown) =>
    expect(breakBeforeUnit(text)).toBe(shown),
  );

  it('a row label holds every shown text in its order, then the exact figures; the hint names them', () => {
    expect(
      rowLabel('1: MARIA-01', '10.0.0.1', [
        { title: 'Total Data Usage', text: '32.19GB', exact: '32185.68MB' },
        { title: 'Total Index Usage', text: ' - ' },
      ]),
    ).toBe('1: MARIA-01, 10.0.0.1, 32.19GB, -, 32185.68MB');
    // An empty address is dropped, so no stray comma follows the title.
    expect(rowLabel('2: X', '', [])).toBe('2: X');
    expect(
      rowHint([
        { title: 'Total Data Usage', text: '32.19GB', exact: '32185.68MB' },
        { title: 'Total Index Usage', text: ' - ' },
      ]),
    ).toBe('Total Data Usage 32185.68MB, Total Index Usage -');
  });

  // '120.0' keeps its text while the fill stops at 100; a null text means the bar is not drawn.
  it.each([
    ['45.3', '45.3%', 45.3],
    [-1, '-', 0],
    ['NaN', null, 0],
    ['120.0', '120.0%', 100],
  ])('usage %p shows %p filled to %p', (v, text, fill) => {
    expect(usageText(v)).toBe(text);
    expect(usageFill(v)).toBe(fill);
  });
});
