/*
 * Runs the project's real Vite build in a child process to show that it stops on bad release
 * settings and succeeds on good ones. The cases start from one complete set of settings and change
 * a few of them, then look at the exit status and the printed text. The builds share a temporary
 * output folder, which is removed at the end. The rule for the optional web map key is also
 * checked by calling the settings function directly.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { releaseSettingProblems } from './release_settings';

const ROOT = join(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * A complete set that passes as it stands, so whatever a case reports comes from its own change.
 */
const release: Record<string, string> = {
  VITE_API_HOST_RELEASE: 'https://api.example.com',
  VITE_API_HOST_ALPHA: 'https://alpha.example.com',
  VITE_API_HOST_DEV: 'https://dev.example.com',
  VITE_API_HOST_UAT: 'https://uat.example.com',
  VITE_IMG_HOST_RELEASE: 'https://img.example.com/',
  VITE_IMG_HOST_OTHER: 'https://img-test.example.com/',
  VITE_BETA: 'false',
  VITE_COMPANYLINE: '0123456789abcdef0123456789abcdef',
  VITE_UPGRADE_HOST: 'https://upgrade.example.com',
  VITE_UPGRADE_CLIENT_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_MAP_KEY_IOS: 'map-key',
  VITE_APP_STORE_URL: 'https://apps.apple.com/cn/app/id0000000000',
};

/** The real release build, with only these settings in its environment. */
function build(settings: Record<string, string | undefined>) {
  const env: Record<string, string | undefined> = { ...process.env };
  // Settings inherited from the machine running the tests are dropped first; otherwise one of them
  // could fill the very gap a case is about.
  for (const key of Object.keys(env)) if (key.startsWith('VITE_')) delete env[key];
  // A setting given as undefined is not passed on to the child process, so it counts as not set
  // there.
  Object.assign(env, settings);
  // The folder lies outside the project, where Vite does not clear old output unless told to.
  const run = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  // Both streams are joined, so the checks need not know which one a message was written to.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('a release build', () => {
  it.each([
    ['a missing setting', { VITE_COMPANYLINE: undefined }, ['VITE_COMPANYLINE is not set']],
    ['the beta flag left out', { VITE_BETA: undefined }, ['VITE_BETA is not set']],
    ['a beta flag that is neither "true" nor "false"', { VITE_BETA: 'yes' }, ['VITE_BETA must be "true" or "false"']],
    [
      'a host without https',
      { VITE_API_HOST_UAT: 'http://uat.example.com', VITE_IMG_HOST_RELEASE: '/img/' },
      ['VITE_API_HOST_UAT must be an https address', 'VITE_IMG_HOST_RELEASE must be an https address'],
    ],
    [
      'nothing set at all',
      Object.fromEntries(Object.keys(release).map((k) => [k, undefined])),
      ['VITE_MAP_KEY_IOS is not set'],
    ],
  ])('refuses to build with %s, naming each problem', { timeout: 120_000 }, (_name, change, problems) => {
    const { status, output } = build({ ...release, ...change });
    expect(status).not.toBe(0);
    // Shows that the build stopped over its settings and not for some unrelated reason.
    expect(output).toContain('A release build needs its settings from the environment');
    for (const problem of problems) expect(output).toContain(problem);
  });

  it.each([
    ['a release', 'false'],
    ['a beta', 'true'],
  ])('builds %s with every setting given, loopback hosts allowed', { timeout: 120_000 }, (_name, beta) => {
    // The development host is plain http here, which passes only because its address is a loopback
    // one.
    const { status, output } = build({ ...release, VITE_BETA: beta, VITE_API_HOST_DEV: 'http://127.0.0.1:8080' });
    expect(output).not.toContain('A release build needs');
    expect(status).toBe(0);
  });

  it('takes the web map key as optional, and never prints it', { timeout: 120_000 }, () => {
    const key = 'webMapKey0123456789abcdefABCDEF';
    // One required setting is left out so that there is a problem to report; the exact match shows
    // that the web key adds none of its own.
    expect(releaseSettingProblems({ ...release, VITE_COMPANYLINE: undefined, VITE_MAP_KEY_WEB: key })).toEqual([
      'VITE_COMPANYLINE is not set',
    ]);
    const { status, output } = build({ ...release, VITE_MAP_KEY_WEB: key });
    expect(status).toBe(0);
    expect(output).not.toContain(key);
  });
});
