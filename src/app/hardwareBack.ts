import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { backHandlerFor } from '../navigation/backGate';
import type { BackKind } from '../navigation/model/backRule';

/** Installs the screen's hardware back handler while it is mounted. */
export function useHardwareBack(kind: BackKind): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', backHandlerFor(kind));
    return () => sub.remove();
  }, [kind]);
}
