import { FontAwesome, MaterialCommunityIcons } from '../ui/icons';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import {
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
import { Text } from '../ui/Text';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import { alarmShareText, numberedForDisplay, rowPath, slotValue } from './model/history';
import { rowPressGuard } from './model/rowPressGuard';
import { createThrottle, SCROLL_THROTTLE_MS } from './model/throttle';
import { iconForLevel, type AlarmRecord, type SeverityPresentation } from './model/vocabulary';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ALARM_ROW_HEIGHT = 64;
const SEND_BUTTON_WIDTH = 50;
// the first screenful at once, the rest as they scroll into view
const INITIAL_ROWS = 20;
const LIST_SCROLL_EVENT_MS = 16;

export interface AlarmRowsProps {
  datas: readonly AlarmRecord[];
  historyColor?: SeverityPresentation['colors'];
  historyName?: SeverityPresentation['names'];
  detailView: (id: AlarmRecord['id'], nodeType: string | undefined) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

interface RowProps {
  record: AlarmRecord;
  index: number;
  color: string | undefined;
  historyName: SeverityPresentation['names'] | undefined;
  onPress: (record: AlarmRecord) => void;
  onOpen: (row: SwipeRowHandle | null) => void;
}

const AlarmRow = memo(function AlarmRow({
  record,
  index,
  color,
  historyName,
  onPress,
  onOpen,
}: RowProps) {
  const swipeable = useRef<SwipeRowHandle | null>(null);
  const icon = iconForLevel(record.level_number) as IconName | undefined;
  const send = () => {
    swipeable.current?.close();
    shareText(alarmShareText(record, historyName, t, connection), {
      title: t('send'),
      subject: '',
    });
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
        <FontAwesome name="paper-plane-o" size={16} color="#fff" />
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
        accessibilityLabel={String(record.alarmDefinitionName ?? '')}
        testID={`alarm-row-${index}`}
      >
        <View style={[styles.mark, color ? { backgroundColor: color } : null]}>
          {icon ? <MaterialCommunityIcons name={icon} size={18} color="#fff" /> : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {record.alarmDefinitionName ?? ''}
          </Text>
          <Text style={styles.path} numberOfLines={1}>
            {rowPath(record)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.state} numberOfLines={1}>
            {record.currentAlarmStatus ?? ''}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {record.cTime ?? ''}
          </Text>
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
  const shown = useMemo(() => numberedForDisplay(datas as AlarmRecord[]), [datas]);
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
        historyName={historyName}
        onPress={onPress}
        onOpen={onOpen}
      />
    ),
    [historyColor, historyName, onPress, onOpen],
  );

  return (
    <FlatList
      ref={list}
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={itemLayout}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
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

const keyOf = (item: AlarmRecord, index: number) =>
  item.id === undefined ? `row-${index}` : `${String(item.id)}-${index}`;

const itemLayout = (_data: ArrayLike<AlarmRecord> | null | undefined, index: number) => ({
  length: ALARM_ROW_HEIGHT,
  offset: ALARM_ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  row: {
    height: ALARM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  middle: { flex: 1 },
  name: { fontSize: 14, color: '#222', fontWeight: '600' },
  path: { fontSize: 12, color: '#666', marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 8, maxWidth: 150 },
  state: { fontSize: 12, color: '#084DA3' },
  time: { fontSize: 11, color: '#888', marginTop: 2 },
  send: {
    width: SEND_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
  },
  sendMark: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#213f7f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 10, color: '#213f7f', marginTop: 2 },
});
