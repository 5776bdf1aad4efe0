import { isPhoneLength, PHONE_LENGTH_NEEDED } from '../../../widgets/login_checks';

const CODE_LENGTH_NEEDED = '请输入6位验证码';

/** Why no code may be asked for yet, or null. */
export function phoneError(phone: string): string | null {
  return isPhoneLength(phone) ? null : PHONE_LENGTH_NEEDED;
}

/** The first failing field before the code is checked, or null. Lengths only: the keyboard is numeric. */
export function nextStepError(phone: string, code: string): string | null {
  return phoneError(phone) ?? (code.length === 6 ? null : CODE_LENGTH_NEEDED);
}
