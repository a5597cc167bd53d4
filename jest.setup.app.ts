// Screens run with Android's code paths; native modules without a JS fallback are faked here.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      values.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      values.delete(k);
    }),
  };
});
// the AES-GCM of expo-crypto is native: a stand-in on Node's OpenSSL (src/platform/deviceKey's
// test runs expo's own web module instead)
jest.mock('./node_modules/expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('./src/test/fakeCryptoAES'),
);
// the web view is a native view; screens that hold a chart render a plain view in its place
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});
// the Android date picker is a native dialog; tests that pick a day fake the platform adapter
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
// local notifications and the background task: recording fakes (src/test/fakeNotifications)
jest.mock(
  './src/platform/expoNotifications',
  () => jest.requireActual('./src/test/fakeNotifications').notificationsModule,
);
jest.mock(
  'expo-task-manager',
  () => jest.requireActual('./src/test/fakeNotifications').taskManagerModule,
);
jest.mock(
  'expo-background-task',
  () => jest.requireActual('./src/test/fakeNotifications').backgroundTaskModule,
);
// the device's network state is a native module; the fake reports a connected device
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
