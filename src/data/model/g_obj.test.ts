/*
 * Checks the session held in GObj and its copy in storage, mostly with two in-memory stores, one
 * for preferences and one for secure data. Writes run in the background, so a test waits with
 * settle before it reads a store. A restart is played by freshRun, which empties the memory but
 * not the stores, followed by isLogin, which loads the session back. The browser tests drop the
 * fakes and use localStorage instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setPlatformForTest, setStoresForTest } from '../../platform/services.testkit';
import type { KeyValueStore } from '../../platform/storage';
import { GObj } from './g_obj';
import { QVStorage } from './qv_storage';

/**
 * The key "extra" shows that the user map is stored as it was received, not as the model would
 * write it.
 */
const user = { userId: 1001, userName: '张三', groupId: 7, nodeId: 55, cityId: 110100, storeId: 12, extra: 'kept' };
const store = { id: 9, name: '一号仓', xposition: 116.4, yposition: 39.9 };
/**
 * The nested child lets the tests see that the tree is rebuilt below its first level.
 */
const nodes = [{ label: '总部', value: 1, isLeaf: 0, children: [{ label: '一组', value: 2, isLeaf: 1 }] }];

let preferences: MemoryStore;
let secure: MemoryStore;

/** Storage work runs in the background: let it finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Clears the session fields only; the stores keep their content, which is what makes this a
 * restart and not a logout.
 */
function freshRun(): void {
  GObj.token = '';
  GObj.userModel = null;
  GObj.storeModel = null;
  GObj.nodeList = [];
}

/**
 * The token is looked up in the secure store and the other keys in the preferences.
 */
const stored = async (key: string) => (key === 'crm_token' ? secure : preferences).get(key);

beforeEach(() => {
  preferences = new MemoryStore();
  secure = new MemoryStore();
  setStoresForTest({ preferences, secureStore: secure });
  freshRun();
});

afterEach(() => setStoresForTest(null));

describe('the first route in a browser', () => {
  beforeEach(() => {
    // Runs after the outer setup and takes its in-memory stores out again, so that the browser's
    // own storage is reached.
    setStoresForTest(null);
    setPlatformForTest('web');
  });

  afterEach(() => {
    setPlatformForTest(null);
    // localStorage outlives a test, so entries left here would sign in a later case.
    window.localStorage.clear();
  });

  it.each([
    [
      'a session the plugin stored',
      { 'secure.crm_token': 'tok-1', 'CapacitorStorage.crm_user': '{"userId":1001}' },
      false,
    ],
    ['a token alone', { 'secure.crm_token': 'tok-1' }, true],
    ['nothing', {}, true],
  ])(
    'is decided from %s in the browser (the storage layer never asks its plugin there)',
    async (_name, entries, needsLogin) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      expect(await GObj.isLogin()).toBe(needsLogin);
    },
  );
});

