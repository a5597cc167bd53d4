/*
 * Checks that enlarged system text still fits the row height of the performance lists. Nothing is
 * measured on a device: the tests render a row or a header, read font size, cap and line count
 * from the props of its texts, and let `drawnHeight` work out the height. The last cases check the
 * arithmetic for library texts, which take no cap and get a smaller font size instead.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { cappedFontSize, MAX_FONT_SCALE } from '../lib/fontScale';
import { ROW_HEIGHT } from '../performance/listStyles';
import { PerformListHeader } from '../performance/PerformListHeader';
import { PerformRow } from '../performance/PerformRow';
import { WAS_COLUMNS } from '../performance/model/columns';
import { instanceRowShape, performFace } from '../performance/model/rowFace';

// a line is about 1.2 times its font size on Android (Roboto, Noto CJK)
const LINE = 1.2;

/** The tallest a text can be drawn at a system scale, by its props. */
function drawnHeight(el: { props: Record<string, unknown> }, systemScale: number): number {
  // A style may be a nested array; flattening merges it so that the last font size wins, as it
  // does when drawn.
  const style = StyleSheet.flatten(el.props.style as TextStyle) ?? {};
  // React Native draws text at 14 when no size is set.
  const size = style.fontSize ?? 14;
  // A text that opts out of scaling stays at 1, and one without a multiplier grows without limit.
  // With size 16, a cap of 1.3 and a system scale of 2, one line comes to 16 × 1.3 × 1.2 = 24.96.
  const cap =
    el.props.allowFontScaling === false
      ? 1
      : ((el.props.maxFontSizeMultiplier as number) ?? Infinity);
  const lines = (el.props.numberOfLines as number | undefined) ?? 1;
  return size * Math.min(systemScale, cap) * LINE * lines;
}

/** A WAS row with the longest figure the lists show. */
const renderRow = () =>
  render(
    <PerformRow
      index={0}
      face={performFace(
        instanceRowShape('wpm', undefined, undefined, (key) => key),
        { name: 'WEB-001_ins1', ipAddress: '10.20.0.1', tps: [200.93] },
        0,
      )}
      onPress={() => {}}
      track={{ width: 80 }}
    />,
  );

describe('large print', () => {
  it('our texts follow the system scale up to the cap, never beyond', async () => {
    await renderRow();
    for (const el of [
      screen.getByText('1: WEB-001_ins1'),
      screen.getByText('10.20.0.1'),
      screen.getByText(/Count\/s/),
    ]) {
      // Undefined passes as well, because React Native scales text by default.
      expect(el.props.allowFontScaling).not.toBe(false);
      expect(el.props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
    }
  });

  it.each([1, 1.3, 2])(
    'at a system scale of %p a row keeps its name, address and figures inside',
    async (scale) => {
      await renderRow();
      const name = screen.getByText('1: WEB-001_ins1');
      const address = screen.getByText('10.20.0.1');
      // Name and address share the height of one row, so their heights are added; the figure below
      // is checked alone.
      expect(drawnHeight(name, scale) + drawnHeight(address, scale)).toBeLessThanOrEqual(
        ROW_HEIGHT,
      );
      const figure = screen.getByText(/Count\/s/);
      expect(drawnHeight(figure, scale)).toBeLessThanOrEqual(ROW_HEIGHT);
    },
  );

  it('a header title of two lines fits its row at the capped scale', async () => {
    await render(
      <PerformListHeader
        nameTitle="Instance"
        blank={false}
        columns={WAS_COLUMNS}
        states={{ up1: 'sort', up2: 'sort', up3: 'sort' }}
        onSort={() => {}}
      />,
    );
    const title = screen.getByText(/Active Services|ActiveService/);
    // titles wrap to two lines at most in a header at least as tall as a row
    expect(drawnHeight(title, 2) * 2).toBeLessThanOrEqual(ROW_HEIGHT);
  });

  // At scale 2 the size drops to 10.4, which the system enlarges to 20.8, the same as 16 at 1.3.
  // Up to 1.3 the size stays 16.
  it.each([
    [1, 16],
    [1.3, 16],
    [2, 10.4],
  ])('a library text at a system scale of %p gets %p so it ends capped too', (scale, size) => {
    expect(cappedFontSize(16, scale)).toBeCloseTo(size);
    // The tiny margin absorbs floating-point rounding where both sides are equal.
    expect(cappedFontSize(16, scale) * scale).toBeLessThanOrEqual(16 * MAX_FONT_SCALE + 1e-9);
  });
});
