/*
 * Exercises the text field from its limit and counter helpers up to the rendered widget under
 * simulated typing, pasting and key presses. A typed change is limited, stored in the controller
 * and then reported through onChanged, so the tests compare the input's value, the controller's
 * text and the callback's calls. Text set from the caller's side, at start or later, takes another
 * path that skips the callback. The Enter tests depend on the combination of keyboard type and
 * line count.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { limitLength } from './text_length';
import { counterFor, QVLineField, QVTextField, type QVTextFieldProps } from './textfield';

/**
 * Renders a field with one-line defaults that a test overrides by prop. The overrides are spread
 * last, so a test can replace the callback too, and the one returned is the one the field
 * received.
 */
function field(props: Partial<QVTextFieldProps> = {}) {
  const onChanged = vi.fn();
  const all: QVTextFieldProps = {
    fontSize: 14,
    hintText: '请输入手机号',
    hintColor: '#CCCCCC',
    maxLines: 1,
    keyboardType: 'text',
    obscureText: false,
    expanded: false,
    onChanged,
    ...props,
  };
  const view = render(
    <>
      <QVTextField {...all} />
      <button type="button">other</button>
    </>,
  );
  // The lookup goes by the default hint, so a test that overrides hintText cannot use this helper.
  // It finds a textarea as well, whatever the cast says.
  const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
  return { ...view, input, onChanged: all.onChanged as ReturnType<typeof vi.fn> };
}

/**
 * Null means that no counter element was rendered, as opposed to one with empty text.
 */
const counter = (container: HTMLElement) => container.querySelector('.qv-textfield__counter')?.textContent ?? null;

describe('limitLength', () => {
  // In the second row the old text already fills the limit, so the edit is refused whole; in the
  // third it holds only two characters, so the edit is cut to five. The emoji with a skin tone
  // takes several UTF-16 units but counts as one character.
  it.each([
    ['', 'abc', 5, 'abc'],
    ['abcde', 'abcdef', 5, 'abcde'],
    ['ab', 'ab123456', 5, 'ab123'],
    ['', '👍🏽👍🏽', 1, '👍🏽'],
    ['x', 'xyz', null, 'xyz'],
  ])('%j edited to %j under %j keeps %j', (oldText, newText, max, kept) => {
    expect(limitLength(oldText, newText, max)).toBe(kept);
  });
});

describe('counterFor', () => {
  // The caller's counter text is looked at first: the empty string hides the count despite a limit
  // of 11, and a given text shows even without a limit.
  it.each([
    ['abc', 200, undefined, '3/200'],
    ['abc', 11, '', ''],
    ['abc', undefined, undefined, ''],
    ['abc', undefined, '剩余', '剩余'],
  ])('%j with limit %j and counter text %j shows %j', (text, max, counterText, shown) => {
    expect(counterFor(text, max, counterText)).toBe(shown);
  });
});

