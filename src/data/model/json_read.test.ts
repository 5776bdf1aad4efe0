/*
 * Pins the contract shared by the JSON readers against one fixture: the matching type comes back
 * unchanged, an absent or null field gives null, and another type throws `JsonTypeError`. List
 * elements are held to a stricter rule, since a null element fails where a null field would not.
 * The last block covers the printing of whole and fractional numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asMap,
  asText,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readMap,
  readNum,
  readText,
  realText,
} from './json_read';

/**
 * `text` holds a digit string so that any coercion to a number would show. `bool` is false because
 * the readers test for null and undefined, not for falsiness, so false must come back as itself.
 */
const json = {
  int: 7,
  real: 7.5,
  text: '7',
  bool: false,
  list: [1, 2],
  map: { a: 1 },
  nil: null,
};

describe('JSON readers', () => {
  it.each([
    ['readInt', readInt, 'int', 7],
    ['readNum', readNum, 'int', 7],
    ['readNum', readNum, 'real', 7.5],
    ['readText', readText, 'text', '7'],
    ['readBool', readBool, 'bool', false],
    ['readList', readList, 'list', [1, 2]],
    ['readMap', readMap, 'map', { a: 1 }],
  ] as const)('%s reads "%s"', (_name, reader, key, expected) => {
    expect(reader(json, key)).toEqual(expected);
  });

  it.each([
    ['readInt', readInt],
    ['readNum', readNum],
    ['readText', readText],
    ['readBool', readBool],
    ['readList', readList],
    ['readMap', readMap],
  ] as const)('%s answers null for an absent or null value', (_name, reader) => {
    expect(reader(json, 'absent')).toBeNull();
    expect(reader(json, 'nil')).toBeNull();
  });

  // 7.5 is refused by `readInt` though `readNum` takes it. An array is also `typeof 'object'`, so
  // the `readMap` on "list" row holds only through the explicit array check in `isJsonMap`.
  it.each([
    ['readInt', readInt, 'real'],
    ['readInt', readInt, 'text'],
    ['readNum', readNum, 'text'],
    ['readText', readText, 'int'],
    ['readBool', readBool, 'int'],
    ['readList', readList, 'map'],
    ['readMap', readMap, 'list'],
    ['readMap', readMap, 'text'],
  ] as const)('%s fails on "%s"', (_name, reader, key) => {
    expect(() => reader(json, key)).toThrow(JsonTypeError);
  });

  it('converts list elements and fails the list on a bad element', () => {
    expect(readList(json, 'list', (e) => `#${e}`)).toEqual(['#1', '#2']);
    // The first element passes and the second throws out of the `map` call, so no partly converted
    // list is returned.
    expect(() => readList({ list: [{}, 3] }, 'list', (e) => asMap(e, 'list'))).toThrow(JsonTypeError);
  });

  it.each([
    ['asInt', asInt, [1, 2], [1, 2.5]],
    ['asText', asText, ['a', ''], ['a', 1]],
  ] as const)('%s checks every element of a list', (_name, element, good, bad) => {
    expect(readList({ list: good }, 'list', (e) => element(e, 'list'))).toEqual(good);
    expect(() => readList({ list: bad }, 'list', (e) => element(e, 'list'))).toThrow(JsonTypeError);
    expect(() => readList({ list: [null] }, 'list', (e) => element(e, 'list'))).toThrow(JsonTypeError);
  });

  it('names the key in the failure', () => {
    expect(() => readInt(json, 'text')).toThrow('"text": expected integer, got string');
  });
});

describe('realText', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [116.397128, '116.397128'],
  ])('%s prints as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
