/*
 * Draws alarm records as a virtualized list of rows of one fixed height, each of which can be
 * swiped to show a send button. The records are put in display order first, then every row gets
 * the same shared handlers, styles and palette. The list remembers the one row that stands open:
 * opening another row closes it, and so does scrolling. Scroll events serve two users at different
 * rates, the tracking of the top position and the closing of that row.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SwipeRow, type SwipeRowHandle } from '../platform/swipeRow';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import {
  ALARM_ROW_HEIGHT,
  AlarmRowButton,
  firstScreenRows,
  keyOf,
  SEND_BUTTON_WIDTH,
  SendButton,
  useRowActions,
  useRowStyles,
  type AlarmRowsProps,
  type AlarmRowProps,
} from './alarmRowParts';
import { inDisplayOrder, slotValue } from './model/history';
import { createThrottle, SCROLL_THROTTLE_MS } from './model/throttle';
import type { AlarmRecord } from './model/vocabulary';
import { usePalette } from '../ui/theme';

export { ALARM_ROW_HEIGHT, firstScreenRows, type AlarmRowsProps } from './alarmRowParts';

// rows drawn per batch as they scroll into view
const BATCH_ROWS = 20;
const LIST_SCROLL_EVENT_MS = 16;

interface RowProps extends AlarmRowProps {
  /**
   * Gets the row's own handle, so that the list can close it later.
   */
  onOpen: (row: SwipeRowHandle | null) => void;
}

/**
 * Memoized: a row is drawn again only when one of its props changes. The handlers therefore take
 * the record as an argument instead of being made anew for each row by the list.
 */
const AlarmRow = memo(function AlarmRow({
  record,
  index,
  color,
  onPress,
  onSend,
  onOpen,
  styles,
  palette,
}: RowProps) {
  const swipeable = useRef<SwipeRowHandle | null>(null);
  const send = () => {
    // Closes the row first, so it does not stay open behind the share.
    swipeable.current?.close();
    onSend(record);
  };
  return (
    <SwipeRow
      ref={swipeable}
      actions={<SendButton index={index} onPress={send} styles={styles} palette={palette} />}
      actionsWidth={SEND_BUTTON_WIDTH}
      onOpen={() => onOpen(swipeable.current)}
    >
      <AlarmRowButton
        record={record}
        index={index}
        color={color}
        onPress={() => onPress(record)}
        styles={styles}
        palette={palette}
      />
    </SwipeRow>
  );
});

/** The scrolling rows of alarm records: press opens the detail, a left swipe offers "Send". */
export const AlarmRows = memo(function AlarmRows({
  datas,
  historyColor,
  historyName,
  detailView,
  refreshing = false,
  onRefresh,
}: AlarmRowsProps): ReactElement {
  const styles = useRowStyles();
  const palette = usePalette();
  // The same datas keep the same array, so an unrelated render does not look like a new list to
  // the FlatList or to the hook below.
  const shown = useMemo(() => inDisplayOrder(datas), [datas]);
  // read once: the first commit only
  const [initialRows] = useState(() => firstScreenRows(Dimensions.get('window').height));
  const { ref: list, onScroll: trackTop } = useTopOnNewRows<FlatList<AlarmRecord>>(shown);
  // A ref and not state: noting which row is open must not render the list again.
  const openRow = useRef<SwipeRowHandle | null>(null);
  // Made once for each mounted list; a gate created at every render would forget when it last let
  // an event through.
  const [scrollGate] = useState(() => createThrottle(SCROLL_THROTTLE_MS));

  const onOpen = useCallback((row: SwipeRowHandle | null) => {
    // one open row at a time
    if (openRow.current && openRow.current !== row) openRow.current.close();
    openRow.current = row;
  }, []);

  const { onPress, onSend } = useRowActions({ detailView, historyName });

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Has to come before the gate, which drops events: behind it the top tracking would miss
      // some scroll positions.
      trackTop(e);
      if (!scrollGate.accept()) return;
      openRow.current?.close();
      // Forgotten once closed, so later scroll events do not close the same row again.
      openRow.current = null;
    },
    [scrollGate, trackTop],
  );

  const renderItem: ListRenderItem<AlarmRecord> = useCallback(
    ({ item, index }) => (
      <AlarmRow
        record={item}
        index={index}
        color={slotValue(historyColor, item.alarmSeverity)}
        onPress={onPress}
        onSend={onSend}
        onOpen={onOpen}
        styles={styles}
        palette={palette}
      />
    ),
    [historyColor, onPress, onSend, onOpen, styles, palette],
  );

  // A windowSize of 7 keeps about three screens of rows above and three below the visible one.
  return (
    <FlatList
      ref={list}
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={itemLayout}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={7}
      removeClippedSubviews
      onScroll={onScroll}
      // the list places its rows from these events: one a frame, or fast scrolling shows
      // blank space (closing an open row keeps its own slower gate)
      scrollEventThrottle={LIST_SCROLL_EVENT_MS}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="alarm-rows"
    />
  );
});

/**
 * Lets the list find a row without measuring: index 3 starts at three row heights. It holds only
 * while each row is exactly ALARM_ROW_HEIGHT high and nothing stands between or above the rows.
 */
const itemLayout = (_data: ArrayLike<AlarmRecord> | null | undefined, index: number) => ({
  length: ALARM_ROW_HEIGHT,
  offset: ALARM_ROW_HEIGHT * index,
  index,
});
