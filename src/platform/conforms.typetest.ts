// Type test, checked by tsc and never run: a variant that drifts from its pair's contract
// must fail to type-check. Each line marked @ts-expect-error fails the type-check if it
// ever stops being an error.
import type { Conforms } from './conforms';
import type { DatePickerModule } from './datePicker.types';
import type { Dialogs } from './dialogs.types';

interface NumberMessage {
  showAlert: (message: number, buttons: Parameters<Dialogs['showAlert']>[1]) => void;
  showToast: Dialogs['showToast'];
}
// @ts-expect-error an alert that takes a number where the contract hands a text
export type RefusesNumberMessage = Conforms<Dialogs, NumberMessage>;

interface NoToast {
  showAlert: Dialogs['showAlert'];
}
// @ts-expect-error a variant that lacks an export
export type RefusesNoToast = Conforms<Dialogs, NoToast>;

interface StringDay {
  DatePicker: (props: { visible: boolean; value: string; onConfirm: (d: string) => void }) => null;
}
// @ts-expect-error a picker that confirms a text instead of a Date
export type RefusesStringDay = Conforms<DatePickerModule, StringDay>;

// extra exports are allowed
export type AcceptsExtra = Conforms<Dialogs, Dialogs & { extra: number }>;
