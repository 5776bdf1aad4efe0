// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../platform/build_config';
import { setNetworkForTest } from '../../platform/services.testkit';
import { GObj } from '../model/g_obj';
import { UserModel } from '../model/user_model';
import { QVLoading } from './qv_loading';
import { QVAnswerError, QVContentError, QVNetworking } from './qv_networking';
import { QVToast } from './qv_toast';
import { sendOnce } from './send_once';
import { sessionExpiry } from './session_expiry';

/**
 * One request as the server received it, with the body still as raw text.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Reply = (res: ServerResponse) => void;
/**
 * Answers by path without the query string. A path with no entry gets a successful envelope with
 * null content.
 */
const replies = new Map<string, Reply>();
const seen: Seen[] = [];
let server: Server;
let origin = '';

/**
 * Builds a reply. A string goes out as it is, which lets a test send an empty body or text that is
 * not JSON; anything else is serialised.
 */
const json =
  (status: number, body: unknown): Reply =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    // The body arrives in chunks and is complete only here, so recording and answering wait for
    // it.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut off because gets carry their fields there: a reply set for /crm_api_v1/x
      // has to match whatever fields were added.
      const path = (req.url ?? '').split('?')[0] ?? '';
      const reply = replies.get(path) ?? json(200, { status: '0', content: null });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the origin is built after this line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv('VITE_API_HOST_RELEASE', origin);
});

afterAll(async () => {
  // Connections kept alive would hold up the close callback, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toast: ReturnType<typeof vi.spyOn>;
// What the shell hears of a refused session; what it then does is tested with the shell.
let expired: ReturnType<typeof vi.fn<() => void>>;
let stopListening: () => void = () => {};
let show: ReturnType<typeof vi.spyOn>;
let remove: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Set again before each test, because some tests point the host at a port where nothing listens.
  vi.stubEnv('VITE_API_HOST_RELEASE', origin);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  expired = vi.fn<() => void>();
  stopListening = sessionExpiry.listen(expired);
  // The spies replace the real overlay, which needs a page that the node environment does not
  // have, and let the tests count shows and removals.
  show = vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  remove = vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  setNetworkForTest({ isConnected: async () => true });
  // The token, the user and the login flag are global, so each test starts signed out and calls
  // signedIn when it needs a user.
  GObj.token = '';
  GObj.userModel = null;
  GObj.tokenFailToLogin = false;
  replies.clear();
  // Empties the array in place, since the server handler keeps pushing to this same one.
  seen.length = 0;
});

afterEach(() => {
  stopListening();
  setNetworkForTest(null);
});

/**
 * The group, store and city set here are the values the tests below expect to find in the sent
 * fields.
 */
const signedIn = () => {
  GObj.token = 'tok-123';
  GObj.userModel = UserModel.fromJson({ userId: 1, groupId: 7, storeId: 12, cityId: 110100 });
};

/**
 * The fields kData adds with or without a user, overriding values of the same name from the
 * caller.
 */
const clientFields = { client: '42', version: '330', device: 'ios' };
const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

