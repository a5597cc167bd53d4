/*
 * Shows the WAS instances as a table that can be sorted and searched. usePerformList is given the
 * request and the step from reply to rows; the header and the rows both draw from its one result,
 * so a sort pressed above reorders the rows below.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { getAlarmDetail, isObjectBody, type Reply } from '../api/endpoints';
import { PATHS } from '../api/paths';
import { t } from '../i18n';
import { WAS_COLUMNS, WAS_STATES } from './model/columns';
import { mapWasRecords, type WasRow } from './model/records';
import { InstancePerformRows } from './InstancePerformRows';
import { PerformListHeader } from './PerformListHeader';
import type { DetailNodeType, PerformListProps } from './types';
import { usePerformList } from './usePerformList';
import { listStyles } from './listStyles';

/**
 * The status screen's information line reads its count under this same text, so the two must stay
 * equal.
 */
export const WAS_EVENT_TYPE = 'WPM';

// a body that is not an object counts as a missing list
const toRecords = (reply: Reply) =>
  mapWasRecords(isObjectBody(reply.data) ? reply.data.data : undefined);

/**
 * The call's own result is dropped, as the answer arrives through receive. Being outside the
 * component, the function stays the same between renders.
 */
const request = (receive: (reply: Reply) => void) => {
  void getAlarmDetail(PATHS.wasInstances, receive);
};

/** The WAS instance list. */
export function WasPerformList({
  inputValue,
  onRefreshTime,
  setsearchableData,
  detailView,
}: PerformListProps) {
  const list = usePerformList<WasRow, (typeof WAS_STATES)[number]>({
    registerKey: WAS_EVENT_TYPE,
    eventType: WAS_EVENT_TYPE,
    states: WAS_STATES,
    columns: WAS_COLUMNS,
    request,
    toRecords,
    inputValue,
    onRefreshTime,
    setsearchableData,
  });
  // Changes only when detailView does, which keeps the rows' prop steady.
  const onSelectedItem = useCallback(
    (resourceId: unknown, record: unknown, nodeType: DetailNodeType) =>
      detailView(resourceId, record, nodeType),
    [detailView],
  );

  return (
    <View style={listStyles.list}>
      <PerformListHeader
        nameTitle={t('instance')}
        blank={false}
        columns={WAS_COLUMNS}
        states={list.states}
        onSort={list.sortBy}
      />
      <InstancePerformRows
        datas={list.shown}
        eventType={WAS_EVENT_TYPE}
        dpmwpm="wpm"
        onRefreshData={list.refresh}
        onSelectedItem={onSelectedItem}
      />
    </View>
  );
}
