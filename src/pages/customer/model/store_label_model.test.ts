/*
 * Checks how a label group and its nested labels are read from JSON, written back and refused when
 * malformed. The tests share one sample group of two labels and vary it by spreading, so the
 * sample itself is not changed. They also pin the difference between a missing and an empty label
 * list, and the single and required flags derived from two numeric codes.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { SonList } from './son_list';
import { StoreLabelModel } from './store_label_model';

const group = {
  labelType: 1,
  labelTypeName: '门店类型',
  selectType: 1,
  mustType: 1,
  category: 2,
  sonList: [
    { id: 11, labelCode: 101, labelName: '夫妻店', labelType: 1 },
    { id: 12, labelCode: 102, labelName: '连锁超市', labelType: 1 },
  ],
};

describe('StoreLabelModel', () => {
  it('reads a group with its labels in order, none chosen, and writes them back', () => {
    const model = StoreLabelModel.fromJson(group);
    expect(model.sonList?.map((son) => [son.labelCode, son.labelName, son.isSelected])).toEqual([
      [101, '夫妻店', false],
      [102, '连锁超市', false],
    ]);
    // toEqual would also accept plain objects, so the class is checked separately; toJson on the
    // group calls toJson on its labels.
    expect(model.sonList?.[0]).toBeInstanceOf(SonList);
    // The reply has no isSelected, yet writing adds it, hence the false merged into each expected
    // label.
    expect(model.toJson()).toEqual({
      ...group,
      sonList: group.sonList.map((son) => ({ ...son, isSelected: false })),
    });
  });

  it('tells a group without labels from one with an empty list, in reading and writing', () => {
    const { sonList: _, ...bare } = group;
    const without = StoreLabelModel.fromJson(bare);
    expect(without.sonList).toBeUndefined();
    // Keys are listed because toEqual treats a key holding undefined like an absent one.
    expect(Object.keys(without.toJson())).toEqual(['labelType', 'labelTypeName', 'selectType', 'mustType', 'category']);
    expect(StoreLabelModel.fromJson({ ...group, sonList: [] }).toJson().sonList).toEqual([]);
  });

  it.each([
    [1, 1, true, true],
    [2, 0, false, false],
    [null, null, false, false],
  ])('selectType %s, mustType %s: single %s, required %s', (selectType, mustType, single, required) => {
    const model = StoreLabelModel.fromJson({ selectType, mustType });
    expect([model.isSingle, model.isRequired]).toEqual([single, required]);
  });

  it.each([
    ['a fractional label code', { sonList: [{ labelCode: 101.5 }] }],
    ['a text label code', { sonList: [{ labelCode: '101' }] }],
    ['a label that is not a map', { sonList: [101] }],
    ['a text select type', { selectType: '1' }],
    ['a numeric group name', { labelTypeName: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => StoreLabelModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes a chosen label as chosen', () => {
    const son = SonList.fromJson(group.sonList[0] as Record<string, unknown>);
    // Reading does not take a choice from JSON, so the flag is set by hand here.
    son.isSelected = true;
    expect(son.toJson()).toEqual({ id: 11, labelCode: 101, labelName: '夫妻店', labelType: 1, isSelected: true });
  });
});
