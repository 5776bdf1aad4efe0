/*
 * Covers the label groups of a store in both directions, from JSON to model and back. The main
 * subject is the label list, where missing, null and empty must not be mixed up, and the nested
 * lists inside a label, of which only the presence survives.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { LabelContentBean, SonList } from './label_content_bean';

/**
 * The second label carries three nested maps, so the round trip can show what becomes of them.
 */
const GROUP = {
  category: 1,
  createDefaultIdList: [11],
  labelType: 3,
  labelTypeName: '经营类型',
  mustType: 1,
  selectType: 1,
  sonList: [
    { category: 1, id: 11, labelCode: 1101, labelName: '夫妻店', labelType: 3, selectType: 1 },
    { category: 1, id: 12, labelCode: 1102, labelName: '连锁', labelType: 3, selectType: 1, sonList: [{}, {}, {}] },
  ],
};

describe('LabelContentBean', () => {
  it('reads a group with its labels in order and writes them back', () => {
    const group = LabelContentBean.fromJson(GROUP);
    expect(group.sonList?.map((label) => label.labelCode)).toEqual([1101, 1102]);
    expect(group.sonList?.[0]).toBeInstanceOf(SonList);
    expect(Object.keys(group.toJson())).toEqual([
      'category',
      'createDefaultIdList',
      'labelType',
      'labelTypeName',
      'mustType',
      'selectType',
      'sonList',
    ]);
    // The first label had no nested list and gets no key; the second had three entries and is
    // written with an empty list.
    expect(group.toJson().sonList).toEqual([
      { category: 1, id: 11, labelCode: 1101, labelName: '夫妻店', labelType: 3, selectType: 1 },
      { category: 1, id: 12, labelCode: 1102, labelName: '连锁', labelType: 3, selectType: 1, sonList: [] },
    ]);
  });

  // Null and missing end the same way, yet the two lists differ: labels become null, default ids
  // become an empty array.
  it.each([
    ['missing', {}],
    ['null', { sonList: null }],
  ])('has no label list when it is %s, and writes none', (_, json) => {
    const group = LabelContentBean.fromJson(json);
    expect(group.sonList).toBeNull();
    expect(group.createDefaultIdList).toEqual([]);
    expect(group.toJson()).not.toHaveProperty('sonList');
  });

  it('keeps an empty label list apart from a missing one', () => {
    expect(LabelContentBean.fromJson({ sonList: [] }).toJson().sonList).toEqual([]);
  });

  // The wrong value may sit inside a list or one level down in a label; the error still has to
  // reach the caller of the group's fromJson.
  it.each([
    ['a real default id', { createDefaultIdList: [1.5] }],
    ['a text group id', { labelType: '3' }],
    ['a label that is not a map', { sonList: ['夫妻店'] }],
    ['a label with a real code', { sonList: [{ labelCode: 11.5 }] }],
    ['a label with a map as nested list', { sonList: [{ sonList: {} }] }],
  ])('fails on %s', (_, json) => {
    expect(() => LabelContentBean.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('SonList', () => {
  // In the last row the id 'x' would fail as an integer if the entry were parsed, so passing
  // proves that nested entries are not looked into.
  it.each([
    ['missing', {}, null],
    ['null', { sonList: null }, null],
    ['three nested maps, which are not read', { sonList: [{ id: 'x' }, {}, {}] }, []],
  ])('nested labels %s', (_, json, nested) => {
    const label = SonList.fromJson(json);
    expect(label.sonList).toEqual(nested);
    expect('sonList' in label.toJson()).toBe(nested !== null);
  });
});
