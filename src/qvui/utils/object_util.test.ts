/*
 * Checks `isEmpty` and its negation `isNotEmpty` on the same values, so the two cannot drift
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtil } from './object_util';

describe('ObjectUtil.isEmpty', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['an empty list', []],
    ['an empty map object', {}],
    ['an empty Map', new Map()],
  ])('%s is empty', (_, value) => {
    expect(ObjectUtil.isEmpty(value)).toBe(true);
    expect(ObjectUtil.isNotEmpty(value)).toBe(false);
  });

  // Falsy values such as 0 and false must not pass as empty, and entries are counted without
  // looking at their values: `[null]` has one entry.
  it.each([
    ['0', 0],
    ['false', false],
    ['an empty set', new Set()],
    ['a space', ' '],
    ['a list with an entry', [null]],
    ['a map with a key', { a: undefined }],
    ['a date', new Date(0)],
  ])('%s is not empty', (_, value) => {
    expect(ObjectUtil.isEmpty(value)).toBe(false);
    expect(ObjectUtil.isNotEmpty(value)).toBe(true);
  });
});
