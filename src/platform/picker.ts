// The platform's native-style picker (a dialog on Android, a <select> on the web).
export { Picker } from '@react-native-picker/picker';
export type { PickerProps } from '@react-native-picker/picker';
