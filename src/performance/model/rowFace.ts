import type { MessageKey } from '../../i18n';
import {
  breakBeforeUnit,
  countText,
  dbCellExact,
  dbCellText,
  dbColumns,
  durationCell,
  nodeLayout,
  rowHint,
  rowLabel,
  rowNameText,
  shownText,
  STATUS_GLYPHS,
  statusColor,
  titleText,
  tpsText,
  trafficText,
  usageFill,
  usageText,
  WAS_COLUMNS,
  WAS_MICRO_BOUND,
  type LabelPart,
  type NodeEventType,
  type RowKind,
} from './columns';
import type { DbName } from './records';

// What a performance row shows, read from its record in one place: Android's components
// and the web's painter draw the same face, so their rows cannot drift apart.

/** One part of a row's metric side, in its order. */
export type FaceCell =
  | { kind: 'blank' }
  /** a figure, with a break allowed before its unit (`breakBeforeUnit`) */
  | { kind: 'metric'; text: string }
  /** a percentage over a bar filled to `fill` per cent */
  | { kind: 'bar'; text: string; fill: number };

export interface PerformFace {
  /** the status glyph's name in FontAwesome and its colour */
  glyph: (typeof STATUS_GLYPHS)[RowKind];
  color: string;
  /** the name line (place and name) and the address line */
  title: string;
  address: string;
  cells: readonly FaceCell[];
  /** the row's spoken name and what its figures are (`rowLabel`, `rowHint`) */
  label: string;
  hint: string | undefined;
}

/** How one list's rows read their records: the kind of target and the metric cells. */
export interface RowShape {
  kind: RowKind;
  metrics(record: Record<string, unknown>): { cells: FaceCell[]; figures: LabelPart[] };
}

type Lookup = (key: MessageKey) => string;

const BLANK: FaceCell = { kind: 'blank' };
const metric = (text: string): FaceCell => ({ kind: 'metric', text: breakBeforeUnit(text) });
const first = (list: unknown) => (Array.isArray(list) ? list[0] : undefined);

/** The rows of the server list and of the network list in its metric view (`favColor`). */
export function nodeRowShape(eventType: NodeEventType, favColor: unknown, t: Lookup): RowShape {
  const layout = nodeLayout(eventType, favColor);
  const titles = layout.columns.map((c) => titleText(c.title, t));
  return {
    kind: eventType === 'getServerList' ? 'server' : 'network',
    metrics(record) {
      const cells: FaceCell[] = layout.blank ? [BLANK] : [];
      let texts: string[];
      if (layout.bars) {
        // a network's CPU/MEM view has two columns: its file-system figure has none to sit under
        const performance = record.performance;
        const values = Array.isArray(performance) ? performance.slice(0, titles.length) : [];
        texts = values.map((v) => usageText(v) ?? '');
        values.forEach((value, i) => {
          // a percentage that is not a number is left out
          if (usageText(value) !== null)
            cells.push({ kind: 'bar', text: texts[i], fill: usageFill(value) });
        });
      } else {
        texts = [trafficText(first(record.rx)), trafficText(first(record.tx))];
        cells.push(metric(texts[0]), metric(texts[1]));
      }
      return { cells, figures: titles.map((title, i) => ({ title, text: texts[i] ?? '' })) };
    },
  };
}

/** The rows of the WAS list (no `dbname`) or of one database list in its metric view. */
export function instanceRowShape(
  kind: 'wpm' | 'dpm',
  dbname: DbName | undefined,
  favColor: unknown,
  t: Lookup,
): RowShape {
  if (kind === 'dpm' && dbname !== undefined) {
    const columns = dbColumns(dbname, favColor);
    const titles = columns.map((c) => titleText(c.title, t));
    return {
      kind,
      metrics(record) {
        const figures = columns.map((c, i) => {
          const value = record[c.field];
          return {
            title: titles[i],
            text: dbCellText(c.cell, value),
            exact: dbCellExact(c.cell, value),
          };
        });
        // the two-column views keep their values under the last two titles
        const cells = figures.map((f) => metric(f.text));
        return { cells: columns.length === 2 ? [BLANK, ...cells] : cells, figures };
      },
    };
  }
  const titles = WAS_COLUMNS.map((c) => titleText(c.title, t));
  return {
    kind,
    metrics(record) {
      const texts = [
        countText(first(record.activeService)),
        tpsText(first(record.tps)),
        durationCell(first(record.elapsedTime), WAS_MICRO_BOUND),
      ];
      return {
        cells: texts.map(metric),
        figures: titles.map((title, i) => ({ title, text: texts[i] })),
      };
    },
  };
}

/** What the row at `index` (counted from 0) shows for `record`. */
export function performFace(shape: RowShape, record: unknown, index: number): PerformFace {
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  const title = rowNameText(index, r.name);
  const address = shownText(r.ipAddress);
  const { cells, figures } = shape.metrics(r);
  return {
    glyph: STATUS_GLYPHS[shape.kind],
    color: statusColor(r.availabilityStatus),
    title,
    address,
    cells,
    label: rowLabel(title, address, figures),
    hint: rowHint(figures),
  };
}
