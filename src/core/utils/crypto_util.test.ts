/*
 * Pins the MD5 and Base64 encoders to known results, and the digit pattern to the strings it
 * accepts or refuses. The Chinese rows come out right only if text becomes UTF-8 bytes first.
 */
import { describe, expect, it } from 'vitest';
import { CryptoUtil } from './crypto_util';
import { REUtil } from './re_util';

describe('CryptoUtil', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e', ''],
    ['abc', '900150983cd24fb0d6963f7d28e17f72', 'YWJj'],
    ['密码123', 'd18902dd4cc8df459a9e769dc749888d', '5a+G56CBMTIz'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07', '5Lit5paH'],
  ])('%s: MD5 and Base64 of the UTF-8 bytes', (text, md5, base64) => {
    expect(CryptoUtil.encodeMd5(text)).toBe(md5);
    expect(CryptoUtil.encodeBase64(text)).toBe(base64);
  });

  it('hashes a password as the MD5 of its padded Base64 text', () => {
    expect(CryptoUtil.encodeBase64('Abc12345')).toBe('QWJjMTIzNDU=');
    expect(CryptoUtil.encodeMd5(CryptoUtil.encodeBase64('Abc12345'))).toBe('825ff88f15f7a322172933430a373d2c');
  });
});

describe('REUtil.number', () => {
  // A match has to cover the whole string with ASCII digits, so one letter, a leading space, a
  // sign, a point or full-width digits are enough to fail it.
  it.each([
    ['12345', true],
    ['12a45', false],
    ['', false],
    [' 123', false],
    ['-12', false],
    ['1.5', false],
    ['１２', false],
  ])('%j matches: %s', (text, matches) => {
    expect(REUtil.number.test(text)).toBe(matches);
  });
});
