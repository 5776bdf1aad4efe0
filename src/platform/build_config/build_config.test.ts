/*
 * Checks that the build settings are worked out from the environment at each read, by stubbing a
 * variable and then reading BuildConfig. The module is imported once for all cases, so a setting
 * that kept its first value would fail here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '.';

// Without this a stubbed MODE or key would carry over into the next case.
afterEach(() => vi.unstubAllEnvs());

describe('BuildConfig', () => {
  it.each([
    ['test', true],
    ['e2e', true],
    ['development', false],
    ['production', false],
  ])('in the %s mode lets tests swap services: %s', (mode, swappable) => {
    vi.stubEnv('MODE', mode);
    expect(BuildConfig.isTestBuild).toBe(swappable);
  });

  // Only the exact text "true" counts, so "TRUE" and "" both read false.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['', false],
  ])('VITE_BETA %j is a beta build: %s', (value, beta) => {
    vi.stubEnv('VITE_BETA', value);
    expect(BuildConfig.beta).toBe(beta);
  });

  it('reads a setting at each use and gives an unset one as ""', () => {
    vi.stubEnv('VITE_COMPANYLINE', 'abc');
    expect(BuildConfig.companyline).toBe('abc');
    vi.stubEnv('VITE_COMPANYLINE', undefined);
    expect(BuildConfig.companyline).toBe('');
  });

  // In the e2e row the mode wins over the key, so a key that is set still reads "".
  it.each([
    ['development', 'web-key', 'web-key'],
    ['production', 'web-key', 'web-key'],
    ['production', undefined, ''],
    ['e2e', 'web-key', ''],
  ])('in the %s mode the web map key %j reads %j', (mode, key, read) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_MAP_KEY_WEB', key);
    expect(BuildConfig.mapKeyWeb).toBe(read);
  });
});
