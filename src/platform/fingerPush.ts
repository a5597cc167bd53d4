import { NativeModules } from 'react-native';

import type { FingerManager } from './fingerPush.types';
import { createAbsentFingerManager } from './fingerPushAbsent';
import { log } from './log';

type NativeFinger = Record<string, unknown>;

// The push service's device library is not part of this project. A build that links it
// exposes the native module FingerManager with the calls of the FingerManager interface
// (callbacks answer once; getAppKey/getAppSecret may answer with a promise or a value).
// Builds without it (Expo Go, a plain dev client, this repository's own builds) get the
// stand-in, which holds no keys, refuses registration and says once that push is absent.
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
