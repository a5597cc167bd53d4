import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../lib/keyValue';

/** The device's persistent string store (localStorage on the web build). */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