// Rows hold a name, whether a user is signed in, the caller's fields and the expected result. A
// group of the caller's own survives, 0 included, and is replaced when it is empty text or null,
// while store and city give way to the user's. The default position is decided by positionX alone:
// when that is present but empty, both coordinates are set, even over a positionY of 1.
describe('kData', () => {
  it.each([
    ['no user: only the client fields', false, { a: 1 }, { a: 1, ...clientFields }],
    ['no user: caller ids kept', false, { groupId: 3, storeId: 4 }, { groupId: 3, storeId: 4, ...clientFields }],
    ['user: ids added', true, {}, { groupId: 7, storeId: 12, cityId: 110100, ...clientFields }],
    ['groupId 0 is kept', true, { groupId: 0 }, { groupId: 0, storeId: 12, cityId: 110100, ...clientFields }],
    ['groupId "" is replaced', true, { groupId: '' }, { groupId: 7, storeId: 12, cityId: 110100, ...clientFields }],
    ['groupId null is replaced', true, { groupId: null }, { groupId: 7, storeId: 12, cityId: 110100, ...clientFields }],
    [
      'storeId and cityId always replaced',
      true,
      { storeId: 99, cityId: 1 },
      { groupId: 7, storeId: 12, cityId: 110100, ...clientFields },
    ],
    ['client fields win', false, { client: 'x', version: '1', device: 'pc' }, clientFields],
    [
      'positionX "" gets both',
      false,
      { positionX: '' },
      { positionX: '116.397128', positionY: '39.916527', ...clientFields },
    ],
    [
      'positionX null gets both',
      false,
      { positionX: null, positionY: '1' },
      { positionX: '116.397128', positionY: '39.916527', ...clientFields },
    ],
    ['positionX 0 is kept', false, { positionX: 0 }, { positionX: 0, ...clientFields }],
    [
      'a set position is kept',
      false,
      { positionX: '116.1', positionY: '' },
      { positionX: '116.1', positionY: '', ...clientFields },
    ],
    ['only positionY "" gets nothing', false, { positionY: '' }, { positionY: '', ...clientFields }],
  ])('%s', (_name, withUser, data, expected) => {
    if (withUser) signedIn();
    // A copy, because kData writes into the map it is given and would otherwise change the table
    // row.
    const input: Record<string, unknown> = { ...data };
    const result = QVNetworking.kData(input);
    // The same object must come back, not just an equal one: callers may rely on their own map
    // being filled in.
    expect(result).toBe(input);
    expect(result).toEqual(expected);
  });

  it.each([
    ['a city of its own stays', { cityId: 130100 }, 130100],
    ['no city gets the user one', {}, 110100],
    ['an empty city gets the user one', { cityId: '' }, 110100],
    ['a null city gets the user one', { cityId: null }, 110100],
  ])('keeping the city: %s, the store still the user one', (_name, data, cityId) => {
    signedIn();
    // keepCityId protects a city that has a value and nothing else: store 99 still becomes 12.
    expect(QVNetworking.kData({ ...data, storeId: 99 }, { keepCityId: true })).toMatchObject({ cityId, storeId: 12 });
  });

  it('makes a new map when no data is given', () => {
    expect(QVNetworking.kData()).toEqual(clientFields);
  });
});

