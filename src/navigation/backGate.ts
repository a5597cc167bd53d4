import { BackHandler } from 'react-native';

import { t } from '../i18n';
import { createPressGuard } from '../lib/pressGuard';
import { showAlert } from '../platform/dialogs';
import { createBackHandler, type BackKind } from './model/backRule';
import { popScreen } from './navigation';

/** The one process-wide back-press gate, reopened 1000 ms after an accepted press. */
export const BACK_GATE_MS = 1000;
export const backGate = createPressGuard(BACK_GATE_MS);

/** The host's default back action: pop the top screen, or leave the app from a root. */
export function defaultBack(): void {
  if (!popScreen()) BackHandler.exitApp();
}

export function confirmExit(onConfirm: () => void): void {
  showAlert(t('end'), [
    { text: t('cancel'), style: 'cancel' },
    { text: t('confirm'), onPress: onConfirm },
  ]);
}

export function backHandlerFor(kind: BackKind): () => true {
  return createBackHandler(kind, { gate: backGate, goBack: defaultBack, confirmExit });
}
