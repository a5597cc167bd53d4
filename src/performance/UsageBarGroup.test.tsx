/*
 * Passes raw values through formatNodeValue before rendering, so formatting and bars are checked
 * together.
 */
import { render, screen } from '@testing-library/react-native';

import { formatNodeValue } from './model/records';
import { UsageBarGroup } from './UsageBarGroup';

it('a percentage over a bar filled to it; no value over an empty bar; a non-number left out', async () => {
  const values = [45.26, 'null', undefined].map((v) => formatNodeValue('server', v));
  // 45.26 is rounded once for both text and width; of the other two values, one gives a dash and
  // one no item.
  await render(<UsageBarGroup values={values} track={{ width: 80 }} />);
  expect(screen.getByText('45.3%')).toBeOnTheScreen();
  expect(screen.getByText('-')).toBeOnTheScreen();
  const fills = screen.getAllByTestId('usage-bar-fill');
  expect(fills).toHaveLength(2);
  expect(fills[0]).toHaveStyle({ width: '45.3%' });
  expect(fills[1]).toHaveStyle({ width: '0%' });
});
