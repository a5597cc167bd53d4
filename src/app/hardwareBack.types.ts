/*
 * Types only, gone at run time: both builds of the hook must accept the same call from a screen.
 */
import type { Conforms } from '../platform/conforms';
import type { BackKind } from '../navigation/model/backRule';

/** What both back-handler variants export. */
export interface HardwareBack {
  useHardwareBack(kind: BackKind): void;
}

export type HardwareBackVariants = [
  Conforms<HardwareBack, typeof import('./hardwareBack')>,
  Conforms<HardwareBack, typeof import('./hardwareBack.web')>,
];
