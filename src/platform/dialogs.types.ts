/*
 * The shapes of alerts and toasts shared by both dialog variants, with a type check that each
 * variant exports them.
 */
import type { Conforms } from './conforms';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
}

export type ToastPosition = 'bottom' | 'center';

/** What both dialog variants export. */
export interface Dialogs {
  showAlert: (message: string, buttons: AlertButton[]) => void;
  /**
   * Without a position, both variants show the toast at the bottom.
   */
  showToast: (message: string, position?: ToastPosition) => void;
}

export type DialogsVariants = [
  Conforms<Dialogs, typeof import('./dialogs')>,
  Conforms<Dialogs, typeof import('./dialogs.web')>,
];
