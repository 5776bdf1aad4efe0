/*
 * Pins how an area tree is read and written: nesting and order survive a round trip, an absent
 * child list stays apart from an empty one, and wrong types are refused at any depth.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { AreaGroupModel } from './area_group_model';

const street = {
  areaid: 130102001,
  businessCityId: 3,
  storehouse: 12,
  areaname: '建北街道',
  areaparentid: 130102,
  areagrade: 4,
  areastate: 1,
  canregister: 0,
};

describe('AreaGroupModel', () => {
  it('reads a nested tree in order and writes it back unchanged', () => {
    // The parent borrows the street's remaining fields, which is enough here: the model does not
    // check that grades or parent ids fit together.
    const json = {
      ...street,
      areaid: 130102,
      areaname: '长安区',
      children: [street, { ...street, areaid: 130102002, areaname: '青园街道' }],
    };
    const model = AreaGroupModel.fromJson(json);
    expect(model.children?.map((c) => c.areaname)).toEqual(['建北街道', '青园街道']);
    expect(model.children?.[0]).toBeInstanceOf(AreaGroupModel);
    expect(model.toJson()).toEqual(json);
  });

  it.each([
    { name: 'missing', json: { areaname: '北京市' } },
    { name: 'null', json: { areaname: '北京市', children: null } },
  ])('"children" $name reads as absent and is not written back', ({ json }) => {
    const model = AreaGroupModel.fromJson(json);
    expect(model.children).toBeUndefined();
    expect(model.areaid).toBeNull();
    // Checks for the key itself, since a "children" written as null would also be wrong.
    expect(model.toJson()).not.toHaveProperty('children');
  });

  it('keeps an empty children list', () => {
    expect(AreaGroupModel.fromJson({ children: [] }).toJson().children).toEqual([]);
  });

  // The last case puts the bad value inside a child, which proves that the error travels up
  // through the recursion.
  it.each([
    { key: 'areaid', json: { areaid: '1' } },
    { key: 'areaname', json: { areaname: 3 } },
    { key: 'children', json: { children: ['x'] } },
    { key: 'areagrade', json: { children: [{ areagrade: 1.5 }] } },
  ])('a wrongly typed "$key" fails the conversion', ({ json }) => {
    expect(() => AreaGroupModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
