import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

// The plugin keeps its own localStorage copy in a browser.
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

// A browser offers nothing safer than its own storage; the prefix keeps these keys apart from the preferences'.
const BROWSER_PREFIX = 'secure.';

export const browserStore: KeyValueStore = {
  get: async (key) => window.localStorage.getItem(BROWSER_PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(BROWSER_PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(BROWSER_PREFIX + key),
};
