import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint, whenIdle } from '../lib/idle';

/** Only the rows in view (a list's `windowSize` in screens). */
const IN_VIEW = 1;

/**
 * A virtualized list's `windowSize`: `screens` while its screen is shown; on the web, only the
 * rows in view while it is behind another tab. A built tab stays in the page there, and
 * showing it again styles, lays out and paints every row it holds: a hidden list drops its
 * off-screen rows in idle time, and gets its window back once the frame that shows it again
 * has been drawn (the list then adds rows in its batches, before a scroll needs them).
 * Natively the hidden tab is detached and the window stays.
 */
export function useListWindow(screens: number): number {
  const navigation = useContext(NavigationContext);
  const [size, setSize] = useState(screens);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return;
    let cancel = () => {};
    const offBlur = navigation.addListener('blur', () => {
      cancel();
      cancel = whenIdle(() => setSize(IN_VIEW), 1000, 200);
    });
    const offFocus = navigation.addListener('focus', () => {
      cancel();
      // once the frame with the shown rows is on screen
      cancel = afterNextPaint(() => setSize(screens), 2);
    });
    return () => {
      offBlur();
      offFocus();
      cancel();
    };
  }, [navigation, screens]);
  return size;
}

/**
 * A web list's whole window in idle time after its first rows have painted (`grown` then
 * set): drawn with them it held their frame. Again for every new list (a search moves no
 * scroll offset by itself) and when the list is hidden or shown again.
 */
export function useGrowInIdle(
  state: RefObject<{ grown: boolean }>,
  redraw: () => void,
  rows: readonly unknown[],
  hidden: boolean,
) {
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (!hasRows && !state.current.grown) return undefined;
    return whenIdle(
      () => {
        state.current.grown = true;
        redraw();
      },
      500,
      50,
    );
  }, [state, rows, hasRows, hidden, redraw]);
}
