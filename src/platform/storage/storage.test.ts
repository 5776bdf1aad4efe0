/*
 * Checks that the two exported stores reach the right backing for the platform and behave alike on
 * each. The native plugins are replaced by plain maps, while the web cases go to the test window's
 * localStorage. A case first picks a platform or test stores, then runs one shared round trip
 * whose readings must be the same whatever lies beneath. The hook after each test puts the shared
 * state back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setPlatformForTest, setStoresForTest } from '../services.testkit';
import { type KeyValueStore, preferences, secureStore } from '.';

/**
 * Kept outside the mocks so the tests can see what reached a plugin and how often it was asked.
 */
const plugins = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
  preferencesAsked: 0,
}));

// In a browser the plugin's code comes in a chunk of its own: every ask of it is counted.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => {
      plugins.preferencesAsked += 1;
      // A Map gives undefined for an absent key, while the round trip expects null.
      return { value: plugins.preferences.get(key) ?? null };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      plugins.preferencesAsked += 1;
      plugins.preferences.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      plugins.preferencesAsked += 1;
      plugins.preferences.delete(key);
    },
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => plugins.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      plugins.secure.set(key, value);
    },
    removeItem: async (key: string) => {
      plugins.secure.delete(key);
    },
  },
}));

// The exported stores pick their backing at every call, so an override or a value left behind
// would carry into the next test.
afterEach(() => {
  setStoresForTest(null);
  setPlatformForTest(null);
  plugins.preferences.clear();
  plugins.secure.clear();
  plugins.preferencesAsked = 0;
  window.localStorage.clear();
});

/**
 * Takes five readings: before any write, after a write, after an overwrite, after the removal, and
 * of a neighbouring key that must survive that removal.
 */
async function roundTrip(store: KeyValueStore) {
  const seen: Array<string | null> = [await store.get('crm_token')];
  await store.set('crm_token', 'abc');
  await store.set('other', '1');
  seen.push(await store.get('crm_token'));
  await store.set('crm_token', '');
  seen.push(await store.get('crm_token'));
  await store.remove('crm_token');
  seen.push(await store.get('crm_token'), await store.get('other'));
  return seen;
}

const expectedTrip = [null, 'abc', '', null, '1'];

describe('storage', () => {
  it.each([
    ['preferences on android', () => preferences, () => plugins.preferences, 'android'],
    ['preferences on ios', () => preferences, () => plugins.preferences, 'ios'],
    ['the secure store on android', () => secureStore, () => plugins.secure, 'android'],
    ['the secure store on ios', () => secureStore, () => plugins.secure, 'ios'],
  ] as const)('%s round-trips through its plugin', async (_, store, backing, platform) => {
    setPlatformForTest(platform);
    expect(await roundTrip(store())).toEqual(expectedTrip);
    // The round trip would pass on any working store; finding this value in the plugin's own map
    // shows that the platform chose that plugin.
    await store().set('kept', 'yes');
    expect(backing().get('kept')).toBe('yes');
  });

  it('keeps the secure store in browser storage on the web, apart from the plugins', async () => {
    setPlatformForTest('web');
    expect(await roundTrip(secureStore)).toEqual(expectedTrip);
    await secureStore.set('crm_token', 't');
    expect(plugins.secure.size).toBe(0);
    // Both stores share localStorage here, but secure.crm_token and CapacitorStorage.crm_token are
    // separate entries, so the preferences find nothing.
    expect(await preferences.get('crm_token')).toBeNull();
    expect(Object.values(window.localStorage)).toContain('t');
  });

  it('keeps the preferences on the web where the plugin keeps them, without its code', async () => {
    setPlatformForTest('web');
    // Written past the store under the full key, so the read below succeeds only if the store adds
    // exactly this prefix.
    window.localStorage.setItem('CapacitorStorage.crm_user', '{"userId":1}');
    expect(await preferences.get('crm_user')).toBe('{"userId":1}');
    expect(await roundTrip(preferences)).toEqual(expectedTrip);
    await preferences.set('crm_node', '[]');
    expect(window.localStorage.getItem('CapacitorStorage.crm_node')).toBe('[]');
    expect(await secureStore.get('crm_node')).toBeNull();
    expect(plugins.preferences.size).toBe(0);
    // The empty map above rules out writes; the counter also rules out reads and removals.
    expect(plugins.preferencesAsked).toBe(0);
  });

  it('uses the test stores while they are set', async () => {
    const fakePreferences = new MemoryStore();
    const fakeSecure = new MemoryStore();
    setStoresForTest({ preferences: fakePreferences, secureStore: fakeSecure });
    expect(await roundTrip(preferences)).toEqual(expectedTrip);
    expect(await roundTrip(secureStore)).toEqual(expectedTrip);
    await secureStore.set('crm_token', 'x');
    expect(await fakeSecure.get('crm_token')).toBe('x');
    expect(await fakePreferences.get('crm_token')).toBeNull();
    expect(plugins.preferences.size + plugins.secure.size).toBe(0);
    setStoresForTest(null);
    // The round trip left "other" in the fake store, so null shows that calls no longer go there.
    expect(await preferences.get('other')).toBeNull();
  });
});
