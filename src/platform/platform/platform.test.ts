/*
 * Checks that the platform is 'web' by default and that isAndroid follows the name a test sets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformForTest } from '../services.testkit';
import { getPlatform, isAndroid } from '.';

// Passes null so no case's platform carries into the next.
afterEach(() => setPlatformForTest(null));

describe('platform', () => {
  it('is the web in a browser', () => {
    expect(getPlatform()).toBe('web');
    expect(isAndroid()).toBe(false);
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('can be set to %s in tests', (name, android) => {
    setPlatformForTest(name);
    expect(getPlatform()).toBe(name);
    expect(isAndroid()).toBe(android);
  });
});
