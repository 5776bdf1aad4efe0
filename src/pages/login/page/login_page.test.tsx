/*
 * Mounts the login page in the test navigator with the presenter's requests and the toast replaced
 * by spies, then clicks and types as a user would. The cases check the page from outside: which
 * toast a form raises, which arguments reach a request, and what is drawn once a promise settles
 * or the clock moves. Each case mounts through `show`, and those about the phone form go on
 * through `toPhoneForm`, because the page opens on the account form. The page also works on shared
 * state in GObj and ApiHost, so the order of setup, mounting and cleanup matters.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { ApiHost, EnvMode } from '../../../data/services/api_host';
import { QVToast } from '../../../data/services/qv_toast';
import { BuildConfig } from '../../../platform/build_config';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginPage } from './login_page';

let toast: ReturnType<typeof vi.spyOn>;
let requestLogin: ReturnType<typeof vi.spyOn>;
let requestCaptcha: ReturnType<typeof vi.spyOn>;
let requestCode: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  // Requests succeed by default. A case that needs a refusal or a late answer overrides a single
  // spy, usually with a "Once" variant so that later calls fall back to these.
  requestLogin = vi.spyOn(LoginPresenter, 'requestLogin').mockResolvedValue();
  // The resolved text lands unchanged in the picture's data URL, which the captcha cases compare
  // in full.
  requestCaptcha = vi.spyOn(LoginPresenter, 'requestCaptcha').mockResolvedValue('cGljdHVyZQ==');
  requestCode = vi.spyOn(LoginPresenter, 'requestCode').mockResolvedValue();
});
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
  // Both are static fields that the environment cases overwrite. Left as they were, a beta switch
  // could turn up in cases that do not expect one.
  ApiHost.betaVersion = BuildConfig.beta;
  ApiHost.envMode = EnvMode.Release;
});

/**
 * Goes through the navigator instead of a bare render, because the cases on the page itself later
 * replace the route with `navigator.offAll`.
 */
async function show() {
  mountNavigator(() => <LoginPage />);
  await advance(0);
}

/**
 * The placeholder is the lookup key, so the hints passed to `fillIn` must match the form on
 * screen. Asking for a field of the other form throws at once.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint);
const agreement = () => screen.getByRole('checkbox', { name: '同意服务协议及隐私政策' });
/**
 * Exact matching is needed, since "登录" is also the tail of both switch links, "验证码登录" and "密码登录".
 */
const loginButton = () => screen.getByText('登录', { exact: true });

/**
 * Works only while the account form is showing, as the link has this text only then. The phone
 * form asks for its captcha on appearing, and the advance gives that answer a chance to be drawn.
 */
async function toPhoneForm() {
  await fakeUser().click(screen.getByText('验证码登录'));
  await advance(0);
}

/**
 * Fields are filled one after another in the order of the object's keys. An empty text is skipped,
 * so that field is never touched.
 */
async function fillIn(values: Record<string, string>) {
  const user = fakeUser();
  for (const [hint, text] of Object.entries(values)) if (text !== '') await user.type(field(hint), text);
}

describe('account form', () => {
  // The first row breaks all three rules at once and still expects only the account message, which
  // fixes the account check as the first one. The other rows break one rule each.
  it.each([
    ['', '', false, '请输入账号'],
    ['', 'secret', true, '请输入账号'],
    ['lina', '', true, '请输入密码'],
    ['lina', 'secret', false, '请阅读并同意《服务协议》及《隐私政策》'],
  ])(
    'account %j, password %j, agreed %s: toasts %s and does not log in',
    async (account, password, agreed, message) => {
      await show();
      await fillIn({ 账号为全拼或者手机号: account, 初始密码手机号后8位: password });
      if (agreed) await fakeUser().click(agreement());
      await fakeUser().click(loginButton());
      // Comparing the whole call list also proves that there was one toast, not a series of them.
      expect(toast.mock.calls).toEqual([[message]]);
      expect(requestLogin).not.toHaveBeenCalled();
    },
  );

  // The spaces are the point: trimming would turn " lina" into "lina" and fail the comparison.
  it('logs in with the texts as typed, untrimmed, as type 0', async () => {
    await show();
    await fillIn({ 账号为全拼或者手机号: ' lina', 初始密码手机号后8位: 'se cret ' });
    await fakeUser().click(agreement());
    await fakeUser().click(loginButton());
    expect(requestLogin).toHaveBeenCalledWith(' lina', 'se cret ', 0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the password while the eye is open', async () => {
    await show();
    // The element is held across the click, so the type has to change on the same input. A field
    // that was rebuilt would leave this reference at "password".
    const password = field('初始密码手机号后8位') as HTMLInputElement;
    expect(password.type).toBe('password');
    await fakeUser().click(screen.getByRole('button', { name: '显示密码' }));
    expect(password.type).toBe('text');
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')?.getAttribute('src')).toContain(
      'icon_eye_open',
    );
  });
});

