import { useCallback, useContext, useMemo, useState } from 'react';
import {
  Dimensions,
  FlatList,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { EmptyText } from '../ui/EmptyText';
import { FreshnessLine } from '../ui/FreshnessLine';
import { LoadFailed } from '../ui/LoadFailed';
import { useAnswered, useLoadFailed } from '../ui/useFreshness';
import { useListWindow } from '../ui/useListWindow';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import type { PressGuard } from '../lib/pressGuard';
import { EMPTY_LIST_TEXT } from './model/columns';
import { isMessageRecord, type PerformRow as Row } from './model/records';
import { performFace, type RowShape } from './model/rowFace';
import { firstScreenRows, ROW_HEIGHT, RowStyles, usageBarWidth, useListStyles } from './listStyles';
import { MessageBand } from './MessageBand';
import { PerformRow } from './PerformRow';
import { PageSources } from './sources';
import { useRowPress } from './useRowPress';

const ROWS_PER_BATCH = 16;
const WINDOW_SCREENS = 7;

export interface PerformRowListProps<T extends Row> {
  datas: readonly T[];
  /** shared by every row of the lists it belongs to */
  lock: PressGuard;
  onRefreshData: () => void;
  /** a tap accepted by the lock, on the record at that place */
  onSelect: (record: T) => void;
  /** what the rows show of their records */
  shape: RowShape;
}

const keyOf = (_item: unknown, index: number) => String(index);
const layoutOf = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The virtualized rows of a performance list, with the tap lock and the pull-to-refresh.
 * The refresh indicator is never kept spinning: the list redraws when the answer comes.
 */
export function PerformRowList<T extends Row>({
  datas,
  lock,
  onRefreshData,
  onSelect,
  shape,
}: PerformRowListProps<T>) {
  const listStyles = useListStyles();
  const [firstRows] = useState(() => firstScreenRows(Dimensions.get('window').height));
  const { ref: list, onScroll: trackTop } = useTopOnNewRows<FlatList<T>>(datas);
  const sources = useContext(PageSources);
  const windowSize = useListWindow(WINDOW_SCREENS);
  const failed = useLoadFailed(sources);
  // before the first answer the list is not known to be empty
  const answered = useAnswered(sources);
  const onPress = useRowPress(datas, lock, onSelect);
  // one width for every bar of the list, read here once rather than by each bar
  const { width: screenWidth } = useWindowDimensions();
  const track = useMemo(() => ({ width: usageBarWidth(screenWidth) }), [screenWidth]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      // the band stands in for the whole list, so it is drawn at the top only
      if (isMessageRecord(item)) return index === 0 ? <MessageBand message={item.message} /> : null;
      return (
        <PerformRow
          index={index}
          face={performFace(shape, item, index)}
          onPress={onPress}
          track={track}
        />
      );
    },
    [shape, onPress, track],
  );

  // a failed request is not an empty list: say so, never "no content"
  if (failed) return <LoadFailed sources={sources} onRetry={onRefreshData} />;
  return (
    <View style={listStyles.list}>
      <FreshnessLine sources={sources} onRetry={onRefreshData} />
      <RowStyles.Provider value={listStyles}>
        <FlatList
          ref={list}
          onScroll={trackTop}
          // one scroll event a frame: the rows keep up with a fast scroll
          scrollEventThrottle={16}
          style={listStyles.list}
          data={datas}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          initialNumToRender={firstRows}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={windowSize}
          refreshing={false}
          onRefresh={onRefreshData}
          ListEmptyComponent={
            answered ? <EmptyText text={EMPTY_LIST_TEXT} testID="perform-empty" /> : undefined
          }
          keyboardShouldPersistTaps="handled"
          testID="perform-rows"
        />
      </RowStyles.Provider>
    </View>
  );
}
