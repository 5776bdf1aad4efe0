import { getPlatform } from '../platform';
import type { KeyValueStore } from './key_value_store';
import { browserPreferencesStore, browserStore, keychainStore, preferencesStore } from './plugin_stores';

export type { KeyValueStore } from './key_value_store';
export { MemoryStore } from './key_value_store';

let testStores: { preferences?: KeyValueStore; secureStore?: KeyValueStore } | null = null;

// Chosen at every call, so the platform and the test stores can change underneath.
function delegate(pick: () => KeyValueStore): KeyValueStore {
  return {
    get: (key) => pick().get(key),
    set: (key, value) => pick().set(key, value),
    remove: (key) => pick().remove(key),
  };
}

export const preferences: KeyValueStore = delegate(
  () => testStores?.preferences ?? (getPlatform() === 'web' ? browserPreferencesStore : preferencesStore),
);

export const secureStore: KeyValueStore = delegate(
  () => testStores?.secureStore ?? (getPlatform() === 'web' ? browserStore : keychainStore),
);

// Only tests may swap the stores: a shipped build always keeps the session where it belongs.
export function setStoresForTest(stores: { preferences?: KeyValueStore; secureStore?: KeyValueStore } | null): void {
  if (import.meta.env.MODE !== 'test') return;
  testStores = stores;
}
