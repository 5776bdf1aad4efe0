/*
 * Checks the survey finish dialog on a mounted navigator, with a mock as the confirm action. Each
 * test opens it through openSurvey, acts on it, and then compares the navigator's dialog routes
 * with the calls the mock received. The tests fix both what is confirmed and when: closing comes
 * first, the callback after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { advance, barrier, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { TaskDialog } from './task_dialog';

beforeEach(() => {
  mountNavigator();
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Each opening gets its own mock, so a call left over from an earlier dialog cannot be taken for
 * one of this dialog. The 200 ms let the opening finish before the test acts.
 */
async function openSurvey(mayFinish: boolean, count = '3/0') {
  const onConfirm = vi.fn();
  act(() => TaskDialog.survey(mayFinish, count, onConfirm));
  await advance(200);
  return onConfirm;
}

/**
 * Asks the route list and not the DOM, so a close is visible at once, before the clock moves.
 */
const dialogs = () => navigator.routes().filter((route) => route.kind === 'dialog');
const remark = () => screen.getByPlaceholderText('输入备注内容') as HTMLTextAreaElement;

describe('TaskDialog.survey', () => {
  it('may finish: the remark as typed, cut at 200, goes to the confirm action on the turn after closing', async () => {
    const onConfirm = await openSurvey(true);
    expect(screen.getByText('完成市调')).toBeTruthy();
    expect(screen.getByText('当前已达到市调任务完成条件')).toBeTruthy();
    expect(screen.getByText('市调合规商品数：3/0')).toBeTruthy();
    // One space and 210 characters make 211; the cut at 200 leaves the space and 199 characters.
    // The leading space must survive, so the remark is not trimmed.
    fireEvent.change(remark(), { target: { value: ` ${'注'.repeat(210)}` } });
    expect(remark().value).toHaveLength(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialogs()).toHaveLength(0);
    // The dialog is already gone while the callback is still waiting; advance(0) then lets it run.
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(0);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onConfirm).toHaveBeenCalledWith(` ${'注'.repeat(199)}`);
  });

  it('forgets the last remark at the next opening, so an untouched field confirms ""', async () => {
    await openSurvey(true);
    fireEvent.change(remark(), { target: { value: '陈列不足' } });
    // The first dialog is left with text in its field, so a remark kept between openings would
    // show up in the second.
    fireEvent.click(barrier());
    await advance(200);
    const onConfirm = await openSurvey(true);
    expect(remark().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(0);
    expect(onConfirm).toHaveBeenCalledWith('');
  });

  // The actions are functions because the buttons and the barrier exist only once the dialog is
  // open.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(barrier())],
  ])('closes on %s without confirming', async (_, close) => {
    const onConfirm = await openSurvey(true);
    close();
    // The wait also gives a deferred confirm the chance to run, so that its absence below means
    // something.
    await advance(200);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('may not finish: the count alone, no remark and no buttons; a tap outside closes it', async () => {
    const onConfirm = await openSurvey(false, '2/10');
    expect(screen.getByText('无法完成')).toBeTruthy();
    expect(screen.getByText('暂无法完成该超市市调')).toBeTruthy();
    expect(screen.getByText('市调合规商品数：2/10')).toBeTruthy();
    // The query variants return null for a missing element, where the get variants would throw.
    expect(screen.queryByPlaceholderText('输入备注内容')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(barrier());
    await advance(200);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
