/*
 * Checks the barcode dialog and the survey finish dialog through a mounted navigator, as a user
 * would see them. Each test opens a dialog with a mock callback, lets the opening time pass, acts
 * on the screen, and then looks at both the open dialog routes and the callback. The navigator is
 * shared by all tests, so it is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { advance, barrier, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { MarketDialog } from './market_dialog';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The mock keeps toasts off the screen and records their texts, which the empty-code test
  // compares.
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  mountNavigator();
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openSearch() {
  const onCode = vi.fn();
  act(() => MarketDialog.search(onCode));
  // The 200 ms let the opening run its course before a test touches the dialog.
  await advance(200);
  return onCode;
}

async function openSurvey(mayFinish: boolean) {
  const onConfirm = vi.fn();
  // '3/10' is passed as ready-made text; the dialog only puts its label in front of it.
  act(() => MarketDialog.survey(mayFinish, '3/10', onConfirm));
  await advance(200);
  return onConfirm;
}

/**
 * Counting routes rather than searching the page shows whether a dialog has really left the
 * navigator.
 */
const dialogs = () => navigator.routes().filter((route) => route.kind === 'dialog');
const remark = () => screen.getByPlaceholderText('输入备注内容') as HTMLTextAreaElement;

describe('MarketDialog.search', () => {
  it('refuses an empty code with a toast and stays open, also after everything typed was deleted', async () => {
    const onCode = await openSearch();
    const user = fakeUser();
    await user.click(screen.getByRole('button', { name: '查询条码' }));
    await user.type(screen.getByPlaceholderText('输入商品条码'), '69');
    await user.clear(screen.getByPlaceholderText('输入商品条码'));
    await user.click(screen.getByRole('button', { name: '查询条码' }));
    // One toast is for a field never touched, the other for '69' typed and then cleared. Both
    // leave the kept text at ''.
    expect(toast.mock.calls).toEqual([['请输入商品条码'], ['请输入商品条码']]);
    expect(dialogs()).toHaveLength(1);
    expect(onCode).not.toHaveBeenCalled();
  });

  // Only text that is empty as typed is refused. Three blanks pass that check and are trimmed
  // afterwards, so the callback gets ''.
  it.each([
    ['  6901234567892 ', '6901234567892'],
    ['   ', ''],
  ])('hands %j on as %j and closes', async (typed, code) => {
    const onCode = await openSearch();
    const user = fakeUser();
    await user.type(screen.getByPlaceholderText('输入商品条码'), typed);
    await user.click(screen.getByRole('button', { name: '查询条码' }));
    expect(onCode).toHaveBeenCalledWith(code);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes without a call on the close icon and on the keyboard’s done key does not search', async () => {
    const onCode = await openSearch();
    const user = fakeUser();
    // Enter must leave the dialog open: the text is handed on by the button alone.
    await user.type(screen.getByPlaceholderText('输入商品条码'), '6901234567892{Enter}');
    expect(dialogs()).toHaveLength(1);
    await user.click(document.querySelector('.market-dialog__close') as HTMLElement);
    expect(dialogs()).toHaveLength(0);
    expect(onCode).not.toHaveBeenCalled();
  });
});

describe('MarketDialog.survey', () => {
  it('may finish: takes a remark of at most 200 characters and confirms it on the next turn after closing', async () => {
    const onConfirm = await openSurvey(true);
    expect(screen.getByText('完成市调')).toBeTruthy();
    expect(screen.getByText('当前已达到市调任务完成条件')).toBeTruthy();
    expect(screen.getByText(/市调合规商品数：3\/10/)).toBeTruthy();
    // A value set by an event is not stopped by a maxlength attribute, so the cut from 230 to 200
    // characters has to happen in the component.
    fireEvent.change(remark(), { target: { value: '备'.repeat(230) } });
    expect(remark().value).toHaveLength(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The order matters: the dialog is gone at once while the callback still waits, and advancing
    // by 0 ms runs it. A callback that opens another dialog therefore starts after this one has
    // closed.
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(0);
    expect(onConfirm).toHaveBeenCalledWith('备'.repeat(200));
  });

  it('starts with an empty remark at every opening and confirms "" when nothing was typed', async () => {
    await openSurvey(true);
    fireEvent.change(remark(), { target: { value: '货架整齐' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The cancelled dialog gets time to leave, so that the remark looked up next belongs to the
    // new one.
    await advance(200);
    const onConfirm = await openSurvey(true);
    expect(remark().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(0);
    expect(onConfirm).toHaveBeenCalledWith('');
  });

  it('may not finish: shows the count, no remark and no buttons, and closes by a tap on the cover', async () => {
    const onConfirm = await openSurvey(false);
    expect(screen.getByText('无法完成')).toBeTruthy();
    expect(screen.getByText('暂无法完成该超市市调')).toBeTruthy();
    expect(screen.getByText(/市调合规商品数：3\/10/)).toBeTruthy();
    expect(screen.queryByPlaceholderText('输入备注内容')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // Without buttons, the tap on the cover is the way out tested here, and it must not count as a
    // confirmation.
    fireEvent.click(barrier());
    await advance(200);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
