/*
 * Runs QVNetworking.httpJson with a fake in place of the phone's HTTP stack, and checks both what
 * is handed to that stack and how its answers and failures are judged. The fake records a request
 * in sent and then calls answer, which a test may replace before it sends. The setup before each
 * test provides the host, a working network, a token and a user; afterEach takes the fakes, the
 * token and the user away again, because they are global state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type NativeHttpAnswer,
  NativeHttpFailure,
  type NativeHttpFailureKind,
  type NativeHttpRequest,
} from '../../platform/native_http';
import { setNativeHttpForTest, setNetworkForTest } from '../../platform/services.testkit';
import { GObj } from '../model/g_obj';
import { UserModel } from '../model/user_model';
import { QVLoading } from './qv_loading';
import { QVNetworking } from './qv_networking';
import { QVToast } from './qv_toast';
import { sessionExpiry } from './session_expiry';

const HOST = 'https://api.example.com';
let sent: NativeHttpRequest[];
let answer: (request: NativeHttpRequest) => Promise<NativeHttpAnswer>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The body is text, as the native stack delivers it, so parsing the envelope is part of what is
 * tested.
 */
const envelope = (body: unknown, status = 200): Promise<NativeHttpAnswer> =>
  Promise.resolve({ status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeEach(() => {
  vi.stubEnv('VITE_API_HOST_RELEASE', HOST);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  setNetworkForTest({ isConnected: async () => true });
  sent = [];
  answer = () => envelope({ status: '0', content: { ok: true } });
  setNativeHttpForTest({
    isAvailable: () => true,
    send: (request) => {
      sent.push(request);
      return answer(request);
    },
  });
  GObj.token = 'tok-9';
  GObj.userModel = UserModel.fromJson({ userId: 1, groupId: 7, storeId: 12, cityId: 110100 });
});

afterEach(() => {
  setNativeHttpForTest(null);
  setNetworkForTest(null);
  GObj.token = '';
  GObj.userModel = null;
});

const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

describe('requests on a phone', () => {
  it('sends a get with its fields in the address, no body and no content type, with both time limits', async () => {
    await expect(QVNetworking.httpJson('get', '/list?x=1', { data: { name: '超市 A' } })).resolves.toEqual({
      ok: true,
    });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    const url = new URL(request?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`${HOST}/crm_api_v1/list`);
    // x comes from the path, name from the caller and storeId from the signed-in user; the Chinese
    // name and its space must survive the encoding. Further fields are allowed by toMatchObject.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ x: '1', name: '超市 A', storeId: '12', client: '42' });
    expect(request).toMatchObject({ method: 'GET', body: undefined, connectTimeoutMs: 10_000, readTimeoutMs: 10_000 });
    expect(request?.headers).toMatchObject({ client: '42', Authorization: 'tok-9' });
    // Names are compared in lower case, since a header may be spelled either way.
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('content-type');
  });

  // Just the start of the body is compared, because the common fields are added behind the
  // caller's own: a=1 is followed by & and more pairs.
  it.each([
    ['/task/finish', 'application/json', '{"a":1,'],
    ['/sign/state', 'application/x-www-form-urlencoded', 'a=1&'],
  ])('sends a post to %s as %s text', async (path, type, start) => {
    await QVNetworking.httpJson('post', path, { data: { a: 1 } });
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.headers['Content-Type']).toBe(type);
    expect(sent[0]?.body?.startsWith(start)).toBe(true);
  });

  it.each<[NativeHttpFailureKind, string]>([
    ['connect-timeout', '当前网络环境差，请移动位置或重启后重试'],
    ['read-timeout', '服务器响应超时，请稍后重试'],
    ['no-answer', '当前网络环境差，请检查网络'],
  ])('tells the user of a %s once', async (kind, shown) => {
    // The exception text is a technical detail that must not reach the user; the exact list below
    // also rules out a second toast.
    answer = () => Promise.reject(new NativeHttpFailure(kind, 'java.net.SomethingException'));
    await expect(QVNetworking.httpJson('post', '/x')).rejects.toThrow();
    expect(toasts()).toEqual([shown]);
  });

  it('judges answers of any status as the browser does', async () => {
    const expired = vi.fn();
    const stop = sessionExpiry.listen(expired);
    try {
      answer = () => envelope({ msg: '服务器错误' }, 500);
      await expect(QVNetworking.httpJson('post', '/x')).rejects.toThrow('status code 500');
      // HTTP 200 with an envelope status of 1: the transfer succeeds and the envelope is what
      // refuses.
      answer = () => envelope({ status: '1', msg: '无权限' });
      await expect(QVNetworking.httpJson('post', '/x')).rejects.toThrow();
      answer = () => envelope({}, 401);
      await expect(QVNetworking.httpJson('post', '/x')).rejects.toThrow('status code 401');
      // Two toasts for three failures: the 401 adds none and is reported to the session listener
      // instead.
      expect(toasts()).toEqual(['服务器错误', '无权限']);
      expect(expired).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave the listener registered
      // for later tests.
      stop();
    }
  });
});
