// The captcha and SMS codes the login endpoints have handed out, kept in the sandbox copy's state so that the
// test controls can read them back (a real phone would receive the SMS; a real user would read the picture).
import { type SandboxState, table } from './api.ts';

export interface IssuedCaptcha {
  key: string;
  code: string;
}

export interface SentSms {
  phone: string;
  code: string;
}

const captchasOf = (state: SandboxState) => table<IssuedCaptcha>(state, 'issuedCaptchas');
const smsOf = (state: SandboxState) => table<SentSms>(state, 'sentSms');

export function rememberCaptcha(state: SandboxState, captcha: IssuedCaptcha): void {
  captchasOf(state).push(captcha);
}

/** Takes the captcha of the key out of play, so each picture answers one SMS request at most. */
export function takeCaptcha(state: SandboxState, key: string): IssuedCaptcha | null {
  const list = captchasOf(state);
  const at = list.findIndex((captcha) => captcha.key === key);
  return at < 0 ? null : (list.splice(at, 1)[0] ?? null);
}

export function lastCaptcha(state: SandboxState): IssuedCaptcha | null {
  return captchasOf(state).at(-1) ?? null;
}

/** A new code replaces any earlier one of the phone. */
export function rememberSms(state: SandboxState, sms: SentSms): void {
  const list = smsOf(state);
  const at = list.findIndex((entry) => entry.phone === sms.phone);
  if (at >= 0) list.splice(at, 1);
  list.push(sms);
}

export function lastSms(state: SandboxState, phone: string): SentSms | null {
  return smsOf(state).find((entry) => entry.phone === phone) ?? null;
}

/** A code logs in once. */
export function takeSms(state: SandboxState, phone: string, code: string): boolean {
  const list = smsOf(state);
  const at = list.findIndex((entry) => entry.phone === phone && entry.code === code);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
