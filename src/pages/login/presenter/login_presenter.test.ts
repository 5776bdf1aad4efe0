// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '../../../../sandbox/control_shapes';
import { buildServer, type SandboxServer } from '../../../../sandbox/server';
import { CryptoUtil } from '../../../core/utils/crypto_util';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { QVLoading } from '../../../data/services/qv_loading';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { MemoryStore, setNetworkForTest, setStoresForTest } from '../../../platform/services.testkit';
import { CaptchaModel } from '../model/captcha_model';
import { LoginPresenter, LoginType } from './login_presenter';

let server: SandboxServer;
let origin = '';
let toast: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
let stored: MemoryStore;

beforeAll(async () => {
  // One sandbox server, reached over real HTTP, serves the whole run. Its state is reset before
  // each case instead of being rebuilt.
  server = await buildServer({ mode: 'test' });
  origin = await server.start();
});
afterAll(() => server.close());

/**
 * Control calls do not appear in the journal, which is why the cases can compare complete lists of
 * paths while using them freely.
 */
const control = async (path: string, init?: RequestInit) => (await fetch(`${origin}/__sandbox/${path}`, init)).json();
/**
 * Entries are in the order of arrival. Cases rely on this when they pick one by index or take the
 * last.
 */
const journal = (): Promise<JournalEntry[]> => control('journal');
const pathsSent = async () => (await journal()).map((entry) => entry.path);

