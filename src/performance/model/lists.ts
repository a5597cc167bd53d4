import type { MessageKey } from '../../i18n';
import {
  dbColumns,
  DB_STATES,
  DB_VIEWS,
  nodeLayout,
  NODE_STATES,
  WAS_COLUMNS,
  WAS_STATES,
  type MetricColumn,
  type NodeEventType,
} from './columns';
import type { DbName } from './records';

/** The monitored targets of one performance list. */
export type PerformSource =
  { kind: 'servers' } | { kind: 'networks' } | { kind: 'was' } | { kind: 'db'; dbname: DbName };

/** How a list's rows are drawn: node rows (status bars) or instance rows (metric cells). */
export type PerformRowsSpec =
  | { kind: 'node'; eventType: NodeEventType }
  | { kind: 'instance'; instance: 'wpm' | 'dpm'; dbname?: DbName };

export interface PerformListSpec {
  /** the data key the list registers its count under */
  registerKey: string;
  nameTitleKey: MessageKey;
  states: readonly string[];
  /** every sortable column the list can show, whose keys are read at each load */
  sortColumns: readonly MetricColumn<string>[];
  /** the header for the metric choice in force */
  header: (favColor: number | undefined) => {
    blank: boolean;
    columns: readonly MetricColumn<string>[];
  };
  rows: PerformRowsSpec;
}

const NODE_COLUMNS = [
  ...nodeLayout('getServerList', undefined).columns,
  ...nodeLayout('getNetworkList', undefined).columns,
];

function nodeList(eventType: NodeEventType): PerformListSpec {
  return {
    registerKey: eventType,
    nameTitleKey: 'nodeInformation',
    states: NODE_STATES,
    sortColumns: NODE_COLUMNS,
    header: (favColor) => nodeLayout(eventType, favColor),
    rows: { kind: 'node', eventType },
  };
}

export const WAS_EVENT_TYPE = 'WPM';

/** The one table of the performance lists: what each asks for, sorts and draws. */
export function performListSpec(source: PerformSource): PerformListSpec {
  switch (source.kind) {
    case 'servers':
      return nodeList('getServerList');
    case 'networks':
      return nodeList('getNetworkList');
    case 'was':
      return {
        registerKey: WAS_EVENT_TYPE,
        nameTitleKey: 'instance',
        states: WAS_STATES,
        sortColumns: WAS_COLUMNS,
        header: () => ({ blank: false, columns: WAS_COLUMNS }),
        rows: { kind: 'instance', instance: 'wpm' },
      };
    case 'db': {
      const { dbname } = source;
      const views = DB_VIEWS[dbname];
      return {
        registerKey: dbname,
        nameTitleKey: 'instance',
        states: DB_STATES,
        sortColumns: views.process ? [...views.main, ...views.process] : views.main,
        header: (favColor) => {
          const columns = dbColumns(dbname, favColor);
          return { blank: columns.length === 2, columns };
        },
        rows: { kind: 'instance', instance: 'dpm', dbname },
      };
    }
  }
}
