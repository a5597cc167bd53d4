import { isLoaded } from 'expo-font';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '../lib/idle';
import { aheadWindow, rowsInView, windowRows, type SlotWindow } from '../ui/model/rowWindow';
import { EmptyText } from '../ui/EmptyText';
import { FreshnessLine } from '../ui/FreshnessLine';
import { FontAwesome, glyphText } from '../ui/icons';
import { LoadFailed } from '../ui/LoadFailed';
import { RowBox } from '../ui/rowParts';
import { atRest } from '../ui/slotRows';
import { useFontGlyphs } from '../ui/useFontGlyphs';
import { useAnswered, useLoadFailed } from '../ui/useFreshness';
import { useGrowInIdle, useListWindow } from '../ui/useListWindow';
import { usePalette } from '../ui/theme';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import { scrollHandle, watchScrollBox, webScrollBox, type Scrollable } from '../ui/webScrollBox';
import { EMPTY_LIST_TEXT } from './model/columns';
import { isMessageRecord, type PerformRow as Row } from './model/records';
import { firstScreenRows, ROW_HEIGHT, usageBarWidth, useListStyles } from './listStyles';
import { MessageBand } from './MessageBand';
import {
  createPerformPainter,
  pressedRow,
  type PaintInput,
  type PerformPainter,
} from './performRowPainter';
import { addRowSheet, GLYPH_FONT, rowColours } from './rowSheet';
import type { PerformRowListProps } from './PerformRowList';
import { PageSources } from './sources';
import { useRowPress } from './useRowPress';

export type { PerformRowListProps } from './PerformRowList';

// The web build's rows: a windowed list of its own over the fixed row height, its rows'
// elements written by a painter (`performRowPainter`). A virtualized list's cells and the
// rows' render and commit were most of the answer's task before its first rows could paint.
// The rows in view are drawn in the scroll event itself, before the frame. A browser has no
// pull to refresh: the freshness line's retry asks again.

// the window while the list is shown (`useListWindow`): behind another tab, the rows in view
const WINDOW_SCREENS = 7;

// until the font has loaded the rows show no glyph, as the icon component draws nothing then
const rowGlyph = (): PaintInput['glyph'] =>
  isLoaded(GLYPH_FONT) ? (name) => glyphText(FontAwesome.glyphMap, name) : () => '';
const glyphFontIn = () => isLoaded(GLYPH_FONT);
const loadGlyphFont = () => FontAwesome.loadFont();

