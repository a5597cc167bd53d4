/*
 * Shows either the server list or the network list, with the event type deciding the path, the
 * layout and the kind of detail that opens. usePerformList takes the request and the record
 * mapping and returns the shown rows, header states, sorting and refresh. The metric choice
 * affects only the header layout and the rows, not the request.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { getPerformStatus, isObjectBody, type Reply } from '../api/endpoints';
import { PATHS } from '../api/paths';
import { t } from '../i18n';
import { log } from '../platform/log';
import { NODE_STATES, nodeLayout, type NodeEventType } from './model/columns';
import { mapNodeRecords, type NodeRecord, type NodeRow } from './model/records';
import { NodePerformRows } from './NodePerformRows';
import { PerformListHeader } from './PerformListHeader';
import type { DetailNodeType, PerformListProps } from './types';
import { usePerformList } from './usePerformList';
import { listStyles } from './listStyles';

export interface NodePerformListProps extends PerformListProps {
  eventType: NodeEventType;
  /** the network metric choice: 2 shows CPU and memory bars */
  favColor?: number;
}

/**
 * The Record type makes the compiler demand a path for every node event type.
 */
const PATH_OF: Record<NodeEventType, string> = {
  getServerList: PATHS.servers,
  getNetworkList: PATHS.networks,
};

// every column either page can show, so that the keys of each are read once per load
const ALL_COLUMNS = [
  ...nodeLayout('getServerList', undefined).columns,
  ...nodeLayout('getNetworkList', undefined).columns,
];

/**
 * Returns null for a body that is not an object, which keeps it distinct from a mapped list. Kept
 * outside the component so that its identity is the same on every render.
 */
function toRecords(reply: Reply): NodeRow[] | null {
  if (!isObjectBody(reply.data)) {
    log.warn('--- PerformStatusPage Data is not object ---');
    return null;
  }
  return mapNodeRecords(reply.data.data);
}

/** The server list, or the network list. */
export function NodePerformList({
  eventType,
  favColor,
  inputValue,
  onRefreshTime,
  setsearchableData,
  detailView,
}: NodePerformListProps) {
  // Rebuilt only when the event type changes, so choosing another metric leaves the request
  // function as it is.
  const request = useCallback(
    (receive: (reply: Reply) => void) => {
      const path = PATH_OF[eventType];
      if (path) void getPerformStatus(path, receive);
    },
    [eventType],
  );
  const list = usePerformList<NodeRow, (typeof NODE_STATES)[number]>({
    registerKey: eventType,
    eventType,
    states: NODE_STATES,
    columns: ALL_COLUMNS,
    request,
    toRecords,
    inputValue,
    onRefreshTime,
    setsearchableData,
  });
  // Only the visible columns come from here; sorting is given ALL_COLUMNS, so a metric switch does
  // not alter that set.
  const layout = useMemo(() => nodeLayout(eventType, favColor), [eventType, favColor]);
  const onSelectedItem = useCallback(
    (resourceId: unknown, record: NodeRecord, nodeType: DetailNodeType) =>
      detailView(resourceId, record, nodeType),
    [detailView],
  );

  return (
    <View style={listStyles.list}>
      <PerformListHeader
        nameTitle={t('nodeInformation')}
        blank={layout.blank}
        columns={layout.columns}
        states={list.states}
        onSort={list.sortBy}
      />
      <NodePerformRows
        datas={list.shown}
        eventType={eventType}
        favColor={favColor}
        onRefreshData={list.refresh}
        onSelectedItem={onSelectedItem}
      />
    </View>
  );
}
