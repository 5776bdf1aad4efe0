/*
 * Opens the sign-in confirmation over a mounted navigator and checks its look and its two ways
 * out. The dialog is a route of its own, so the length of navigator.routes() tells whether it is
 * open: two with it, one without. Time is moved by hand with advance, which lets the tests
 * separate the closing of the dialog from the delayed action.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { QVColor } from '../../qvui/constants/color';
import { advance, barrier, fakeUser, mountNavigator } from '../../qvui/widgets/dialog.testkit';
import { CAlert } from './c_alert';

/**
 * A count instead of a flag, so an action run twice would show.
 */
let confirmed: number;

function openSign() {
  act(() =>
    CAlert.sign({ greeting: '张三，您好', time: '\n您于2026-12-21 08:58:07 签退', onConfirm: () => (confirmed += 1) }),
  );
}

const dialog = () => screen.queryByRole('alertdialog');
const colourOf = (text: string) => (screen.getByText(text) as HTMLElement).style.color;

beforeEach(() => {
  mountNavigator();
  confirmed = 0;
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

describe('CAlert.sign', () => {
  it('draws its title, the greeting above the time line, and the two actions in their colours', async () => {
    openSign();
    await advance(150);
    // textContent joins the parts without separators; the one line break comes from the time
    // string itself.
    expect(dialog()?.textContent).toBe('签到提示张三，您好\n您于2026-12-21 08:58:07 签退取消确定');
    // The dialog's barrier colour "#CC000000" has its alpha first: 0xCC is 204, and 204 / 255 =
    // 0.8.
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.8)');
    expect(colourOf('取消')).toBe(QVColor.tx00.toCss());
    expect(colourOf('确定')).toBe(QVColor.theme.toCss());
  });

  it('stays open when the barrier is tapped', async () => {
    openSign();
    await advance(150);
    await fakeUser().click(barrier());
    await advance(400);
    expect(navigator.routes()).toHaveLength(2);
    expect(confirmed).toBe(0);
  });

  it('"确定" closes the dialog at once and runs the action 200 ms later', async () => {
    openSign();
    await advance(150);
    await fakeUser().click(screen.getByRole('button', { name: '确定' }));
    // Checked before the clock moves, so the closing does not wait for the action's delay.
    expect(navigator.routes()).toHaveLength(1);
    // One millisecond short of the delay; the next step of 1 ms reaches 200.
    await advance(199);
    expect(confirmed).toBe(0);
    await advance(1);
    expect(confirmed).toBe(1);
  });

  it('"取消" only closes it', async () => {
    openSign();
    await advance(150);
    await fakeUser().click(screen.getByRole('button', { name: '取消' }));
    // Well past the 200 ms delay, so an action wrongly scheduled by "取消" would have run by now.
    await advance(400);
    expect(navigator.routes()).toHaveLength(1);
    expect(confirmed).toBe(0);
  });
});
