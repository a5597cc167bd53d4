/*
 * Adapts WAS and database records to the shared row list by choosing a row shape and turning a
 * press into a call with the record's id, node type and database name. PerformRowList does the
 * drawing and receives the instance lock, so both kinds of list use the same one.
 */
import { useCallback, useMemo } from 'react';

import { currentLocale, t } from '../i18n';
import type { DbName, DbRecord, PerformRow as Row, WasRecord } from './model/records';
import { instanceRowShape } from './model/rowFace';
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
  // Only the exact text 'WPM' gives the WAS type; a lower-case code falls to 'dpm'.
  const nodeType: DetailNodeType = eventType === 'WPM' ? 'wasinstance' : 'dpm';
  // the titles in the language of the render (the spoken names read them)
  const locale = currentLocale();
  // The locale is a dependency although the callback does not name it: without it, titles would
  // keep the old language after a switch.
  const shape = useMemo(
    () => instanceRowShape(instanceKind, dbname, favColor, t),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [instanceKind, dbname, favColor, locale],
  );

  const onSelect = useCallback(
    (record: Row) => {
      const r = record as InstanceRecord;
      onSelectedItem(r.resourceId, r, nodeType, dbname);
    },
    [onSelectedItem, nodeType, dbname],
  );

  return (
    <PerformRowList
      datas={datas}
      lock={instanceRowLock}
      onRefreshData={onRefreshData}
      onSelect={onSelect}
      shape={shape}
    />
  );
}
