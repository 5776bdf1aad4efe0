/*
 * Drives the public-pool dialog through a mounted navigator as a user would: open, type, tap a
 * button, advance the clock. Toasts are caught in a list instead of being shown. The module-wide
 * `poolReason` outlives a dialog, so the cases check both what it holds after closing and that the
 * next opening clears it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVToast } from '../../data/services/qv_toast';
import { advance, fakeUser, mountNavigator } from '../../qvui/widgets/dialog.testkit';
import { poolReason, TaskPoolAlert } from './task_pool_alert';

let toasts: string[];

beforeEach(() => {
  mountNavigator();
  toasts = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(onConfirm = vi.fn()) {
  act(() => TaskPoolAlert.confirm(onConfirm));
  await advance(150);
  return onConfirm;
}

const field = () => screen.getByPlaceholderText('请输入流转原因');
/**
 * `queryByText` gives null for a closed dialog, where `getByText` would throw.
 */
const isOpen = () => screen.queryByText('任务流转到公池') !== null;
const tap = async (name: string) => fakeUser().click(screen.getByRole('button', { name }));

describe('TaskPoolAlert.confirm', () => {
  // Deleting the typed letter writes an empty string back to `poolReason`, so both rows end at the
  // same emptiness check.
  it.each([
    ['an untouched field', null],
    ['a reason typed and deleted again', 'x{Backspace}'],
  ])('refuses %s and stays open', async (_, typed) => {
    const onConfirm = await open();
    if (typed) await fakeUser().type(field(), typed);
    await tap('确定');
    await advance(400);
    expect(toasts).toEqual(['请输入流转原因']);
    expect(isOpen()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Blanks are not trimmed, so they pass as a reason. Stopping at 199 ms and adding 1 pins the 200
  // ms delay from both sides.
  it('closes on a reason of blanks and calls back 200 ms later, the reason unchanged', async () => {
    const onConfirm = await open();
    await fakeUser().type(field(), '  ');
    await tap('确定');
    await advance(199);
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(poolReason).toBe('  ');
    expect(isOpen()).toBe(false);
  });

  // Cancelling only pops the dialog; the old reason stays until the next `confirm` resets it.
  it('cancels without a call, and the next dialog starts with an empty reason', async () => {
    const onConfirm = await open();
    await fakeUser().type(field(), '店铺已关');
    await tap('取消');
    await advance(400);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(poolReason).toBe('店铺已关');
    await open();
    expect(poolReason).toBe('');
    expect((field() as HTMLInputElement).value).toBe('');
  });
});
