/**
 * Keys whose values are credentials: the session token, the client credential, passwords and one-time codes
 * (the SMS-code check sends its code as "note"), and the web map's key, which rides in the addresses of the
 * vendor's scripts and so in the stack of an error thrown through them.
 */
const SECRET_KEY =
  /^(?:token|authorization|companyline|password|pwd|passwd|authcode|graphcode|smscode|verifycode|note|ak)$/i;

/** Long runs of the Base64 alphabet mixing cases and digits are photos or captcha pictures, not readable text. */
const BASE64_RUN = /[A-Za-z0-9+/]{120,}={0,2}/g;
const looksLikeBase64 = (run: string) => /[a-z]/.test(run) && /[A-Z]/.test(run) && /[0-9]/.test(run);
const BASE64_KEEP = 16;

const MASK = '***';

const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;
const FORM_PAIR = /(^|[?&])([^=&?\s]+)=([^&\s]*)/g;

/** Text safe for the beta log: secret values masked, long Base64 shortened to its head and length. */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_PAIR, (pair, key: string, colon: string) =>
      SECRET_KEY.test(key) ? `"${key}"${colon}"${MASK}"` : pair,
    )
    .replace(FORM_PAIR, (pair, lead: string, key: string) => (SECRET_KEY.test(key) ? `${lead}${key}=${MASK}` : pair))
    .replace(BASE64_RUN, (run) => (looksLikeBase64(run) ? `${run.slice(0, BASE64_KEEP)}…(${run.length} chars)` : run));
}

/** The text form a log line prints: maps and lists as JSON, anything else as its own text. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Splits a text into consecutive pieces of at most `size` characters. */
export function chunkText(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.slice(start, start + size));
  return pieces;
}
