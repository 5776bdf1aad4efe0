/*
 * Tries the phone and code checks on both sides of their lengths: 10 and 12 characters fail for a
 * phone, 5 and 7 for a code. A null stands for input that passes.
 */
import { describe, expect, it } from 'vitest';
import { nextStepError, phoneError } from './phone_checks';

describe('the phone check inputs', () => {
  it.each([
    ['', '请输入11位手机号'],
    ['1370000000', '请输入11位手机号'],
    ['137000000091', '请输入11位手机号'],
    ['13700000009', null],
    // Lengths only: the keyboard is the one restriction on what is typed.
    ['1370000000a', null],
  ])('asking for a code with "%s"', (phone, error) => {
    expect(phoneError(phone)).toBe(error);
  });

  // When both fields are wrong the phone's message is expected, since the code is looked at only
  // after the phone passes.
  it.each([
    ['', '', '请输入11位手机号'],
    ['1370000000', '123456', '请输入11位手机号'],
    ['13700000009', '', '请输入6位验证码'],
    ['13700000009', '12345', '请输入6位验证码'],
    ['13700000009', '1234567', '请输入6位验证码'],
    ['13700000009', '123456', null],
  ])('going on with "%s" and "%s"', (phone, code, error) => {
    expect(nextStepError(phone, code)).toBe(error);
  });
});
