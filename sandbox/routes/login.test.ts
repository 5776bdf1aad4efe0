// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH } from '../captcha_picture.ts';
import { sandboxForTests } from '../test_client.ts';
import { passwordDigest } from './login.ts';

const sandbox = sandboxForTests();
let keyCount = 0;

// Each test works on its own copy of the sandbox.
function session() {
  // Counting up before building the key gives each session a key of its own, login-test-1,
  // login-test-2 and so on. Every helper below sends that key, so codes and tokens stay within one
  // copy.
  keyCount += 1;
  const key = `login-test-${keyCount}`;
  const post = async (url: string, json: unknown = {}, token?: string) =>
    (await sandbox.call({ method: 'POST', url, json, key, token })).json();
  const get = async (url: string, token?: string) => (await sandbox.call({ url, key, token })).json();
  const control = async (path: string) => (await sandbox.call({ url: `/__sandbox/${path}`, key })).json();
  // The answer does not contain the code, so it is read through the test controls afterwards. The
  // picture must be requested first, and under the same key, for the controls to have its code.
  async function captcha() {
    const answer = await post('/rms/v3/sms/getCodeOutputStream?smsBusinessTypeEnum=BUSINESS_TYPE_LOGIN');
    return {
      key: answer.content.key as string,
      stream: answer.content.stream as string,
      code: (await control('captcha')).code,
    };
  }
  // Fetches a fresh picture on every call because a used one is refused. The status is checked
  // here so that a failed send shows up at once and not later as a missing code.
  async function sendSms(phone: string) {
    const { key: graphKey, code } = await captcha();
    const answer = await post('/rms/v3/sms/sendAuthCode', {
      userPhone: phone,
      graphCode: code,
      graphKey,
      smsBusinessTypeEnum: 'BUSINESS_TYPE_LOGIN',
    });
    expect(answer.status).toBe('0');
    return (await control(`sms?phone=${phone}`)).code as string;
  }
  // The server expects the digest, not the typed password, so the helper applies the same function
  // as the login route's module exports.
  async function login(account: string, password = '123456') {
    return post('/rms/v3/user/login', { loginName: account, password: passwordDigest(password) });
  }
  return { post, get, control, captcha, sendSms, login };
}

describe('picture captcha', () => {
  it('answers a key and a Base64 PNG of the size the login row shows', async () => {
    const { stream, key } = await session().captcha();
    // The offsets below follow the PNG layout. The signature takes 8 bytes, with the letters PNG
    // at 1 to 3. The IHDR chunk follows, with its length at 8, type at 12, and width and height at
    // 16 and 20.
    const bytes = Buffer.from(stream, 'base64');
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT]);
    // IHDR has 13 data bytes, from 16 to 28, and a checksum up to 32, so the next chunk's length
    // is at 33, its type at 37 and its data at 41. This relies on a single IDAT chunk coming
    // directly after IHDR.
    const idatLength = bytes.readUInt32BE(33);
    const rows = inflateSync(bytes.subarray(41, 41 + idatLength));
    // Each row is one filter byte plus three bytes per pixel, so a row 10 pixels wide would take
    // 31 bytes. An alpha channel or a palette would change this sum.
    expect(rows.length).toBe((CAPTCHA_WIDTH * 3 + 1) * CAPTCHA_HEIGHT);
    expect(key).not.toBe('');
  });

  it('never sends the code itself', async () => {
    const s = session();
    const answer = await s.post('/rms/v3/sms/getCodeOutputStream?smsBusinessTypeEnum=BUSINESS_TYPE_LOGIN');
    // Comparing the full key list, sorted so that order does not matter, makes any additional
    // field fail, whatever it is called.
    expect(Object.keys(answer.content).sort()).toEqual(['key', 'stream']);
  });
});

describe('SMS code', () => {
  const send = (s: ReturnType<typeof session>, fields: Record<string, unknown>) =>
    s.post('/rms/v3/sms/sendAuthCode', { smsBusinessTypeEnum: 'BUSINESS_TYPE_LOGIN', ...fields });

  // The fields are built by functions because each case needs a picture from its own session,
  // which exists only once the test runs.
  it.each([
    [
      'no picture key',
      async (s: ReturnType<typeof session>) => ({ userPhone: '13800000001', graphCode: (await s.captcha()).code }),
      '图形验证码已失效，请重新获取',
    ],
    [
      'a wrong picture code',
      async (s: ReturnType<typeof session>) => {
        const c = await s.captcha();
        // A prefix on the real code is certain to differ from it, which a fixed wrong code would
        // not be.
        return { userPhone: '13800000001', graphKey: c.key, graphCode: `x${c.code}` };
      },
      '图形验证码错误',
    ],
    [
      'an unknown phone',
      async (s: ReturnType<typeof session>) => {
        // Key and code are both right here, so the refusal can only come from the phone.
        const c = await s.captcha();
        return { userPhone: '13900000000', graphKey: c.key, graphCode: c.code };
      },
      '该手机号未注册',
    ],
  ])('refuses %s', async (_, fields, msg) => {
    const s = session();
    // The fields must come from the same session that sends them, since the picture is known only
    // to that copy of the sandbox.
    expect(await send(s, await fields(s))).toMatchObject({ status: '1', msg });
  });

  it('takes a picture out of play once it was used', async () => {
    const s = session();
    const c = await s.captcha();
    const fields = { userPhone: '13800000001', graphKey: c.key, graphCode: c.code };
    expect((await send(s, fields)).status).toBe('0');
    // The fields are identical to the accepted request, so only the earlier use can explain the
    // refusal.
    expect(await send(s, fields)).toMatchObject({ msg: '图形验证码已失效，请重新获取' });
  });

  it('logs in with the last code sent, once', async () => {
    const s = session();
    // This code is dropped on purpose: the second send replaces it, and the login below uses the
    // newer one.
    await s.sendSms('13800000002');
    const code = await s.sendSms('13800000002');
    // A function, so that the very same request can be made twice: the first use succeeds and uses
    // up the code, the second is refused.
    const login = () => s.post('/rms/v3/user/phoneLogin', { userPhone: '13800000002', authCode: code });
    expect((await login()).content).toEqual({ token: expect.any(String), passwordEditFlag: true });
    expect(await login()).toMatchObject({ status: '1', msg: '验证码错误或已失效' });
  });
});

