import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import type { SwipeRowProps } from './swipeRow.types';

export type { SwipeRowHandle, SwipeRowProps } from './swipeRow.types';

// a horizontal move this long starts the swipe; a vertical one first leaves it to the list
const ACTIVATE_PX = 10;
// the fling a release carries on, in milliseconds of its speed (px/ms)
const FLING_MS = 100;

/**
 * A row that a left swipe slides open to show its actions. React Native's own responder
 * drives it: the row follows the finger from JavaScript, and the settling spring runs on the
 * UI thread (native driver).
 */
export function SwipeRow({ children, actions, actionsWidth, onOpen, testID, ref }: SwipeRowProps) {
  const [row] = useState(() => {
    const x = new Animated.Value(0);
    const state = { open: false, width: actionsWidth, onOpen, slop: 0 };
    const clamp = (v: number) => Math.min(0, Math.max(-state.width, v));
    // the finger's offset from where the row rested when the swipe began
    const offset = (g: PanResponderGestureState) => state.slop + g.dx;
    const from = (g: PanResponderGestureState) => (state.open ? -state.width : 0) + offset(g);

    const settle = (toOpen: boolean, at: number) => {
      const wasOpen = state.open;
      state.open = toOpen;
      x.setValue(clamp(at));
      Animated.spring(x, {
        toValue: toOpen ? -state.width : 0,
        useNativeDriver: true,
        overshootClamping: true,
      }).start();
      if (toOpen && !wasOpen) state.onOpen?.();
    };

    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => {
        const claims = Math.abs(g.dx) > ACTIVATE_PX && Math.abs(g.dy) <= ACTIVATE_PX;
        // the responder counts from the grant on; the slop before it belongs to the swipe
        if (claims) state.slop = g.dx;
        return claims;
      },
      onPanResponderGrant: (_e, g) => {
        x.stopAnimation();
        x.setValue(clamp(from(g)));
      },
      onPanResponderMove: (_e, g) => x.setValue(clamp(from(g))),
      // a swipe under way keeps the touch: the list does not scroll it away
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        const at = from(g);
        settle(at + g.vx * FLING_MS < -state.width / 2, at);
      },
      // taken anyway (the system's own gestures): settle where the finger left it
      onPanResponderTerminate: (_e, g) => {
        const at = from(g);
        settle(at < -state.width / 2, at);
      },
    });
    const update = (width: number, opened: typeof onOpen) => {
      state.width = width;
      state.onOpen = opened;
    };
    return { x, state, settle, update, handlers: pan.panHandlers };
  });
  useLayoutEffect(() => row.update(actionsWidth, onOpen), [row, actionsWidth, onOpen]);

  useImperativeHandle(ref, () => ({
    close: () => {
      if (row.state.open) row.settle(false, -row.state.width);
    },
  }));

  return (
    <View>
      <View style={[styles.actions, { width: actionsWidth }]}>{actions}</View>
      <Animated.View
        testID={testID}
        style={{ transform: [{ translateX: row.x }] }}
        {...row.handlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
