/*
 * Checks which API and image hosts are answered for each environment mode, and that a switch of
 * mode lasts only as long as the loaded module. Each test loads a fresh copy of the module through
 * `load`, after stubbing the build settings, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const settings = {
  VITE_API_HOST_RELEASE: 'https://api.example.com/',
  VITE_API_HOST_ALPHA: 'https://alpha.example.com',
  VITE_API_HOST_DEV: 'https://dev.example.com',
  VITE_API_HOST_UAT: 'https://uat.example.com',
  VITE_IMG_HOST_RELEASE: 'https://img.example.com/',
  VITE_IMG_HOST_OTHER: 'https://img-test.example.com/',
};

/**
 * The order matters: `betaVersion` is copied when the module runs, so the settings must be stubbed
 * before the import. Without `resetModules` the import would return the cached module, with the
 * mode a former test had set.
 */
async function load(beta: string) {
  for (const [key, value] of Object.entries({ ...settings, VITE_BETA: beta })) vi.stubEnv(key, value);
  vi.resetModules();
  return import('./api_host');
}

describe('ApiHost', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('starts on Release with the production origin and release image host', async () => {
    const { ApiHost, EnvMode } = await load('false');
    expect(ApiHost.betaVersion).toBe(false);
    expect(ApiHost.envMode).toBe(EnvMode.Release);
    expect(ApiHost.host).toBe('https://api.example.com');
    expect(ApiHost.img).toBe('https://img.example.com/');
  });

  it.each([
    ['Alpha', 'https://alpha.example.com'],
    ['Dev', 'https://dev.example.com'],
    ['Uat', 'https://uat.example.com'],
  ] as const)('switching to %s takes effect at the next read', async (mode, host) => {
    const { ApiHost, EnvMode } = await load('true');
    expect(ApiHost.betaVersion).toBe(true);
    ApiHost.envMode = EnvMode[mode];
    expect(ApiHost.host).toBe(host);
    expect(ApiHost.img).toBe('https://img-test.example.com/');
  });

  // A second load stands for a restart: it makes a new observable that starts on Release, so the
  // Uat set on the first copy does not carry over.
  it('begins on Release again after a restart', async () => {
    const first = await load('true');
    first.ApiHost.envMode = first.EnvMode.Uat;
    const second = await load('true');
    expect(second.ApiHost.envMode).toBe(second.EnvMode.Release);
  });
});

describe('ApiHost.img', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['one slash', 'https://img.example.com/', 'https://img.example.com/'],
    ['none', 'https://img.example.com', 'https://img.example.com/'],
    ['several', 'https://img.example.com/pics//', 'https://img.example.com/pics/'],
    ['a relative host', '/img', '/img/'],
  ])('ends in exactly one slash for a setting with %s', async (_name, setting, expected) => {
    const { ApiHost, EnvMode } = await load('true');
    // Stubbed after the load, so the new setting shows only because `img` looks its host up at
    // each read. Both settings get the same value, as Release reads the first and Dev the second.
    vi.stubEnv('VITE_IMG_HOST_RELEASE', setting);
    vi.stubEnv('VITE_IMG_HOST_OTHER', setting);
    expect(ApiHost.img).toBe(expected);
    ApiHost.envMode = EnvMode.Dev;
    expect(ApiHost.img).toBe(expected);
  });
});
