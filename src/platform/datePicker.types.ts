import type { ReactElement } from 'react';

import type { Conforms } from './conforms';

export interface DatePickerProps {
  /** opens the picker when it becomes true */
  visible: boolean;
  /** the day the picker shows first */
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** What both date picker variants export. */
export interface DatePickerModule {
  DatePicker: (props: DatePickerProps) => ReactElement | null;
}

export type DatePickerVariants = [
  Conforms<DatePickerModule, typeof import('./datePicker')>,
  Conforms<DatePickerModule, typeof import('./datePicker.web')>,
];
