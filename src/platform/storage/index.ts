import { getPlatform } from '../platform';
import type { KeyValueStore } from './key_value_store';
import { browserPreferencesStore, browserStore, keychainStore, preferencesStore } from './plugin_stores';
import { storesSeam } from './seam';

export type { KeyValueStore } from './key_value_store';

// Chosen at every call, so the platform and the test stores can change underneath. Only test builds can swap
// the stores: a shipped build always keeps the session where it belongs.
function delegate(pick: () => KeyValueStore): KeyValueStore {
  return {
    get: (key) => pick().get(key),
    set: (key, value) => pick().set(key, value),
    remove: (key) => pick().remove(key),
  };
}

export const preferences: KeyValueStore = delegate(
  () => storesSeam.current().preferences ?? (getPlatform() === 'web' ? browserPreferencesStore : preferencesStore),
);

export const secureStore: KeyValueStore = delegate(
  () => storesSeam.current().secureStore ?? (getPlatform() === 'web' ? browserStore : keychainStore),
);
