/*
 * Tests the phone check page from typing a number to opening the record form, with the code
 * request held back so that the time before its answer can be observed. Requests to /sendCode wait
 * until a test calls sendAnswer, while any other path answers at once with the value of valid. The
 * fake clock then steps the countdown, and the button text, toasts and recorded requests show the
 * result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { advance, fakeUser } from '../../../qvui/widgets/dialog.testkit';
import { CustomerPhonePage } from './customer_phone_page';

/**
 * Created in vi.hoisted because the mock factory below runs before ordinary constants of this
 * module are set.
 */
const opener = vi.hoisted(() => ({ openCustomerRecordPage: vi.fn(async () => null) }));
vi.mock('./customer_record_opener', () => opener);

const PHONE = '13700000009';

let http: FakeHttp;
let toasts: string[];
// The code request waits for the test; the code check answers at once.
let sendAnswer: { resolve: () => void; reject: () => void } | null;
/**
 * The reply to the code check: true accepts the code, false rejects it, and null stands for no
 * answer.
 */
let valid: boolean | null;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  sendAnswer = null;
  valid = true;
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => {
    toasts.push(String(text));
  });
  GObj.deviceMap = { uuid: 'a1b2c3d4' };
  http = fakeHttpJson((path) => {
    if (path !== '/sendCode') return Promise.resolve(valid);
    // Hands the promise's ends to the test. A new request replaces sendAnswer, so it acts on the
    // latest one.
    return new Promise<unknown>((resolve, reject) => {
      sendAnswer = { resolve: () => resolve(null), reject: () => reject(new Error('offline')) };
    });
  });
});
afterEach(async () => {
  // A code request left on its way would hold back the next test's taps.
  await act(async () => sendAnswer?.reject());
  vi.restoreAllMocks();
  opener.openCustomerRecordPage.mockClear();
  vi.useRealTimers();
  GObj.deviceMap = {};
});

const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入手机号');
const codeField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');
const codeButton = () => screen.getByTestId('code-btn').textContent;
/**
 * Matches by prefix because the code check carries its values in the path, as in
 * /queryCodeValid?note=...
 */
const sent = (path: string) => http.sent.filter((s) => s.path.startsWith(path));

async function type(field: HTMLInputElement, text: string) {
  await fakeUser().type(field, text);
}
const tapCode = () => fakeUser().click(screen.getByTestId('code-btn'));
const tapNext = () => fakeUser().click(screen.getByRole('button', { name: '下一步' }));

