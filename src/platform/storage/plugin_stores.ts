import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

// The phones' native preferences.
export const preferencesStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Keychain on iOS, Keystore-encrypted storage on Android.
export const keychainStore: KeyValueStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** A browser's own storage, the keys under a prefix. */
function browserStorage(prefix: string): KeyValueStore {
  return {
    get: async (key) => window.localStorage.getItem(prefix + key),
    set: async (key, value) => window.localStorage.setItem(prefix + key, value),
    remove: async (key) => window.localStorage.removeItem(prefix + key),
  };
}

// The preferences plugin's browser code keeps its values under this prefix. Reading them there directly spares the
// first screen a wait for that code's chunk, and finds what the plugin stored.
export const browserPreferencesStore = browserStorage('CapacitorStorage.');

// A browser offers nothing safer than its own storage; the prefix keeps these keys apart from the preferences'.
export const browserStore = browserStorage('secure.');
