/*
 * Exercises the page frame through rendered DOM: which title bar appears and in what colours, how
 * the page height behaves while the keyboard is up, which taps close the keyboard, and whether the
 * back guard can hold a route. The palette and the scaffold's defaults are shared mutable values,
 * so they are captured once and put back after each test. The keyboard is imitated by overriding
 * window measurements and sending a resize event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '../../platform/navigator';
import { Color, QVColor } from '../constants/color';
import { QVRow } from '../flexs/row';
import { QVBackButton } from './back_button';
import { QVScaffold, type QVScaffoldProps } from './scaffold';
import { QVTextField } from './textfield';

/**
 * Captured while the module loads, before any test has assigned to the palette or the defaults.
 */
const initial = {
  barBackgroundColor: QVColor.barBackgroundColor,
  barTitleColor: QVColor.barTitleColor,
  barBackColor: QVColor.barBackColor,
  leading: QVScaffold.defaultLeading,
  brightness: QVScaffold.defaultBrightness,
};

afterEach(() => {
  QVColor.barBackgroundColor = initial.barBackgroundColor;
  QVColor.barTitleColor = initial.barTitleColor;
  QVColor.barBackColor = initial.barBackColor;
  QVScaffold.defaultLeading = initial.leading;
  QVScaffold.defaultBrightness = initial.brightness;
});

/**
 * Finds a custom appBar as well, because the test below gives its header the same class; null
 * means that no bar was rendered.
 */
const bar = () => document.querySelector('.qv-scaffold__bar') as HTMLElement | null;

describe('QVScaffold title bar', () => {
  it.each([
    ['neither title nor appBar', {}, null],
    ['a title', { title: '我的' }, '我的'],
    ['title and appBar', { title: '我的', appBar: <header className="qv-scaffold__bar">自定义</header> }, '自定义'],
  ] as [string, Partial<QVScaffoldProps>, string | null][])('with %s shows %j', (_, props, text) => {
    // The props are spread last, so each row adds to a scaffold that otherwise has only a body.
    render(<QVScaffold body={<p>内容</p>} {...props} />);
    expect(bar()?.textContent ?? null).toBe(text);
  });

  it('draws the bar in the palette colours current at render with the default back button and brightness', () => {
    // Has to be set before render, since the bar reads the palette while rendering. The bytes f7,
    // 2c and 3f are the 247, 44 and 63 expected below.
    QVColor.barBackgroundColor = new Color(0xfff72c3f);
    QVColor.barTitleColor = new Color(0xffffffff);
    QVColor.barBackColor = new Color(0xffffffff);
    render(<QVScaffold title="一个很长很长很长很长很长很长很长很长很长的标题" body={null} />);
    const title = document.querySelector('.qv-scaffold__title') as HTMLElement;
    expect([bar()?.style.backgroundColor, title.style.color, bar()?.dataset.brightness]).toEqual([
      'rgba(247, 44, 63, 1)',
      'rgba(255, 255, 255, 1)',
      'light',
    ]);
    // The default back button element was created at module load, before the palette changed, so
    // the colour has to be picked up when it renders.
    expect(screen.getByLabelText('返回').querySelector('path')?.getAttribute('fill')).toBe('rgba(255, 255, 255, 1)');
  });

  it('takes the defaults the welcome screen sets', () => {
    QVScaffold.defaultBrightness = 'dark';
    QVScaffold.defaultLeading = <QVBackButton color="#FFFFFF" />;
    render(<QVScaffold title="标题" body={null} />);
    expect(bar()?.dataset.brightness).toBe('dark');
    expect(screen.getByLabelText('返回').querySelector('path')?.getAttribute('fill')).toBe('rgba(255, 255, 255, 1)');
  });

  it('shows no back button for an empty leading, and the given actions', () => {
    // The bar falls back to the default button only for a null or undefined leading, so an empty
    // span is enough to suppress it.
    render(<QVScaffold title="待办" leading={<span />} actions={<button type="button">筛选</button>} body={null} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('筛选')).toBeTruthy();
  });

  it('uses the page background, bgEE by default', () => {
    const { container, rerender } = render(<QVScaffold body={null} />);
    const page = () => (container.firstElementChild as HTMLElement).style.backgroundColor;
    expect(page()).toBe('rgba(238, 238, 238, 1)');
    rerender(<QVScaffold body={null} backgroundColor="#FFFFFF" />);
    expect(page()).toBe('rgba(255, 255, 255, 1)');
  });
});

/**
 * A page with one of each thing a tap can land on: a text field, a row with a tap handler, a
 * native button and plain text. The row and the button share onTap, so a test can count both.
 */
