import type { RowWindow } from '../../alarms/model/rowWindow';

/**
 * Only the rows a view of `viewHeight` shows at this scroll offset, none either side: what a
 * list behind another tab keeps, so that showing it again draws little.
 */
export function rowsInView(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
): RowWindow {
  const top = Math.max(0, offset);
  const from = Math.min(count, Math.floor(top / rowHeight));
  const to = Math.min(count, Math.ceil((top + Math.max(0, viewHeight)) / rowHeight));
  return { from, to: Math.max(from, to) };
}
