/*
 * Draws the notification records as a FlatList of rows with one fixed height. Each row passes its
 * record to notificationFace for the icon, texts and label, and a press shows the toastText of the
 * same record. The parent owns the data and the refresh state. NOTIFICATION_ROW_HEIGHT ties the
 * parts together: the row style, the layout given to the list and the size of the first commit all
 * use it.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import { memo, useCallback, useState, type ComponentProps } from 'react';
import { Dimensions, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { RowBox, RowButton, RowText } from '../ui/rowParts';
import { showToast } from '../platform/dialogs';
import { WORD_GAP } from '../ui/Text';
import { useListWindow } from '../ui/useListWindow';
import { firstScreenRows } from '../ui/model/screenRows';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import {
  NOTIFICATION_LIST_CHROME,
  NOTIFICATION_ROW_HEIGHT,
  notificationFace,
  toastText,
} from './model/notifications';
import { themedStyles } from '../ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// the first commit draws one screen of rows, the rest follow in batches
const BATCH_ROWS = 20;
/**
 * Counted in list heights, the unit of FlatList's windowSize: 7 means the visible one plus three
 * above and three below.
 */
const WINDOW_SCREENS = 7;

export interface NotificationRowsProps {
  /**
   * Records arrive untyped; only notificationFace and toastText look inside them.
   */
  data: readonly unknown[];
  /**
   * FlatList does not keep this itself: the parent has to turn it on for a refresh and off again
   * when the answer is in, or the spinner stays.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

type RowStyles = ReturnType<typeof useStyles>;

// a row's frames, texts and button are the list rows' light parts (plain elements on the web);
// the list reads the theme once for all its rows
const Row = memo(function Row({
  item,
  index,
  styles,
}: {
  /**
   * memo compares these three props by identity. A row is skipped while its record object,
   * position and styles stay the same; an equal but newly created record draws it again.
   */
  item: unknown;
  index: number;
  styles: RowStyles;
}) {
  const face = notificationFace(item);
  return (
    <RowButton
      style={styles.row}
      onPress={() => showToast(toastText(item), 'center')}
      label={face.label}
      testID={`notification-row-${index}`}
    >
      <RowBox style={styles.status}>
        <MaterialCommunityIcons
          name={face.glyph.glyph as IconName}
          size={22}
          color={face.glyph.color}
          aria-hidden
        />
      </RowBox>
      {/* two lines, each read left to right: the texts come in the order the eye reads */}
      <RowBox style={styles.receiver}>
        <RowBox style={styles.line}>
          <RowText style={[styles.name, styles.grow]} numberOfLines={1}>
            {face.name}
            {WORD_GAP}
          </RowText>
          <RowText style={[styles.timeText, styles.time]}>
            {face.date}
            {WORD_GAP}
          </RowText>
        </RowBox>
        <RowBox style={[styles.line, styles.result]}>
          <MaterialCommunityIcons name="close-circle" size={11} color="#4BC017" aria-hidden />
          <RowText style={[styles.resultText, styles.grow]} numberOfLines={1}>
            {face.result}
            {WORD_GAP}
          </RowText>
          <RowText style={[styles.timeText, styles.time]}>{face.time}</RowText>
        </RowBox>
      </RowBox>
    </RowButton>
  );
});

/** The notification rows, in server order, keyed by position. */
export function NotificationRows({ data, refreshing, onRefresh }: NotificationRowsProps) {
  const { ref: list, onScroll: trackTop } = useTopOnNewRows<FlatList<unknown>>(data);
  const windowSize = useListWindow(WINDOW_SCREENS);
  // The initializer runs once per mount, so turning the device later does not change the count,
  // which only matters for the first commit.
  const [firstRows] = useState(() =>
    firstScreenRows(
      Dimensions.get('window').height,
      NOTIFICATION_LIST_CHROME,
      NOTIFICATION_ROW_HEIGHT,
    ),
  );
  const styles = useStyles();
  // Changes only when the styles do. A new function on every render would make the list go through
  // its cells again, while a new theme has to reach them all.
  const renderItem: ListRenderItem<unknown> = useCallback(
    ({ item, index }) => <Row item={item} index={index} styles={styles} />,
    [styles],
  );
  // The layout is computed, not measured: row 10 starts at 10 times the row height. That holds
  // only without a header or separators and with every row exactly that high. Keys are positions,
  // so a record inserted at the top shifts the records through the existing cells instead of
  // moving the cells.
  return (
    <FlatList
      ref={list}
      onScroll={trackTop}
      // one scroll event a frame: the rows keep up with a fast scroll
      scrollEventThrottle={16}
      data={data}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={(_d, index) => ({
        length: NOTIFICATION_ROW_HEIGHT,
        offset: NOTIFICATION_ROW_HEIGHT * index,
        index,
      })}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={windowSize}
      removeClippedSubviews
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
      testID="notification-rows"
    />
  );
}

/**
 * The hairline border lies inside the fixed height, so it adds nothing to the computed offsets.
 * The fixed 90 wide time column lines up the date and the time at the right, and the growing texts
 * beside it are cut to one line.
 */
const useStyles = themedStyles((c) => ({
  row: {
    height: NOTIFICATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: c.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  status: { width: 40, alignItems: 'center' },
  receiver: { flex: 1, paddingHorizontal: 6 },
  name: { fontSize: 14, color: c.text, fontWeight: '600' },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  resultText: { fontSize: 12, color: c.textMuted, marginLeft: 4, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  time: { width: 90, textAlign: 'right' },
  timeText: { fontSize: 12, color: c.textMuted },
}));
