/*
 * Checks the half-open row range, `to` excluded, at the list's edges.
 */
import { rowsInView } from './rowsInView';

describe('rowsInView', () => {
  it.each([
    // offset, view height, count → from, to
    ['the top', 0, 600, 400, 0, 11],
    ['between rows: both partly seen rows', 56 * 10 + 20, 600, 400, 10, 22],
    ['the end: no row past the last', 56 * 395, 600, 400, 395, 400],
    ['an overscroll above the top counts as the top', -80, 600, 400, 0, 11],
    ['an offset past a list that shrank draws nothing', 56 * 300, 600, 10, 10, 10],
    ['no height yet: no row', 0, 0, 400, 0, 0],
  ])('%s', (_, offset, view, count, from, to) => {
    // With 56 px rows, offset 580 gives floor(10.36) = 10 and ceil(1180 / 56) = 22.
    expect(rowsInView(offset, view, 56, count)).toEqual({ from, to });
  });
});
