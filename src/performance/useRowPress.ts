import { useCallback, useContext, useEffect, useRef } from 'react';

import { afterNextPaint } from '../lib/idle';
import type { PressGuard } from '../lib/pressGuard';
import { isMessageRecord, type PerformRow as Row } from './model/records';
import { PageRequests } from './sources';

/**
 * What both row lists do beside drawing: open the screen's gate for the other pages'
 * requests once these rows are on the screen, and hand a press accepted by the lock to
 * `onSelect` with the record at that place. Returns the rows' press handler.
 */
export function useRowPress<T extends Row>(
  datas: readonly T[],
  lock: PressGuard,
  onSelect: (record: T) => void,
): (index: number) => void {
  const latest = useRef({ datas, onSelect });
  useEffect(() => {
    latest.current = { datas, onSelect };
  });

  const gate = useContext(PageRequests);
  const hasRows = datas.length > 0;
  useEffect(() => {
    if (!hasRows || gate.isOpen()) return;
    // the requests go out once the frame with the rows has been shown
    afterNextPaint(gate.open, 2);
  }, [hasRows, gate]);

  return useCallback(
    (index: number) => {
      if (!lock.accept()) return;
      const record = latest.current.datas[index];
      if (record !== undefined && !isMessageRecord(record)) latest.current.onSelect(record);
    },
    [lock],
  );
}
