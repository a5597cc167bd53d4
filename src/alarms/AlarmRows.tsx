import { FontAwesome, MaterialCommunityIcons } from '../ui/icons';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { connection } from '../connection/settings';
import { t } from '../i18n';
import { shareText } from '../platform/share';
import { SwipeRow, type SwipeRowHandle } from '../platform/swipeRow';
import { Text, WORD_GAP } from '../ui/Text';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import { alarmShareText, inDisplayOrder, rowPath, slotValue } from './model/history';
import { rowPressGuard } from './model/rowPressGuard';
import { createThrottle, SCROLL_THROTTLE_MS } from './model/throttle';
import { iconForLevel, type AlarmRecord, type SeverityPresentation } from './model/vocabulary';
import { onColor, type Palette } from '../ui/model/palette';
import { themedStyles, usePalette } from '../ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ALARM_ROW_HEIGHT = 64;
const SEND_BUTTON_WIDTH = 50;
// rows drawn per batch as they scroll into view
const BATCH_ROWS = 20;
// a list sits under a header and above the tab bar: never less than this is taken from the window
const LIST_CHROME_MIN = 180;
const LIST_SCROLL_EVENT_MS = 16;

/** The rows one screen can show, drawn in the first commit; the rest follow after the paint. */
export function firstScreenRows(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - LIST_CHROME_MIN) / ALARM_ROW_HEIGHT));
}

export interface AlarmRowsProps {
  datas: readonly AlarmRecord[];
  historyColor?: SeverityPresentation['colors'];
  historyName?: SeverityPresentation['names'];
  detailView: (id: AlarmRecord['id'], nodeType: string | undefined) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

type RowStyles = ReturnType<typeof useStyles>;

interface RowProps {
  record: AlarmRecord;
  index: number;
  color: string | undefined;
  onPress: (record: AlarmRecord) => void;
  onSend: (record: AlarmRecord) => void;
  onOpen: (row: SwipeRowHandle | null) => void;
  // the list's, so that a row subscribes to nothing of its own
  styles: RowStyles;
  palette: Palette;
}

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
  const icon = iconForLevel(record.level_number) as IconName | undefined;
  const send = () => {
    swipeable.current?.close();
    onSend(record);
  };
  const sendButton = (
    <Pressable
      style={styles.send}
      onPress={send}
      accessibilityRole="button"
      accessibilityLabel={t('send')}
      testID={`alarm-row-${index}-send`}
    >
      <View style={styles.sendMark}>
        <FontAwesome name="paper-plane-o" size={16} color={palette.onBrand} aria-hidden />
      </View>
      <Text style={styles.sendText}>{t('send')}</Text>
    </Pressable>
  );
  return (
    <SwipeRow
      ref={swipeable}
      actions={sendButton}
      actionsWidth={SEND_BUTTON_WIDTH}
      onOpen={() => onOpen(swipeable.current)}
    >
      <Pressable
        style={styles.row}
        onPress={() => onPress(record)}
        accessibilityRole="button"
        // the name holds every text the row shows, line by line as it reads
        accessibilityLabel={[
          record.alarmDefinitionName,
          record.currentAlarmStatus,
          rowPath(record),
          record.cTime,
        ]
          .filter((part) => part !== undefined && part !== null && String(part) !== '')
          .join(', ')}
        testID={`alarm-row-${index}`}
      >
        <View style={[styles.mark, color ? { backgroundColor: color } : null]}>
          {icon ? (
            <MaterialCommunityIcons
              name={icon}
              size={18}
              color={color ? onColor(color) : palette.onBrand}
              aria-hidden
            />
          ) : null}
        </View>
        {/* two lines, each read left to right: the texts come in the order the eye reads */}
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {record.alarmDefinitionName ?? ''}
              {WORD_GAP}
            </Text>
            <Text style={styles.state} numberOfLines={1}>
              {record.currentAlarmStatus ?? ''}
              {WORD_GAP}
            </Text>
          </View>
          <View style={[styles.line, styles.secondLine]}>
            <Text style={styles.path} numberOfLines={1}>
              {rowPath(record)}
              {WORD_GAP}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {record.cTime ?? ''}
            </Text>
          </View>
        </View>
      </Pressable>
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
  const styles = useStyles();
  const palette = usePalette();
  const shown = useMemo(() => inDisplayOrder(datas), [datas]);
  // read once: the first commit only
  const [initialRows] = useState(() => firstScreenRows(Dimensions.get('window').height));
  const { ref: list, onScroll: trackTop } = useTopOnNewRows<FlatList<AlarmRecord>>(shown);
  const openRow = useRef<SwipeRowHandle | null>(null);
  const [scrollGate] = useState(() => createThrottle(SCROLL_THROTTLE_MS));

  const onOpen = useCallback((row: SwipeRowHandle | null) => {
    // one open row at a time
    if (openRow.current && openRow.current !== row) openRow.current.close();
    openRow.current = row;
  }, []);

  const onPress = useCallback(
    (record: AlarmRecord) => {
      if (!rowPressGuard.accept()) return;
      detailView(record.id, record.nodeType);
    },
    [detailView],
  );

  // the names only go into the shared text: new names (a summary answer) redraw no row
  const names = useRef(historyName);
  useLayoutEffect(() => {
    names.current = historyName;
  });
  const onSend = useCallback((record: AlarmRecord) => {
    shareText(alarmShareText(record, names.current, t, connection), {
      title: t('send'),
      subject: '',
    });
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      trackTop(e);
      if (!scrollGate.accept()) return;
      openRow.current?.close();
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

// A key per record object: a filtered list keeps the records of the whole list, so a row
// whose record stays keeps its cell instead of being built again at another position.
const keys = new WeakMap<AlarmRecord, string>();
let lastKey = 0;
const keyOf = (item: AlarmRecord) => {
  let key = keys.get(item);
  if (key === undefined) {
    key = `r${++lastKey}`;
    keys.set(item, key);
  }
  return key;
};

const itemLayout = (_data: ArrayLike<AlarmRecord> | null | undefined, index: number) => ({
  length: ALARM_ROW_HEIGHT,
  offset: ALARM_ROW_HEIGHT * index,
  index,
});

const useStyles = themedStyles((c) => ({
  row: {
    height: ALARM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: c.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  secondLine: { marginTop: 2 },
  name: { flex: 1, fontSize: 14, color: c.text, fontWeight: '600' },
  path: { flex: 1, fontSize: 12, color: c.textMuted },
  state: { marginLeft: 8, maxWidth: 150, fontSize: 12, color: c.accent, textAlign: 'right' },
  time: { marginLeft: 8, maxWidth: 150, fontSize: 11, color: c.textMuted, textAlign: 'right' },
  send: {
    width: SEND_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceAlt,
  },
  sendMark: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 10, color: c.accent, marginTop: 2 },
}));
