import type { Launcher } from './launcher';

// A browser cannot tell which app schemes exist, so only web pages count as openable.
const isWebUrl = (url: string) => /^https?:\/\//i.test(url);

export const webLauncher: Launcher = {
  async canOpenUrl(url) {
    return isWebUrl(url);
  },
  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
