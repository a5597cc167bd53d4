// the dialog's own module: the package index brings the picker components too, which the
// app never renders
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker/src/DateTimePickerAndroid';
import { useEffect, useRef } from 'react';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps };

/** The platform's modal date picker (calendar style), in date mode. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  // the dialog reports to the handlers current when it closes
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      display: 'calendar',
      onChange: (event, date) => {
        if (event.type === 'set' && date) handlers.current.onConfirm(date);
        else handlers.current.onCancel();
      },
    });
    // opened once per showing; a new value while open changes nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}
