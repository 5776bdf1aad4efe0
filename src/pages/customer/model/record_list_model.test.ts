/*
 * Checks the row and group models of the record form: reading them from maps, nesting rows and
 * writing a row back. Each nested row sits in its own Observable, so the tests go through the
 * holder's value to reach the model. A row map can carry a real function as its tap handler, so it
 * is built in code and is more than plain JSON data.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { Observable } from '../../../platform/state';
import { RecordGroupModel, RecordListModel } from './record_list_model';

/**
 * Shared so that the test can check by identity that reading and writing pass the handler on
 * unwrapped.
 */
const tap = async () => {};

describe('RecordListModel', () => {
  it('reads a row with its sub-rows in their own holders and writes it back in key order', () => {
    const row = RecordListModel.fromJson({
      key: null,
      name: '店铺定位',
      must: true,
      holdText: '选择定位',
      hitText: true,
      value: '望京SOHO',
      icon: 'record_local.svg',
      function: tap,
      sub: [
        { name: '店铺坐标-经度', key: 'position_x', value: '116.48' },
        { name: '店铺坐标-纬度', key: 'position_y', value: '39.99' },
      ],
    });
    expect(row.sub?.every((sub) => sub instanceof Observable)).toBe(true);
    // The first value is the holder's and gives the row model; the second is the row's own text.
    expect(row.sub?.map((sub) => sub.value.value)).toEqual(['116.48', '39.99']);
    // Follows from the icon alone; the handler plays no part in it.
    expect(row.isTapRow).toBe(true);
    const json = row.toJson();
    // Keys the row map lacked, such as maxLength and format, are still written, with null as their
    // value.
    expect(Object.keys(json)).toEqual([
      'key',
      'name',
      'must',
      'holdText',
      'hitText',
      'value',
      'icon',
      'maxLength',
      'maxLine',
      'format',
      'function',
      'sub',
    ]);
    expect(json.function).toBe(tap);
    // The cast fits because toJson takes each sub-row out of its holder and writes it as a plain
    // map.
    expect((json.sub as Record<string, unknown>[]).map((sub) => sub.key)).toEqual(['position_x', 'position_y']);
  });

  it('leaves what a row map lacks empty, and writes an empty sub-list as none', () => {
    const row = RecordListModel.fromJson({ name: '备注', sub: [] });
    expect([row.maxLine, row.maxLength, row.format, row.function, row.icon]).toEqual([null, null, null, null, null]);
    expect(row.sub).toEqual([]);
    // The model keeps [], and only the written map has null, so the difference between no list and
    // an empty one is lost on writing.
    expect(row.toJson().sub).toBeNull();
    expect(row.isTapRow).toBe(false);
    // An empty icon text counts as no icon.
    expect(RecordListModel.fromJson({ icon: '' }).isTapRow).toBe(false);
  });

  it.each([
    ['a number key', { key: 1 }],
    ['a text flag', { must: 'true' }],
    ['sub-rows that are a map', { sub: {} }],
    ['a fractional line count', { maxLine: 1.5 }],
    ['a handler that is not one', { function: 'onTap' }],
  ])('refuses %s', (_, json) => {
    // Expects the broader TypeError because readHandler throws a plain one; toThrow with a class
    // accepts subclasses as well.
    expect(() => RecordListModel.fromJson(json)).toThrow(TypeError);
  });

  it('takes a text or nothing as its value through an untyped reference', () => {
    const row = RecordListModel.fromJson({});
    row.setValue('男');
    expect(row.value).toBe('男');
    row.setValue(null);
    expect(row.value).toBeNull();
    // The kind is checked before the assignment, so a refused value leaves the old one in place.
    expect(() => row.setValue(2)).toThrow(TypeError);
  });
});

describe('RecordGroupModel', () => {
  it('reads its rows from "item", each in its own holder', () => {
    const group = RecordGroupModel.fromJson({ title: '店主信息', item: [{ name: '店主姓名' }, { name: '店主电话' }] });
    expect(group.title).toBe('店主信息');
    expect(group.items.map((row) => row.value.name)).toEqual(['店主姓名', '店主电话']);
  });

  it.each([
    ['no rows', { title: '店主信息' }],
    ['rows that are a map', { title: '店主信息', item: {} }],
  ])('refuses a group with %s', (_, json) => {
    // A group without "item" is an error, whereas a row without "sub" is fine and reads as null.
    expect(() => RecordGroupModel.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a row of the wrong kind', () => {
    // The narrower class shows that the failure comes from a field reader inside the nested row
    // and not from the group's own check for missing rows, which throws a plain TypeError.
    expect(() => RecordGroupModel.fromJson({ item: [{ hitText: 1 }] })).toThrow(JsonTypeError);
  });
});
