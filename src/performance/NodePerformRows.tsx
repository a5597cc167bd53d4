import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { t } from '../i18n';
import { nodeLayout, titleText, trafficText, usageText, type NodeEventType } from './model/columns';
import type { NodeRecord, NodeRow } from './model/records';
import { BlankCell, MetricCell, PerformRow } from './PerformRow';
import { PerformRowList } from './PerformRowList';
import { usageBarWidth } from './listStyles';
import { nodeRowLock } from './tapLocks';
import type { DetailNodeType } from './types';
import { UsageBarGroup } from './UsageBarGroup';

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
  const servers = eventType === 'getServerList';
  const layout = useMemo(() => nodeLayout(eventType, favColor), [eventType, favColor]);
  const nodeType: DetailNodeType = servers ? 'server' : 'network';
  // one width for every bar of the list, read here once rather than by each bar
  const { width: screenWidth } = useWindowDimensions();
  const track = useMemo(() => ({ width: usageBarWidth(screenWidth) }), [screenWidth]);

  const onSelect = useCallback(
    (record: NodeRow) => {
      const r = record as NodeRecord;
      onSelectedItem(r.resourceId, r, nodeType);
    },
    [onSelectedItem, nodeType],
  );

  const renderRow = useCallback(
    (record: NodeRecord, index: number, onPress: (index: number) => void) => {
      // a network's CPU/MEM view has two columns: its file-system figure has none to sit under
      const values = layout.bars ? record.performance.slice(0, layout.columns.length) : [];
      const texts = layout.bars
        ? values.map((v) => usageText(v) ?? '')
        : [trafficText(record.rx[0]), trafficText(record.tx[0])];
      const figures = layout.columns.map((c, i) => ({
        title: titleText(c.title, t),
        text: texts[i] ?? '',
      }));
      return (
        <PerformRow
          index={index}
          kind={servers ? 'server' : 'network'}
          name={record.name}
          ipAddress={record.ipAddress}
          availabilityStatus={record.availabilityStatus}
          onPress={onPress}
          figures={figures}
        >
          {layout.blank ? <BlankCell /> : null}
          {layout.bars ? (
            <UsageBarGroup values={values} track={track} />
          ) : (
            <>
              <MetricCell value={texts[0]} />
              <MetricCell value={texts[1]} />
            </>
          )}
        </PerformRow>
      );
    },
    [servers, layout.blank, layout.bars, layout.columns, track],
  );

  return (
    <PerformRowList
      datas={datas}
      lock={nodeRowLock}
      onRefreshData={onRefreshData}
      onSelect={onSelect}
      renderRow={renderRow}
    />
  );
}
