import { CryptoUtil } from '../../../core/utils/crypto_util';
import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap, JsonTypeError, readNum, readText } from '../../../data/model/json_read';
import { REQUEST_FAILED } from '../../../data/services/failure_texts';
import { OrganisationRequests } from '../../../data/services/organisation_requests';
import { QVNetworking } from '../../../data/services/qv_networking';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { CaptchaModel } from '../model/captcha_model';

const RMS = '/rms/v3';
const LOGIN_BUSINESS = 'BUSINESS_TYPE_LOGIN';

/** How the user logs in: account and password, or phone and SMS code. */
export const LoginType = { account: 0, phone: 1 } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** Where a chain ended early on purpose (after its own toast, or after the request layer's). */
class LoginStop extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'LoginStop';
  }
}

function stopWith(message: string): never {
  QVToast.toast(message);
  throw new LoginStop(message);
}

function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new JsonTypeError(key, expected, value);
  return value;
}

function loginFields(name: string, secret: string, type: LoginType): JsonMap {
  return type === LoginType.account
    ? { loginName: name, password: CryptoUtil.encodeMd5(CryptoUtil.encodeBase64(secret)) }
    : { userPhone: name, authCode: secret };
}

// The current-user request names the same login, but its credentials stay out of the URL: the token already
// proves the session, and a query string ends up in every access log on the way.
function identityFields(name: string, type: LoginType): JsonMap {
  return type === LoginType.account ? { loginName: name } : { userPhone: name };
}

/** The root of the last session when the same user returns to it, else the first. */
function chooseRoot(roots: JsonMap[], userId: number): JsonMap {
  const last = GObj.userModel;
  const first = roots[0] as JsonMap;
  if (last === null || last.userId !== userId) return first;
  return roots.find((root) => String(root.groupId) === String(last.groupId)) ?? first;
}

async function loginChain(name: string, secret: string, type: LoginType): Promise<void> {
  const path = type === LoginType.account ? '/user/login' : '/user/phoneLogin';
  const loginAnswer = asMap(
    await QVNetworking.httpJson('post', path, {
      data: loginFields(name, secret, type),
      service: RMS,
      userStarted: true,
    }),
    'login',
  );
  if (loginAnswer.passwordEditFlag === false) stopWith('首次登陆需要修改密码');
  GObj.token = required(readText(loginAnswer, 'token'), 'token', 'text');

  const current = asMap(
    await QVNetworking.httpJson('get', '/user/getCurrentUserInfo', {
      data: identityFields(name, type),
      service: RMS,
      userStarted: true,
    }),
    'getCurrentUserInfo',
  );
  const user = asMap(current.orgBasicUserInfoBo, 'orgBasicUserInfoBo');
  const userId = required(readNum(user, 'userId'), 'userId', 'number');

  const roots = required(
    await OrganisationRequests.rootList(userId, { device: GObj.deviceMap }),
    'queryGroupRootList',
    'list',
  );
  if (roots.length === 0) stopWith('未查询到关联组织，请联系上级管理者配置组织节点后，重新登录');

  const root = chooseRoot(roots, userId);
  const groupId = required(readNum(root, 'groupId'), 'groupId', 'number');
  const nodeId = required(readNum(root, 'nodeId'), 'nodeId', 'number');
  const isCloud = required(readNum(root, 'isCloud'), 'isCloud', 'number');
  Object.assign(user, root);

  const store = isCloud === 1 ? required(await OrganisationRequests.store(groupId), 'store', 'map') : {};

  const nodes = required(await OrganisationRequests.reportList(groupId, nodeId), 'queryReportList', 'list');
  if (nodes.length === 0) stopWith('汇报关系为空');

  GObj.sync(loginAnswer, user, store, nodes);
  navigator.offAllNamed('/tab_bar');
}

/** The requests of the login screen. */
export const LoginPresenter = {
  /** The last captcha received; its key is null before the first. */
  captchaModel: new CaptchaModel(),

  /** A new picture captcha; answers its Base64 picture. Fails when the request fails. */
  async requestCaptcha(): Promise<string | null> {
    const content = await QVNetworking.httpJson(
      'post',
      `/sms/getCodeOutputStream?smsBusinessTypeEnum=${LOGIN_BUSINESS}`,
      { service: RMS },
    );
    const model = CaptchaModel.fromJson(asMap(content, 'captcha'));
    LoginPresenter.captchaModel = model;
    return model.stream;
  },

  /** Sends the SMS code to the phone; fails when the request fails. */
  async requestCode(phone: string, graphCode: string): Promise<void> {
    await QVNetworking.httpJson('post', '/sms/sendAuthCode', {
      data: {
        userPhone: phone,
        graphCode,
        graphKey: LoginPresenter.captchaModel.key,
        smsBusinessTypeEnum: LOGIN_BUSINESS,
      },
      service: RMS,
      userStarted: true,
    });
    QVToast.toast('验证码已发送');
  },

  /** The login chain, ending on the home screen; never fails: each stop has been reported already. */
  async requestLogin(name: string, secret: string, type: LoginType): Promise<void> {
    try {
      await loginChain(name, secret, type);
    } catch (error) {
      console.log('login stopped', error instanceof Error ? error.message : error);
      // An answer the chain could not read has been said by no one yet.
      if (error instanceof JsonTypeError) QVToast.toast(REQUEST_FAILED);
    }
  },
};
