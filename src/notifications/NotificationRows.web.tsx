import { isLoaded } from 'expo-font';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';

import { aheadWindow, rowsInView, windowRows, type SlotWindow } from '../ui/model/rowWindow';
import { showToast } from '../platform/dialogs';
import { glyphText, MaterialCommunityIcons } from '../ui/icons';
import { firstScreenRows } from '../ui/model/screenRows';
import { usePalette } from '../ui/theme';
import { useGrowInIdle, useListWindow } from '../ui/useListWindow';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import { atRest, sheetOnce } from '../ui/slotRows';
import { useFontGlyphs } from '../ui/useFontGlyphs';
import { scrollHandle, watchScrollBox, webScrollBox, type Scrollable } from '../ui/webScrollBox';
import {
  NOTIFICATION_LIST_CHROME,
  NOTIFICATION_ROW_HEIGHT as ROW_HEIGHT,
  toastText,
} from './model/notifications';
import {
  rowSheet,
  createNotificationPainter,
  pressedRow,
  rowColours,
  type NotificationPainter,
  type RowGlyphs,
} from './notificationRowPainter';
import type { NotificationRowsProps } from './NotificationRows';

export type { NotificationRowsProps } from './NotificationRows';

// The web build's rows: a windowed list of its own over the fixed row height, its rows' elements
// written by a painter (`notificationRowPainter`). A virtualized list's cells, layout events and
// the rows' render were most of the answer's task before its first rows could paint. The rows in
// view are drawn in the scroll event itself, before the frame. A browser has no pull to refresh:
// the freshness line's retry asks again.

// the first commit draws one screen of rows, the window follows in idle time
// the window while the list is shown (`useListWindow`): behind another tab, the rows in view
const WINDOW_SCREENS = 7;
// views of rows the window holds: every row held costs a share of each frame's paint
const WINDOW_VIEWS = 2;

const GLYPH_FONT = MaterialCommunityIcons.getFontFamily();
// until the font has loaded the rows show no glyph, as the icon components draw nothing then
const rowGlyphs = (): RowGlyphs =>
  isLoaded(GLYPH_FONT)
    ? {
        status: (name) => glyphText(MaterialCommunityIcons.glyphMap, name),
        result: glyphText(MaterialCommunityIcons.glyphMap, 'close-circle'),
      }
    : { status: () => '', result: '' };

const glyphFontIn = () => isLoaded(GLYPH_FONT);
const loadGlyphFont = () => MaterialCommunityIcons.loadFont();

const addSheet = sheetOnce(() => rowSheet(ROW_HEIGHT, GLYPH_FONT));

/** The notification rows, in server order: a press shows the path and the result. */
export function NotificationRows({ data }: NotificationRowsProps) {
  addSheet();
  const palette = usePalette();
  const colours = useMemo(() => rowColours(palette), [palette]);
  const { ref: listRef, onScroll: trackTop } = useTopOnNewRows<Scrollable>(data);
  const hidden = useListWindow(WINDOW_SCREENS) < WINDOW_SCREENS;
  const glyphs = useFontGlyphs(rowGlyphs, glyphFontIn, loadGlyphFont);
  const box = useRef<HTMLElement | null>(null);
  const rowsBox = useRef<HTMLElement | null>(null);
  const painter = useRef<NotificationPainter | null>(null);
  const input = useRef({ rows: data, glyphs });
  // the row each slot holds: one screen of rows in the first commit, the window once they
  // have painted (`grown`) or the list has scrolled
  const [firstHeld] = useState(() => {
    const first = firstScreenRows(
      Dimensions.get('window').height,
      NOTIFICATION_LIST_CHROME,
      ROW_HEIGHT,
    );
    return windowRows({ from: 0, to: first, slots: first });
  });
  const drawn = useRef<readonly number[]>(firstHeld);
  const state = useRef({ hidden, grown: false, offset: 0, down: true });
  useLayoutEffect(() => {
    state.current.hidden = hidden;
  }, [hidden]);

  const paint = useCallback((held: readonly number[]) => {
    drawn.current = held;
    painter.current?.paint(held, input.current);
  }, []);

  // a new list or glyphs: every slot shows its row again before the paint (a slot whose
  // record, place and glyphs are the same is left alone)
  useLayoutEffect(() => {
    input.current = { rows: data, glyphs };
    if (!painter.current && rowsBox.current)
      painter.current = createNotificationPainter(rowsBox.current, ROW_HEIGHT);
    paint(drawn.current);
  }, [data, glyphs, paint]);

  // one listener for every row's press (a click, which the keyboard gives a button too)
  useLayoutEffect(() => {
    const el = rowsBox.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      const index = pressedRow(e.target);
      if (index !== null && index < input.current.rows.length)
        showToast(toastText(input.current.rows[index]), 'center');
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, []);

  // the window for this offset; none while the list has no height or has not grown yet
  const windowNow = useCallback((): SlotWindow | null => {
    const el = box.current;
    const s = state.current;
    if (!el || !s.grown || el.clientHeight === 0) return null;
    const count = input.current.rows.length;
    if (!s.hidden)
      return aheadWindow(el.scrollTop, el.clientHeight, ROW_HEIGHT, count, s.down, WINDOW_VIEWS);
    // behind another tab, only the rows in view: showing it again draws little
    const { from, to } = rowsInView(el.scrollTop, el.clientHeight, ROW_HEIGHT, count);
    return { from, to, slots: Math.max(drawn.current.length, to - from) };
  }, []);

  const [ordered] = useState(atRest);

  const redraw = useCallback(() => {
    const next = windowNow();
    // an empty list keeps its slots: the first rows of the next list come with its commit
    if (next && next.to > next.from) paint(windowRows(next));
    ordered.restart(() => painter.current?.putInOrder());
  }, [windowNow, paint, ordered]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    listRef.current = scrollHandle(el);
    const onScroll = () => {
      const s = state.current;
      trackTop({ nativeEvent: { contentOffset: { y: el.scrollTop } } });
      if (el.scrollTop !== s.offset) s.down = el.scrollTop > s.offset;
      s.offset = el.scrollTop;
      s.grown = true;
      redraw();
    };
    // a new height: shown again after a hidden tab, or a window of another size
    const stop = watchScrollBox(el, onScroll, redraw);
    return () => {
      stop();
      ordered.cancel();
    };
  }, [listRef, trackTop, redraw, ordered]);

  useGrowInIdle(state, redraw, data, hidden);

  return (
    <View ref={box as never} style={webScrollBox} testID="notification-rows">
      <div
        ref={rowsBox as never}
        style={{
          ...colours,
          position: 'relative',
          height: data.length * ROW_HEIGHT,
          flexShrink: 0,
        }}
      />
    </View>
  );
}
