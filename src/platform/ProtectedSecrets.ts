import * as SecureStore from 'expo-secure-store';
import type { ProtectedStore } from '../helper/ports/ProtectedStore';
import type { NoStoredSecret } from './PlatformVariants';

/** The phone's protected store: Keychain on iOS, the Keystore-backed store on Android. */
export const protectedSecrets = {
  getItem: (name) => SecureStore.getItemAsync(name),
  setItem: (name, value) => SecureStore.setItemAsync(name, value),
  removeItem: (name) => SecureStore.deleteItemAsync(name),
} satisfies ProtectedStore;

// The phone's store answers only asynchronously: the session is read before drawing.
export const noStoredSecret: NoStoredSecret = () => false;
