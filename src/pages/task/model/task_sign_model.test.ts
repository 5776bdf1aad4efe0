/*
 * Checks the rule that decides whether visits are allowed, the type checks of the parser and the
 * exact output of the writer. The table cases give just the keys they are about and leave the rest
 * null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { TaskSignModel } from './task_sign_model';

describe('TaskSignModel', () => {
  // The second case leaves signOut null, which must not block a visit; a value of 1 does.
  it.each([
    ['signed in', { signIn: 1, signOut: 0 }, true],
    ['signed in, sign-out unknown', { signIn: 1 }, true],
    ['not signed in', { signIn: 0, signOut: 0 }, false],
    ['signed out', { signIn: 1, signOut: 1 }, false],
  ])('allows visits only when %s says so', (_, json, allowed) => {
    expect(TaskSignModel.fromJson(json).allowsVisit).toBe(allowed);
  });

  // An id written as 3.0 comes out as 3, and absent keys are still written, as null, so the result
  // has twelve entries whatever the input held.
  it('takes any number in its number keys and writes its twelve keys in order', () => {
    const model = TaskSignModel.fromJson(JSON.parse('{"id": 3.0, "signIn": 1, "startTime": "2026-12-21 08:58:07"}'));
    expect(Object.entries(model.toJson())).toEqual([
      ['id', 3],
      ['representativeId', null],
      ['signIn', 1],
      ['signOut', null],
      ['startTime', '2026-12-21 08:58:07'],
      ['endTime', null],
      ['signInImg', null],
      ['signOutImg', null],
      ['positionXIn', null],
      ['positionYIn', null],
      ['positionXOut', null],
      ['positionYOut', null],
    ]);
  });

  it.each([
    ['a text state', { signIn: '1' }],
    ['a number as position', { positionXIn: 116.4 }],
  ])('fails on %s', (_, json) => {
    expect(() => TaskSignModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
