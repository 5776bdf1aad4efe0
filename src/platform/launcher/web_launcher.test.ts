/*
 * Checks that the web launcher accepts only http and https addresses, in either letter case, and
 * opens them detached from this page.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLauncher } from './web_launcher';

describe('web launcher', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['baidumap://map/direction?destination=1,2', false],
    ['iosamap://navi', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await webLauncher.canOpenUrl(url)).toBe(expected);
  });

  it('opens in a new window without handing it this page', async () => {
    // With noopener, window.open returns null even on success, so null here is the normal result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webLauncher.openUrl('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
  });
});
