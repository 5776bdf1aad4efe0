/*
 * Checks which side a service seam hands out: the fake while one is in place, otherwise whatever
 * the real function returns at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceSeam } from '.';

afterEach(() => vi.unstubAllEnvs());

describe('serviceSeam', () => {
  it('delegates to the fake while it is in place, and to the real one after null', () => {
    const seam = serviceSeam(() => 'real');
    seam.swap('fake');
    expect(seam.current()).toBe('fake');
    seam.swap(null);
    expect(seam.current()).toBe('real');
  });

  it('asks the real side at every call', () => {
    let platform = 'web';
    const seam = serviceSeam(() => platform);
    expect(seam.current()).toBe('web');
    platform = 'android';
    expect(seam.current()).toBe('android');
  });

  it.each(['production', 'development'])('ignores a swap in a %s build', (mode) => {
    // The swap asks BuildConfig whether this is a test build when it is called, so the mode is
    // stubbed before it.
    vi.stubEnv('MODE', mode);
    const seam = serviceSeam(() => 'real');
    seam.swap('fake');
    expect(seam.current()).toBe('real');
  });
});
