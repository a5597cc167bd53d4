import {
  countText,
  dbCellText,
  durationCell,
  WAS_MICRO_BOUND,
  sizeText,
  statusColor,
  tpsText,
  trafficText,
  usageFill,
  usageText,
} from './columns';

describe('cell texts', () => {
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

  it.each([
    ['1.5Mbps', '1.5Mbps'],
    [999, '999'],
    [0, '0'],
    [-1, ' - '],
    [' - ', ' - '],
    [undefined, ' - '],
  ])('traffic %p shows %p', (v, text) => expect(trafficText(v)).toBe(text));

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
