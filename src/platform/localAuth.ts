import * as LocalAuthentication from 'expo-local-authentication';

import { log } from './log';
import type { LocalAuth } from './localAuth.types';

export const localAuth: LocalAuth = {
  async availability() {
    try {
      // a screen lock (PIN, pattern) unlocks too, with or without a fingerprint reader
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level > LocalAuthentication.SecurityLevel.NONE ? 'available' : 'none';
    } catch (e) {
      log.warn('app lock: the unlock methods could not be read', e);
      return 'none';
    }
  },
  async authenticate({ prompt, cancel }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel: cancel,
        // the screen lock is a method of its own, not only a fallback
        disableDeviceFallback: false,
      });
      return result.success;
    } catch (e) {
      log.warn('app lock: the prompt failed', e);
      return false;
    }
  },
};