describe('phone form', () => {
  // Hints and toasts differ for the picture code: the field says "请输入图形码", the toast "请输入图形验证码".
  const hints = { phone: '请输入手机号', graph: '请输入图形码', sms: '请输入验证码' };

  // Ten and twelve characters sit on either side of the required eleven. Each row breaks a single
  // rule, so the table does not settle which message wins when several fields are wrong.
  it.each([
    ['', 'ab12', '123456', true, '请输入手机号'],
    ['1380000000', 'ab12', '123456', true, '请输入11位手机号'],
    ['138000000012', 'ab12', '123456', true, '请输入11位手机号'],
    ['13800000001', '', '123456', true, '请输入图形验证码'],
    ['13800000001', 'ab12', '', true, '请输入验证码'],
    ['13800000001', 'ab12', '123456', false, '请阅读并同意《服务协议》及《隐私政策》'],
  ])('phone %j, picture %j, SMS %j, agreed %s: toasts %s', async (phone, graph, sms, agreed, message) => {
    await show();
    await toPhoneForm();
    await fillIn({ [hints.phone]: phone, [hints.graph]: graph, [hints.sms]: sms });
    if (agreed) await fakeUser().click(agreement());
    await fakeUser().click(loginButton());
    expect(toast.mock.calls).toEqual([[message]]);
    expect(requestLogin).not.toHaveBeenCalled();
  });

  // Ten digits and an "x" make eleven characters, and only the length is checked. The picture code
  // must be filled in but is not among the arguments of the login request.
  it('logs in with phone and SMS code as type 1; eleven characters of any kind pass', async () => {
    await show();
    await toPhoneForm();
    await fillIn({ [hints.phone]: '1380000000x', [hints.graph]: 'ab12', [hints.sms]: '654321' });
    await fakeUser().click(agreement());
    await fakeUser().click(loginButton());
    expect(requestLogin).toHaveBeenCalledWith('1380000000x', '654321', 1);
  });

  it('asks for a captcha once the form is shown and again on a tap of the picture', async () => {
    await show();
    expect(requestCaptcha).not.toHaveBeenCalled();
    await toPhoneForm();
    expect(requestCaptcha).toHaveBeenCalledTimes(1);
    const picture = await screen.findByRole('img', { name: '图形验证码' });
    expect(picture.getAttribute('src')).toBe('data:image/png;base64,cGljdHVyZQ==');
    // Applies to the next call alone, so the new picture can only come from the tap below.
    requestCaptcha.mockResolvedValueOnce('bmV3');
    await fakeUser().click(picture);
    await advance(0);
    expect(screen.getByRole('img', { name: '图形验证码' }).getAttribute('src')).toBe('data:image/png;base64,bmV3');
  });

  it('shows "重新获取" until a picture arrives and keeps it after a failed request', async () => {
    // This refusal stays in force for the whole case. The single success queued later is used up
    // by the retry click, so the tap on the picture is refused again and must leave "cGlj" in
    // place.
    requestCaptcha.mockRejectedValue(new Error('refused'));
    await show();
    await toPhoneForm();
    const retry = screen.getByRole('button', { name: '图形码' });
    expect(retry.textContent).toBe('重新获取');
    requestCaptcha.mockResolvedValueOnce('cGlj');
    await fakeUser().click(retry);
    expect(await screen.findByRole('img', { name: '图形验证码' })).toBeTruthy();
    await fakeUser().click(screen.getByRole('img', { name: '图形验证码' }));
    expect(screen.getByRole('img', { name: '图形验证码' }).getAttribute('src')).toBe('data:image/png;base64,cGlj');
  });

  describe('SMS button', () => {
    // Matches the resting label and the counting one. The digits are required after "重新获取" because
    // the picture's retry button shows the same words without a number.
    const smsButton = () => screen.getByText(/^(获取验证码|重新获取\d+)$/);

    async function phoneWith(phone: string, graph = '') {
      await show();
      await toPhoneForm();
      await fillIn({ [hints.phone]: phone, [hints.graph]: graph });
    }

    // Unlike the login button, which answers an empty phone with "请输入手机号", this button gives the
    // eleven-digit message for an empty text too.
    it.each([[''], ['1380000000']])('with phone %j toasts "请输入11位手机号" and sends nothing', async (phone) => {
      await phoneWith(phone);
      await fakeUser().click(smsButton());
      expect(toast.mock.calls).toEqual([['请输入11位手机号']]);
      expect(requestCode).not.toHaveBeenCalled();
    });

    it('sends phone and picture code, then counts down from 59 a second apart back to "获取验证码"', async () => {
      await phoneWith('13800000001', 'ab12');
      await fakeUser().click(smsButton());
      await advance(0);
      expect(requestCode).toHaveBeenCalledWith('13800000001', 'ab12');
      // The count starts at 59 and holds each value for a full second: 58 at 1,000 ms, 0 at 59,000
      // ms, and the resting label at 60,000 ms. The pairs of 999 and 1 ms pin the exact edge of a
      // step.
      expect(smsButton().textContent).toBe('重新获取59');
      await advance(999);
      expect(smsButton().textContent).toBe('重新获取59');
      await advance(1);
      expect(smsButton().textContent).toBe('重新获取58');
      await advance(58_000);
      expect(smsButton().textContent).toBe('重新获取0');
      await advance(999);
      expect(smsButton().textContent).toBe('重新获取0');
      await advance(1);
      expect(smsButton().textContent).toBe('获取验证码');
      await advance(5_000);
      expect(smsButton().textContent).toBe('获取验证码');
    });

    it('does nothing while the countdown runs', async () => {
      // No picture code is typed, and the request still goes out: the form leaves judging that
      // code to the server.
      await phoneWith('13800000001');
      await fakeUser().click(smsButton());
      await advance(3_000);
      await fakeUser().click(smsButton());
      expect(requestCode).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
      // 59 less three elapsed seconds is 56, so the second click neither restarted the count nor
      // sped it up.
      expect(smsButton().textContent).toBe('重新获取56');
    });

    it('starts no countdown when the request fails, and fetches a new picture for the used-up one', async () => {
      requestCode.mockRejectedValueOnce(new Error('refused'));
      await phoneWith('13800000001');
      // Opening the form has already asked for a picture, so the count is taken here and the
      // refusal must add exactly one.
      const asked = requestCaptcha.mock.calls.length;
      await fakeUser().click(smsButton());
      await advance(2_000);
      expect(smsButton().textContent).toBe('获取验证码');
      expect(requestCaptcha).toHaveBeenCalledTimes(asked + 1);
    });
  });
});

