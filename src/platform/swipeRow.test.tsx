import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GestureHandlerRootView, SwipeRow, type SwipeRowHandle } from './swipeRow';

const WIDTH = 50;

async function renderRow() {
  const onOpen = jest.fn();
  const ref = createRef<SwipeRowHandle>();
  await render(
    <GestureHandlerRootView>
      <SwipeRow
        ref={ref}
        actions={<Text>Send</Text>}
        actionsWidth={WIDTH}
        onOpen={onOpen}
        testID="row"
      >
        <Text>row</Text>
      </SwipeRow>
    </GestureHandlerRootView>,
  );
  return { onOpen, ref };
}

const swipe = async (translationX: number, velocityX = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('row'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]),
  );

describe('SwipeRow', () => {
  it.each([
    // past half the actions' width opens
    ['a long swipe', -30, 0, 1],
    ['a short swipe', -20, 0, 0],
    // a quick flick carries a short swipe over the middle
    ['a short fling', -20, -200, 1],
    ['a swipe to the right', 40, 0, 0],
  ])('%s: opens %#', async (_name, dx, vx, opened) => {
    const { onOpen } = await renderRow();
    await swipe(dx, vx);
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  it('an open row reports opening once; a swipe back closes it, and a new swipe opens it again', async () => {
    const { onOpen, ref } = await renderRow();
    await swipe(-40);
    await swipe(-10);
    expect(onOpen).toHaveBeenCalledTimes(1);
    await swipe(40);
    await swipe(-40);
    expect(onOpen).toHaveBeenCalledTimes(2);
    await act(() => ref.current?.close());
    await swipe(-40);
    expect(onOpen).toHaveBeenCalledTimes(3);
  });
});
