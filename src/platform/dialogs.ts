import { Alert, ToastAndroid } from 'react-native';

import type { AlertButton, ToastPosition } from './dialogs.types';

export type { AlertButton, ToastPosition };

/** An alert with an empty title that cannot be dismissed by tapping outside it. */
export function showAlert(message: string, buttons: AlertButton[]): void {
  Alert.alert('', message, buttons, { cancelable: false });
}

export function showToast(message: string, position: ToastPosition = 'bottom'): void {
  ToastAndroid.showWithGravity(
    message,
    ToastAndroid.SHORT,
    position === 'center' ? ToastAndroid.CENTER : ToastAndroid.BOTTOM,
  );
}