function Page({ onTap }: { onTap: () => void }) {
  return (
    <QVScaffold
      body={
        <>
          <QVTextField
            fontSize={14}
            hintText="请输入"
            hintColor="#CCCCCC"
            maxLines={1}
            keyboardType="text"
            obscureText={false}
            expanded={false}
            onChanged={() => {}}
          />
          <QVRow onTap={onTap}>
            <span>获取验证码</span>
          </QVRow>
          <button type="button" onClick={onTap}>
            登录
          </button>
          <p>背景</p>
        </>
      }
    />
  );
}

describe('QVScaffold keyboard inset', () => {
  // The property is redefined because the test sets a window height of its own; the event then
  // lets listeners read the new value, and act applies the renders that follow.
  function resize(height: number) {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
  }

  // Puts the usual height back so that a shrunken window does not carry over into the next test.
  afterEach(() => resize(667));

  it('keeps its own height while the keyboard shrinks the window over a focused field', async () => {
    const user = userEvent.setup();
    // Gives the page a height to remember, 617 in a window of 667, whatever layout the test DOM
    // has.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 617));
    resize(667);
    const { container } = render(<Page onTap={() => {}} />);
    const page = container.firstElementChild as HTMLElement;
    expect(page.style.minHeight).toBe('');
    // The focus must come before the resize: the focusin handler stores 617, and the shrunken
    // window then makes it the minHeight.
    await user.click(screen.getByPlaceholderText('请输入'));
    resize(367);
    expect(page.style.minHeight).toBe('617px');
    // Sends only a click, without the mouse press that could move the focus by itself, so the blur
    // comes from the page's own handler.
    fireEvent.click(screen.getByText('背景'));
    resize(667);
    expect(page.style.minHeight).toBe('');
  });

  it('keeps its height for a field outside it, and reads its box only when a field takes the focus', async () => {
    const user = userEvent.setup();
    const boxReads = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 375, 617));
    resize(667);
    // A dialog's field sits in the overlay, outside the page.
    const dialogField = document.body.appendChild(document.createElement('input'));
    const { container, rerender } = render(<Page onTap={() => {}} />);
    // A second commit, to show that rendering again does not measure the page either.
    rerender(<Page onTap={() => {}} />);
    expect(boxReads).not.toHaveBeenCalled();
    const page = container.firstElementChild as HTMLElement;
    // The scaffold listens for focusin on the document, so a field outside its root still triggers
    // the reading of its height.
    await user.click(dialogField);
    resize(367);
    expect(page.style.minHeight).toBe('617px');
    // Moving between fields with the keyboard up keeps the height read before it opened.
    boxReads.mockReturnValue(new DOMRect(0, 0, 375, 317));
    // The focus arrives from the dialog's field, which is itself editable, so the handler returns
    // before it can store 317.
    await user.click(screen.getByPlaceholderText('请输入'));
    resize(366);
    expect(page.style.minHeight).toBe('617px');
    dialogField.remove();
  });

  it('shrinks the body by the keyboard inset when asked to', () => {
    // Stands in for the visual viewport with an EventTarget, so listeners can be attached. In a
    // window 667 high, a viewport of 367 at offset 0 leaves the 300 expected as bottom padding.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: Object.assign(new EventTarget(), { height: 367, offsetTop: 0 }),
    });
    const { container } = render(<QVScaffold body={null} resizeToAvoidBottomInset />);
    const style = (container.firstElementChild as HTMLElement).style;
    expect([style.height, style.paddingBottom]).toEqual(['100%', '300px']);
    // The property was defined on the shared window, so it is cleared for the tests that follow.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  });
});

describe('QVScaffold keyboard dismissal', () => {
  it('closes the keyboard on a background tap but not on a tap target', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(<Page onTap={onTap} />);
    const input = screen.getByPlaceholderText('请输入');
    await user.click(input);
    // Neither press may take the focus from the field: the page prevents the default of such a
    // mouse press and leaves the focus alone on the click.
    await user.click(screen.getByText('获取验证码'));
    await user.click(screen.getByText('登录'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('背景'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('QVScaffold back guard', () => {
  // Fake timers let the test step through the time after a push or a back without waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, ['/home', 'guarded']],
    [true, ['/home']],
  ])('with onWillPop answering %s the routes are %j', async (answer, names) => {
    navigator.configure({ routes: { '/home': () => <p>home</p> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/home" />);
    const onWillPop = vi.fn(() => answer);
    act(() => {
      void navigator.push(() => <QVScaffold title="编辑" body={null} onWillPop={onWillPop} />, null, {
        name: 'guarded',
      });
    });
    // The async form of act also lets pending promises settle, not just the timers that fall due
    // within the 400 ms.
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    // One back press asks the guard once, whichever answer it gives; a false answer leaves the
    // guarded route on top.
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(navigator.routes().map((r) => r.name)).toEqual(names);
  });
});
