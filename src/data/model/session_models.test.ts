/*
 * Pins how the session models are built from decoded JSON and, for the user and the store, written
 * back by `toJson`. A wrongly typed field must fail the whole build with `JsonTypeError`, while a
 * missing one falls back to null or to a default. Key order, the build time of a user and the
 * nesting of tree nodes are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { CloudModel } from './cloud_model';
import { JsonTypeError } from './json_read';
import { NodeModel } from './node_model';
import { UserModel } from './user_model';

const serverUser = {
  userId: 1001,
  userName: '张三',
  branchId: 3,
  nodeId: 55,
  rootNodeId: 50,
  isCloud: 1,
  isLeaf: 0,
  groupId: 7,
  groupName: '华北大区',
  representativeWordCode: 'R8K2',
  cityId: 110100,
  storeId: 12,
  phone: '13900000000',
};

describe('UserModel', () => {
  it('reads the server map, ignoring unknown keys and never reading time', () => {
    // `time` counts microseconds, so the millisecond clock is scaled before comparing. The stamp
    // is the larger of the scaled clock and the last stamp plus one, so it cannot fall below this
    // value.
    const before = Date.now() * 1000;
    const user = UserModel.fromJson({ ...serverUser, time: 5 });
    // `toEqual` treats an undefined property as missing, so `phone: undefined` says that the
    // unknown key was dropped. The 5 passed in as `time` must not come back.
    expect(user.toJson()).toEqual({ ...serverUser, phone: undefined, time: user.time });
    expect(user.time).toBeGreaterThanOrEqual(before);
  });

  it('writes every key in order, nulls included', () => {
    expect(Object.keys(UserModel.fromJson({}).toJson())).toEqual([
      'userId',
      'userName',
      'branchId',
      'time',
      'groupId',
      'groupName',
      'representativeWordCode',
      'isCloud',
      'isLeaf',
      'nodeId',
      'rootNodeId',
      'cityId',
      'storeId',
    ]);
    // The key stays with null instead of undefined, which `JSON.stringify` would leave out.
    expect(UserModel.fromJson({}).toJson().userId).toBeNull();
  });

  // The defaults come from `??`, so they replace null and undefined only; the 0 that `serverUser`
  // carries for `isLeaf` survives, as the first test shows.
  it.each([
    ['absent', {}],
    ['null', { isLeaf: null, cityId: null, storeId: null }],
  ])('defaults isLeaf 1, cityId 0 and storeId 0 when %s', (_name, json) => {
    const user = UserModel.fromJson(json);
    expect([user.isLeaf, user.cityId, user.storeId]).toEqual([1, 0, 0]);
  });

  // User ids go through `readNum`, which takes any finite number; a store's id is stricter and
  // refuses 9.5 below.
  it('keeps numbers as they came, reals included', () => {
    expect(UserModel.fromJson({ userId: 12.5 }).userId).toBe(12.5);
  });

  it.each([
    ['a text for a number', { userId: '1001' }],
    ['a number for a text', { userName: 5 }],
    ['a bool for a number', { groupId: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // With the clock still at the same millisecond, the second stamp is the first plus one: 5000 is
  // followed by 5001.
  it('stamps a new time on every build, even within one millisecond', () => {
    const first = UserModel.fromJson(serverUser);
    const second = UserModel.fromJson(serverUser);
    expect(second.time).toBeGreaterThan(first.time);
  });
});

describe('CloudModel', () => {
  const store = {
    id: 9,
    name: '一号仓',
    details: '北京',
    xposition: 116.4,
    yposition: 39.9,
    disabled: 0,
    isunreal: 0,
    storetype: 2,
    isCold: 1,
  };

  it('round-trips all nine keys in order', () => {
    const json = CloudModel.fromJson(store).toJson();
    expect(json).toEqual(store);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(store));
  });

  it('gives an all-null store for an empty map', () => {
    expect(Object.values(CloudModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a real id', { id: 9.5 }],
    ['a text position', { xposition: '116.4' }],
    ['a number name', { name: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => CloudModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('NodeModel', () => {
  it('builds children recursively in order', () => {
    const node = NodeModel.fromJson({
      label: '总部',
      value: 1,
      isLeaf: 0,
      parentId: null,
      positionCode: 3,
      children: [
        { label: '一组', value: 2, isLeaf: 1 },
        { label: '二组', value: 3, isLeaf: 0, children: [] },
      ],
    });
    expect(node.label).toBe('总部');
    expect(node.children?.map((c) => c.label)).toEqual(['一组', '二组']);
    // A node without the "children" key keeps null, and one with an empty list keeps the empty
    // list; callers can tell the two apart.
    expect(node.children?.[0]?.children).toBeNull();
    expect(node.children?.[1]?.children).toEqual([]);
  });

  // `parentId` and `positionCode` are not kept on the model, yet a wrong type in either still
  // fails the node.
  it.each([
    ['a text parentId', { parentId: '1' }],
    ['a real positionCode', { positionCode: 1.5 }],
    ['a child that is not a map', { children: [1] }],
    ['children that are not a list', { children: {} }],
    ['a text value', { value: '2' }],
  ])('fails on %s', (_name, json) => {
    expect(() => NodeModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
