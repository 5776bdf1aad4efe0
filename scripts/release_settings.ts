// What a release or beta build must be given by the build machine's environment: every build setting, each host on
// https (a loopback address aside, for checks on this machine), and the beta flag spelt out. The sandbox's values
// serve only the sandbox, development, unit-test and end-to-end modes. The web map's key (VITE_MAP_KEY_WEB) is
// optional and never checked here: without it the map screens run on the local map.

export const BUILD_SETTINGS = [
  'VITE_API_HOST_RELEASE',
  'VITE_API_HOST_ALPHA',
  'VITE_API_HOST_DEV',
  'VITE_API_HOST_UAT',
  'VITE_IMG_HOST_RELEASE',
  'VITE_IMG_HOST_OTHER',
  'VITE_BETA',
  'VITE_COMPANYLINE',
  'VITE_UPGRADE_HOST',
  'VITE_UPGRADE_CLIENT_KEY',
  'VITE_MAP_KEY_IOS',
  'VITE_APP_STORE_URL',
] as const;

const HOSTS = [
  'VITE_API_HOST_RELEASE',
  'VITE_API_HOST_ALPHA',
  'VITE_API_HOST_DEV',
  'VITE_API_HOST_UAT',
  'VITE_IMG_HOST_RELEASE',
  'VITE_IMG_HOST_OTHER',
  'VITE_UPGRADE_HOST',
  'VITE_APP_STORE_URL',
] as const;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function isAllowedHost(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** Each problem with the settings of a release build, in the order of the settings; none when it may be built. */
export function releaseSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const name of BUILD_SETTINGS) {
    const value = env[name];
    if (value === undefined || value.trim() === '') problems.push(`${name} is not set`);
    else if (name === 'VITE_BETA' && value !== 'true' && value !== 'false')
      problems.push(`VITE_BETA must be "true" or "false", not "${value}"`);
    else if ((HOSTS as readonly string[]).includes(name) && !isAllowedHost(value))
      problems.push(`${name} must be an https address, not "${value}"`);
  }
  return problems;
}
