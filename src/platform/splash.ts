/*
 * Keeps the splash screen up until hideSplash is called; a failure is logged, not thrown.
 */
import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((e) => log.warn('splash could not be kept', e));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((e) => log.warn('splash could not be hidden', e));
}
