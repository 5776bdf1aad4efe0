/*
 * Taps the phone and copy tiles on Android and iOS and checks which platform service each tap
 * reaches. On Android both go through the native channel; on iOS a dial goes through the launcher
 * and a copy through the system clipboard. The fakes record their calls in shared arrays that
 * beforeEach renews, so a test can also show that the other route was left alone. Failures are
 * arranged per test: a dial fails silently, while a refused copy opens a dialog holding the value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SystemClipboard } from '../platform/clipboard';
import type { PlatformName } from '../platform/platform';
import {
  createFakeNativeChannel,
  type FakeNativeChannel,
  setLauncherForTest,
  setNativeChannelForTest,
  setPlatformForTest,
  setSystemClipboardForTest,
} from '../platform/services.testkit';
import { assetUrl } from '../qvui/utils/assets';
import { advance, barrier, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { QVCallPhone, QVClipboard } from './compatible_tile';

let channel: FakeNativeChannel;
let probed: string[];
let opened: string[];
let dialable: boolean;
let copied: string[];
let clipboardRefuses: boolean;

/**
 * One object for the whole file, whose canOpenUrl a test may swap; only the arrays it writes to
 * are renewed.
 */
const launcherFake = {
  canOpenUrl: async (url: string) => {
    probed.push(url);
    return dialable;
  },
  openUrl: async (url: string) => {
    opened.push(url);
  },
};

const clipboardFake: SystemClipboard = {
  write: async (text) => {
    // Read at the time of the write, so a test can set the flag after the fake has been installed.
    if (clipboardRefuses) throw new Error('clipboard refused');
    copied.push(text);
  },
};

/**
 * The platform is set before the page mounts, so the first render already sees it.
 */
function show(platform: PlatformName, page: () => React.ReactNode) {
  setPlatformForTest(platform);
  mountNavigator(page);
}

/**
 * The async act waits for promises started by the click, such as a probe followed by an opening.
 */
async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Gives null when no toast is shown, which differs from a toast with empty text.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => {
  channel = createFakeNativeChannel();
  probed = [];
  opened = [];
  dialable = true;
  copied = [];
  clipboardRefuses = false;
  setNativeChannelForTest(channel);
  setLauncherForTest(launcherFake);
  setSystemClipboardForTest(clipboardFake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setPlatformForTest(null);
  setNativeChannelForTest(null);
  setLauncherForTest(null);
  setSystemClipboardForTest(null);
  vi.useRealTimers();
});

