import type { KeyValueStore } from '../../lib/keyValue';
import type { AlarmNotices } from '../../alarms/model/notices';
import type { NotifyLevel } from '../../alarms/model/watch';
import { saveNotifyLevel } from '../../alarms/model/watchRun';

export interface NotifyChoiceDeps {
  notices: AlarmNotices;
  store: KeyValueStore;
  /** the plain explanation when the operator (or the system) refuses notifications */
  explainRefusal(): void;
  /** a check right away: turning on takes the existing alarms in at once */
  checkNow(): void;
  /** the check the system runs while the app is closed, on while notifications are; false when refused */
  setBackground(on: boolean): Promise<boolean>;
  /** says that only the check while the app is open will run */
  explainNoBackground(): void;
}

/**
 * The operator picks a notification level. Any level but off needs the permission, asked
 * here (the system's prompt); refused, the level stays as it was and the reason is shown.
 * Resolves with the level now in force.
 */
export async function chooseNotifyLevel(
  previous: NotifyLevel,
  next: NotifyLevel,
  deps: NotifyChoiceDeps,
): Promise<NotifyLevel> {
  if (next === previous) return previous;
  if (next !== 'off') {
    let permission = await deps.notices.permission();
    if (permission === 'undetermined') permission = await deps.notices.requestPermission();
    if (permission !== 'granted') {
      deps.explainRefusal();
      return previous;
    }
  }
  await saveNotifyLevel(deps.store, previous, next);
  // the level stays: the check while the app is open still runs
  if (!(await deps.setBackground(next !== 'off')) && next !== 'off') deps.explainNoBackground();
  if (next !== 'off') deps.checkNow();
  return next;
}
