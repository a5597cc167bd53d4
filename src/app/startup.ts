import { Dimensions } from 'react-native';

import { setLanguageCode } from '../i18n';
import { log } from '../platform/log';
import { hideSplash } from '../platform/splash';
import { keyValueStore } from '../platform/storage';
import { createWindowSizeHandler } from './model/windowSize';
import { goToAuth } from '../navigation/roots';
import { runDecisionStep, runSettingsStep } from '../connection/settings';
import { applyTabBarOptions } from './tabBarOptions';
import { loadAppLock } from '../session/appLockStore';
import { readLanguageEarly } from '../session/model/language';

/** The splash stays in front of the start screen this long after the decision step. */
export const SPLASH_HIDE_DELAY_MS = 800;

let windowHandlerInstalled = false;

/** Installed once per process; it stays after the start screen is gone. */
export function installWindowSizeHandler(): void {
  if (windowHandlerInstalled) return;
  windowHandlerInstalled = true;
  Dimensions.addEventListener('change', createWindowSizeHandler(applyTabBarOptions));
}

/** Started when the start screen is created; the store answers reads in order. */
export function startSettingsStep(): Promise<void> {
  return runSettingsStep({ store: keyValueStore, setLanguageCode, log });
}

/** Run when the start screen is mounted; the splash is hidden 800 ms after, in every case. */
export async function startDecisionStep(): Promise<void> {
  try {
    await runDecisionStep({ store: keyValueStore, goToAuth, log });
  } finally {
    setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
  }
}

let begun = false;

/**
 * The whole start-up at once, in its order (the handler, the settings step, then the
 * decision step), for a page: its storage answers within the same task, so the sign-in
 * root is in place before the first draw and the start screen is never drawn. Once per
 * page; a later call does nothing.
 */
export function beginStartup(): void {
  if (begun) return;
  begun = true;
  installWindowSizeHandler();
  void startSettingsStep();
  // the sign-in screen draws its first frame in the stored language with this answer
  readLanguageEarly({ store: keyValueStore, setLanguageCode, log });
  // the lock's setting is read before the first draw too, so the gate draws once
  void startDecisionStep().then(loadAppLock);
}
