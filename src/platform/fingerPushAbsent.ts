import type { Logger } from '../lib/keyValue';
import type { FingerManager } from './fingerPush.types';

/**
 * Stands in for the native module where it is absent (web, Expo Go): a library that
 * holds no keys and refuses every registration, so the settings switch stays disabled.
 */
export function createAbsentFingerManager(log: Logger): FingerManager {
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    log.info('push: the push service is not present in this build');
  };
  return {
    setAppKey: tell,
    setAppSecret: tell,
    setDevice(callback) {
      tell();
      callback(JSON.stringify({ code: 'NOT_PRESENT' }));
    },
    setPushEnable(_enable, callback) {
      tell();
      callback('not present');
    },
    setIdentity(_identity, callback) {
      tell();
      callback('not present');
    },
    async getAppKey() {
      tell();
      return null;
    },
    async getAppSecret() {
      tell();
      return null;
    },
    getDeviceInfo(callback) {
      tell();
      callback('{}');
    },
  };
}
