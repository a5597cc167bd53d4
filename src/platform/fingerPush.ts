import { NativeModules } from 'react-native';

import { createAbsentFingerManager, type FingerManager } from '../session/model/push';
import { log } from './log';

type NativeFinger = Record<string, unknown>;

// Builds without the push library (Expo Go, a plain dev client) have no such module.
const native = NativeModules.FingerManager as NativeFinger | undefined;

function call<T>(name: string, ...args: unknown[]): T {
  return (native?.[name] as (...a: unknown[]) => T)(...args);
}

function fromNative(): FingerManager {
  return {
    setAppKey: (key) => call('setAppKey', key),
    setAppSecret: (secret) => call('setAppSecret', secret),
    setDevice: (cb) => call('setDevice', cb),
    setPushEnable: (enable, cb) => call('setPushEnable', enable, cb),
    setIdentity: (identity, cb) => call('setIdentity', identity, cb),
    // the module may answer with a promise or a plain value
    getAppKey: async () => call<unknown>('getAppKey'),
    getAppSecret: async () => call<unknown>('getAppSecret'),
    getDeviceInfo: (cb) => call('getDeviceInfo', cb),
  };
}

export const fingerManager: FingerManager = native ? fromNative() : createAbsentFingerManager(log);
