/*
 * Checks the row arithmetic of a windowed list with worked rows and with sweeps over many offsets.
 * Windows from `aheadWindow` become one row per slot through `windowRows`, and `stepSlots` then
 * moves those slots towards the next window, each result serving as the held rows of the next
 * frame. `orderMoves` is tested apart, by carrying out its moves on an array.
 */
import {
  aheadWindow,
  holdsWindow,
  orderMoves,
  rowsInView,
  stepSlots,
  windowRows,
  windowSlots,
  type SlotWindow,
} from './rowWindow';

const H = 64;
const VIEW = 640; // 10 rows: windows of 38 slots, 5 rows behind

describe('aheadWindow', () => {
  it.each([
    // offset, count, down → from, to
    ['the top', 0, 10_000, true, 0, 38],
    ['mid-list, down: half a view behind, the rest ahead', 64 * 100, 10_000, true, 95, 133],
    ['mid-list, up: the rest above', 64 * 100, 10_000, false, 78, 116],
    ['the end: the last rows', 64 * 9_990, 10_000, true, 9_962, 10_000],
    ['a short list: all of it', 0, 5, true, 0, 5],
    ['an empty list', 0, 0, true, 0, 0],
    ['an overscroll above the top counts as the top', -80, 10_000, false, 0, 38],
    ['an offset past a list that shrank: its last rows', 64 * 5_000, 50, true, 12, 50],
  ])('%s', (_, offset, count, down, from, to) => {
    // Going down from row 100 the window starts at 100 - 5 = 95; going up it ends at 100 + 10 + 1
    // + 5 = 116 and so starts at 116 - 38 = 78. `slots` stays 38 even when the list is shorter.
    expect(aheadWindow(offset, VIEW, H, count, down)).toEqual({ from, to, slots: 38 });
  });

  it('holds fewer views when asked, still half a view behind', () => {
    expect(aheadWindow(64 * 100, VIEW, H, 10_000, true, 2)).toEqual({
      from: 95,
      to: 123,
      slots: 28,
    });
    expect(aheadWindow(64 * 100, VIEW, H, 10_000, false, 2)).toEqual({
      from: 88,
      to: 116,
      slots: 28,
    });
  });

  it.each([0, 1, 640, 700, 915, 2000])('covers the rows in view at view height %i', (view) => {
    for (const [down, views] of [
      [true, 3],
      [false, 3],
      [true, 2],
      [false, 2],
    ] as const)
      for (let offset = 0; offset < 64 * 10_000; offset += 997) {
        // Steps of 997 leave most offsets in the middle of a row. At view height 0 that cut row
        // still counts as in view, and going up only the extra row `aheadWindow` adds covers it.
        const win = aheadWindow(offset, view, H, 10_000, down, views);
        const inView = rowsInView(offset, view, H, 10_000);
        expect(win.to - win.from).toBe(windowSlots(view, H, views));
        expect(win.from).toBeLessThanOrEqual(inView.from);
        expect(win.to).toBeGreaterThanOrEqual(inView.to);
      }
  });
});

