import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from '../helper/ports/KeyValueBackend';

/** The app's key-value store: AsyncStorage on phones, localStorage in the browser. */
export const asyncStorageBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
