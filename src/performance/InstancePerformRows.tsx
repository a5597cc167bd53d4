import { useCallback } from 'react';

import {
  countText,
  dbCellText,
  dbColumns,
  durationCell,
  tpsText,
  WAS_MICRO_BOUND,
} from './model/columns';
import type { DbName, DbRecord, PerformRow as Row, WasRecord } from './model/records';
import { BlankCell, MetricCell, PerformRow } from './PerformRow';
import { PerformRowList } from './PerformRowList';
import { instanceRowLock } from './tapLocks';
import type { DetailNodeType } from './types';

type InstanceRecord = WasRecord | DbRecord;

export interface InstancePerformRowsProps {
  datas: readonly Row[];
  eventType: string;
  instanceKind: 'wpm' | 'dpm';
  dbname?: DbName;
  favColor?: number;
  onRefreshData: () => void;
  onSelectedItem: (
    resourceId: unknown,
    record: InstanceRecord,
    nodeType: DetailNodeType,
    dbname?: DbName,
  ) => void;
}

/** The rows of the WAS list and of the database lists. */
export function InstancePerformRows({
  datas,
  eventType,
  instanceKind,
  dbname,
  favColor,
  onRefreshData,
  onSelectedItem,
}: InstancePerformRowsProps) {
  const nodeType: DetailNodeType = eventType === 'WPM' ? 'wasinstance' : 'dpm';
  const columns = instanceKind === 'dpm' && dbname !== undefined ? dbColumns(dbname, favColor) : null;

  const onSelect = useCallback(
    (record: Row) => {
      const r = record as InstanceRecord;
      onSelectedItem(r.resourceId, r, nodeType, dbname);
    },
    [onSelectedItem, nodeType, dbname],
  );

  const renderRow = useCallback(
    (record: Row, index: number, onPress: (index: number) => void) => {
      const r = record as InstanceRecord;
      let cells;
      if (columns === null) {
        const w = r as WasRecord;
        cells = (
          <>
            <MetricCell value={countText(w.activeService?.[0])} />
            <MetricCell value={tpsText(w.tps?.[0])} />
            <MetricCell value={durationCell(w.elapsedTime?.[0], WAS_MICRO_BOUND)} />
          </>
        );
      } else {
        // the two-column views keep their values under the last two titles
        cells = (
          <>
            {columns.length === 2 ? <BlankCell /> : null}
            {columns.map((c) => (
              <MetricCell key={c.state} value={dbCellText(c.cell, (r as DbRecord)[c.field])} />
            ))}
          </>
        );
      }
      return (
        <PerformRow
          index={index}
          kind={instanceKind}
          name={r.name}
          ipAddress={r.ipAddress}
          availabilityStatus={r.availabilityStatus}
          onPress={onPress}
        >
          {cells}
        </PerformRow>
      );
    },
    [columns, instanceKind],
  );

  return (
    <PerformRowList
      datas={datas}
      lock={instanceRowLock}
      onRefreshData={onRefreshData}
      onSelect={onSelect}
      renderRow={renderRow}
    />
  );
}
