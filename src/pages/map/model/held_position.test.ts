/*
 * Checks how a held position changes as a form's arguments, a first fix, a tap or a search result
 * come in. A table row gives a label, a function that makes the new position and the fields
 * expected of it, and one shared body runs the function and compares. The functions under test
 * build new objects or hand back the one given, so rows can share HELD and FIX without set-up.
 */
import { describe, expect, it } from 'vitest';
import type { ReverseGeoCodeResult } from '../../../platform/map';
import { positionAfterReverse, positionAfterSearch, positionFromArguments, positionOfPoi } from './held_position';
import { type MapPosition, mapPosition, mergeHeldPosition, settleAddress } from './map_position';

/**
 * Differs from FIX and from the geocoding answer in street, address and coordinates, so a wrong
 * source for one of these shows up in the comparison.
 */
const HELD = mapPosition({
  latitude: 39.9,
  longitude: 116.4,
  city: '北京市',
  street: '府右街',
  address: '府右街甲6号',
});
const FIX = mapPosition({
  latitude: 39.91,
  longitude: 116.41,
  city: '北京市',
  street: '西单北大街',
  address: '西单北大街附近',
});
const PARTS = { country: '中国', province: '北京市', city: '北京市', district: '西城区', street: '西单北大街' };
/**
 * The parts name 西单北大街 while HELD has 府右街; a row that still expects 府右街 proves that only the
 * answer's address and location are taken, not its parts.
 */
const answer = (location: ReverseGeoCodeResult['location']): ReverseGeoCodeResult => ({
  location,
  address: '北京市西城区灵境胡同18号',
  addressComponent: PARTS,
});
/**
 * Merging comes first so that a held address wins over the fix's, and the address rule then judges
 * the merged address. With nothing held the merge hands back FIX, whose address the rule leaves
 * alone.
 */
const firstFix = (held: MapPosition | null) => settleAddress(mergeHeldPosition(held, FIX));

describe('the position a pick holds', () => {
  it.each<[string, () => MapPosition | null, Partial<MapPosition> | null]>([
    [
      'arguments without an address hold nothing',
      () => positionFromArguments({ address: '', latitude: 1, longitude: 2 }),
      null,
    ],
    [
      'arguments with an address hold it and their coordinates',
      () => positionFromArguments({ address: '府右街甲6号', latitude: 39.9, longitude: 116.4 }),
      { latitude: 39.9, longitude: 116.4, address: '府右街甲6号', city: null },
    ],
    [
      'arguments with null coordinates hold the address alone',
      () => positionFromArguments({ address: '府右街甲6号', latitude: null, longitude: null }),
      { latitude: null, longitude: null, address: '府右街甲6号' },
    ],
    [
      'the first fix keeps the held address and coordinates and brings the city',
      () => firstFix(positionFromArguments({ address: '府右街甲6号', latitude: 39.9, longitude: 116.4 })),
      { latitude: 39.9, longitude: 116.4, address: '府右街甲6号', city: '北京市', street: '西单北大街' },
    ],
    [
      'the first fix fills null coordinates',
      () => firstFix(positionFromArguments({ address: '府右街甲6号', latitude: null, longitude: null })),
      { latitude: 39.91, longitude: 116.41, address: '府右街甲6号' },
    ],
    ['the first fix without arguments is the fix', () => firstFix(null), FIX],
    [
      'a point of interest replaces everything',
      () => positionOfPoi({ name: '华联超市(西单店)', point: { latitude: 39.92, longitude: 116.38 }, uid: 'bj001' }),
      { latitude: 39.92, longitude: 116.38, address: '华联超市(西单店)', city: null, street: null },
    ],
    [
      'a blank tap writes the answer over the held position',
      () => positionAfterReverse(HELD, answer({ latitude: 39.93, longitude: 116.37 })),
      { latitude: 39.93, longitude: 116.37, address: '北京市西城区灵境胡同18号', city: '北京市', street: '府右街' },
    ],
    ['an answer without a location keeps the held position', () => positionAfterReverse(HELD, answer(null)), HELD],
    ['no answer keeps the held position', () => positionAfterReverse(HELD, null), HELD],
    [
      'a search result writes over the held position',
      () => positionAfterSearch(HELD, { latitude: 39.1, longitude: 117.2, address: '滨江道208号' }),
      { latitude: 39.1, longitude: 117.2, address: '滨江道208号', city: '北京市', street: '府右街' },
    ],
    [
      'a search result with nothing held is held by itself',
      () => positionAfterSearch(null, { latitude: 39.1, longitude: 117.2, address: '滨江道208号' }),
      { latitude: 39.1, longitude: 117.2, address: '滨江道208号', city: null },
    ],
  ])('%s', (_, change, expected) => {
    const held = change();
    // toMatchObject compares only the fields a row lists and needs an object to look into, so a
    // row that expects nothing held is checked by itself.
    if (expected === null) expect(held).toBeNull();
    else expect(held).toMatchObject(expected);
  });
});