it.each([
  ['account', false, ['账   号', '密   码'], ['账号为全拼或者手机号', '初始密码手机号后8位'], '验证码登录'],
  ['phone', true, ['手机号', '图形码', '验证码'], ['请输入手机号', '请输入图形码', '请输入验证码'], '密码登录'],
])('the %s form labels its rows exactly and links to the other form', async (_, phone, labels, hints, link) => {
  await show();
  if (phone) await toPhoneForm();
  const rows = [...document.querySelectorAll('.login-input-row')];
  // textContent keeps the inner spaces of labels such as "账   号", and the rows come in document
  // order, so spacing and sequence are both checked.
  expect(rows.map((row) => row.querySelector('.login-input-row__label')?.textContent)).toEqual(labels);
  expect(rows.map((row) => row.querySelector('input')?.placeholder)).toEqual(hints);
  expect(screen.getByRole('button', { name: link })).toBeTruthy();
});

describe('switching forms', () => {
  // Text and tick live inside the form, and LoginPage gives the two forms different keys, so
  // switching unmounts one and builds the other afresh.
  it('discards the texts and the tick of the form that was shown', async () => {
    await show();
    await fillIn({ 账号为全拼或者手机号: 'lina' });
    await fakeUser().click(agreement());
    await toPhoneForm();
    await fakeUser().click(screen.getByText('密码登录'));
    expect(field('账号为全拼或者手机号')).toHaveProperty('value', '');
    expect(agreement()).toHaveProperty('checked', false);
  });

  it('cancels the countdown when the phone form goes and asks for a new captcha when it comes back', async () => {
    await show();
    await toPhoneForm();
    await fillIn({ 请输入手机号: '13800000001' });
    await fakeUser().click(screen.getByText('获取验证码'));
    await fakeUser().click(screen.getByText('密码登录'));
    await advance(2_000);
    await toPhoneForm();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // One request for each time the phone form appeared.
    expect(requestCaptcha).toHaveBeenCalledTimes(2);
    // A countdown that outlived its form would show up here as a pending timer, even with nothing
    // on screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown for an SMS answer that arrives after the phone form has gone', async () => {
    let answer = () => {};
    // The promise stays open until the case calls `answer`, which is the empty placeholder until
    // the request has been made.
    requestCode.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await show();
    await toPhoneForm();
    await fillIn({ 请输入手机号: '13800000001' });
    await fakeUser().click(screen.getByText('获取验证码'));
    await fakeUser().click(screen.getByText('密码登录'));
    await act(async () => answer());
    // Checked before the phone form is opened again, so a pending timer could only stem from the
    // late answer.
    expect(vi.getTimerCount()).toBe(0);
    await toPhoneForm();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('the page', () => {
  it('ignores a 401 exactly while it is open', async () => {
    GObj.tokenFailToLogin = false;
    await show();
    expect(GObj.tokenFailToLogin).toBe(true);
    act(() => navigator.offAll(() => <p>home</p>));
    // By now the replaced page must have been unmounted, since the flag is cleared in its effect's
    // cleanup.
    await advance(1_000);
    expect(GObj.tokenFailToLogin).toBe(false);
  });

  it('stays covered when a new login page replaces the open one', async () => {
    await show();
    // The page's counter goes 1, 2, 1 if the new page mounts first and 1, 0, 1 if the old one
    // leaves first. Both end above zero, so the flag stays true.
    act(() => navigator.offAll(() => <LoginPage />));
    await advance(1_000);
    expect(GObj.tokenFailToLogin).toBe(true);
  });

  it.each([
    ['Alpha', EnvMode.Alpha],
    ['Uat', EnvMode.Uat],
    ['Dev', EnvMode.Dev],
    ['Release', EnvMode.Release],
  ])('in a beta build switches the environment to %s in memory and closes the keyboard', async (name, mode) => {
    // Set before mounting, because the page reads the flag while rendering and nothing here would
    // make it draw again.
    ApiHost.betaVersion = true;
    ApiHost.envMode = EnvMode.Dev;
    await show();
    expect(screen.getByText('Service：Dev')).toBeTruthy();
    field('账号为全拼或者手机号').focus();
    await fakeUser().click(screen.getByRole('button', { name: '切换环境' }));
    // Opening the menu must leave the focus in the field. Only choosing an entry gives it up, and
    // the body being active means that no input holds the keyboard.
    expect(document.activeElement).toBe(field('账号为全拼或者手机号'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Release', 'Alpha', 'Uat', 'Dev']);
    await fakeUser().click(screen.getByRole('menuitem', { name }));
    expect(ApiHost.envMode).toBe(mode);
    expect(document.activeElement).toBe(document.body);
    expect(screen.getByText(`Service：${name}`)).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows no environment switch in a release build', async () => {
    ApiHost.betaVersion = false;
    await show();
    expect(screen.queryByText(/^Service：/)).toBeNull();
  });
});
