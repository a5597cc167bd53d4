import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../lib/idle';
import { drawNow } from '../platform/drawNow';
import { RowBox } from '../performance/rowParts';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import {
  ALARM_ROW_HEIGHT,
  AlarmRowButton,
  firstScreenRows,
  SEND_BUTTON_WIDTH,
  SendButton,
  useRowActions,
  useRowStyles,
  type AlarmRowsProps,
  type AlarmRowProps,
} from './alarmRowParts';
import { inDisplayOrder, slotValue } from './model/history';
import { sameWindow, slotWindow, type SlotWindow } from './model/rowWindow';
import { usePalette } from '../ui/theme';

export { ALARM_ROW_HEIGHT, firstScreenRows, type AlarmRowsProps } from './alarmRowParts';

// The web build's rows: a windowed list of its own over the fixed row height. A virtualized
// list fills its rows in batches after the scroll events, and a fast scroll at a phone's speed
// outran it; this list draws the rows in view in the scroll event itself, before the frame,
// with the light row parts. A mouse has no swipe: "Send" stands beside each row, as the
// swipe row of the web has it, and no row is ever open. A browser has no pull to refresh.

// Rows drawn per step of the window. A step has a cost of its own whatever its size (a commit,
// style and layout of what moved, paint), and at a phone's speed steps of 4 rows came nearly
// every frame; steps of 16 measured fewer long frames, with the same view's margin either side.
const STEP_ROWS = 16;

const AlarmRow = memo(function AlarmRow({
  record,
  index,
  color,
  onPress,
  onSend,
  styles,
  palette,
}: AlarmRowProps) {
  return (
    <RowBox style={[local.cell, { top: index * ALARM_ROW_HEIGHT }]}>
      <RowBox style={local.main}>
        <AlarmRowButton
          record={record}
          index={index}
          color={color}
          onPress={() => onPress(record)}
          styles={styles}
          palette={palette}
        />
      </RowBox>
      <RowBox style={local.actions}>
        <SendButton
          index={index}
          onPress={() => onSend(record)}
          styles={styles}
          palette={palette}
        />
      </RowBox>
    </RowBox>
  );
});

/** The scrolling rows of alarm records: press opens the detail, "Send" shares the alarm. */
export const AlarmRows = memo(function AlarmRows({
  datas,
  historyColor,
  historyName,
  detailView,
}: AlarmRowsProps): ReactElement {
  const styles = useRowStyles();
  const palette = usePalette();
  const shown = useMemo(() => inDisplayOrder(datas), [datas]);
  const { onPress, onSend } = useRowActions({ detailView, historyName });
  const { ref: list, onScroll: trackTop } = useTopOnNewRows<Scrollable>(shown);
  const box = useRef<HTMLElement | null>(null);
  // one screen of rows in the first commit; the window for the real height after the paint
  const [win, setWin] = useState<SlotWindow>(() => {
    const rows = firstScreenRows(Dimensions.get('window').height);
    return { from: 0, to: rows, slots: rows };
  });
  const drawn = useRef(win);
  const count = useRef(shown.length);
  useLayoutEffect(() => {
    drawn.current = win;
    count.current = shown.length;
  });

  // none while the list is hidden (a tab behind another): it keeps its rows until shown
  const windowNow = useCallback(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return null;
    return slotWindow(el.scrollTop, el.clientHeight, ALARM_ROW_HEIGHT, count.current, STEP_ROWS);
  }, []);

  const redraw = useCallback(() => {
    const next = windowNow();
    if (next && !sameWindow(next, drawn.current)) setWin(next);
  }, [windowNow]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    list.current = {
      scrollToOffset: ({ offset }) => {
        el.scrollTop = offset;
      },
    };
    const onScroll = () => {
      trackTop({ nativeEvent: { contentOffset: { y: el.scrollTop } } });
      const next = windowNow();
      if (!next || sameWindow(next, drawn.current)) return;
      drawn.current = next;
      // drawn before this frame paints: rows committed later show as blank space
      drawNow(() => setWin(next));
    };
    // a new height: shown again after a hidden tab, or a window of another size
    const resized = new ResizeObserver(() => redraw());
    el.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [list, trackTop, windowNow, redraw]);

  // The whole window after the paint, in idle time: drawn at once it was a long task right
  // after the first rows (~60 rows at once). Nothing waits for it: a scroll draws its window
  // in the event, a new size through the observer. Again for every new list (a search moves
  // no scroll offset by itself).
  useEffect(() => whenIdle(redraw, 500, 50), [shown, redraw]);

  // A row is keyed by its slot, its place in the list modulo the window's length: a row that
  // comes in takes the element of the one that left, and only its texts and attributes change.
  // The rows stay in list order (the order of reading and of the keyboard): a step moves the
  // few elements that took new rows, and no other.
  const rows: ReactElement[] = [];
  for (let i = win.from; i < Math.min(win.to, shown.length); i++) {
    const record = shown[i];
    rows.push(
      <AlarmRow
        key={i % win.slots}
        record={record}
        index={i}
        color={slotValue(historyColor, record.alarmSeverity)}
        onPress={onPress}
        onSend={onSend}
        styles={styles}
        palette={palette}
      />,
    );
  }
  return (
    <View ref={box as never} style={local.scroll} testID="alarm-rows">
      <View style={{ height: shown.length * ALARM_ROW_HEIGHT }}>{rows}</View>
    </View>
  );
});

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const local = StyleSheet.create({
  // a vertical scroll view's own styles
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as unknown as ViewStyle,
  // a row of its own size: its new texts lay out and paint that row alone
  cell: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ALARM_ROW_HEIGHT,
    flexDirection: 'row',
    contain: 'strict',
  } as unknown as ViewStyle,
  main: { flex: 1 },
  actions: { flexDirection: 'row', width: SEND_BUTTON_WIDTH },
});
