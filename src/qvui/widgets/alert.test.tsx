/*
 * Drives the ready-made dialogs through a mounted navigator and checks their texts, how they close
 * and when the action runs. Each test opens a dialog, lets the opening time pass, then taps or
 * goes back and advances the clock in steps. Those steps pin the 200 ms between the tap and the
 * callback.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { Color, QVColor } from '../constants/color';
import { QVAlert } from './alert';
import { advance, barrier, fakeUser, mountNavigator } from './dialog.testkit';

async function back() {
  await act(async () => {
    await navigator.back();
  });
}

/**
 * Shows the dialog and lets 150 ms pass, so that the tests act on one that has finished opening.
 */
async function open(show: () => void) {
  act(show);
  await advance(150);
}

const tap = async (label: string) => fakeUser().click(screen.getByRole('button', { name: label }));
/**
 * Recognises the dialog by its body text, so a test using this helper must open it with exactly
 * this content.
 */
const isOpen = () => screen.queryByText('内容') !== null;

const initialTheme = QVColor.theme;

beforeEach(() => mountNavigator());

// The theme is a mutable field shared by all tests, so the value read at load is put back even
// after a failed test.
afterEach(() => {
  vi.useRealTimers();
  QVColor.theme = initialTheme;
});

describe('QVAlert.confirm', () => {
  // `textContent` joins the texts in document order, so one comparison covers the wording as well
  // as cancel standing before confirm.
  it('asks with the default title and buttons, cancel first', async () => {
    await open(() => QVAlert.confirm('内容', () => {}));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toBe('提示内容取消确定');
  });

  it('takes its own texts', async () => {
    await open(() => QVAlert.confirm('内容', null, { title: '签到提醒', cancelText: '稍后', confirmText: '去签到' }));
    expect(screen.getByRole('alertdialog').textContent).toBe('签到提醒内容稍后去签到');
  });

  // The delay counts from the tap, not from the end of the fade: the dialog is gone at 150 ms, the
  // action is still waiting at 199 and runs at 200.
  it('closes on confirm and runs the action 200 ms after the tap', async () => {
    const onConfirm = vi.fn();
    await open(() => QVAlert.confirm('内容', onConfirm));
    await tap('确定');
    await advance(150);
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(49);
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Without a callback no timer is scheduled; the wait runs past 200 ms to show that nothing fails
  // later.
  it('only closes on confirm without an action', async () => {
    await open(() => QVAlert.confirm('内容'));
    await tap('确定');
    await advance(400);
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['cancel', () => tap('取消')],
    ['the back key', back],
  ])('closes on %s without running the action', async (_, leave) => {
    const onConfirm = vi.fn();
    await open(() => QVAlert.confirm('内容', onConfirm));
    await leave();
    // Far longer than the 200 ms delay, so an action scheduled by mistake would have run by now.
    await advance(1000);
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The theme must be set before opening, since the label's colour is read while the dialog is
  // built. In 0xfff72c3f the first byte is alpha, then f7, 2c and 3f give 247, 44 and 63.
  it('colours the confirm label with the theme in force when it opens', async () => {
    QVColor.theme = new Color(0xfff72c3f);
    await open(() => QVAlert.confirm('内容'));
    const label = screen.getByText('确定');
    expect(label.style.color).toBe('rgba(247, 44, 63, 1)');
    expect(screen.getByText('取消').style.color).toBe('rgba(0, 0, 0, 1)');
  });
});

describe('QVAlert.alert', () => {
  it('closes on its button and runs the action 200 ms later', async () => {
    const onConfirm = vi.fn();
    await open(() => QVAlert.alert('内容', onConfirm));
    expect(screen.getByRole('alertdialog').textContent).toBe('提示内容确定');
    await tap('确定');
    await advance(199);
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('closes on the back key without running the action', async () => {
    const onConfirm = vi.fn();
    await open(() => QVAlert.alert('内容', onConfirm));
    await back();
    await advance(1000);
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Each tap schedules its own action and does not replace the earlier one. With taps 100 ms
  // apart, the first action is due at 200 ms and the second at 300, hence one call and then two.
  it('stays open when it neither closes itself nor yields to the back key, acting after every tap', async () => {
    const onConfirm = vi.fn();
    await open(() => QVAlert.alert('内容', onConfirm, { isAutoDismiss: false, isAndroidBackDismiss: false }));
    await back();
    await tap('确定');
    await advance(100);
    await tap('确定');
    await advance(100);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('both dialogs', () => {
  it.each([
    ['confirm', () => QVAlert.confirm('内容', vi.fn())],
    ['alert', () => QVAlert.alert('内容', vi.fn())],
  ])('a %s ignores a tap on the dimmed area around it', async (_, show) => {
    await open(show);
    // The barrier colour #CC000000 has its alpha first: 0xCC is 204, and 204 / 255 is 0.8.
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.8)');
    await fakeUser().click(barrier());
    await advance(300);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});
