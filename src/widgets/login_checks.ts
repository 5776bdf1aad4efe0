import { ObjUtil } from '../core/utils/obj_util';

export const AGREEMENT_NEEDED = '请阅读并同意《服务协议》及《隐私政策》';
export const PHONE_LENGTH_NEEDED = '请输入11位手机号';

/** Eleven characters of any kind: there is no check of digits. */
export const isPhoneLength = (phone: string) => phone.length === 11;

export interface AccountInput {
  account: string;
  password: string;
  agreed: boolean;
}

export interface PhoneInput {
  phone: string;
  graphCode: string;
  smsCode: string;
  agreed: boolean;
}

/** The first failing check of the account form, or null when it may log in. */
export function accountInputError({ account, password, agreed }: AccountInput): string | null {
  if (ObjUtil.isEmpty(account)) return '请输入账号';
  if (ObjUtil.isEmpty(password)) return '请输入密码';
  if (!agreed) return AGREEMENT_NEEDED;
  return null;
}

/** The first failing check of the phone form, or null when it may log in. */
export function phoneInputError({ phone, graphCode, smsCode, agreed }: PhoneInput): string | null {
  if (ObjUtil.isEmpty(phone)) return '请输入手机号';
  if (!isPhoneLength(phone)) return PHONE_LENGTH_NEEDED;
  if (ObjUtil.isEmpty(graphCode)) return '请输入图形验证码';
  if (ObjUtil.isEmpty(smsCode)) return '请输入验证码';
  if (!agreed) return AGREEMENT_NEEDED;
  return null;
}
