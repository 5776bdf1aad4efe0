/*
 * Checks the pure rules behind the visit buttons and the state handed back on closing, without
 * building a controller. Each gate case starts from one input that passes and changes a single
 * part of it, so a refusal can only come from that part.
 */
import { describe, expect, it } from 'vitest';
import { TaskSignModel } from '../model/task_sign_model';
import { handsBackVisitState, offersSign, visitStateOf } from './task_detail_controller';

const own = {
  marketId: 90001,
  policyId: 7001,
  representativeId: 10001,
  representativeName: '张伟',
  representativeTaskId: 1,
  taskType: 1,
};
/**
 * Only the two attendance flags are given: 1 and 0 let a visit through, while 0 and 0 or 1 and 1
 * block it.
 */
const signed = (signIn: number | null, signOut: number | null) => TaskSignModel.fromJson({ signIn, signOut });

describe('the attendance gate of arrive and leave', () => {
  const open = { signModel: signed(1, 0), taskMap: own, userId: 10001, detail: { come: false, leave: false } };
  it.each([
    ['signed in, own task, nothing done', {}, true],
    ['arrived only', { detail: { come: true, leave: false } }, true],
    ['arrived and left', { detail: { come: true, leave: true } }, false],
    ['no attendance loaded', { signModel: null }, false],
    ['not signed in', { signModel: signed(0, 0) }, false],
    ['signed out', { signModel: signed(1, 1) }, false],
    ["another representative's task", { taskMap: { ...own, representativeId: 10011 } }, false],
    ['an empty task context', { taskMap: {} }, false],
    ['nobody signed in', { userId: null }, false],
  ])('%s', (_, change, offered) => {
    // The spread is shallow, so a case replaces a whole part, such as both flags of detail.
    expect(offersSign({ ...open, ...change })).toBe(offered);
  });
});

describe('the visit state', () => {
  // The last row shows that leaving wins even without an arrival.
  it.each([
    [false, false, 0],
    [true, false, 1],
    [true, true, 2],
    [false, true, 2],
  ])('come %s, leave %s gives %s', (come, leave, state) => {
    expect(visitStateOf({ come, leave })).toBe(state);
  });

  it.each([
    [1, true],
    [3, true],
    [2, false],
    [null, false],
  ])('task type %s hands it back: %s', (taskType, hands) => {
    expect(handsBackVisitState(taskType)).toBe(hands);
  });
});
