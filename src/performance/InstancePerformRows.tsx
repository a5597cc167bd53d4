import { useCallback } from 'react';

import { t } from '../i18n';
import {
  countText,
  dbCellExact,
  dbCellText,
  dbColumns,
  durationCell,
  titleText,
  tpsText,
  WAS_COLUMNS,
  WAS_MICRO_BOUND,
  type LabelPart,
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
  const columns =
    instanceKind === 'dpm' && dbname !== undefined ? dbColumns(dbname, favColor) : null;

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
      let figures: LabelPart[];
      if (columns === null) {
        const w = r as WasRecord;
        const texts = [
          countText(w.activeService?.[0]),
          tpsText(w.tps?.[0]),
          durationCell(w.elapsedTime?.[0], WAS_MICRO_BOUND),
        ];
        figures = WAS_COLUMNS.map((c, i) => ({ title: titleText(c.title, t), text: texts[i] }));
        cells = texts.map((text, i) => <MetricCell key={i} value={text} />);
      } else {
        const values = columns.map((c) => (r as DbRecord)[c.field]);
        figures = columns.map((c, i) => ({
          title: titleText(c.title, t),
          text: dbCellText(c.cell, values[i]),
          exact: dbCellExact(c.cell, values[i]),
        }));
        // the two-column views keep their values under the last two titles
        cells = (
          <>
            {columns.length === 2 ? <BlankCell /> : null}
            {figures.map((f, i) => (
              <MetricCell key={columns[i].state} value={f.text} />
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
          figures={figures}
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
