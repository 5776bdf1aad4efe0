/*
 * Writes a value to the console in beta builds, as one line or, above the length limit, as pieces
 * between a start and an end banner.
 */
import { chunkText, logText, maskSecrets } from '../../data/services/log_mask';
import { BuildConfig } from '../../platform/build_config';

const TAG = 'qv';
const DASHES = Array(16).fill('—').join(' ');
const banner = (mark: string) => ` ${DASHES} ${mark} ${DASHES}`;

let debugMode: boolean | undefined;

/** Tagged debug printing, silent unless the build is a beta build. */
export const LogUtil = {
  maxLen: 128,

  v(value: unknown): void {
    debugMode ??= BuildConfig.beta;
    if (!debugMode) return;
    // Masking comes before cutting, since a secret split over two pieces could no longer be
    // recognised.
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
