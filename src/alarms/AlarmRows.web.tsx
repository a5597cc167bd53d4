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
import { unstable_createElement as createElement } from 'react-native-web';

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
import {
  aheadWindow,
  rowsInView,
  sameWindow,
  stepWindow,
  type SlotWindow,
} from './model/rowWindow';
import { usePalette } from '../ui/theme';

export { ALARM_ROW_HEIGHT, firstScreenRows, type AlarmRowsProps } from './alarmRowParts';

// The web build's rows: a windowed list of its own over the fixed row height. A virtualized
// list fills its rows in batches after the scroll events, and a fast scroll at a phone's speed
// outran it; this list draws the rows in view in the scroll event itself, before the frame,
// with the light row parts. A mouse has no swipe: "Send" stands beside each row, as the
// swipe row of the web has it, and no row is ever open. A browser has no pull to refresh.

// Rows that come into the window per frame, at the least: a frame draws a few rows ahead of the
// view and never a window's worth at once (16 rows at once held their frame over 50 ms at 4x).
// A fast scroll moves the window as far as it scrolled besides.
const BUDGET_ROWS = 4;

const AlarmRow = memo(function AlarmRow({
  record,
  index,
  color,
  onPress,
  onSend,
  styles,
  palette,
}: AlarmRowProps) {
  return createElement('div', {
    style: [local.cell, { top: index * ALARM_ROW_HEIGHT }],
    // the list puts its rows back in list order by this
    dataSet: { row: index },
    children: [
      <RowBox key="main" style={local.main}>
        <AlarmRowButton
          record={record}
          index={index}
          color={color}
          onPress={() => onPress(record)}
          styles={styles}
          palette={palette}
        />
      </RowBox>,
      <RowBox key="actions" style={local.actions}>
        <SendButton
          index={index}
          onPress={() => onSend(record)}
          styles={styles}
          palette={palette}
        />
      </RowBox>,
    ],
  });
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
  const rowsBox = useRef<HTMLElement | null>(null);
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
  // where the last step was taken, and which way the list last scrolled
  const last = useRef({ offset: 0, down: true });

  // none while the list is hidden (a tab behind another): it keeps its rows until shown
  const windowNow = useCallback(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return null;
    return aheadWindow(
      el.scrollTop,
      el.clientHeight,
      ALARM_ROW_HEIGHT,
      count.current,
      last.current.down,
    );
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
    let frame = 0;
    let steppedInFrame = false;
    // a step toward the window for this offset, drawn before this frame paints (rows committed
    // later show as blank space); the next frames go on until it is reached
    const step = () => {
      const offset = el.scrollTop;
      if (offset !== last.current.offset) last.current.down = offset > last.current.offset;
      const wanted = windowNow();
      if (!wanted) return;
      const scrolled = Math.abs(offset - last.current.offset) / ALARM_ROW_HEIGHT;
      last.current.offset = offset;
      const next = stepWindow(
        drawn.current,
        wanted,
        BUDGET_ROWS + Math.ceil(scrolled),
        rowsInView(offset, el.clientHeight, ALARM_ROW_HEIGHT, count.current),
        count.current,
      );
      steppedInFrame = true;
      if (!sameWindow(next, drawn.current)) {
        drawn.current = next;
        drawNow(() => setWin(next));
      }
      if (!frame && !sameWindow(next, wanted)) frame = requestAnimationFrame(onFrame);
    };
    // a frame with no scroll event of its own takes its step here
    const onFrame = () => {
      frame = 0;
      if (!steppedInFrame) step();
      else frame = requestAnimationFrame(onFrame);
      steppedInFrame = false;
    };
    const onScroll = () => {
      trackTop({ nativeEvent: { contentOffset: { y: el.scrollTop } } });
      step();
    };
    // a new height: shown again after a hidden tab, or a window of another size
    const resized = new ResizeObserver(() => redraw());
    el.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [list, trackTop, windowNow, redraw]);

  // The whole window after the paint, in idle time: drawn at once it was a long task right
  // after the first rows (~60 rows at once). Nothing waits for it: a scroll draws its window
  // in the event, a new size through the observer. Again for every new list (a search moves
  // no scroll offset by itself).
  useEffect(() => whenIdle(redraw, 500, 50), [shown, redraw]);

  // Rows in list order, the order of reading and of the keyboard. React keeps its rows in
  // slot order and moves none; the rows that came in at one end are moved there by hand.
  useLayoutEffect(() => {
    if (rowsBox.current) putInRowOrder(rowsBox.current);
  });

  // A row is keyed by its slot, its place in the list modulo the window's length: a row that
  // comes in takes the element of the one that left, and only its texts, attributes and place
  // change. React draws them in slot order, which a step leaves as it is.
  const rows: ReactElement[] = [];
  const end = Math.min(win.to, shown.length);
  const first = win.from % win.slots;
  for (let slot = 0; slot < win.slots; slot++) {
    const i = win.from + ((slot - first + win.slots) % win.slots);
    if (i >= end) continue;
    const record = shown[i];
    rows.push(
      <AlarmRow
        key={slot}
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
      <View ref={rowsBox as never} style={{ height: shown.length * ALARM_ROW_HEIGHT }}>
        {rows}
      </View>
    </View>
  );
});

/**
 * Puts the row elements of `box` in the order of their rows. After a step they are the order
 * turned round by the rows that came in: those are moved, at the end they came in at, and no
 * other (a moved element is styled and laid out again like a new one). Anything else is put
 * in order whole.
 */
function putInRowOrder(box: HTMLElement) {
  const kids = Array.from(box.children) as HTMLElement[];
  const n = kids.length;
  if (n < 2) return;
  const row = (el: HTMLElement) => Number(el.dataset.row);
  // the first row in list order, and whether the elements are in order from it round
  let turn = 0;
  for (let i = 1; i < n; i++) if (row(kids[i]) < row(kids[turn])) turn = i;
  let turned = true;
  for (let k = 1; k < n && turned; k++)
    turned = row(kids[(turn + k) % n]) > row(kids[(turn + k - 1) % n]);
  if (!turned) {
    const sorted = [...kids].sort((a, b) => row(a) - row(b));
    for (const el of sorted) box.appendChild(el);
    return;
  }
  if (turn === 0) return;
  if (turn <= n - turn) {
    // the first rows in the page are the last in the list: to the end, in order
    for (let i = 0; i < turn; i++) box.appendChild(kids[i]);
  } else {
    for (let i = turn; i < n; i++) box.insertBefore(kids[i], kids[0]);
  }
}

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
    display: 'flex',
    boxSizing: 'border-box',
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