describe('CustomerPhonePage', () => {
  beforeEach(() => {
    render(<CustomerPhonePage />);
  });

  // The twelve characters 137000000091 are cut to the first eleven, 13700000009, which equals
  // PHONE. With ten digits the tap must stop at the toast, before any request or countdown.
  it('refuses a twelfth character and asks for no code with ten', async () => {
    await type(phoneField(), '137000000091');
    expect(phoneField().value).toBe(PHONE);
    await fakeUser().clear(phoneField());
    await type(phoneField(), '1370000000');
    await tapCode();
    expect(toasts).toEqual(['请输入11位手机号']);
    expect(sent('/sendCode')).toEqual([]);
    expect(codeButton()).toBe('获取验证码');
  });

  it('reads 59 at once, is inert while sending, counts down after the answer and is idle 60 s after it', async () => {
    await type(phoneField(), PHONE);
    await tapCode();
    expect(codeButton()).toBe('重新获取59');
    // Five seconds pass with the request still open; the button staying at 59 shows that waiting
    // does not use up the countdown.
    await advance(5000);
    await tapCode();
    expect(codeButton()).toBe('重新获取59');
    expect(sent('/sendCode')).toEqual([{ method: 'post', path: '/sendCode', body: { phone: PHONE, ip: 'a1b2c3d4' } }]);
    await act(async () => sendAnswer?.resolve());
    expect(codeButton()).toBe('重新获取59');
    await advance(1000);
    expect(codeButton()).toBe('重新获取58');
    await tapCode();
    // Together with the second above this makes 58,999 ms since the answer, so the text is still
    // 1. One more millisecond completes 59 s and shows 0, and idle text returns only at 60 s.
    await advance(57_999);
    expect(codeButton()).toBe('重新获取1');
    await advance(1);
    expect(codeButton()).toBe('重新获取0');
    await advance(1000);
    expect(codeButton()).toBe('获取验证码');
    // The taps made while sending and at 58 sent nothing, so a single request is on record until
    // the button is idle.
    expect(sent('/sendCode')).toHaveLength(1);
    await tapCode();
    expect(sent('/sendCode')).toHaveLength(2);
  });

  it('is active again at once after a failed send', async () => {
    await type(phoneField(), PHONE);
    await tapCode();
    await act(async () => sendAnswer?.reject());
    expect(codeButton()).toBe('获取验证码');
    // Two seconds without a change show that a failed send starts no countdown at all.
    await advance(2000);
    expect(codeButton()).toBe('获取验证码');
    await tapCode();
    expect(sent('/sendCode')).toHaveLength(2);
  });

  // Covers both sides of six. The seven-character case can be typed because the code field, unlike
  // the phone field, sets no maximum length.
  it.each([
    ['5', '12345'],
    ['7', '1234567'],
  ])('"下一步" with a %s-character code asks to type six', async (_n, code) => {
    await type(phoneField(), PHONE);
    await type(codeField(), code);
    await tapNext();
    expect(toasts).toEqual(['请输入6位验证码']);
    expect(sent('/queryCodeValid')).toEqual([]);
  });

  it('opens the form in create mode on a valid code and comes back blank, the countdown still running', async () => {
    await type(phoneField(), PHONE);
    await tapCode();
    await act(async () => sendAnswer?.resolve());
    await type(codeField(), '654321');
    await tapNext();
    expect(sent('/queryCodeValid').map((s) => s.path)).toEqual([`/queryCodeValid?note=654321&phone=${PHONE}`]);
    expect(opener.openCustomerRecordPage).toHaveBeenCalledWith({ type: 0, phone: PHONE });
    expect(phoneField().value).toBe('');
    expect(codeField().value).toBe('');
    // The countdown started at 59 with the answer, so three seconds later it reads 56; clearing
    // the fields does not restart it.
    await advance(3000);
    expect(codeButton()).toBe('重新获取56');
  });

  // Only a definite false brings the wrong-code toast; null stays silent. Both leave the typed
  // text in place for another try.
  it.each([
    ['a wrong code', false, ['验证码错误']],
    ['no answer', null, []],
  ])('keeps both fields after %s', async (_name, answer, shown) => {
    valid = answer;
    await type(phoneField(), PHONE);
    await type(codeField(), '654321');
    await tapNext();
    expect(toasts).toEqual(shown);
    expect(opener.openCustomerRecordPage).not.toHaveBeenCalled();
    expect([phoneField().value, codeField().value]).toEqual([PHONE, '654321']);
  });

  // Leaving for the form blanks the phone field, so the number check stops the tap first.
  it('after a valid code, asking for another code needs the number again', async () => {
    await type(phoneField(), PHONE);
    await type(codeField(), '654321');
    await tapNext();
    await tapCode();
    expect(toasts).toEqual(['请输入11位手机号']);
  });
});

// Stands outside the group because that group renders the page before each test, and this one
// needs its own unmount and an exact timer count.
it('stops its countdown when the page goes', async () => {
  const { unmount } = render(<CustomerPhonePage />);
  await type(phoneField(), PHONE);
  await tapCode();
  await act(async () => sendAnswer?.resolve());
  // Confirms that a timer is running first; otherwise the zero after unmounting would prove
  // nothing.
  expect(vi.getTimerCount()).toBeGreaterThan(0);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
