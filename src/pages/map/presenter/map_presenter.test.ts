/*
 * Pins down how raw position entries become text pins and how that text is read back as a number,
 * including the values that must come out as no number.
 */
import { describe, expect, it } from 'vitest';
import { MapPresenter, pinCoordinate } from './map_presenter';

describe('MapPresenter.convert', () => {
  it('turns every value into its text, in list order', () => {
    expect(
      MapPresenter.convert([
        { marketId: 12, marketName: '华联超市', xposition: 116.5, yposition: 39.9 },
        { marketId: '13', marketName: '物美', xposition: '116.38', yposition: '39.91', extra: 1 },
      ]),
    ).toEqual([
      { marketId: '12', marketName: '华联超市', yposition: '39.9', xposition: '116.5' },
      { marketId: '13', marketName: '物美', yposition: '39.91', xposition: '116.38' },
    ]);
  });

  // A missing key and a null end in the same text; the last column names the field to look at.
  it.each([
    ['a missing key', { marketId: 1, marketName: 'A', xposition: 116.5 }, 'yposition'],
    ['a null value', { marketId: 1, marketName: null, xposition: 116.5, yposition: 39.9 }, 'marketName'],
  ])('gives "null" for %s', (_, entry, key) => {
    expect(MapPresenter.convert([entry])[0]?.[key as 'yposition']).toBe('null');
  });

  it('reads an entry that is not a map as all "null"', () => {
    // The number 7 is replaced by an empty map, so each field is looked up and found missing.
    expect(MapPresenter.convert([7])).toEqual([
      { marketId: 'null', marketName: 'null', yposition: 'null', xposition: 'null' },
    ]);
  });
});

describe('pinCoordinate', () => {
  // Plain `Number` would read "" as 0 and "0x10" as 16, so the decimal pattern has to refuse them
  // first.
  it.each([
    ['39.9', 39.9],
    ['116', 116],
    [' -12.5 ', -12.5],
    ['39.90', 39.9],
    ['null', null],
    ['', null],
    ['39.9abc', null],
    ['0x10', null],
    ['Infinity', null],
  ])('reads %j as %s', (text, value) => {
    expect(pinCoordinate(text)).toBe(value);
  });
});