beforeEach(async () => {
  // Comes first so that the journal and scripted answers of the previous case are gone before
  // anything is sent.
  await control('reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  // The origin is known only once the server has started, so the release host is pointed at it
  // here and not at load time.
  vi.stubEnv('VITE_API_HOST_RELEASE', origin);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockImplementation(() => {});
  setNetworkForTest({ isConnected: async () => true });
  // One store plays both parts, so a case can look up the token and the other session entries in
  // the same place.
  stored = new MemoryStore();
  setStoresForTest({ preferences: stored, secureStore: stored });
  // These fields outlive a case. A user left in memory would matter most, since the last user's
  // root influences which root the next login picks.
  Object.assign(GObj, { token: '', userModel: null, storeModel: null, nodeList: [], deviceMap: {} });
  LoginPresenter.captchaModel = new CaptchaModel();
});
afterEach(() => {
  setStoresForTest(null);
  setNetworkForTest(null);
});

const loginWithPassword = (account: string, password = '123456') =>
  LoginPresenter.requestLogin(account, password, LoginType.account);

/**
 * The order is fixed: the SMS request sends the key of the captcha fetched before it, and the
 * login needs the code that request produced. The control endpoints supply both codes, in place of
 * a person reading the picture and the message.
 */
async function loginWithPhone(phone: string) {
  await LoginPresenter.requestCaptcha();
  const { code } = await control('captcha');
  await LoginPresenter.requestCode(phone, code);
  const sms = await control(`sms?phone=${phone}`);
  await LoginPresenter.requestLogin(phone, sms.code, LoginType.phone);
}

describe('the login chain', () => {
  it('signs a leaf representative in on the one root with its cloud store and opens the home screen', async () => {
    // Set before the login, because the device entries travel in the request for the roots.
    GObj.deviceMap = { brand: 'Apple', model: 'iPhone15,2', deviceVersion: '17.2', uuid: 'device-1' };
    await loginWithPassword('zhangwei');
    expect(await pathsSent()).toEqual([
      '/rms/v3/user/login',
      '/rms/v3/user/getCurrentUserInfo',
      '/crm_api_v1/group/queryGroupRootList',
      '/crm_api_v1/user/getStoreInfoById',
      '/crm_api_v1/group/queryReportList',
    ]);
    expect(GObj.userModel).toMatchObject({ userId: 10001, groupId: 301, nodeId: 2101, isCloud: 1 });
    expect(GObj.storeModel).toMatchObject({ id: 5001, name: '华北一区前置仓' });
    expect(GObj.nodeList?.[0]?.children?.[0]?.label).toBe('张伟');
    expect(GObj.token).toMatch(/^[0-9a-f]{48}$/);
    expect(offAllNamed).toHaveBeenCalledWith('/tab_bar');
    // Index 2 is the root query, third in the list of paths above.
    const roots = (await journal())[2];
    expect(roots?.body).toMatchObject({ representativeId: 10001, type: 1, brand: 'Apple', uuid: 'device-1' });
  });

  it('sends the password as MD5 of its Base64 text and keeps it out of the current-user query', async () => {
    await loginWithPassword('zhangwei');
    const [login, current] = await journal();
    // The expected hash is taken over the Base64 form of the default password, so hashing the raw
    // text would not match.
    expect(login?.body).toMatchObject({ loginName: 'zhangwei', password: CryptoUtil.encodeMd5('MTIzNDU2') });
    expect(current?.query).toMatchObject({ loginName: 'zhangwei' });
    // toMatchObject tolerates extra entries, so the absence of the password needs its own check.
    expect(current?.query).not.toHaveProperty('password');
    // The header carries the bare token, with no scheme in front.
    expect(current?.headers.authorization).toBe(GObj.token);
  });

  it('saves the session under the four keys', async () => {
    await loginWithPassword('zhangwei');
    // Saving may still be going on when the login resolves, hence the wait. The reads that follow
    // do not wait, so they count on the other keys being stored by the time "crm_node" is.
    await vi.waitFor(async () => expect(await stored.get('crm_node')).not.toBeNull());
    expect(await stored.get('crm_token')).toBe(GObj.token);
    expect(JSON.parse((await stored.get('crm_user')) ?? '{}')).toMatchObject({ userId: 10001, groupName: '华北一区' });
    expect(JSON.parse((await stored.get('crm_store')) ?? '{}')).toMatchObject({ id: 5001 });
  });

  // Each list ends with the request whose answer stopped the chain. Nothing of the session may
  // remain from a partly finished login: no user in memory, no stored token and no navigation.
  it.each([
    ['must change the password', 'wangfang', '首次登陆需要修改密码', ['/rms/v3/user/login']],
    [
      'has no organisation root',
      'zhaolei',
      '未查询到关联组织，请联系上级管理者配置组织节点后，重新登录',
      ['/rms/v3/user/login', '/rms/v3/user/getCurrentUserInfo', '/crm_api_v1/group/queryGroupRootList'],
    ],
    [
      'has an empty report list',
      'liuyang',
      '汇报关系为空',
      [
        '/rms/v3/user/login',
        '/rms/v3/user/getCurrentUserInfo',
        '/crm_api_v1/group/queryGroupRootList',
        '/crm_api_v1/group/queryReportList',
      ],
    ],
  ])('stops where the account %s', async (_, account, message, paths) => {
    await loginWithPassword(account);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(await pathsSent()).toEqual(paths);
    expect(GObj.userModel).toBeNull();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(await stored.get('crm_token')).toBeNull();
  });

  // Absent, null and 0 are included because a loose truth test would treat them like false and
  // stop the login. The text "false" guards against comparing by text.
  it.each([
    ['absent', {}],
    ['true', { passwordEditFlag: true }],
    ['null', { passwordEditFlag: null }],
    ['0', { passwordEditFlag: 0 }],
    ['the text "false"', { passwordEditFlag: 'false' }],
  ])('goes on to the home screen when "passwordEditFlag" is %s', async (_, flag) => {
    // A first, ordinary login obtains a token the sandbox accepts. The scripted answer then hands
    // out that same token, so the requests after it are still authorised.
    await loginWithPassword('zhangwei');
    const { token } = GObj;
    Object.assign(GObj, { token: '', userModel: null });
    // Forgets the first login's navigation, so the final check can only be met by the second.
    offAllNamed.mockClear();
    await fetch(`${origin}/__sandbox/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/user/login', body: { status: '0', content: { token, ...flag } } }),
    });
    await loginWithPassword('zhangwei');
    expect(toast).not.toHaveBeenCalled();
    expect(GObj.token).toBe(token);
    expect(offAllNamed).toHaveBeenCalledWith('/tab_bar');
  });

  // The table of stopped logins looks at the user and the store but not at the token in memory,
  // which is checked here.
  it('sets no token when the password must be changed', async () => {
    await loginWithPassword('wangfang');
    expect(GObj.token).toBe('');
  });

  it("shows the server's message for a wrong password and stops", async () => {
    await loginWithPassword('zhangwei', 'wrong');
    // A single entry shows that the server's text is not followed by a general failure message.
    expect(toast.mock.calls).toEqual([['账号或密码错误']]);
    expect(await pathsSent()).toEqual(['/rms/v3/user/login']);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // The remembered root counts only if the user id matches and the root is still on offer. User
  // 10001 with root 302 therefore falls back to 301, user 10002 with 302 keeps 302, and 999 falls
  // back to 301 again. The last column says whether the chosen root is a cloud root, which decides
  // if the store is requested.
  it.each([
    ['no user in memory', null, 301, false],
    ['another user in memory', { userId: 10001, groupId: 302 }, 301, false],
    ['the same user, last on the cloud root', { userId: 10002, groupId: 302 }, 302, true],
    ['the same user, on a root that is gone', { userId: 10002, groupId: 999 }, 301, false],
  ])('with %s picks root %s', async (_, last, groupId, cloud) => {
    GObj.userModel = last === null ? null : UserModel.fromJson(last);
    await loginWithPassword('lina');
    expect(GObj.userModel).toMatchObject({ userId: 10002, groupId });
    expect((await pathsSent()).includes('/crm_api_v1/user/getStoreInfoById')).toBe(cloud);
    // The fallback makes a missing store model and a missing id both compare as null.
    expect(GObj.storeModel?.id ?? null).toBe(cloud ? 5002 : null);
    expect(GObj.nodeList?.[0]?.children?.[0]?.children?.length).toBeGreaterThan(0);
  });

  // Root 302 is chosen because it is the one remembered for this user. The name, node and store
  // ids expected below are then those of the root.
  it("copies every entry of the root over the user's own", async () => {
    GObj.userModel = UserModel.fromJson({ userId: 10002, groupId: 302 });
    await loginWithPassword('lina');
    expect(GObj.userModel).toMatchObject({ groupName: '北京云仓', nodeId: 2300, rootNodeId: 2300, storeId: 5002 });
  });

  it('logs in with phone and SMS code', async () => {
    await loginWithPhone('13800000002');
    const entries = await journal();
    // Looks for the path within the list instead of comparing all of it, since the captcha and SMS
    // requests are in the journal too.
    expect(entries.map((entry) => entry.path)).toContain('/rms/v3/user/phoneLogin');
    expect(entries.find((entry) => entry.path === '/rms/v3/user/phoneLogin')?.body).toMatchObject({
      userPhone: '13800000002',
    });
    expect(GObj.userModel?.userId).toBe(10002);
    expect(offAllNamed).toHaveBeenCalledWith('/tab_bar');
  });

  // The scripted answers have the same status "0" as the successful login scripted earlier, so the
  // failure has to come from reading the content. In the last row the groupId '301' is a text and
  // is refused, not converted.
  it.each([
    ['a token that is not a text', '/user/login', { token: 42 }],
    ['a user map that is missing', '/user/getCurrentUserInfo', {}],
    ['roots that are not a list', '/group/queryGroupRootList', { groupId: 301 }],
    ['a root without a number groupId', '/group/queryGroupRootList', [{ groupId: '301', nodeId: 1, isCloud: 0 }]],
  ])('stops on %s, saying only that the request failed', async (_, path, content) => {
    await fetch(`${origin}/__sandbox/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, body: { status: '0', content } }),
    });
    await loginWithPassword('zhangwei');
    expect(toast.mock.calls).toEqual([['请求失败，请稍后重试']]);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // A login reports its failures by toast and still resolves, so callers need no catch. The
  // captcha and SMS requests differ: they reject, and the phone form depends on that.
  it('never fails, also when the server cannot be reached', async () => {
    vi.stubEnv('VITE_API_HOST_RELEASE', 'http://127.0.0.1:1');
    await expect(loginWithPassword('zhangwei')).resolves.toBeUndefined();
  });
});

