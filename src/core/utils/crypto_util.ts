import { md5 } from 'js-md5';

export const CryptoUtil = {
  /** MD5 of the UTF-8 bytes as 32 lower-case hex digits. */
  encodeMd5(text: string): string {
    return md5(text);
  },

  /** Standard padded Base64 of the UTF-8 bytes (btoa alone takes Latin-1 only). */
  encodeBase64(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
};
