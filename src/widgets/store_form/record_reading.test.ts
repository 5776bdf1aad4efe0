/*
 * Feeds the form's reading helpers texts a row may show and checks where each picker would start:
 * at the parsed value, or at null or the default times when the text cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { areaNamesOf, birthdayOf, coordinateOf, preferenceOf } from './record_reading';

describe('reading what a row shows', () => {
  it.each([
    ['09:30-18:00', { start: '09:30', end: '18:00' }],
    ['09:30', { start: '08:00', end: '22:00' }],
    [null, { start: '08:00', end: '22:00' }],
  ])('a delivery time %j starts the picker at %j', (value, expected) => {
    expect(preferenceOf(value)).toEqual(expected);
  });

  it.each([
    ['北京市-北京城区-朝阳区-望京街道', ['北京市', '北京城区', '朝阳区', '望京街道']],
    ['北京市--朝阳区-', ['北京市', '', '朝阳区', '']],
    ['北京市-北京城区-朝阳区', ['北京市', '北京城区', '朝阳区', '朝阳区']],
    ['北京市-朝阳区', null],
    [null, null],
  ])('an area %j starts the picker at %j', (value, expected) => {
    // Empty parts keep their place, and three parts give the district again as the street, since
    // the fourth name is the last part.
    expect(areaNamesOf(value)).toEqual(expected);
  });

  it.each([
    ['116.481', 116.481],
    [116.481, 116.481],
    ['', null],
    ['null', null],
    ['116.4.1', null],
    [null, null],
  ])('a coordinate %j reads as %j', (value, expected) => {
    expect(coordinateOf(value)).toBe(expected);
  });

  it.each([
    ['1990-05-09', [1990, 4, 9]],
    ['1990-5-9', [1990, 4, 9]],
    ['1990-02-30', null],
    ['1990/05/09', null],
    ['', null],
    [null, null],
  ])('a birthday %j starts the date picker at %j', (value, expected) => {
    const date = birthdayOf(value);
    // Months count from 0, so May is 4. 1990-02-30 rolls over to 2 March, and that mismatch makes
    // it null.
    expect(date === null ? null : [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });
});
