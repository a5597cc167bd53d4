import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { aheadWindow, rowsInView, type SlotWindow } from '../ui/model/rowWindow';
import { drawNow } from '../platform/drawNow';
import { EmptyText } from '../ui/EmptyText';
import { FreshnessLine } from '../ui/FreshnessLine';
import { LoadFailed } from '../ui/LoadFailed';
import { useAnswered, useLoadFailed } from '../ui/useFreshness';
import { useGrowInIdle, useListWindow } from '../ui/useListWindow';
import { usePalette } from '../ui/theme';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import { scrollHandle, watchScrollBox, webScrollBox, type Scrollable } from '../ui/webScrollBox';
import { EMPTY_LIST_TEXT } from './model/columns';
import { isMessageRecord, type PerformRow as Row } from './model/records';
import { firstScreenRows, ROW_HEIGHT, useListStyles } from './listStyles';
import { MessageBand } from './MessageBand';
import { addRowSheet, rowColours } from './rowSheet';
import type { PerformRowListProps } from './PerformRowList';
import { RowBox } from '../ui/rowParts';
import { PageSources } from './sources';
import { useRowPress } from './useRowPress';

export type { PerformRowListProps } from './PerformRowList';

// The web build's rows: a windowed list of its own over the fixed row height. A virtualized
// list's scroll view, cells and layout events were much of the first rows' cost (when the
// screen is built and again when the answer comes), and its batches came after the scroll
// events; this list draws the rows in view in the scroll event itself, before the frame.
// A browser has no pull to refresh: the freshness line's retry asks again.

// the window while the list is shown (`useListWindow`): behind another tab, the rows in view
const WINDOW_SCREENS = 7;

export function PerformRowList<T extends Row>({
  datas,
  lock,
  onRefreshData,
  onSelect,
  renderRow,
}: PerformRowListProps<T>) {
  addRowSheet();
  const listStyles = useListStyles();
  const palette = usePalette();
  const colours = useMemo(() => rowColours(palette), [palette]);
  const { ref: listRef, onScroll: trackTop } = useTopOnNewRows<Scrollable>(datas);
  const sources = useContext(PageSources);
  const hidden = useListWindow(WINDOW_SCREENS) < WINDOW_SCREENS;
  const failed = useLoadFailed(sources);
  // Before the first answer the list is not known to be empty. The answer's time comes a
  // moment before its rows, in the same task: "no content" waits for a render of its own, so
  // a list with rows never puts it on the page and takes it away again before them.
  const answered = useDeferredValue(useAnswered(sources));
  const box = useRef<HTMLElement | null>(null);
  // one screen of rows in the first commit; the whole window once they have painted
  const [win, setWin] = useState<SlotWindow>(() => {
    const rows = firstScreenRows(Dimensions.get('window').height);
    return { from: 0, to: rows, slots: rows };
  });
  const drawn = useRef(win);
  // `grown`: the first rows have painted (or the list scrolled), so the window may grow
  const state = useRef({ count: datas.length, hidden, height: 0, grown: false, offset: 0 });
  useLayoutEffect(() => {
    drawn.current = win;
    state.current.count = datas.length;
    state.current.hidden = hidden;
  });

  const onPress = useRowPress(datas, lock, onSelect);

  // the rows to draw now; none to change while the list has no height or has not grown yet
  const windowNow = useCallback(() => {
    const el = box.current;
    const s = state.current;
    if (!el) return null;
    if (el.clientHeight > 0) s.height = el.clientHeight;
    if (s.height === 0) return null;
    if (!s.grown) {
      // Before the answer, the box's first size (the observer's first call): the first
      // commit draws the rows it shows, one fewer than the window's guess on a phone. Each
      // row is a good part of the answer's render, style and layout.
      if (s.count > 0) return null;
      const fit = rowsInView(0, s.height, ROW_HEIGHT, Infinity).to;
      return { from: 0, to: fit, slots: fit };
    }
    const down = el.scrollTop >= s.offset;
    s.offset = el.scrollTop;
    if (!s.hidden) return aheadWindow(el.scrollTop, s.height, ROW_HEIGHT, s.count, down);
    // a hidden list keeps its slots: the rows it keeps keep their elements when it is shown
    const { from, to } = rowsInView(el.scrollTop, s.height, ROW_HEIGHT, s.count);
    return { from, to, slots: Math.max(drawn.current.slots, to - from) };
  }, []);

  const redraw = useCallback(() => {
    const next = windowNow();
    if (next && !sameWindow(next, drawn.current)) setWin(next);
  }, [windowNow]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    listRef.current = scrollHandle(el);
    const onScroll = () => {
      trackTop({ nativeEvent: { contentOffset: { y: el.scrollTop } } });
      state.current.grown = true;
      const next = windowNow();
      if (!next || sameWindow(next, drawn.current)) return;
      drawn.current = next;
      // drawn before this frame paints: rows committed later show as blank space
      drawNow(() => setWin(next));
    };
    // a new height: a window of another size
    return watchScrollBox(el, onScroll, redraw);
  }, [listRef, trackTop, windowNow, redraw, failed]);

  useGrowInIdle(state, redraw, datas, hidden);

  // a failed request is not an empty list: say so, never "no content"
  if (failed) return <LoadFailed sources={sources} onRetry={onRefreshData} />;

  // A row is keyed by its slot, its place in the list modulo the window's length: a row that
  // comes in takes the elements of the one that left, and only its texts and attributes change.
  const rows: ReactElement[] = [];
  const first = datas[0];
  if (first !== undefined && isMessageRecord(first)) {
    // the band stands in for the whole list, so it is drawn at the top only
    rows.push(
      <RowBox key="band" style={local.cell}>
        <MessageBand message={first.message} />
      </RowBox>,
    );
  } else {
    for (let i = win.from; i < Math.min(win.to, datas.length); i++) {
      const record = datas[i];
      if (isMessageRecord(record)) continue;
      rows.push(
        <Cell
          key={i % win.slots}
          record={record as Exclude<T, { message: string }>}
          index={i}
          onPress={onPress}
          renderRow={renderRow}
        />,
      );
    }
  }
  return (
    <View style={listStyles.list}>
      <FreshnessLine sources={sources} onRetry={onRefreshData} />
      <View ref={box as never} style={[webScrollBox, listStyles.list]} testID="perform-rows">
        {datas.length === 0 ? (
          answered ? (
            <EmptyText text={EMPTY_LIST_TEXT} testID="perform-empty" />
          ) : null
        ) : (
          <div className="pr-box" style={{ ...colours, height: datas.length * ROW_HEIGHT }}>
            {rows}
          </div>
        )}
      </View>
    </View>
  );
}

interface CellProps<T extends Row> {
  record: Exclude<T, { message: string }>;
  index: number;
  onPress: (index: number) => void;
  renderRow: PerformRowListProps<T>['renderRow'];
}

// A row that stays in the window is not drawn again when the window moves. The row is its
// own cell, placed at its index (`PerformRow.web`).
const Cell = memo(function Cell<T extends Row>({
  record,
  index,
  onPress,
  renderRow,
}: CellProps<T>) {
  return renderRow(record, index, onPress);
}) as <T extends Row>(props: CellProps<T>) => ReactElement;

const sameWindow = (a: SlotWindow, b: SlotWindow) =>
  a.from === b.from && a.to === b.to && a.slots === b.slots;

const local = StyleSheet.create({
  // a row of its own size: its new texts lay out and paint that row alone
  cell: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    contain: 'strict',
  } as unknown as ViewStyle,
});