describe('QVCallPhone', () => {
  // Returns a page builder, not an element, as mountNavigator takes a function.
  const phonePage = (value: string) => () => (
    <QVCallPhone value={value} child={<span style={{ padding: 20 }}>电话 {value}</span>} />
  );

  it('shows its child unchanged', () => {
    show('ios', phonePage('13800138000'));
    expect(screen.getByText('电话 13800138000').tagName).toBe('SPAN');
  });

  it('on Android hands the number to the host as it is, launcher untouched', async () => {
    show('android', phonePage('138 0013-8000'));
    await tap(screen.getByText(/电话/));
    // Spaces and hyphens survive here; the stripping seen in the iOS cases does not apply to the
    // host call.
    expect(channel.calls).toEqual([{ method: 'linkTelephone', phone: '138 0013-8000' }]);
    expect(probed).toEqual([]);
  });

  // Separators are dropped and the digits on both sides run together: "*#06#,10086;" leaves 06 and
  // 10086, dialled as 0610086. A leading "+" is kept.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138-0013 8000', 'tel:13800138000'],
    ['+86 10 1234;5678', 'tel:+861012345678'],
    ['*#06#,10086;', 'tel:0610086'],
    ['010-1234#5678,,9*', 'tel:010123456789'],
  ])('on iOS dials %j as %j, with nothing but "+" and digits', async (value, link) => {
    show('ios', phonePage(value));
    await tap(screen.getByText(/电话/));
    expect(probed).toEqual([link]);
    expect(opened).toEqual([link]);
    expect(opened.join('')).not.toMatch(/[#*;,]/);
    expect(channel.calls).toEqual([]);
  });

  // No digit is left in these values, so the launcher is not even asked whether it can dial.
  it.each(['', '#', '*#*;,', '转分机'])('on iOS does nothing for %j', async (value) => {
    show('ios', phonePage(value));
    await tap(screen.getByText(/电话/));
    expect(probed).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('on iOS drops a dial the phone cannot start, without a message', async () => {
    dialable = false;
    show('ios', phonePage('10086'));
    await tap(screen.getByText(/电话/));
    // The probe is made and answers no, so nothing is opened.
    expect(probed).toEqual(['tel:10086']);
    expect(opened).toEqual([]);
    expect(toast()).toBeNull();
  });

  it('reacts to a tap beside the text, on the tap target itself', async () => {
    show('ios', phonePage('10086'));
    // The span belongs to the child; its parent is the tile's own element, which must carry the
    // handler.
    const target = screen.getByText(/电话/).parentElement as HTMLElement;
    await tap(target);
    expect(opened).toEqual(['tel:10086']);
  });

  // The arrangements are functions because the channel is created anew in beforeEach, after this
  // table has been built.
  it.each([
    ['android', () => channel.failNext('linkTelephone')],
    [
      'ios',
      () => {
        launcherFake.canOpenUrl = async () => {
          throw new Error('probe failed');
        };
      },
    ],
  ] as const)('on %s a failing dial stays silent', async (platform, arrange) => {
    // Saved before arrange may replace it and put back at the end, since beforeEach does not
    // restore the shared fake.
    const probe = launcherFake.canOpenUrl;
    arrange();
    show(platform, phonePage('10086'));
    await tap(screen.getByText(/电话/));
    await advance(0);
    expect(toast()).toBeNull();
    launcherFake.canOpenUrl = probe;
  });
});

describe('QVClipboard', () => {
  const clipPage = (value: string) => () => <QVClipboard value={value} color="#FF0000" />;
  const dialog = () => screen.queryByRole('alertdialog');

  it('shows the value at size 14 in its colour, then the copy icon', () => {
    show('ios', clipPage('DD2024'));
    const text = screen.getByText('DD2024');
    expect(text.style.fontSize).toBe('14px');
    // A six-digit colour comes out fully opaque.
    expect(text.style.color).toBe('rgba(255, 0, 0, 1)');
    const icon = screen.getByRole('img', { name: '复制' });
    expect(icon.previousElementSibling).toBe(text);
    expect(icon.getAttribute('src')).toBe(assetUrl('assets/icon_task_copy.svg'));
  });

  it.each([
    ['android', 'DD2024'],
    ['android', ''],
  ] as const)('on %s copies %j through the host, then toasts', async (platform, value) => {
    show(platform, clipPage(value));
    // Found by class, because an empty value leaves no text to query for.
    await tap(document.querySelector('.qv-clipboard') as Element);
    expect(channel.calls).toEqual([{ method: 'setClipboard', text: value }]);
    // On Android the system clipboard stays unused, and an empty value is still copied and
    // confirmed.
    expect(copied).toEqual([]);
    expect(toast()).toBe('已复制');
  });

  it.each(['DD2024', ''])('on iOS copies %j to the system clipboard, then toasts', async (value) => {
    show('ios', clipPage(value));
    await tap(document.querySelector('.qv-clipboard') as Element);
    expect(copied).toEqual([value]);
    expect(channel.calls).toEqual([]);
    expect(toast()).toBe('已复制');
  });

  it('copies the same value from the icon as from the text', async () => {
    show('ios', clipPage('DD2024'));
    await tap(screen.getByRole('img', { name: '复制' }));
    await tap(screen.getByText('DD2024'));
    // One entry per tap: a tap on the icon must not copy twice by also counting as a tap on the
    // tile around it.
    expect(copied).toEqual(['DD2024', 'DD2024']);
  });

  it.each([
    ['android', () => channel.failNext('setClipboard')],
    [
      'ios',
      () => {
        clipboardRefuses = true;
      },
    ],
  ] as const)('on %s a refused copy offers the value for copying by hand', async (platform, arrange) => {
    arrange();
    show(platform, clipPage('DD2024'));
    await tap(screen.getByText('DD2024'));
    await advance(150);
    // The success toast must not appear when the copy was refused.
    expect(toast()).toBeNull();
    expect(dialog()?.textContent).toContain('请长按输入框，选择全选，然后点击复制。');
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // The dialog's field already holds the value, ready to be selected.
    expect(field.value).toBe('DD2024');
    expect(field.placeholder).toBe('请长按输入框复制剪切');
    expect(field.readOnly).toBe(false);
  });

  it('keeps the dialog over a tap beside it and closes it with "确定"', async () => {
    clipboardRefuses = true;
    show('ios', clipPage('DD2024'));
    await tap(screen.getByText('DD2024'));
    await advance(150);
    // A tap on the barrier leaves the dialog open, so the value cannot be lost by a stray touch;
    // only the button below closes it here.
    await tap(barrier());
    await advance(150);
    expect(dialog()).not.toBeNull();
    await tap(screen.getByRole('button', { name: '确定' }));
    await advance(200);
    expect(dialog()).toBeNull();
  });
});
