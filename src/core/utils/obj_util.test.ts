/*
 * Pins what counts as empty: null, undefined and text, lists, maps or Map objects without content.
 * Zero, false, a blank and even an empty Set do not, and isNotEmpty has to give the opposite
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { ObjUtil } from './obj_util';

describe('ObjUtil', () => {
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['empty map', {}, true],
    ['empty Map', new Map(), true],
    ['zero', 0, false],
    ['blank', ' ', false],
    ['false', false, false],
    ['empty set', new Set(), false],
    ['text', 'a', false],
    ['list', [0], false],
    ['map', { a: null }, false],
    ['date', new Date(0), false],
  ])('%s: isEmpty is %s', (_name, value, empty) => {
    expect(ObjUtil.isEmpty(value)).toBe(empty);
    expect(ObjUtil.isNotEmpty(value)).toBe(!empty);
  });
});
