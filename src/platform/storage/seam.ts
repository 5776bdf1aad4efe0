import { serviceSeam } from '../seam';
import type { KeyValueStore } from './key_value_store';

/** Stores a test puts in place of the preferences or the secure store; either may be left out. */
export interface TestStores {
  preferences?: KeyValueStore;
  secureStore?: KeyValueStore;
}

// The real side has no stores of its own: each store falls back to the platform's.
export const storesSeam = serviceSeam<TestStores>(() => ({}));
