import { useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, StyleSheet, useAnimatedValue, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';

import type { SwipeRowProps } from './swipeRow.types';

export { GestureHandlerRootView };
export type { SwipeRowHandle, SwipeRowProps } from './swipeRow.types';

// a horizontal move this long starts the swipe; a vertical one first leaves it to the list
const ACTIVATE_PX = 10;
// the fling a release carries on, in seconds of its speed
const FLING_S = 0.1;

/**
 * A row that a left swipe slides open to show its actions. The drag runs on the UI thread
 * (a native-driven Animated event); JavaScript only decides where the row settles.
 */
export function SwipeRow({ children, actions, actionsWidth, onOpen, testID, ref }: SwipeRowProps) {
  const drag = useAnimatedValue(0);
  const rest = useAnimatedValue(0);
  const open = useRef(false);

  const settle = (toOpen: boolean, from: number) => {
    const wasOpen = open.current;
    open.current = toOpen;
    // the finger's offset moves into the resting value, so the next drag starts from here
    drag.setValue(0);
    rest.setValue(from);
    Animated.spring(rest, {
      toValue: toOpen ? -actionsWidth : 0,
      useNativeDriver: true,
      overshootClamping: true,
    }).start();
    if (toOpen && !wasOpen) onOpen?.();
  };

  useImperativeHandle(ref, () => ({
    close: () => {
      if (open.current) settle(false, -actionsWidth);
    },
  }));

  const onUpdate = useMemo(
    () =>
      Animated.event([{ nativeEvent: { handlerData: { translationX: drag } } }], {
        useNativeDriver: true,
      }),
    [drag],
  );
  const pan = usePanGesture({
    useAnimated: true,
    testID,
    activeOffsetX: [-ACTIVATE_PX, ACTIVATE_PX],
    failOffsetY: [-ACTIVATE_PX, ACTIVATE_PX],
    onUpdate,
    onDeactivate: (event) => {
      const { translationX, velocityX } = event;
      const from = (open.current ? -actionsWidth : 0) + translationX;
      settle(from + velocityX * FLING_S < -actionsWidth / 2, from);
    },
  });

  const translateX = useMemo(
    () =>
      Animated.add(rest, drag).interpolate({
        inputRange: [-actionsWidth, 0],
        outputRange: [-actionsWidth, 0],
        extrapolate: 'clamp',
      }),
    [rest, drag, actionsWidth],
  );

  return (
    <View>
      <View style={[styles.actions, { width: actionsWidth }]}>{actions}</View>
      <GestureDetector gesture={pan}>
        <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
