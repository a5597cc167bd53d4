/*
 * Adapts server and network records to the shared row list: the event type and metric choose the
 * row shape, and a press is passed on with the record's id and node type. Both lists use the same
 * nodeRowLock.
 */
import { useCallback, useMemo } from 'react';

import { currentLocale, t } from '../i18n';
import type { NodeEventType } from './model/columns';
import type { NodeRecord, NodeRow } from './model/records';
import { nodeRowShape } from './model/rowFace';
import { PerformRowList } from './PerformRowList';
import { nodeRowLock } from './tapLocks';
import type { DetailNodeType } from './types';

export interface NodePerformRowsProps {
  datas: readonly NodeRow[];
  eventType: NodeEventType;
  favColor?: number;
  onRefreshData: () => void;
  onSelectedItem: (resourceId: unknown, record: NodeRecord, nodeType: DetailNodeType) => void;
}

/** The rows of the server and network lists. */
export function NodePerformRows({
  datas,
  eventType,
  favColor,
  onRefreshData,
  onSelectedItem,
}: NodePerformRowsProps) {
  // the titles in the language of the render (the spoken names read them)
  const locale = currentLocale();
  // The locale is listed because the titles come from t, whose result changes with the language
  // while t itself may not.
  const shape = useMemo(
    () => nodeRowShape(eventType, favColor, t),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [eventType, favColor, locale],
  );
  // Anything other than 'getServerList' opens as a network.
  const nodeType: DetailNodeType = eventType === 'getServerList' ? 'server' : 'network';

  const onSelect = useCallback(
    (record: NodeRow) => {
      const r = record as NodeRecord;
      onSelectedItem(r.resourceId, r, nodeType);
    },
    [onSelectedItem, nodeType],
  );

  return (
    <PerformRowList
      datas={datas}
      lock={nodeRowLock}
      onRefreshData={onRefreshData}
      onSelect={onSelect}
      shape={shape}
    />
  );
}
