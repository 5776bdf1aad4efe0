/*
 * Mounts the store registration page in a test navigator and checks what is drawn before and after
 * its groups arrive, and how its text rows behave.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { navigator } from '../../../platform/navigator';
import { mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { MarketEditPage } from './market_edit_page';

beforeEach(() => {
  GObj.userModel = UserModel.fromJson({ userId: 10001 });
  mountNavigator(() => <MarketEditPage />, { policyId: 6001 });
});
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

it('shows the bottom bar at once and the two groups only 200 µs later, the coordinates untypable', async () => {
  expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  expect(screen.queryByText('店铺信息')).toBeNull();
  // One millisecond is the smallest step that covers the 200 µs wait; act lets React draw the
  // groups before the checks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect([screen.getByText('店铺信息'), screen.getByText('店主信息')]).toHaveLength(2);
  expect(screen.getAllByText('自动获取-无需填写')).toHaveLength(2);
  // The hint is found as plain text but not as a placeholder, so the coordinate rows hold no
  // input.
  expect(screen.queryByPlaceholderText('自动获取-无需填写')).toBeNull();
  expect(screen.getByPlaceholderText('请输入店铺名称')).toBeTruthy();
});

it('takes line breaks in its text rows, which set no line limit', async () => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  for (const hint of ['请输入店铺名称', '请输入楼号门牌号等详细信息']) {
    const field = screen.getByPlaceholderText(hint);
    // An empty maxHeight means the style sets no limit, and the "enter" key hint goes with a key
    // that breaks the line instead of submitting.
    expect([field.tagName, field.getAttribute('enterkeyhint'), field.style.maxHeight]).toEqual([
      'TEXTAREA',
      'enter',
      '',
    ]);
  }
});