describe('the session', () => {
  it('needs a login with nothing stored and nothing in memory', async () => {
    expect(await GObj.isLogin()).toBe(true);
  });

  it('survives a restart after sync, with the token in the secure store only', async () => {
    GObj.sync({ token: 'tok-1' }, user, store, nodes);
    expect(GObj.token).toBe('tok-1');
    expect(GObj.userModel?.groupId).toBe(7);
    // sync changes memory at once but does not wait for its save, so the stores may be read only
    // after this.
    await settle();
    expect(await secure.get('crm_token')).toBe('tok-1');
    expect(await preferences.get('crm_token')).toBeNull();
    expect(JSON.parse((await preferences.get('crm_user')) ?? '')).toEqual(user);

    freshRun();
    expect(await GObj.isLogin()).toBe(false);
    expect(GObj.token).toBe('tok-1');
    expect(GObj.userModel?.userName).toBe('张三');
    expect(GObj.storeModel?.name).toBe('一号仓');
    expect(GObj.nodeList?.[0]?.children?.[0]?.label).toBe('一组');
  });

  // The two copies differ on purpose of the check: memory gets a model full of nulls, while the
  // save skips the empty map, so after a restart there is no store at all.
  it('keeps an all-null store in the run but stores none for an empty store map', async () => {
    GObj.sync({ token: 'tok-1' }, user, {}, nodes);
    expect(GObj.storeModel?.toJson()).toEqual(expect.objectContaining({ id: null, name: null }));
    await settle();
    expect(await preferences.get('crm_store')).toBeNull();
    freshRun();
    await GObj.isLogin();
    expect(GObj.storeModel).toBeNull();
  });

  // A session needs both halves, and an empty token counts as none.
  it.each([
    ['a token without a user', { crm_token: 'tok-1' }],
    ['a user without a token', { crm_user: JSON.stringify(user) }],
    ['an empty token', { crm_token: '', crm_user: JSON.stringify(user) }],
  ])('needs a login with %s stored', async (_name, keys) => {
    for (const [key, value] of Object.entries(keys)) await (key === 'crm_token' ? secure : preferences).set(key, value);
    expect(await GObj.isLogin()).toBe(true);
  });

  it.each([
    ['a user that is not JSON', 'crm_user', '{oops'],
    ['a user of the wrong type', 'crm_user', '{"userId":"1001"}'],
    ['a node list that is a map', 'crm_node', '{"label":"x"}'],
  ])('fails the load on %s', async (_name, key, value) => {
    await secure.set('crm_token', 'tok-1');
    await preferences.set(key, value);
    await expect(GObj.isLogin()).rejects.toThrow();
    // The token has reached memory although the load failed, so a rejected isLogin does not mean
    // that GObj is untouched.
    expect(GObj.token).toBe('tok-1');
  });

  it('merges an organisation switch into the user and stores the merged map', async () => {
    GObj.sync({ token: 'tok-1' }, user, store, nodes);
    // update puts a new model in place instead of changing the old one, so this reference still
    // shows the state before the switch.
    const before = GObj.userModel;
    // The empty store map means "no change": the store stays both in memory and in storage.
    GObj.update({ groupId: 8 }, {}, []);
    expect(GObj.userModel?.groupId).toBe(8);
    expect(GObj.userModel?.time).toBeGreaterThan(before?.time ?? 0);
    // groupId and time are set aside because both must differ: the group goes from 7 to 8 and the
    // time must be strictly later. The remaining fields have to survive the merge.
    const { time: _t1, groupId: _g1, ...rest } = GObj.userModel?.toJson() ?? {};
    const { time: _t2, groupId: _g2, ...restBefore } = before?.toJson() ?? {};
    expect(rest).toEqual(restBefore);
    expect(GObj.storeModel?.name).toBe('一号仓');
    await settle();
    expect(JSON.parse((await preferences.get('crm_user')) ?? '').groupId).toBe(8);
    expect(JSON.parse((await preferences.get('crm_store')) ?? '').name).toBe('一号仓');
  });

  it('replaces the store on a switch that brings one', () => {
    GObj.sync({ token: 'tok-1' }, user, store, nodes);
    GObj.update({}, { id: 10, name: '二号仓' }, []);
    expect(GObj.storeModel?.name).toBe('二号仓');
  });

  it('removes the stored session but keeps the user and store in memory', async () => {
    GObj.sync({ token: 'tok-1' }, user, store, nodes);
    await settle();
    GObj.remove();
    expect(GObj.token).toBe('');
    // Logout leaves null here, whereas a fresh run starts with an empty list.
    expect(GObj.nodeList).toBeNull();
    expect(GObj.userModel?.userId).toBe(1001);
    expect(GObj.storeModel?.id).toBe(9);
    await settle();
    for (const key of ['crm_token', 'crm_user', 'crm_store', 'crm_node']) expect(await stored(key)).toBeNull();
    freshRun();
    expect(await GObj.isLogin()).toBe(true);
  });
});

describe('QVStorage.save', () => {
  it('leaves keys with empty values as they were', async () => {
    await preferences.set('crm_node', '[{"label":"old"}]');
    // Only the user has content in this call, so it is the only key written; the old node list is
    // not cleared by the empty one.
    await QVStorage.save('', user, null, []);
    expect(await secure.get('crm_token')).toBeNull();
    expect(await preferences.get('crm_user')).not.toBeNull();
    expect(await preferences.get('crm_node')).toBe('[{"label":"old"}]');
  });

  it('prints a failed write and skips the rest, keeping the writes before it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Passes other keys through to the real in-memory store, so the test can see which writes
    // happened around the failing one.
    const failing: KeyValueStore = {
      get: async () => null,
      set: async (key, value) => {
        if (key === 'crm_store') throw new Error('disk full');
        await preferences.set(key, value);
      },
      remove: async () => {},
    };
    setStoresForTest({ preferences: failing, secureStore: secure });
    // The save resolves even though a write throws. GObj starts it without awaiting it, so a
    // rejection would go unhandled.
    await expect(QVStorage.save('tok-1', user, store, nodes)).resolves.toBeUndefined();
    expect(await preferences.get('crm_user')).not.toBeNull();
    // The user is written before the store and the nodes after it, so the failure in between
    // leaves the first and skips the last.
    expect(await preferences.get('crm_node')).toBeNull();
    expect(log).toHaveBeenCalled();
  });
});
