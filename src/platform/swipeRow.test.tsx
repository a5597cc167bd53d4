import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View, type GestureResponderEvent } from 'react-native';

import { SwipeRow, type SwipeRowHandle } from './swipeRow';

const WIDTH = 50;
const STEP_MS = 16;

async function renderRow() {
  const onOpen = jest.fn();
  const ref = createRef<SwipeRowHandle>();
  await render(
    <View>
      <SwipeRow
        ref={ref}
        actions={<Text>Send</Text>}
        actionsWidth={WIDTH}
        onOpen={onOpen}
        testID="row"
      >
        <Text>row</Text>
      </SwipeRow>
    </View>,
  );
  return { onOpen, ref };
}

/** One finger's touch history, as React Native's responder system hands it to the handlers. */
function finger() {
  let t = 1000;
  let at = { x: 200, y: 100, t };
  let before = at;
  const event = (active = true) =>
    ({
      nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: at.t,
        touchBank: [
          {
            touchActive: active,
            startPageX: 200,
            startPageY: 100,
            startTimeStamp: 1000,
            currentPageX: at.x,
            currentPageY: at.y,
            currentTimeStamp: at.t,
            previousPageX: before.x,
            previousPageY: before.y,
            previousTimeStamp: before.t,
          },
        ],
      },
    }) as unknown as GestureResponderEvent;
  return {
    down: () => event(),
    moveTo: (dx: number, dy: number, ms = STEP_MS) => {
      before = at;
      t += ms;
      at = { x: 200 + dx, y: 100 + dy, t };
      return event();
    },
    up: () => event(false),
  };
}

/**
 * A finger moved along `path` (offsets from where it went down), then lifted or taken by
 * the system. Only what the responder system would call is called: the row's handlers
 * decide whether they take the touch.
 */
async function gesture(path: [number, number, number?][], end: 'lift' | 'taken' = 'lift') {
  const h = screen.getByTestId('row').props;
  const f = finger();
  let granted = false;
  await act(async () => {
    h.onStartShouldSetResponderCapture(f.down());
    for (const [dx, dy, ms] of path) {
      const e = f.moveTo(dx, dy, ms);
      if (granted) h.onResponderMove(e);
      else {
        h.onMoveShouldSetResponderCapture(e);
        if (h.onMoveShouldSetResponder(e)) {
          granted = h.onResponderGrant(e) !== undefined;
          // the list asks for the touch back: a swipe under way keeps it
          expect(h.onResponderTerminationRequest(e)).toBe(false);
        }
      }
    }
    if (granted) (end === 'lift' ? h.onResponderRelease : h.onResponderTerminate)(f.up());
  });
  return granted;
}

/** A horizontal swipe to `dx` that leaves the finger at `vx` px/ms when it lifts. */
const swipe = (dx: number, vx = 0, end: 'lift' | 'taken' = 'lift') => {
  const lastMs = 50;
  const before = dx - vx * lastMs;
  const steps = Math.max(1, Math.ceil(Math.abs(before) / 6));
  const path: [number, number, number?][] = Array.from({ length: steps }, (_, i) => [
    (before * (i + 1)) / steps,
    0,
  ]);
  path.push([dx, 0, lastMs]);
  return gesture(path, end);
};

describe('SwipeRow', () => {
  it.each([
    // past half the actions' width opens
    ['a long swipe', 1, -30, 0, 'lift'],
    ['a short swipe', 0, -20, 0, 'lift'],
    // a quick flick carries a short swipe over the middle
    ['a short fling', 1, -20, -0.2, 'lift'],
    ['a swipe to the right', 0, 40, 0, 'lift'],
    // the system takes the touch: the row settles where the finger left it, speed aside
    ['a long swipe taken away', 1, -30, 0, 'taken'],
    ['a short fling taken away', 0, -20, -0.2, 'taken'],
  ] as const)('%s opens the row %d time(s)', async (_name, opened, dx, vx, end) => {
    const { onOpen } = await renderRow();
    await swipe(dx, vx, end);
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  it.each([
    [
      'a vertical move first',
      [
        [0, 12],
        [-40, 12],
      ],
    ],
    [
      'a move within the slop',
      [
        [-6, 0],
        [-10, 2],
      ],
    ],
  ] as const)('leaves the touch to the list on %s', async (_name, path) => {
    const { onOpen } = await renderRow();
    expect(await gesture(path.map(([dx, dy]) => [dx, dy]))).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('counts the slop before the swipe took the touch', async () => {
    const { onOpen } = await renderRow();
    // taken at -11, released at -26: just past half the actions' width from where it began
    await gesture([
      [-11, 0],
      [-26, 0, 500],
    ]);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('an open row reports opening once; a swipe back closes it, and a new swipe opens it again', async () => {
    const { onOpen, ref } = await renderRow();
    await swipe(-40);
    await swipe(-12);
    expect(onOpen).toHaveBeenCalledTimes(1);
    await swipe(40);
    await swipe(-40);
    expect(onOpen).toHaveBeenCalledTimes(2);
    await act(() => ref.current?.close());
    await swipe(-40);
    expect(onOpen).toHaveBeenCalledTimes(3);
  });
});
