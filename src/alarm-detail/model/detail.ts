import dayjs from 'dayjs';

import type { RelatedTab } from '../../navigation/params';
import {
  iconForLevel,
  isRecord,
  PROCESSING_STATES,
  slotOf,
  stateCodeOfText,
  type DetailRecord,
  type PlaceholderDetail,
  type SeverityPresentation,
  type StateCode,
} from '../../alarms/model/vocabulary';
import { t, type MessageKey } from '../../i18n';
import { createPressGuard } from '../../lib/pressGuard';

/** The one lock of the detail's three modal buttons, shared by every detail screen. */
export const MODAL_LOCK_MS = 2000;
export const modalLock = createPressGuard(MODAL_LOCK_MS);

// the picker lists the states in its own order
const PICKER_ORDER: readonly StateCode[] = ['ACKED', 'NOT_ACK', 'PROCESSING', 'FINISHED'];

/** The picker's items after its placeholder; label and value are the item's text. */
export const STATE_ITEMS: readonly { key: MessageKey; code: StateCode }[] = PICKER_ORDER.flatMap(
  (code) => PROCESSING_STATES.filter((state) => state.code === code),
);

/** The placeholder item's value: no state chosen. */
export const NO_STATE = '';

/** The code of a picker text in the current language; undefined for the placeholder. */
export function stateCodeOfItem(text: string): StateCode | undefined {
  return stateCodeOfText(text);
}

/** The summary request's window: from the same time one calendar month earlier to now. */
export function lastMonth(now: number): { fromTime: number; toTime: number } {
  return { fromTime: dayjs(now).subtract(1, 'month').valueOf(), toTime: now };
}

export type AnyDetail = DetailRecord | PlaceholderDetail;

/** The detail layout is shown once the record has an `id` (the placeholder's is "null"). */
export function hasDetail(detail: AnyDetail | null): detail is AnyDetail {
  return detail !== null && detail.id !== undefined && detail.id !== '';
}

export interface SeverityHeader {
  /** undefined: no colour yet */
  color?: string;
  label: string;
  icon?: string;
}

/** The header's colour and label come from the severity's slot of the summary; its icon from the level. */
export function severityHeader(
  detail: AnyDetail | null,
  presentation: SeverityPresentation | null,
): SeverityHeader {
  if (!detail) return { label: '' };
  const slot = 'alarmSeverity' in detail ? slotOf(detail.alarmSeverity) : undefined;
  const icon = iconForLevel(detail.level_number);
  if (slot === undefined || !presentation) return { label: '', icon };
  const name = presentation.names[slot - 1];
  const color = presentation.colors[slot - 1];
  return {
    label: typeof name === 'string' ? name : '',
    color: typeof color === 'string' ? color : undefined,
    icon,
  };
}

/** The three buttons that open the related-information modal. */
export type ModalButton = 'performanceSummary' | 'notificationLog' | 'processingStatus';

const TAB_OF: Record<ModalButton, RelatedTab> = {
  performanceSummary: 'alarmPerformance',
  notificationLog: 'receivers',
  processingStatus: 'stateHistory',
};

export interface DetailSlice {
  eventId?: unknown;
  idName?: unknown;
  data?: unknown;
}

export type ModalDecision =
  | { kind: 'nodata' }
  | {
      kind: 'open';
      params: { title: string; tab: RelatedTab; data: DetailSlice; service?: unknown };
    };

/**
 * What a press of one of the three buttons does. The performance tab has nothing to show
 * for an "Others" target, nor for a database or WAS alarm without a service id.
 */
export function modalDecision(
  button: ModalButton,
  slice: DetailSlice,
  detail: AnyDetail | null,
): ModalDecision {
  const tab = TAB_OF[button];
  const record = isRecord(slice.data) ? slice.data : {};
  const serviceId = detail && 'serviceId' in detail ? detail.serviceId : undefined;
  if (tab === 'alarmPerformance') {
    if (record.resourceType === 'Others') return { kind: 'nodata' };
    if ((record.nodeType === 'dpm' || record.nodeType === 'wasinstance') && serviceId === 'null') {
      return { kind: 'nodata' };
    }
  }
  const data = { eventId: slice.eventId, idName: slice.idName, data: slice.data };
  const params = { title: t(button), tab, data };
  return {
    kind: 'open',
    params: tab === 'alarmPerformance' ? { ...params, service: serviceId } : params,
  };
}

/** The placeholder card's row labels: fixed texts, the same in every language. */
export const PLACEHOLDER_ROWS = [
  '상태',
  '그룹명',
  '타입',
  '발생일시',
  '이벤트수치',
  '지속시간',
  '노드 명',
];
export const PLACEHOLDER_FIRST_ROW = '내용이없습니다.';
