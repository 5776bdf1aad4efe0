import { ApiHost } from '../../data/services/api_host';
import { logText, maskSecrets } from './log_mask';

const TAG = 'qv';
const DASHES = Array(16).fill('—').join(' ');
const banner = (mark: string) => ` ${DASHES} ${mark} ${DASHES}`;

/** Splits a text into consecutive pieces of at most `size` characters. */
export function chunkText(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.slice(start, start + size));
  return pieces;
}

let debugMode: boolean | undefined;

/** Tagged debug printing, silent unless the build is a beta build. */
export const LogUtil = {
  maxLen: 128,

  v(value: unknown): void {
    debugMode ??= ApiHost.betaVersion;
    if (!debugMode) return;
    const text = maskSecrets(logText(value));
    const lead = `${TAG} v `;
    if (text.length <= LogUtil.maxLen) {
      console.log(`${lead} ${text}`);
      return;
    }
    console.log(`${lead}${banner('st')}`);
    for (const piece of chunkText(text, LogUtil.maxLen)) console.log(`${lead}| ${piece}`);
    console.log(`${lead}${banner('ed')}`);
  },
};
