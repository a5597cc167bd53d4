import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { log } from './log';

export const ALARM_TASK = 'ems-alarm-watch';
/** The system decides when; this is the least it waits between two runs (minutes). */
export const BACKGROUND_MINUTES = 15;

/** Defines the task; called at start-up in the global scope, as the task manager requires. */
export function defineBackgroundWatch(run: () => Promise<boolean>): void {
  if (TaskManager.isTaskDefined(ALARM_TASK)) return;
  TaskManager.defineTask(ALARM_TASK, async () => {
    try {
      return (await run())
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/**
 * Registers the task while notifications are on, and removes it when they are off. Resolves
 * whether the system now holds it as asked.
 */
export async function setBackgroundWatch(on: boolean): Promise<boolean> {
  try {
    const registered = await TaskManager.isTaskRegisteredAsync(ALARM_TASK);
    if (on && !registered) {
      await BackgroundTask.registerTaskAsync(ALARM_TASK, { minimumInterval: BACKGROUND_MINUTES });
    } else if (!on && registered) {
      await BackgroundTask.unregisterTaskAsync(ALARM_TASK);
    }
    return true;
  } catch (e) {
    log.warn('background alarm check not (un)registered', e);
    return false;
  }
}
