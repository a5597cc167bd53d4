/*
 * Checks the row arithmetic of `rowWindow` and `slotWindow` with rows 64 px high. The first group
 * pins exact bounds, at the list's edges as well as inside it, then sweeps offsets to show that
 * the rows in view are covered. The second holds `slotWindow` against `rowWindow` at the same
 * offsets: its window must contain the plain one and keep one length while the list is long
 * enough.
 */
import { rowWindow, slotWindow } from './rowWindow';

const H = 64;

describe('rowWindow', () => {
  it.each([
    // offset, view height, count → from, to
    ['the top: the view and a view below', 0, 640, 10_000, 0, 24],
    ['mid-list: a view either side, on steps of 4', 64 * 100, 640, 10_000, 88, 124],
    ['an offset between rows rounds outward', 64 * 100 + 30, 640, 10_000, 88, 124],
    ['the end: no row past the last', 64 * 9_990, 640, 10_000, 9_980, 10_000],
    ['a short list: all of it', 0, 640, 5, 0, 5],
    ['an empty list', 0, 640, 0, 0, 0],
    ['an overscroll above the top counts as the top', -80, 640, 10_000, 0, 24],
    ['an offset past a list that shrank draws nothing', 64 * 5_000, 640, 10, 10, 10],
  ])('%s', (_, offset, view, count, from, to) => {
    // Mid-list, 640 px is 10 rows and the top row is 100: `from` is 90 rounded down to 88, `to` is
    // 100 + 20 + 1 = 121 rounded up to 124.
    expect(rowWindow(offset, view, H, count)).toEqual({ from, to });
  });

  it('always covers the rows in view', () => {
    // 37 shares no factor with 64, so the sweep meets many positions inside a row, not just row
    // edges.
    for (let offset = 0; offset < 64 * 300; offset += 37) {
      const { from, to } = rowWindow(offset, 700, H, 10_000);
      expect(from * H).toBeLessThanOrEqual(offset);
      expect(to * H).toBeGreaterThanOrEqual(offset + 700);
    }
  });
});

describe('slotWindow', () => {
  it.each([0, 1, 640, 700, 915, 2000].flatMap((view) => [4, 16].map((step) => [view, step])))(
    'at view height %i, steps of %i: the rows in view, in a window of constant length',
    (view, step) => {
      // The slot count at offset 0 is the reference for the whole sweep: 640 px in steps of 16
      // gives 3 * 10 + 2 * 16 = 62. A count that varied with the offset would change the modulo
      // that keys the rows.
      const { slots } = slotWindow(0, view, H, 10_000, step);
      for (let offset = 0; offset < 64 * 10_000; offset += 997) {
        const win = slotWindow(offset, view, H, 10_000, step);
        const plain = rowWindow(offset, view, H, 10_000, step);
        expect(win.slots).toBe(slots);
        expect(win.to - win.from).toBe(slots);
        expect(win.from).toBeLessThanOrEqual(plain.from);
        expect(win.to).toBeGreaterThanOrEqual(plain.to);
      }
    },
  );

  it.each([
    ['a list shorter than the window: all of it', 0, 5, 0, 5],
    ['the end: the last rows', 64 * 9_990, 10_000, 10_000 - 38, 10_000],
    ['an offset past a list that shrank: its last rows', 64 * 5_000, 50, 12, 50],
  ])('%s', (_, offset, count, from, to) => {
    // 627 px rounds up to 10 rows, so there are 3 * 10 + 2 * 4 = 38 slots; with 50 rows the last
    // window starts at 50 - 38 = 12. The list of 5 still reports 38 slots, though only 5 hold a
    // row.
    expect(slotWindow(offset, 627, H, count)).toEqual({ from, to, slots: 38 });
  });
});
