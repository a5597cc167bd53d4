/*
 * Shows the instances of one database type as a sortable header above its rows. The display name
 * selects the endpoint, the record mapper and the columns, and usePerformList joins these into the
 * shown rows, header states, sorting and refresh used below. A row press travels back through
 * onSelectedItem to the detailView of the parent.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { getAlarmDetail, isObjectBody, type Reply } from '../api/endpoints';
import { dbListPath } from '../api/paths';
import { t } from '../i18n';
import { DB_STATES, DB_VIEWS, dbColumns } from './model/columns';
import { dbTypeOf } from './model/dbTypes';
import { DB_MAPPERS, type DbName, type DbRow } from './model/records';
import { InstancePerformRows } from './InstancePerformRows';
import { PerformListHeader } from './PerformListHeader';
import type { DetailNodeType, PerformListProps } from './types';
import { usePerformList } from './usePerformList';
import { listStyles } from './listStyles';

export interface DbPerformListProps extends PerformListProps {
  /** the type's display name: fixed for the life of the list */
  dbname: DbName;
  /** the type's lower-case code, handed on to the rows and the store */
  eventType: string;
  /** the database metric choice: 2 shows the process view */
  favColor?: number;
}

/** The instances of one database type. */
export function DbPerformList({
  dbname,
  eventType,
  favColor,
  inputValue,
  onRefreshTime,
  setsearchableData,
  detailView,
}: DbPerformListProps) {
  // Keyed on dbname alone, so a change of metric or search text does not create a new request
  // function.
  const request = useCallback(
    (receive: (reply: Reply) => void) => {
      // A name without a known type sends no request.
      const type = dbTypeOf(dbname);
      if (type) void getAlarmDetail(dbListPath(type.endpoint), receive);
    },
    [dbname],
  );
  // A reply whose body is not an object reaches the mapper as undefined, so the mapper decides
  // what that means.
  const toRecords = useCallback(
    (reply: Reply) => DB_MAPPERS[dbname](isObjectBody(reply.data) ? reply.data.data : undefined),
    [dbname],
  );
  const views = DB_VIEWS[dbname];
  // The list gets the columns of both views, where a process view exists, so this set does not
  // depend on favColor.
  const list = usePerformList<DbRow, (typeof DB_STATES)[number]>({
    registerKey: dbname,
    eventType,
    states: DB_STATES,
    columns: views.process ? [...views.main, ...views.process] : views.main,
    request,
    toRecords,
    inputValue,
    onRefreshTime,
    setsearchableData,
  });
  // The header takes only the columns of the chosen metric.
  const columns = dbColumns(dbname, favColor);
  const onSelectedItem = useCallback(
    (resourceId: unknown, record: unknown, nodeType: DetailNodeType, name?: DbName) =>
      detailView(resourceId, record, nodeType, name),
    [detailView],
  );

  return (
    <View style={listStyles.list}>
      <PerformListHeader
        nameTitle={t('instance')}
        blank={columns.length === 2}
        columns={columns}
        states={list.states}
        onSort={list.sortBy}
      />
      <InstancePerformRows
        datas={list.shown}
        eventType={eventType}
        dpmwpm="dpm"
        dbname={dbname}
        favColor={favColor}
        onRefreshData={list.refresh}
        onSelectedItem={onSelectedItem}
      />
    </View>
  );
}