export function PerformRowList<T extends Row>({
  datas,
  lock,
  onRefreshData,
  onSelect,
  shape,
}: PerformRowListProps<T>) {
  addRowSheet();
  const listStyles = useListStyles();
  const palette = usePalette();
  // one width for every bar of the list
  const { width: screenWidth } = useWindowDimensions();
  const colours = useMemo(
    () => rowColours(palette, usageBarWidth(screenWidth)),
    [palette, screenWidth],
  );
  const { ref: listRef, onScroll: trackTop } = useTopOnNewRows<Scrollable>(datas);
  const sources = useContext(PageSources);
  const hidden = useListWindow(WINDOW_SCREENS) < WINDOW_SCREENS;
  const failed = useLoadFailed(sources);
  // Before its first answer the list is not known to be empty. The list's own flag comes in
  // the commit with its rows: a list with rows never shows "no content" on the way to them.
  const answered = useAnswered(sources);
  const glyph = useFontGlyphs(rowGlyph, glyphFontIn, loadGlyphFont);
  const box = useRef<HTMLElement | null>(null);
  const painter = useRef<PerformPainter | null>(null);
  const input = useRef<PaintInput>({ rows: datas, shape, glyph });
  // the row each slot holds: one screen of rows in the first commit, the window once they
  // have painted (`grown`) or the list has scrolled
  const [firstHeld] = useState(() => {
    const rows = firstScreenRows(Dimensions.get('window').height);
    return windowRows({ from: 0, to: rows, slots: rows });
  });
  const drawn = useRef<readonly number[]>(firstHeld);
  const state = useRef({ hidden, height: 0, grown: false, offset: 0 });
  useLayoutEffect(() => {
    state.current.hidden = hidden;
  }, [hidden]);

  const onPress = useRowPress(datas, lock, onSelect);
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  }, [onPress]);

  const paint = useCallback((held: readonly number[]) => {
    drawn.current = held;
    painter.current?.paint(held, input.current);
  }, []);

  // The rows' box, made again after a band or an empty list: a painter of its own, and one
  // listener for every row's press (a click, which the keyboard gives a button too).
  const rowsBox = useCallback((el: HTMLElement | null) => {
    if (!el) {
      painter.current = null;
      return;
    }
    painter.current = createPerformPainter(el, ROW_HEIGHT);
    el.addEventListener('click', (e) => {
      const index = pressedRow(e.target);
      if (index !== null) press.current(index);
    });
  }, []);

  // a new list, shape or glyph font: every slot shows its row again before the paint (a slot
  // whose record, place, shape and glyphs are the same is left alone)
  useLayoutEffect(() => {
    input.current = { rows: datas, shape, glyph };
    paint(drawn.current);
  }, [datas, shape, glyph, paint]);

  // While the first answer is awaited (once the screen's first frame is out): the slots of
  // the first rows, and a first run of the code that writes them.
  useEffect(() => {
    if (input.current.rows.length > 0) return undefined;
    return afterNextPaint(() => {
      const { rows, shape, glyph } = input.current;
      if (rows.length === 0) painter.current?.prepare(drawn.current.length, { shape, glyph });
    });
  }, []);

  // the window for this offset; none while the list has no height or has not grown yet
  const windowNow = useCallback((): SlotWindow | null => {
    const el = box.current;
    const s = state.current;
    if (!el) return null;
    if (el.clientHeight > 0) s.height = el.clientHeight;
    if (s.height === 0) return null;
    const count = input.current.rows.length;
    if (!s.grown) {
      // Before the answer, the box's first size (the observer's first call): the first
      // commit draws the rows it shows, one fewer than the window's guess on a phone. Each
      // row is a good part of the answer's task, style and layout.
      if (count > 0) return null;
      const fit = rowsInView(0, s.height, ROW_HEIGHT, Infinity).to;
      return { from: 0, to: fit, slots: fit };
    }
    const down = el.scrollTop >= s.offset;
    s.offset = el.scrollTop;
    if (!s.hidden) return aheadWindow(el.scrollTop, s.height, ROW_HEIGHT, count, down);
    // a hidden list keeps its slots: the rows it keeps keep their elements when it is shown
    const { from, to } = rowsInView(el.scrollTop, s.height, ROW_HEIGHT, count);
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
      trackTop({ nativeEvent: { contentOffset: { y: el.scrollTop } } });
      state.current.grown = true;
      // drawn before this frame paints: rows drawn later show as blank space
      redraw();
    };
    // a new height: a window of another size
    const stop = watchScrollBox(el, onScroll, redraw);
    return () => {
      stop();
      ordered.cancel();
    };
  }, [listRef, trackTop, redraw, failed, ordered]);

  useGrowInIdle(state, redraw, datas, hidden);

  // a failed request is not an empty list: say so, never "no content"
  if (failed) return <LoadFailed sources={sources} onRetry={onRefreshData} />;

  const first = datas[0];
  const boxStyle = { ...colours, height: datas.length * ROW_HEIGHT };
  return (
    <View style={listStyles.list}>
      <FreshnessLine sources={sources} onRetry={onRefreshData} />
      <View ref={box as never} style={[webScrollBox, listStyles.list]} testID="perform-rows">
        {datas.length === 0 && answered ? (
          <EmptyText text={EMPTY_LIST_TEXT} testID="perform-empty" />
        ) : null}
        {first !== undefined && isMessageRecord(first) ? (
          // the band stands in for the whole list, so it is drawn at the top only
          <div key="band" className="pr-box pr-list" style={boxStyle}>
            <RowBox style={local.cell}>
              <MessageBand message={first.message} />
            </RowBox>
          </div>
        ) : (
          // there before the answer, which then finds its painter ready
          <div key="rows" ref={rowsBox as never} className="pr-box pr-list" style={boxStyle} />
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  // a row of its own size
  cell: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    contain: 'strict',
  } as unknown as ViewStyle,
});
