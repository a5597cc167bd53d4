import { Alert, ToastAndroid } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
}

export type ToastPosition = 'bottom' | 'center';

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
