import { stateTextOf, type AlarmRecord, type StateCode } from './vocabulary';

export interface StateChange {
  id: string | number;
  state: StateCode;
}

type Listener = (change: StateChange) => void;
const listeners = new Set<Listener>();

/** Tells the alarm lists that the server stored a new state for one alarm. */
export function announceStateChange(change: StateChange): void {
  listeners.forEach((l) => l(change));
}

export function onStateChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The list with that alarm's state text replaced; the same array when it is not in it. */
export function applyStateChange(records: AlarmRecord[], change: StateChange): AlarmRecord[] {
  const i = records.findIndex((r) => r.id !== undefined && String(r.id) === String(change.id));
  if (i < 0) return records;
  const next = records.slice();
  next[i] = { ...records[i], currentAlarmStatus: stateTextOf(change.state) };
  return next;
}
