/*
 * Checks the dialog's layout, the hairlines between its buttons, and opening and closing it
 * through the navigator. The first two groups render the dialog directly; only the last one mounts
 * a navigator, because there the dialog is shown as a route and its promise must resolve. Text
 * scale and stubbed globals outlive a single render, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { AlertMiddleDialog, showFullDialog } from './dialog';
import { advance, barrier, fakeUser, mountNavigator } from './dialog.testkit';
import { setTextScaleFactor } from './text_scale';

/**
 * The scale is set before rendering so that the first layout already uses it. Labels double as
 * keys and must differ within one dialog.
 */
function renderDialog(actions: string[], textScale = 1) {
  setTextScaleFactor(textScale);
  return render(
    <AlertMiddleDialog title="提示" content="内容" actions={actions.map((label) => <div key={label}>{label}</div>)} />,
  );
}

/**
 * One entry per hairline, in order, as the strings 'true' or 'false'. A hidden hairline stays in
 * the document, so the list keeps its length.
 */
function dividers() {
  return screen.queryAllByTestId('qv-dialog-actions-divider').map((el) => el.dataset.visible);
}

afterEach(() => {
  setTextScaleFactor(1);
  vi.unstubAllGlobals();
});

describe('AlertMiddleDialog', () => {
  it('shows the title above the body in an alert dialog', () => {
    renderDialog(['确定']);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toBe('提示内容确定');
  });

  // The keyboard's height is what the visible area lacks of the window: 667 - 367 = 300, which is
  // added to the 24 at the bottom to give 324. With the full 667 visible nothing is added.
  it.each([
    ['no keyboard', 667, '24px 40px'],
    ['a keyboard covering 300', 367, '24px 40px 324px'],
  ])('keeps 24 above and below and 40 at the sides, plus %s', (_, visibleHeight, padding) => {
    // Built on a real `EventTarget`, so code listening for viewport changes can subscribe to it.
    const viewport = Object.assign(new EventTarget(), { height: visibleHeight, offsetTop: 0, width: 375 });
    vi.stubGlobal('visualViewport', viewport);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    const { container } = renderDialog(['确定']);
    const root = container.querySelector<HTMLElement>('.qv-dialog');
    expect(root?.style.padding).toBe(padding);
    expect(root?.style.transition).toBe('padding 100ms cubic-bezier(0.333, 0.667, 0.667, 1)');
  });

  it('has neither button area nor divider without actions', () => {
    const { container } = renderDialog([]);
    expect(container.querySelector('.qv-dialog-actions')).toBeNull();
    expect(screen.queryByTestId('qv-dialog-divider')).toBeNull();
  });

  // Texts are never drawn below scale 1, so 0.8 gives 1. The cases at 1.4 and 1.5 hold the two
  // sides of the switch to the accessibility layout.
  it.each([
    [0.8, 'regular', '1'],
    [1.4, 'regular', '1.4'],
    [1.5, 'accessibility', '1.5'],
  ])('at text scale %d lays out the %s way with texts at scale %s', (scale, mode, drawn) => {
    const { container } = renderDialog(['取消', '确定'], scale);
    expect(screen.getByRole('alertdialog').dataset.layout).toBe(mode);
    const root = container.querySelector<HTMLElement>('.qv-dialog');
    expect(root?.style.getPropertyValue('--qv-dialog-text-scale')).toBe(drawn);
  });
});

describe('dialog buttons', () => {
  // Three buttons have two hairlines. The middle button touches both, the first only the upper
  // one, so holding it leaves the second visible.
  it.each([
    ['holding the middle of three hides both hairlines beside it', ['a', 'b', 'c'], 'b', ['false', 'false']],
    ['holding the first of three hides the hairline below it', ['a', 'b', 'c'], 'a', ['false', 'true']],
  ])('%s', (_, labels, held, expected) => {
    renderDialog(labels);
    expect(dividers()).toEqual(['true', 'true']);
    const button = screen.getByText(held);
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    expect(dividers()).toEqual(expected);
    // Releasing must bring the hairlines back, otherwise a tap would leave gaps between the
    // buttons.
    fireEvent.pointerUp(button);
    expect(dividers()).toEqual(['true', 'true']);
  });

  // A small drift, 2 across and 5 down from the press, still holds the button; 30 down lets it go.
  // The second press starts afresh to test cancelling on its own.
  it('lets go of a button when the finger slides away or the gesture is cancelled', () => {
    renderDialog(['a', 'b', 'c']);
    const button = screen.getByText('a');
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(button, { clientX: 12, clientY: 15 });
    expect(dividers()).toEqual(['false', 'true']);
    fireEvent.pointerMove(button, { clientX: 10, clientY: 40 });
    expect(dividers()).toEqual(['true', 'true']);
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.pointerCancel(button);
    expect(dividers()).toEqual(['true', 'true']);
  });
});

describe('showFullDialog', () => {
  beforeEach(() => mountNavigator());
  afterEach(() => {
    vi.useRealTimers();
  });

  function open(barrierDismissible: boolean) {
    // Stays without a `value` key until the promise resolves, which lets a test tell a pending
    // dialog from one that resolved with null.
    const outcome: { value?: unknown } = {};
    act(() => {
      void showFullDialog<string>({
        barrierDismissible,
        barrierColor: '#CC000000',
        builder: () => (
          <AlertMiddleDialog
            title="标题"
            content="正文"
            actions={[
              <button key="yes" type="button" onClick={() => navigator.pop('yes')}>
                好
              </button>,
            ]}
          />
        ),
      }).then((value) => {
        outcome.value = value;
      });
    });
    return outcome;
  }

  // The dismissible barrier is itself found as a button, by the name 关闭, and yields null; the
  // dialog's own button passes 'yes' to `pop`, and that value reaches the promise.
  it.each([
    ['a dismissible barrier tap', true, '关闭', null],
    ['a dialog button', false, '好', 'yes'],
  ])('%s closes the dialog and resolves with its pop value', async (_, dismissible, target, expected) => {
    const outcome = open(dismissible);
    await advance(150);
    await fakeUser().click(screen.getByRole('button', { name: target }));
    await advance(150);
    expect(outcome.value).toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('ignores a tap on a barrier that is not dismissible', async () => {
    const outcome = open(false);
    await advance(150);
    await fakeUser().click(barrier());
    // Waits twice the closing time, so a dialog that had started to close would be gone by now.
    await advance(300);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // Checks that the key is absent, since a null value would mean that the promise had resolved.
    expect(outcome).not.toHaveProperty('value');
  });

  it('resolves with nothing on the back key and fades out over 150 ms', async () => {
    const outcome = open(false);
    await advance(150);
    await act(async () => {
      await navigator.back();
    });
    // Pins the end of the fade: the body is still there at 149 ms and removed at 150.
    await advance(149);
    expect(screen.getByText('正文')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('正文')).toBeNull();
    expect(outcome.value).toBeNull();
  });

  it('dims the screen with the given barrier colour', async () => {
    open(false);
    await advance(150);
    // The given #CC000000 is read alpha first, so it becomes black at 0.8 and not an opaque
    // colour.
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.8)');
  });
});
