import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FRESH, outcomeOf, serverState } from '../api/serverState';
import { t } from '../i18n';
import type { AppDispatch } from '../store';
import { performListSpec, WAS_EVENT_TYPE, type PerformSource } from './model/lists';
import type { DbName, NodeRecord, NodeRow, PerformRow } from './model/records';
import { InstancePerformRows } from './InstancePerformRows';
import { useListStyles } from './listStyles';
import { NodePerformRows } from './NodePerformRows';
import { PerformListHeader } from './PerformListHeader';
import { PageRequests } from './sources';
import type { DetailNodeType, PerformListProps } from './types';
import { usePerformList } from './usePerformList';
import { ListAnswered } from '../ui/useFreshness';

export interface PerformListOwnProps extends PerformListProps {
  /** fixed for the life of the list */
  source: PerformSource;
  /** the metric choice: 2 shows the usage bars (networks) or the process view (databases) */
  favColor?: number;
  /** the database list's lower-case type code, handed on to the rows and the store */
  eventType?: string;
}

/**
 * False while the list's page has not been shown yet: the list asks for its records and
 * counts them, but draws no rows that would hold back the shown page's first rows.
 */
export const PageSeen = createContext(true);

/**
 * One performance list: servers, networks, WAS instances or one database type. Memoized:
 * another page's answer re-renders the screen (its count), never this list's rows.
 */
export const PerformList = memo(function PerformList({
  source,
  favColor,
  eventType,
  inputValue,
  setsearchableData,
  detailView,
}: PerformListOwnProps) {
  const listStyles = useListStyles();
  // the source is fixed for the list's life (a new database type makes a new list)
  const [{ spec, fixedSource }] = useState(() => ({
    spec: performListSpec(source),
    fixedSource: source,
  }));
  const dispatch = useDispatch<AppDispatch>();
  const request = useCallback(
    () =>
      dispatch(serverState.endpoints.performList.initiate(fixedSource, FRESH))
        .then(outcomeOf)
        .then((outcome) => (outcome.kind === 'ok' ? outcome.value : null)),
    [dispatch, fixedSource],
  );
  const { rows } = spec;
  const listEventType =
    rows.kind === 'node' ? rows.eventType : rows.instance === 'wpm' ? WAS_EVENT_TYPE : eventType;
  const seen = useContext(PageSeen);
  const gate = useContext(PageRequests);
  const list = usePerformList<PerformRow, string>({
    registerKey: spec.registerKey,
    eventType: listEventType ?? '',
    states: spec.states,
    columns: spec.sortColumns,
    request,
    inputValue,
    setsearchableData,
    deferLoad: !seen,
    gate: seen ? undefined : gate,
    onNoRows: gate.open,
  });
  // the same header while the metric stays: an answer does not draw it again
  const header = useMemo(() => spec.header(favColor), [spec, favColor]);
  const onSelectedItem = useCallback(
    (resourceId: unknown, record: unknown, nodeType: DetailNodeType, name?: DbName) =>
      detailView(resourceId, record, nodeType, name),
    [detailView],
  );

  return (
    <View style={listStyles.list}>
      <PerformListHeader
        nameTitle={t(spec.nameTitleKey)}
        blank={header.blank}
        columns={header.columns}
        states={list.states}
        onSort={list.sortBy}
      />
      <ListAnswered.Provider value={list.answered}>
        {!seen ? null : rows.kind === 'node' ? (
          <NodePerformRows
            // a node source's records are node rows
            datas={list.shown as readonly NodeRow[]}
            eventType={rows.eventType}
            favColor={favColor}
            onRefreshData={list.refresh}
            onSelectedItem={
              onSelectedItem as (id: unknown, r: NodeRecord, type: DetailNodeType) => void
            }
          />
        ) : (
          <InstancePerformRows
            datas={list.shown}
            eventType={listEventType ?? ''}
            instanceKind={rows.instance}
            dbname={rows.dbname}
            favColor={rows.instance === 'dpm' ? favColor : undefined}
            onRefreshData={list.refresh}
            onSelectedItem={onSelectedItem}
          />
        )}
      </ListAnswered.Provider>
    </View>
  );
});
