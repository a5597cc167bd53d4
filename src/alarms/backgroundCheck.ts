import { connection, runSettingsStep } from '../connection/settings';
import { setLanguageCode } from '../i18n';
import { defineBackgroundWatch } from '../platform/backgroundWatch';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { runAlarmCheck } from './alarmWatch';

/**
 * The alarm check the system runs while the app is closed. Started without a screen, the
 * process has not read the stored server and language yet; an ended session is signed in
 * again with the stored credentials. True when the check read an answer.
 */
export async function backgroundCheck(): Promise<boolean> {
  if (!connection.gUrl || !connection.http) {
    await runSettingsStep({ store: keyValueStore, setLanguageCode, log });
  }
  const outcome = await runAlarmCheck({ signInAgain: true });
  return outcome === 'checked' || outcome === 'primed' || outcome === 'off';
}

/** At start-up, in the global scope. */
export function installBackgroundCheck(): void {
  defineBackgroundWatch(backgroundCheck);
}