describe('stepSlots', () => {
  const at = (offset: number, down = true, count = 10_000) => ({
    wanted: aheadWindow(offset, VIEW, H, count, down),
    view: rowsInView(offset, VIEW, H, count),
  });
  const changed = (a: readonly number[], b: readonly number[]) =>
    a.filter((row, slot) => row !== b[slot]).length;

  it('draws the rows in view at once and a budget of others, the nearest ahead first', () => {
    const held = windowRows(aheadWindow(0, VIEW, H, 10_000, true));
    // a jump far down: every slot waits for a new row
    const { wanted, view } = at(64 * 5_000);
    const next = stepSlots(held, wanted, view, 4, true);
    const drawn = next.filter((row, slot) => row !== held[slot]);
    expect(drawn).toHaveLength(10 + 4);
    for (let row = view.from; row < view.to; row++) expect(next).toContain(row);
    // Row 5010 is 0 away and 5013 is 3, while 4999, just behind the view, counts 22, so the budget
    // of 4 goes ahead. The plain sort compares as text, which is right for rows of four digits.
    expect(drawn.filter((row) => row >= view.to).sort()).toEqual([5_010, 5_011, 5_012, 5_013]);
  });

  it.each([
    ['down', 1, true],
    ['up', -1, false],
  ])('a steady scroll %s reaches each window a budget at a time', (_, sign, down) => {
    let offset = 64 * 2_000;
    let held: readonly number[] = windowRows(aheadWindow(offset, VIEW, H, 10_000, down));
    for (let frame = 0; frame < 200; frame++) {
      offset += sign * 150; // ~2.3 rows a frame
      const { wanted, view } = at(offset, down);
      const next = stepSlots(held, wanted, view, 4, down);
      // Rows in view are not held to the budget, so this passes only because the window moves two
      // or three rows a frame and the budget of 4 keeps up.
      expect(changed(next, held)).toBeLessThanOrEqual(4);
      for (let row = view.from; row < view.to; row++) expect(next).toContain(row);
      held = next;
    }
    // at rest it settles on the window, and then changes nothing
    const { wanted, view } = at(offset, down);
    for (let frame = 0; frame < 20 && !holdsWindow(held, wanted); frame++)
      held = stepSlots(held, wanted, view, 4, down);
    expect(holdsWindow(held, wanted)).toBe(true);
    // `toBe` asks for the same array, not an equal one.
    expect(stepSlots(held, wanted, view, 4, down)).toBe(held);
  });

  it('takes the window at once when its length changes (another view height)', () => {
    const held = windowRows({ from: 0, to: 11, slots: 11 });
    const { wanted, view } = at(0);
    // A row's slot depends on the slot count: row 12 belongs in slot 1 of 11 but slot 12 of 38.
    // Held rows can't be carried over, so the budget is ignored.
    expect(stepSlots(held, wanted, view, 4, true)).toEqual(windowRows(wanted));
  });

  it('empties the slots past the end of a list that shrank at once', () => {
    const held = windowRows(aheadWindow(0, VIEW, H, 10_000, true));
    const { wanted, view } = at(0, true, 20);
    // Rows 0 to 19 already sit in their slots; the other 18 turn to -1 even with a budget of 0.
    const next = stepSlots(held, wanted, view, 0, true);
    expect(next.filter((row) => row >= 0).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i),
    );
  });
});

describe('windowRows', () => {
  it.each<[string, SlotWindow, number[]]>([
    [
      'a row in the slot of its position modulo the slots',
      { from: 6, to: 10, slots: 4 },
      [8, 9, 6, 7],
    ],
    ['a short list leaves slots empty', { from: 0, to: 3, slots: 5 }, [0, 1, 2, -1, -1]],
  ])('%s', (_, win, rows) => {
    // For 6 to 10 in 4 slots, row 6 goes to slot 6 % 4 = 2, and row 8 wraps to slot 0.
    expect(windowRows(win)).toEqual(rows);
  });
});

describe('orderMoves', () => {
  // `moved` holds positions in `rows`, not row numbers, so they are looked up before the page is
  // rebuilt.
  const apply = (rows: number[]) => {
    const { to, moved } = orderMoves(rows);
    const rest = rows.filter((_, i) => !moved.includes(i));
    const moving = moved.map((i) => rows[i]);
    return {
      page: to === 'front' ? [...moving, ...rest] : [...rest, ...moving],
      moves: moved.length,
    };
  };

  it.each([
    ['in order already: no move', [3, 4, 5, 6, 7], 0],
    ['two rows came in below: the two move to the end', [8, 9, 5, 6, 7], 2],
    ['two rows came in above: the two move to the front', [5, 6, 7, 3, 4], 2],
    ['turned past the middle: the shorter side moves', [7, 3, 4, 5, 6], 1],
    ['any other order: put right whole', [4, 2, 9, 3, 5], 5],
    ['one row', [7], 0],
    ['none', [], 0],
  ])('%s', (_, rows, moves) => {
    const out = apply(rows);
    expect(out.page).toEqual([...rows].sort((a, b) => a - b));
    // Moving every element would also give a sorted page, so the count is checked separately.
    expect(out.moves).toBe(moves);
  });
});
