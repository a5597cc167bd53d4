/*
 * Checks the lazy screen wrapper with a real chunk loader and a fake fetch, from progress to the
 * drawn screen and through failure and retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../ui/Text';

import { lazyScreen } from './LazyScreen';
import { createChunkLoader } from './model/chunkLoader';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a screen whose script loads apart', () => {
  it('shows progress, then the screen with its props', async () => {
    // Does nothing until the loader calls its fetch function, which puts the promise's resolver
    // here.
    let arrive: (chunk: { Shown: typeof Shown }) => void = () => {};
    const loader = createChunkLoader(
      () => new Promise<{ Shown: typeof Shown }>((r) => (arrive = r)),
    );
    const Lazy = lazyScreen(loader, (chunk) => chunk.Shown, 'Shown');
    await render(<Lazy label="alarm list" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // Resolving inside `act` lets the loader's state change redraw the screen before the next
    // check.
    await act(async () => arrive({ Shown }));
    expect(screen.getByText('alarm list')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('a failed idle load is tried again when the screen is needed; a second failure is said, with a retry', async () => {
    // The answers are used in order: the idle load fails, the load at mount fails, the retry
    // succeeds.
    const fetchChunk = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('server gone'))
      .mockRejectedValueOnce(new Error('server gone'))
      .mockResolvedValueOnce({ Shown });
    const loader = createChunkLoader(fetchChunk);
    // The rejection is swallowed, leaving the loader failed before the screen is first drawn.
    await loader.load().catch(() => {});
    const Lazy = lazyScreen(loader, (chunk) => chunk.Shown, 'Shown');
    await render(<Lazy label="settings" />);
    // One idle call plus one from the mount effect, which loads again after a failure.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText('Could not load')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('screen-load-failed-retry'));
    expect(screen.getByText('settings')).toBeTruthy();
    expect(fetchChunk).toHaveBeenCalledTimes(3);
  });
});