describe('kOptions', () => {
  // The get is declared as a form and posts as JSON, except for paths containing /sign/state. That
  // part may stand in the middle and have more text behind it: /v2/sign/stateOfDay counts,
  // /sign/in does not.
  it.each([
    ['get', '/line/list', 'application/x-www-form-urlencoded'],
    ['post', '/line/list', 'application/json'],
    ['post', '/sign/state', 'application/x-www-form-urlencoded'],
    ['post', '/v2/sign/stateOfDay', 'application/x-www-form-urlencoded'],
    ['post', '/sign/in', 'application/json'],
  ] as const)('%s %s is sent as %s', (method, path, contentType) => {
    expect(QVNetworking.kOptions(method, path).headers['Content-Type']).toBe(contentType);
  });

  it('sends the raw token only when there is one', () => {
    // toEqual treats a key set to undefined like a missing one, so this demands that Authorization
    // has no value, not that the key is absent.
    expect(QVNetworking.kOptions('get', '/a').headers).toEqual({
      client: '42',
      companyline: BuildConfig.companyline,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    GObj.token = 'tok-123';
    // The token goes out bare, with no scheme word such as Bearer in front.
    expect(QVNetworking.kOptions('get', '/a').headers.Authorization).toBe('tok-123');
  });
});

const answer = (data: unknown, status = 200) => ({ data, status }) as AxiosResponse;

describe('logicalTransform', () => {
  // The status may be the number 0 or the text "0", and the body may be parsed already or still be
  // text. Missing content is a valid answer and becomes null without a toast, unlike the empty
  // bodies in the next table.
  it.each([
    ['number status 0', { status: 0, content: { a: 1 } }, { a: 1 }],
    ['text status "0"', { status: '0', content: [1] }, [1]],
    ['a body that arrives as text', '{"status":"0","content":5}', 5],
    ['absent content', { status: '0' }, null],
  ])('%s completes with the content', (_name, body, content) => {
    expect(QVNetworking.logicalTransform(answer(body))).toEqual(content);
    expect(toast).not.toHaveBeenCalled();
  });

  // Nothing at all, empty text, an empty object and an empty list count as the same empty body.
  // The user is told, yet the call completes with null rather than failing.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['empty object', {}],
    ['empty object as text', '{}'],
    ['empty array', []],
  ])('an empty body (%s) toasts and completes with null', (_name, body) => {
    expect(QVNetworking.logicalTransform(answer(body))).toBeNull();
    expect(toasts()).toEqual(['服务器返回数据为空']);
  });

  // Success needs both HTTP 200 and envelope status 0, so a 201 fails although its envelope says
  // 0. The msg is shown when there is one, a number as its text (404 as "404").
  it.each([
    ['status "1" with msg', { status: '1', msg: '门店不存在' }, 200, ['门店不存在']],
    ['status "1" without msg', { status: '1' }, 200, []],
    ['null msg', { status: 1, msg: null }, 200, []],
    ['a numeric msg', { status: 2, msg: 404 }, 200, ['404']],
    ['status "0" but HTTP 201', { status: '0', content: 1 }, 201, []],
  ])('%s fails with the answer', (_name, body, status, shown) => {
    expect(() => QVNetworking.logicalTransform(answer(body, status))).toThrow(QVAnswerError);
    expect(toasts()).toEqual(shown);
  });

  // These answers break the expected format and carry no message for the user, so logicalTransform
  // throws without a toast. The kind in the third column is checked against the content: 1.5 is a
  // number but not an int.
  it.each([
    ['text that is not JSON', '<html>bad gateway</html>', 'any', SyntaxError],
    ['a list body', [1, 2], 'any', QVContentError],
    ['a JSON text body', '"ok"', 'any', QVContentError],
    ['a text where a map is asked', { status: '0', content: 'x' }, 'map', QVContentError],
    ['a map where a list is asked', { status: '0', content: {} }, 'list', QVContentError],
    ['a real where an integer is asked', { status: '0', content: 1.5 }, 'int', QVContentError],
  ] as const)('%s fails without a toast', (_name, body, kind, error) => {
    expect(() => QVNetworking.logicalTransform(answer(body), kind)).toThrow(error);
    expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * Builds an axios failure. Without a status there is no response, as when the connection itself
 * failed; with one, the response is attached and the message takes the wording axios uses for a
 * refused status.
 */
function axiosError(options: { code?: string; message?: string; status?: number; body?: unknown }): AxiosError {
  const response =
    options.status === undefined ? undefined : ({ status: options.status, data: options.body } as AxiosResponse);
  const error = new AxiosError(options.message ?? 'failed', options.code, {
    baseURL: 'https://api.example.com',
  } as never);
  if (response) {
    error.response = response;
    error.message = `Request failed with status code ${options.status}`;
  }
  return error;
}

// Rows hold a name, the error, whether the network is up, the expected toasts and whether the
// session listener is told. What ends a session is the HTTP status 401 and not the digits: a msg
// naming 401, a page containing it and a refused port 401 all leave the session alone.
describe('logicalErrorTransform', () => {
  it.each([
    ['HTTP 401', { status: 401, body: '{"msg":"unauthorized"}' }, true, [], true],
    ['HTTP 500 with msg', { status: 500, body: '{"msg":"服务器错误"}' }, true, ['服务器错误'], false],
    ['HTTP 500 without msg', { status: 500, body: '{"status":"1"}' }, true, [], false],
    ['HTTP 500 whose msg names 401', { status: 500, body: '{"msg":"用户401不存在"}' }, true, ['用户401不存在'], false],
    ['HTTP 502 with a page for body', { status: 502, body: '<html>401</html>' }, true, [], false],
    [
      'a failed name lookup',
      { code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND api.example.com' },
      true,
      ['当前网络环境差，请检查网络'],
      false,
    ],
    [
      'a network error while offline',
      { code: 'ERR_NETWORK', message: 'Network Error' },
      false,
      ['当前网络环境差，请检查网络'],
      false,
    ],
    [
      'a network error while online (a browser tells none apart)',
      { code: 'ERR_NETWORK', message: 'Network Error' },
      true,
      ['当前网络环境差，请检查网络'],
      false,
    ],
    [
      'a connection that did not open in time',
      { code: 'ETIMEDOUT', message: 'no connection within 10000 ms' },
      true,
      ['当前网络环境差，请移动位置或重启后重试'],
      false,
    ],
    [
      'a connection that did not open in time, while offline',
      { code: 'ETIMEDOUT', message: 'no connection within 10000 ms' },
      false,
      ['当前网络环境差，请移动位置或重启后重试'],
      false,
    ],
    [
      'an answer that fell silent (its own description)',
      { code: 'ECONNABORTED', message: '服务器响应超时，请稍后重试' },
      true,
      ['服务器响应超时，请稍后重试'],
      false,
    ],
    [
      'a refused connection naming port 401',
      { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 10.0.0.1:401' },
      true,
      ['connect ECONNREFUSED 10.0.0.1:401'],
      false,
    ],
  ])('%s', async (_name, options, connected, shown, expiredOnce) => {
    setNetworkForTest({ isConnected: async () => connected });
    const error = axiosError(options);
    // The very same error must be passed on, so that callers can still inspect its status and
    // body.
    await expect(QVNetworking.logicalErrorTransform(error)).rejects.toBe(error);
    expect(toasts()).toEqual(shown);
    expect(expired).toHaveBeenCalledTimes(expiredOnce ? 1 : 0);
  });

  it('leaves a 401 while the login page is open to the shell, with no toast of its own', async () => {
    // With the login page already open the listener is still called; whether to act on it is left
    // to the listener.
    GObj.tokenFailToLogin = true;
    await expect(QVNetworking.logicalErrorTransform(axiosError({ status: 401 }))).rejects.toBeInstanceOf(AxiosError);
    expect(toast).not.toHaveBeenCalled();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // Without a msg the toast falls back to the error's own message, which includes the body. The id
  // of 401 in that body must not be read as an expired session.
  it.each([
    ['with msg', { status: '1', msg: '编号401已存在' }, ['编号401已存在']],
    ['without msg', { status: '1', id: 401 }, ['Answer rejected: {"status":"1","id":401}']],
  ])('a rejected answer %s shows it and never logs out', async (_name, body, shown) => {
    const error = new QVAnswerError(answer(body), body);
    await expect(QVNetworking.logicalErrorTransform(error)).rejects.toBe(error);
    expect(toasts()).toEqual(shown);
    expect(expired).not.toHaveBeenCalled();
  });

  it('passes any other failure on without a toast', async () => {
    // Neither an axios failure nor a rejected answer: a programming error is handed on and not
    // shown to the user.
    const error = new TypeError('boom');
    await expect(QVNetworking.logicalErrorTransform(error)).rejects.toBe(error);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('httpJson against a server', () => {
  it('sends a get with the fields as the query string and no body', async () => {
    // Signing in first is what adds the group, store and city ids to the query and the token to
    // the headers.
    signedIn();
    replies.set('/crm_api_v1/line/list', json(200, { status: '0', content: { rows: [] } }));
    await expect(QVNetworking.httpJson('get', '/line/list', { data: { page: 1 } })).resolves.toEqual({ rows: [] });
    const request = seen[0];
    expect(request?.method).toBe('GET');
    const url = new URL(request?.url ?? '', origin);
    expect(url.pathname).toBe('/crm_api_v1/line/list');
    // Query values are text, so the numbers sent come back as strings: page 1 as "1", group 7 as
    // "7".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      page: '1',
      groupId: '7',
      storeId: '12',
      cityId: '110100',
      ...clientFields,
    });
    expect(request?.body).toBe('');
    expect(request?.headers.authorization).toBe('tok-123');
    expect(request?.headers.client).toBe('42');
    expect(request?.headers.companyline).toBe(BuildConfig.companyline);
  });

  it('keeps a query string of the path and uses the service given', async () => {
    // The given service takes the place of /crm_api_v1, and the query string written into the path
    // must not be lost when the body is sent separately.
    await QVNetworking.httpJson('post', '/sms/getCodeOutputStream?smsBusinessTypeEnum=BUSINESS_TYPE_LOGIN', {
      service: '/rms/v3',
    });
    // The server sees a path without a host; the origin is added just so that URL can parse it.
    const url = new URL(seen[0]?.url ?? '', origin);
    expect(url.pathname).toBe('/rms/v3/sms/getCodeOutputStream');
    expect(url.searchParams.get('smsBusinessTypeEnum')).toBe('BUSINESS_TYPE_LOGIN');
  });

  it.each([
    ['/sign/in', 'application/json', (body: string) => JSON.parse(body)],
    [
      '/sign/state',
      'application/x-www-form-urlencoded',
      (body: string) => Object.fromEntries(new URLSearchParams(body)),
    ],
  ])('posts %s as %s', async (path, contentType, parse) => {
    await QVNetworking.httpJson('post', path, { data: { positionX: '' } });
    expect(seen[0]?.headers['content-type']).toContain(contentType);
    // Both encodings can be compared with one expected object because the values are all text; a
    // number would come back as a string from the form body.
    expect(parse(seen[0]?.body ?? '')).toEqual({
      positionX: '116.397128',
      positionY: '39.916527',
      ...clientFields,
    });
    // Nobody is signed in here, so the header must be missing altogether and not sent empty.
    expect(seen[0]?.headers.authorization).toBeUndefined();
  });

  it('sends fields without a value in the query string and in a form body', async () => {
    // Null fields are kept and sent without a value: taskType null becomes taskType=. A list
    // repeats its name, so ids [1, 2] becomes ids=1&ids=2. The caller's fields come first and the
    // client fields follow.
    await QVNetworking.httpJson('get', '/user/getMarketDetail', { data: { marketId: 5, taskType: null } });
    await QVNetworking.httpJson('post', '/sign/state', { data: { representativeId: null, ids: [1, 2] } });
    const [get, post] = seen;
    expect(new URL(get?.url ?? '', origin).search).toBe('?marketId=5&taskType=&client=42&version=330&device=ios');
    expect(post?.body).toBe('representativeId=&ids=1&ids=2&client=42&version=330&device=ios');
  });

  it.each([
    ['an empty body', json(200, ''), null, ['服务器返回数据为空']],
    ['an empty object', json(200, {}), null, ['服务器返回数据为空']],
  ])('%s completes with null after a toast', async (_name, reply, content, shown) => {
    replies.set('/crm_api_v1/x', reply);
    await expect(QVNetworking.httpJson('get', '/x')).resolves.toBe(content);
    expect(toasts()).toEqual(shown);
  });

  // Covers failures by HTTP status, by envelope, by unreadable text and by content of the wrong
  // kind. The request is not marked as started by the user, so those without a msg stay silent.
  it.each([
    ['HTTP 401', json(401, { msg: '未登录' }), [], true],
    ['HTTP 500 with msg', json(500, { status: '1', msg: '系统繁忙' }), ['系统繁忙'], false],
    ['HTTP 500 without msg', json(500, { status: '1' }), [], false],
    ['an envelope whose msg holds 401', json(200, { status: '1', msg: '客户401已被领取' }), ['客户401已被领取'], false],
    ['text that is not JSON', json(200, 'Bad Gateway'), [], false],
    ['content of the wrong kind', json(200, { status: '0', content: 'x' }), [], false],
  ])('%s fails and is shown once', async (_name, reply, shown, expiredOnce) => {
    replies.set('/crm_api_v1/x', reply);
    await expect(QVNetworking.httpJson('get', '/x', { content: 'map' })).rejects.toBeInstanceOf(Error);
    // The exact list also catches a message shown twice, once while the answer is read and again
    // while its failure is handled.
    expect(toasts()).toEqual(shown);
    expect(expired).toHaveBeenCalledTimes(expiredOnce ? 1 : 0);
    expect(show).toHaveBeenCalledTimes(1);
    // One removal for one show on failures too; without it the counted overlay would stay on the
    // screen.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The same kinds of failure for a request marked userStarted. The general text steps in when
  // nothing else was said, an empty msg counting as nothing; a msg or the empty-body notice takes
  // its place and is not followed by it.
  it.each([
    ['HTTP 500 without msg', json(500, { status: '1' }), ['请求失败，请稍后重试']],
    ['HTTP 500 with an empty msg', json(500, { msg: '' }), ['请求失败，请稍后重试']],
    ['HTTP 502 with a page for body', json(502, '<html>Bad Gateway</html>'), ['请求失败，请稍后重试']],
    ['text that is not JSON', json(200, 'Bad Gateway'), ['请求失败，请稍后重试']],
    ['content of the wrong kind', json(200, { status: '0', content: 'x' }), ['请求失败，请稍后重试']],
    ['HTTP 500 with msg', json(500, { msg: '系统繁忙' }), ['系统繁忙']],
    ['an envelope with msg', json(200, { status: '1', msg: '验证码错误' }), ['验证码错误']],
    ['an envelope refused without msg', json(200, { status: '1' }), ['请求失败，请稍后重试']],
    ['an envelope refused with an empty msg', json(200, { status: '1', msg: '' }), ['请求失败，请稍后重试']],
    ['an empty body', json(200, ''), ['服务器返回数据为空']],
  ])('a request the user started: %s is said once', async (_name, reply, shown) => {
    replies.set('/crm_api_v1/x', reply);
    // Most rows reject and the empty body resolves; the outcome does not matter here, just what
    // was shown.
    await QVNetworking.httpJson('get', '/x', { content: 'map', userStarted: true }).catch(() => null);
    expect(toasts()).toEqual(shown);
    expect(show).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  describe('a save sent by a tap, against one sent by nobody', () => {
    // Not marked userStarted itself, so any toast for a failure without a msg comes from running
    // inside sendOnce.
    const save = () => QVNetworking.httpJson('post', '/save', { data: { a: 1 }, content: 'int' });
    it.each([
      ['HTTP 500', json(500, { status: '1' })],
      ['an answer that is not JSON', json(200, '<html>Bad Gateway</html>')],
      ['a status other than 0 without msg', json(200, { status: '2' })],
      ['content of the wrong kind', json(200, { status: '0', content: { ok: true } })],
    ])('%s', async (_name, reply) => {
      replies.set('/crm_api_v1/save', reply);
      await expect(sendOnce(save)).rejects.toBeInstanceOf(Error);
      expect(toasts()).toEqual(['请求失败，请稍后重试']);
      toast.mockClear();
      await expect(save()).rejects.toBeInstanceOf(Error);
      expect(toasts()).toEqual([]);
    });

    it('counts only what starts while the tap’s send is on its way', async () => {
      replies.set('/crm_api_v1/save', json(500, {}));
      // Two failing saves inside the send and one after it give two toasts for three failures.
      // Both inner ones count, though the second starts after the first has ended.
      await sendOnce(async () => {
        await save().catch(() => null);
        await save().catch(() => null);
      });
      // The reload after a save starts once the send has returned.
      await save().catch(() => null);
      expect(toasts()).toEqual(['请求失败，请稍后重试', '请求失败，请稍后重试']);
    });
  });

  it('a request the user started stays silent on a 401 while the login page is open', async () => {
    // The listener is told about a 401 anyway, so the general failure text would be a second,
    // needless message over the login page.
    GObj.tokenFailToLogin = true;
    replies.set('/crm_api_v1/x', json(401, {}));
    await expect(QVNetworking.httpJson('get', '/x', { userStarted: true })).rejects.toBeInstanceOf(Error);
    expect(toasts()).toEqual([]);
  });

  it('reports a refused connection with its own text', async () => {
    // Opening a server and closing it again yields a port where nothing should be listening, so
    // the connection is refused. The host is changed just before the call, which works because it
    // is read when the request is made.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    vi.stubEnv('VITE_API_HOST_RELEASE', `http://127.0.0.1:${port}`);
    await expect(QVNetworking.httpJson('get', '/x')).rejects.toBeInstanceOf(AxiosError);
    // Just the code is matched, because the rest of the text depends on the port the system
    // picked.
    expect(toasts()).toEqual([expect.stringContaining('ECONNREFUSED')]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports a refused connection while offline as a poor network', async () => {
    // The same kind of refusal as above, but with the network reported as down the user gets the
    // poor-network text instead of the technical one.
    setNetworkForTest({ isConnected: async () => false });
    vi.stubEnv('VITE_API_HOST_RELEASE', 'http://127.0.0.1:1');
    await expect(QVNetworking.httpJson('get', '/x')).rejects.toBeInstanceOf(AxiosError);
    expect(toasts()).toEqual(['当前网络环境差，请检查网络']);
  });

  it('leaves the overlay alone when loading is off', async () => {
    // Both halves must be left out: a removal without its show would count against the overlay of
    // some other request and could hide it too early.
    await QVNetworking.httpJson('get', '/x', { loading: false });
    expect(show).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });
});
