/*
 * Checks the rules for joining a held position with a location result, for replacing an unusable
 * address, and for the trip to a plain map and back. The cases are tables over pure functions with
 * RESULT as the common location result.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition, mergeHeldPosition, positionFromMap, positionToMap, settleAddress } from './map_position';

const RESULT = mapPosition({
  latitude: 39.91,
  longitude: 116.41,
  city: '北京市',
  street: '西单北大街',
  address: '北京市西城区西单北大街附近',
});

describe('the held position and a location result', () => {
  it.each([
    ['nothing held: the result', null, RESULT],
    [
      'a held address keeps its coordinates and address and takes the rest',
      mapPosition({ latitude: 39.9, longitude: 116.5, address: '府右街甲6号' }),
      { ...RESULT, latitude: 39.9, longitude: 116.5, address: '府右街甲6号' },
    ],
    [
      'a held address with null coordinates takes the coordinates',
      mapPosition({ latitude: null, longitude: null, address: '府右街甲6号' }),
      { ...RESULT, address: '府右街甲6号' },
    ],
    [
      'held empty texts are no value',
      mapPosition({ address: '府右街甲6号', city: '', street: '' }),
      { ...RESULT, address: '府右街甲6号' },
    ],
    [
      'a held position without an address is replaced',
      mapPosition({ latitude: 1, longitude: 2, city: '天津市', address: '' }),
      RESULT,
    ],
  ])('%s', (_, held, merged) => {
    // toEqual looks at the whole position, so a held null that overwrote a value of the result
    // would fail here.
    expect(mergeHeldPosition(held, RESULT)).toEqual(merged);
  });

  // The rule looks for "null" or "addr" anywhere in the address, so "北京市null" is dropped whole. An
  // absent address is read as "null" and takes the same way, while "" contains neither and stays.
  it.each([
    ['an address stays', '府右街甲6号', '西单北大街', '府右街甲6号'],
    ['an absent address takes the street', null, '西单北大街', '西单北大街'],
    ['"null" in it takes the street', '北京市null', '西单北大街', '西单北大街'],
    ['"addr" in it takes the street', 'addr:unknown', '西单北大街', '西单北大街'],
    ['without a street it is empty', null, null, ''],
    ['an empty address stays empty', '', '西单北大街', ''],
  ])('address rule: %s', (_, address, street, settled) => {
    expect(settleAddress(mapPosition({ address, street })).address).toBe(settled);
  });

  it('goes to a map under every key and back, values of another kind reading as empty', () => {
    const map = positionToMap(RESULT);
    // RESULT names its city before its address and has no country, yet the order is fixed:
    // mapPosition spreads the full set of empty fields first, and a later value keeps its key's
    // place.
    expect(Object.keys(map).slice(0, 8)).toEqual([
      'latitude',
      'longitude',
      'country',
      'province',
      'city',
      'district',
      'street',
      'address',
    ]);
    expect(positionFromMap(map)).toEqual(RESULT);
    // The latitude is text and the address a number, so both read as null without an error, and
    // only the city is left.
    expect(positionFromMap({ latitude: '39.9', address: 12, city: '北京市' })).toEqual(mapPosition({ city: '北京市' }));
  });
});