describe('captcha and SMS code', () => {
  it('keeps the last captcha and sends its key with the SMS request', async () => {
    const picture = await LoginPresenter.requestCaptcha();
    // The returned text is the kept model's own stream, so callers can draw it without touching
    // the model.
    expect(picture).toBe(LoginPresenter.captchaModel.stream);
    const { code, key } = await control('captcha');
    expect(LoginPresenter.captchaModel.key).toBe(key);
    await LoginPresenter.requestCode('13800000001', code);
    const sent = (await journal()).at(-1);
    expect(sent?.body).toMatchObject({
      userPhone: '13800000001',
      graphCode: code,
      graphKey: key,
      smsBusinessTypeEnum: 'BUSINESS_TYPE_LOGIN',
    });
    expect(toast.mock.calls).toEqual([['验证码已发送']]);
  });

  // The setup puts in a fresh CaptchaModel whose key is null, and that null goes out as it is. The
  // refusal both shows the message and rejects, which is what keeps the phone form from starting
  // its countdown.
  it('sends an SMS request before any captcha with an empty key and fails with the message', async () => {
    await expect(LoginPresenter.requestCode('13800000001', '')).rejects.toThrow();
    expect((await journal())[0]?.body).toMatchObject({ graphKey: null, graphCode: '' });
    expect(toast.mock.calls).toEqual([['图形验证码已失效，请重新获取']]);
  });

  it('fails the captcha request when the server refuses it, keeping the last captcha', async () => {
    await LoginPresenter.requestCaptcha();
    const kept = LoginPresenter.captchaModel;
    await fetch(`${origin}/__sandbox/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/sms/getCodeOutputStream', http: 500 }),
    });
    await expect(LoginPresenter.requestCaptcha()).rejects.toThrow();
    // Identity is compared, not content: a failed request must not even swap in an equal or empty
    // model, as the kept key still belongs to the picture on screen.
    expect(LoginPresenter.captchaModel).toBe(kept);
  });
});

describe('CaptchaModel.fromJson', () => {
  it.each([
    [
      { key: 'k', stream: 'cGlj' },
      { key: 'k', stream: 'cGlj' },
    ],
    [
      { key: 'k', stream: 'cGlj', code: '1234' },
      { key: 'k', stream: 'cGlj' },
    ],
  ])('reads %j', (json, fields) => {
    // Spreading yields the instance's own fields, so a kept "code" would make the second row fail.
    expect({ ...CaptchaModel.fromJson(json) }).toEqual(fields);
  });

  // The text '1234' passes in the table above while the number 1234 throws here, although the
  // value is dropped in both cases.
  it('refuses a code that is not a text', () => {
    expect(() => CaptchaModel.fromJson({ key: 'k', stream: 's', code: 1234 })).toThrow();
  });
});