describe('account login', () => {
  it.each([
    ['the account', 'zhangwei', '123456', '0'],
    ['the phone as account', '13800000001', '123456', '0'],
    ['a wrong password', 'zhangwei', '654321', '1'],
    ['an unknown account', 'nobody', '123456', '1'],
  ])('with %s answers status %s', async (_, account, password, status) => {
    expect((await session().login(account, password)).status).toBe(status);
  });

  it('refuses the plain password', async () => {
    const s = session();
    // This is the account's real password, so the refusal is due to the missing digest alone.
    const answer = await s.post('/rms/v3/user/login', { loginName: 'zhangwei', password: '123456' });
    expect(answer).toEqual({ status: '1', msg: '账号或密码错误' });
  });

  it('flags the account that must change its password', async () => {
    // The flag reads the other way round from what one might expect: false marks the account that
    // must change its password, while the phone login above gets true.
    expect((await session().login('wangfang')).content.passwordEditFlag).toBe(false);
  });
});

describe('after login', () => {
  // The token is added to the session's own helpers, so later calls carry the key of the copy in
  // which the login took place.
  async function signedIn(account: string) {
    const s = session();
    const token = (await s.login(account)).content.token as string;
    return { ...s, token };
  }

  it('answers the current user without the login secrets', async () => {
    const s = await signedIn('lina');
    const user = (await s.get('/rms/v3/user/getCurrentUserInfo', s.token)).content.orgBasicUserInfoBo;
    expect(user).toMatchObject({ userId: 10002, userName: '李娜', representativeWordCode: 'LN10002' });
    // Negating arrayContaining works here because it holds one name; with two, the check would
    // already pass if just one of them were absent.
    expect(Object.keys(user)).not.toEqual(expect.arrayContaining(['password']));
    expect(user).not.toHaveProperty('account');
  });

  // The roots are compared in order. The last account has none and must get an empty list, not a
  // refusal.
  it.each([
    ['zhangwei', 10001, [301]],
    ['lina', 10002, [301, 302]],
    ['zhaolei', 10004, []],
  ])('gives %s the roots %j', async (account, userId, groups) => {
    const s = await signedIn(account);
    const roots = (await s.post('/crm_api_v1/group/queryGroupRootList', { representativeId: userId, type: 1 }, s.token))
      .content;
    expect(roots.map((root: { groupId: number }) => root.groupId)).toEqual(groups);
  });

  it("refuses another representative's roots", async () => {
    const s = await signedIn('zhangwei');
    // The token belongs to user 10001 while the body asks for 10002, the account that has roots in
    // the table above.
    const answer = await s.post('/crm_api_v1/group/queryGroupRootList', { representativeId: 10002, type: 1 }, s.token);
    expect(answer.status).toBe('1');
  });

  it("answers the cloud store of the user's own root only", async () => {
    const s = await signedIn('lina');
    expect((await s.get('/crm_api_v1/user/getStoreInfoById?groupId=302', s.token)).content).toMatchObject({
      id: 5002,
      isCold: 1,
    });
    // Group 303 is not among this account's roots, which are 301 and 302.
    expect((await s.get('/crm_api_v1/user/getStoreInfoById?groupId=303', s.token)).status).toBe('1');
  });

  it.each([
    ['lina', 301, 2100, 3],
    ['lina', 302, 2300, 3],
    ['liuyang', 303, 2401, 0],
  ])('gives %s on %s/%s a staff tree %s levels deep', async (account, groupId, nodeId, depth) => {
    const s = await signedIn(account);
    const nodes = (await s.post('/crm_api_v1/group/queryReportList', { groupId, nodeId }, s.token)).content;
    // An empty list counts 0 and any other list 1 plus its deepest child list, so a node with one
    // leaf child gives 2. The empty case must come first, as Math.max without arguments is
    // -Infinity.
    const depthOf = (list: { children?: unknown[] }[]): number =>
      list.length === 0 ? 0 : 1 + Math.max(...list.map((node) => depthOf((node.children ?? []) as never)));
    // A depth of 0 means the answer was an empty list, as expected for node 2401.
    expect(depthOf(nodes)).toBe(depth);
  });

  it('needs a token', async () => {
    const answer = await sandbox.call({ method: 'POST', url: '/crm_api_v1/group/queryReportList', json: {} });
    // A missing token is refused at the HTTP level, unlike the refusals above, which carry status
    // '1' in the body.
    expect(answer.http).toBe(401);
  });
});
