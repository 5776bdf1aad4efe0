/*
 * Exercises the agreement dialog through the two lines that open it, on the login form and the
 * mine tab, and then directly through MAlert.protocol. Opening is asynchronous: a tap starts a
 * dynamic import of the texts and the dialog follows once that settles, so the tests click first
 * and then wait in opened. An answer reaches the tick a turn after the dialog is popped, which the
 * login cases check by reading the tick before and after the clock moves.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../qvui/widgets/dialog.testkit';
import { MAlert, PRIVACY_KIND, TERMS_KIND } from './crm_protocol';
import { CRMLoginProtocol, CRMMineProtocol } from './crm_protocol_links';

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

/**
 * CRMLoginProtocol keeps no agreement state of its own, so this parent holds it and feeds each
 * onChanged back as isAgree.
 */
function LoginLine({ start = false }: { start?: boolean }) {
  const [agreed, setAgreed] = useState(start);
  return <CRMLoginProtocol isAgree={agreed} onChanged={setAgreed} />;
}

const tick = () => screen.getByRole('checkbox', { name: '同意服务协议及隐私政策' }) as HTMLInputElement;

async function openFromLogin(link: string, start = false) {
  mountNavigator(() => <LoginLine start={start} />);
  await fakeUser().click(screen.getByRole('button', { name: link }));
  await opened();
}

// The texts load with the first opening.
async function opened() {
  // The dialog is pushed after the import of the texts resolves, so the import is awaited before
  // the clock moves the opening along.
  await act(() => vi.dynamicImportSettled());
  await advance(200);
}

describe('the login agreement line', () => {
  it.each([
    ['《服务协议》', 'Zorvel客户服务条款', '同意', false, true],
    ['《隐私政策》', '隐私政策', '同意', false, true],
    ['《服务协议》', 'Zorvel客户服务条款', '不同意', true, false],
    ['《隐私政策》', '隐私政策', '不同意', true, false],
  ])('%s opens "%s"; "%s" turns the tick from %s to %s', async (link, title, answer, start, end) => {
    await openFromLogin(link, start);
    expect(screen.getByRole('alertdialog').textContent).toContain(title);
    await fakeUser().click(screen.getByRole('button', { name: answer }));
    // Still the starting value: answer hands onAgree to scheduler.nextTurn, so the parent hears of
    // it when advance(0) runs that turn.
    expect(tick().checked).toBe(start);
    await advance(0);
    expect(tick().checked).toBe(end);
    await advance(500);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('leaves the tick as it was when the barrier closes the dialog', async () => {
    await openFromLogin('《隐私政策》', true);
    // The button named "关闭" is the barrier; closing this way does not call onAgree, so a tick that
    // started true stays true.
    await fakeUser().click(screen.getByRole('button', { name: '关闭' }));
    await advance(500);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(tick().checked).toBe(true);
  });

  it('ticks and clears by the box itself', async () => {
    mountNavigator(() => <LoginLine />);
    await fakeUser().click(tick());
    expect(tick().checked).toBe(true);
    await fakeUser().click(tick());
    expect(tick().checked).toBe(false);
  });
});

describe('the mine tab agreement line', () => {
  it.each([
    ['《服务协议》', 'Zorvel客户服务条款'],
    ['《隐私政策》', '隐私政策'],
  ])('%s shows "%s" with only "确定"', async (link, title) => {
    mountNavigator(() => <CRMMineProtocol />);
    await fakeUser().click(screen.getByRole('button', { name: link }));
    await opened();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain(title);
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    await fakeUser().click(screen.getByRole('button', { name: '确定' }));
    await advance(500);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

// Kind 7 shows that a value other than TERMS_KIND falls through to the privacy policy. The length
// check tells a full text from a bare title or phrase.
it.each([
  [TERMS_KIND, '服务条款', '欢迎使用'],
  [PRIVACY_KIND, '隐私政策', '个人信息'],
  [7, '隐私政策', '个人信息'],
])('kind %s shows the %s text in a scrolling box', async (kind, _, phrase) => {
  mountNavigator();
  await act(async () => {
    void MAlert.protocol(kind, { from: 1 });
  });
  await opened();
  const text = screen.getByTestId('protocol-text');
  expect(text.textContent).toContain(phrase);
  expect(text.textContent?.length).toBeGreaterThan(2000);
});