describe('QVTextField', () => {
  // On mounting, the field writes its start text, here the empty default, over whatever the
  // controller held.
  it('starts empty and empties the controller it was given', () => {
    const controller = new TextEditingController('13800000000');
    const { input } = field({ controller });
    expect([input.value, controller.text]).toEqual(['', '']);
  });

  // The given controller arrives with other text, which the initial value must replace. That write
  // goes straight to the controller and bypasses the commit step, hence no reported change.
  it.each([
    ['its own', undefined],
    ['a given', new TextEditingController('旧的文字')],
  ])('starts from the initial value in %s controller, without reporting it as a change', (_, controller) => {
    const { input, onChanged } = field({ controller, initialValue: '好邻居便利店' });
    expect(input.value).toBe('好邻居便利店');
    if (controller) expect(controller.text).toBe('好邻居便利店');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the text typed after an initial value, which is read only once', async () => {
    const user = userEvent.setup();
    const all = {
      fontSize: 14,
      hintText: '请输入备注',
      hintColor: '#CCCCCC',
      maxLines: 1,
      keyboardType: 'text' as const,
      obscureText: false,
      expanded: false,
      onChanged: vi.fn(),
    };
    const { rerender } = render(<QVTextField {...all} initialValue="周末" />);
    const input = screen.getByPlaceholderText('请输入备注') as HTMLInputElement;
    await user.type(input, '客流大');
    // The start text is kept in state from the first render, so a new prop neither changes it nor
    // reruns the effect that would overwrite the typed text.
    rerender(<QVTextField {...all} initialValue="另一个" />);
    expect(input.value).toBe('周末客流大');
    expect(all.onChanged).toHaveBeenLastCalledWith('周末客流大');
  });

  it('passes every change on with the whole text, down to empty', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = field();
    await user.type(input, 'ab');
    await user.type(input, '{Backspace}{Backspace}');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'a', '']);
  });

  it('a disabled field keeps its text and passes nothing on', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = field({ enabled: false, initialValue: '12' });
    await user.type(input, '3');
    expect([input.value, input.disabled, onChanged.mock.calls.length]).toEqual(['12', true, 0]);
  });

  // At the twelfth digit the old text already has 11 characters, so the field puts the old text
  // back in the input and leaves the controller alone. The empty counter text hides the count that
  // the limit would otherwise show.
  it('refuses the twelfth digit of an 11-digit field and shows no counter', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { input, container } = field({ controller, maxLength: 11, counterText: '', keyboardType: 'number' });
    await user.type(input, '138001380001');
    expect([input.value, controller.text, counter(container)]).toEqual(['13800138000', '13800138000', null]);
    expect(input.inputMode).toBe('numeric');
  });

  it('counts typed characters against a limit of 200 and refuses the 201st', async () => {
    const user = userEvent.setup();
    const { container } = field({ maxLength: 200, maxLines: 20 });
    const area = container.querySelector('textarea') as HTMLTextAreaElement;
    expect(counter(container)).toBe('0/200');
    await user.type(area, '备注');
    expect(counter(container)).toBe('2/200');
    await user.click(area);
    // The two typed characters plus 199 pasted make 201. The old text was below the limit, so the
    // paste is cut to 200 instead of being refused; the single "y" after it is refused.
    await user.paste('x'.repeat(199));
    expect([area.value.length, counter(container)]).toEqual([200, '200/200']);
    await user.type(area, 'y');
    expect(area.value.length).toBe(200);
  });

  it.each([
    ['a one-line field', 1],
    ['a 20-line field', 20],
  ])('ends editing on Enter in %s without a line break', async (_, maxLines) => {
    const user = userEvent.setup();
    const order: string[] = [];
    // Records which element has the focus when the callback runs. Together with the blur listener
    // this fixes the order: the callback comes first, while the field is still focused, and the
    // blur follows.
    const onEditingComplete = vi.fn(() => order.push(`complete, focused: ${document.activeElement?.tagName}`));
    const { container, onChanged } = field({ maxLines, onEditingComplete });
    const el = container.querySelector('input, textarea') as HTMLElement;
    el.addEventListener('blur', () => order.push('blur'));
    await user.type(el, 'ab{Enter}');
    expect(order).toEqual([`complete, focused: ${el.tagName}`, 'blur']);
    expect(document.activeElement).not.toBe(el);
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });

  // A null limit also counts as many lines, but sets no maximum height. With the multiline
  // keyboard the key handler returns early, so Enter keeps its default action and neither blurs
  // the field nor completes editing.
  it.each([
    ['a limit of four lines', 4, '4lh'],
    ['no limit', null, ''],
  ])('breaks the line on Enter on the multi-line keyboard with %s, growing up to it', async (_, maxLines, most) => {
    const user = userEvent.setup();
    const onEditingComplete = vi.fn();
    const { container, onChanged } = field({ maxLines, keyboardType: 'multiline', onEditingComplete });
    const area = container.querySelector('textarea') as HTMLTextAreaElement;
    expect([area.getAttribute('enterkeyhint'), area.style.maxHeight]).toEqual(['enter', most]);
    await user.type(area, '3号楼{Enter}2单元');
    expect(onChanged).toHaveBeenLastCalledWith('3号楼\n2单元');
    expect(document.activeElement).toBe(area);
    expect(onEditingComplete).not.toHaveBeenCalled();
  });

  // Twenty lines alone do not make Enter break the line; that also takes the multiline keyboard,
  // so the hint stays "done".
  it.each([
    ['text', 1],
    ['text', 20],
    ['number', 1],
  ] as const)('offers "done" on the %s keyboard in %i lines', (keyboardType, maxLines) => {
    const { container } = field({ keyboardType, maxLines });
    expect((container.querySelector('input, textarea') as HTMLElement).getAttribute('enterkeyhint')).toBe('done');
  });

  it('loses the focus on Enter without an editing-complete callback', async () => {
    const user = userEvent.setup();
    const { input } = field();
    await user.type(input, 'a{Enter}');
    expect(document.activeElement).not.toBe(input);
  });

  // Obscuring wins over the line count: even with 20 lines the field is a one-line password input,
  // since a textarea has no password type.
  it.each([[1], [20]])('hides obscured text in %i lines and offers no copy or cut', async (maxLines) => {
    const user = userEvent.setup();
    const { input } = field({ obscureText: true, maxLines });
    await user.type(input, 'secret');
    expect(input.type).toBe('password');
    // The events must bubble to reach React's listener at the root, and must be cancelable or
    // defaultPrevented would stay false.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    const cut = new Event('cut', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    input.dispatchEvent(cut);
    expect([copy.defaultPrevented, cut.defaultPrevented]).toEqual([true, true]);
  });

  it('shows caller updates of the controller', () => {
    const controller = new TextEditingController();
    const { input } = field({ controller });
    // The input is uncontrolled, so new controller text reaches it through an effect; act flushes
    // the render and that effect before the value is read.
    act(() => {
      controller.text = '13900000000';
    });
    expect(input.value).toBe('13900000000');
  });

  it('fills the rest of its run when expanded, in the hint colour', () => {
    const { container } = field({ expanded: true });
    const box = container.querySelector('.qv-textfield') as HTMLElement;
    // The hint colour is handed over as a CSS custom property, with hex CC turned into 204.
    expect([box.style.flex, box.style.getPropertyValue('--qv-textfield-hint')]).toEqual([
      '1 1 0%',
      'rgba(204, 204, 204, 1)',
    ]);
  });
});

describe('QVLineField', () => {
  // Only the input type differs between the two rows; obscured text keeps the same text keyboard,
  // size and hint.
  it.each([
    [false, 'text'],
    [true, 'password'],
  ])('obscured %s is one %s line in 14 px with the grey hint, passing every change on', async (obscureText, type) => {
    const onChanged = vi.fn();
    const { container } = render(
      <QVLineField hintText="请输入备注" obscureText={obscureText} expanded={false} onChanged={onChanged} />,
    );
    const input = screen.getByPlaceholderText('请输入备注') as HTMLInputElement;
    const box = container.querySelector('.qv-textfield') as HTMLElement;
    expect([input.tagName, input.type, input.inputMode, input.style.fontSize]).toEqual(['INPUT', type, 'text', '14px']);
    expect(box.style.getPropertyValue('--qv-textfield-hint')).toBe('rgba(153, 153, 153, 1)');
    await userEvent.type(input, 'ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    // The line field passes an empty counter text, so no counter element appears.
    expect(counter(container)).toBeNull();
  });
});
