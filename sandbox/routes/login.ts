// Login and the session it opens: picture captcha, SMS code, account and phone login, current user,
// organisation roots, store info and the report list.
import { createHash, randomUUID } from 'node:crypto';
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';
import { drawCaptcha, randomDigits } from '../captcha_picture.ts';
import { rememberCaptcha, rememberSms, takeCaptcha, takeSms } from '../sent_codes.ts';
import { type SandboxUser, usersOf } from '../users.ts';

const RMS = { prefix: '/rms/v3' } as const;
const LOGIN_BUSINESS = 'BUSINESS_TYPE_LOGIN';

type Root = Fields & { groupId: number; nodeId: number; isCloud: number };

interface Orgs {
  roots: Record<string, Root[]>;
  stores: Record<string, Fields>;
  reports: Record<string, Fields[]>;
}

// Users may carry a flag (false: the first login must change the password) and a note for the demo list.
type LoginUser = SandboxUser & { passwordEditFlag?: boolean; role?: string };

/**
 * The fixture part of the state is cast, not checked, so its shape must agree with Orgs by hand.
 */
const orgsOf = (state: SandboxState) => state.orgs as Orgs;
const rootsOf = (state: SandboxState, userId: number): Root[] => orgsOf(state).roots[String(userId)] ?? [];
/**
 * An absent id becomes empty text, and the number 5 and the text '5' compare equal, so ids from a
 * query and from JSON can share one check.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the app sends as the password: MD5 hex of the Base64 text of the password. */
export function passwordDigest(password: string): string {
  // The digest runs over the Base64 text, not over the password's own bytes. Changing either step
  // gives other hex, and the comparison in the account login then refuses every correct password.
  return createHash('md5').update(Buffer.from(password, 'utf8').toString('base64')).digest('hex');
}

/**
 * Both login routes end here, so their replies have one shape. A user without the flag is reported
 * as true; only an explicit false comes out as false.
 */
function loginAnswer(api: SandboxApi, user: LoginUser) {
  return ok({ token: api.issueToken(user.userId), passwordEditFlag: user.passwordEditFlag ?? true });
}

// The user as the session keeps it: the login secrets stay on the server.
function publicUser(user: LoginUser): Fields {
  // Fields are removed by name and the rest goes out, so a new secret on the user must be added to
  // this list or it reaches the client.
  const { account: _account, password: _password, phone: _phone, passwordEditFlag: _flag, role: _role, ...rest } = user;
  return rest;
}

/**
 * Serves as the permission check for the store and report routes, whose fixtures are keyed by
 * group and say nothing about the user.
 */
function ownRoot(state: SandboxState, user: SandboxUser, groupId: unknown): Root | null {
  return rootsOf(state, user.userId).find((root) => text(root.groupId) === text(groupId)) ?? null;
}

export default function register(api: SandboxApi) {
  api.post(
    '/sms/getCodeOutputStream',
    ({ query, state }) => {
      if (query.smsBusinessTypeEnum !== LOGIN_BUSINESS) return fail('业务类型错误');
      const code = randomDigits(4);
      const key = randomUUID();
      // The client receives the key and the picture; the code itself stays in the state until the
      // SMS route looks it up by that key.
      rememberCaptcha(state, { key, code });
      return ok({ key, stream: drawCaptcha(code).toString('base64') });
    },
    { ...RMS, open: true },
  );

  api.post(
    '/sms/sendAuthCode',
    ({ body, state }) => {
      if (body.smsBusinessTypeEnum !== LOGIN_BUSINESS) return fail('业务类型错误');
      const captcha = typeof body.graphKey === 'string' ? takeCaptcha(state, body.graphKey) : null;
      if (!captcha) return fail('图形验证码已失效，请重新获取');
      if (text(body.graphCode) !== captcha.code) return fail('图形验证码错误');
      const phone = text(body.userPhone);
      // An unregistered phone is refused before any SMS code is remembered.
      if (!usersOf(state).some((user) => user.phone === phone)) return fail('该手机号未注册');
      rememberSms(state, { phone, code: randomDigits(6) });
      return ok();
    },
    { ...RMS, open: true },
  );

  api.post(
    '/user/login',
    ({ body, state }) => {
      // The login name may be the account or the phone, compared strictly, so a phone sent as a
      // number finds nobody.
      const user = usersOf(state).find(
        (candidate) => candidate.account === body.loginName || candidate.phone === body.loginName,
      );
      if (!user || body.password !== passwordDigest(user.password)) return fail('账号或密码错误');
      return loginAnswer(api, user);
    },
    { ...RMS, open: true },
  );

  api.post(
    '/user/phoneLogin',
    ({ body, state }) => {
      const phone = text(body.userPhone);
      const user = usersOf(state).find((candidate) => candidate.phone === phone);
      // The user is looked up first, so takeSms runs only for a registered phone. Both failures
      // give the same message.
      if (!user || !takeSms(state, phone, text(body.authCode))) return fail('验证码错误或已失效');
      return loginAnswer(api, user);
    },
    { ...RMS, open: true },
  );

  api.get('/user/getCurrentUserInfo', ({ user }) => ok({ orgBasicUserInfoBo: publicUser(user) }), RMS);

  api.post('/group/queryGroupRootList', ({ body, user, state }) => {
    if (text(body.representativeId) !== text(user.userId)) return fail('无权查询该业代的组织');
    return ok(rootsOf(state, user.userId));
  });

  api.get('/user/getStoreInfoById', ({ query, user, state }) => {
    if (!ownRoot(state, user, query.groupId)) return fail('无权查看该组织的仓库');
    const store = orgsOf(state).stores[text(query.groupId)];
    return store ? ok(store) : fail('未查询到仓库信息');
  });

  api.post('/group/queryReportList', ({ body, user, state }) => {
    if (!ownRoot(state, user, body.groupId)) return fail('无权查看该组织');
    // The key joins both ids: group 5 and node 9 read '5:9'. A node without reports gives an empty
    // list, not a failure.
    return ok(orgsOf(state).reports[`${text(body.groupId)}:${text(body.nodeId)}`] ?? []);
  });
}
