import { targetDetailPath, type DetailKind, type PeriodSelector } from '../../api/paths';
import type { RelatedTab } from '../../navigation/params';
import { isPlainObject } from '../../lib/objects';

type Rec = Record<string, unknown>;

function record(value: unknown): Rec {
  return isPlainObject(value) ? value : {};
}

const has = (r: Rec, name: string) => Object.prototype.hasOwnProperty.call(r, name);

/** What the detail receives from its input layer. */
export interface DetailInput {
  seg: number;
  /** D: the alarm detail input, or the performance list's properties */
  data: Rec;
  service: unknown;
}

/** The input layer: turns the related-information modal's properties into the detail's input. */
export function toDetailInput(props: Rec): DetailInput {
  const tab: RelatedTab | undefined = props.tab as RelatedTab | undefined;
  if (tab === 'targetPerformance') return { seg: 0, data: props, service: 'null' };
  return { seg: 0, data: record(props.data), service: props.service };
}

export interface DerivedValues {
  dbType: string;
  name: string;
  groupPath: string;
  identifier: unknown;
  resourceType: unknown;
  nodeType: unknown;
  heading: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** D's own member when it has one, else the member of the record inside it. */
function own(d: Rec, name: string): unknown {
  return has(d, name) ? d[name] : record(d.data)[name];
}

export function deriveValues(d: Rec): DerivedValues {
  const inner = record(d.data);
  const name = has(inner, 'name') ? inner.name : inner.systemName;
  const groupPath = text(own(d, 'groupPath'));
  return {
    dbType: text(own(d, 'dbname')),
    name: text(name),
    groupPath,
    identifier: d.eventId,
    resourceType: own(d, 'resourceType'),
    nodeType: own(d, 'nodeType'),
    heading: `${groupPath} > ${text(name)}`,
  };
}

// a Map: a type text such as "constructor" must find nothing
const KIND_OF = new Map<string, DetailKind>([
  ['server', 'servers'],
  ['network', 'networks'],
  ['dpm', 'dpm'],
  ['wasinstance', 'wasinstance'],
]);

export interface DetailTarget {
  kind: DetailKind;
  id: unknown;
}

/**
 * What the detail asks for: by node type with D's own id when D has its own `nodeType`
 * (from a performance list); by resource type otherwise (from an alarm), where servers and
 * networks go by the record's `platformId` and WAS and databases by the service id.
 * null: no request.
 */
export function detailTarget(input: DetailInput): DetailTarget | null {
  const d = input.data;
  if (d.eventId === undefined || d.eventId === null || d.eventId === '') return null;
  if (has(d, 'nodeType')) {
    const kind = KIND_OF.get(text(d.nodeType));
    return kind ? { kind, id: d.eventId } : null;
  }
  const resourceType = text(own(d, 'resourceType'));
  const kind = KIND_OF.get(resourceType);
  if (!kind) return null;
  const id = kind === 'servers' || kind === 'networks' ? record(d.data).platformId : input.service;
  return { kind, id };
}

/** The detail request's path for a period; null: no request. */
export function detailRequestPath(input: DetailInput, period: PeriodSelector): string | null {
  const target = detailTarget(input);
  return target ? targetDetailPath(target.kind, target.id, period) : null;
}
