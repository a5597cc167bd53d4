/*
 * Holds the native and the web device key modules to one contract when the types are checked.
 */
import type { DeviceSeal } from '../lib/sealed';
import type { Conforms } from './conforms';

/** What both device key variants export. */
export interface DeviceKey {
  deviceSeal: DeviceSeal;
}

export type DeviceKeyVariants = [
  Conforms<DeviceKey, typeof import('./deviceKey')>,
  Conforms<DeviceKey, typeof import('./deviceKey.web')>,
];
