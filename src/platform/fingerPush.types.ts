import type { Conforms } from './conforms';

/** The push library's native module, as this app calls it. */
export interface FingerManager {
  setAppKey(key: string): void;
  setAppSecret(secret: string): void;
  /** Calls back once with a JSON text whose `code` tells the outcome. */
  setDevice(callback: (result: unknown) => void): void;
  setPushEnable(enable: boolean, callback: (result: unknown) => void): void;
  setIdentity(identity: string, callback: (result: unknown) => void): void;
  getAppKey(): Promise<unknown>;
  getAppSecret(): Promise<unknown>;
  /** Calls back with a JSON text whose `activity` is "A" while delivery is on. */
  getDeviceInfo(callback: (info: unknown) => void): void;
}

/** What both push variants export. */
export interface FingerPush {
  fingerManager: FingerManager;
}

export type FingerPushVariants = [
  Conforms<FingerPush, typeof import('./fingerPush')>,
  Conforms<FingerPush, typeof import('./fingerPush.web')>,
];
